/** The app's named colours; screens use them by name. */
import { argb } from '../theme/color';

export const AppColors = {
  /** The dark brand colour of buttons, dialog headers, chips, snack bars and loading boxes. */
  primaryColor: argb(0xff272640),
  iconBlack: argb(0xff272640),
  /** Focus colour of fields; default colour of image loaders. */
  lightPurple: argb(0xff6563a6),
  purple: argb(0xff7a78a6),
  /** Text on white. */
  black: argb(0xff1e1e1e),
  iridiumBlack: argb(0xff3c3c3b),
  googleLoginTextColor: argb(0xff3c3c3b),
  grey: argb(0xff706f6f),
  textFieldGreyColor: argb(0x706f6fb2),
  /** Idle border and hint colour of form fields. */
  lightGrey: argb(0xffb2b2b2),
  paleGrey: argb(0xffe4e4e4),
  cardGrey: argb(0xffeeeeee),
  greyShade300: argb(0xffd1d5db),
  cardBacgroundColor: argb(0xfffafafa),
  whiteColor: argb(0xfffefefe),
  mirageBlack: argb(0xff0f172a),
  errorColor: argb(0xffdc2626),
  valentineRed: argb(0xffe45454),
  cyan: argb(0xff89d9e0),
  skyBlue: argb(0xff518ef8),
  /** Page backgrounds, and text and icons on the dark brand colour or a photo. */
  white: argb(0xffffffff),
  /** Shadows, dimming veils and the camera's backdrop. */
  pureBlack: argb(0xff000000),
  /** Field error lines, the alert dot and the ban screen's account buttons. */
  red: argb(0xffff0000),
  /** The online dot. */
  green: argb(0xff22c55e),
  pink: argb(0xfff7b1cb),
  softGrey: argb(0xffcbcbcb),
  greyShade400: argb(0xff9ca3af),
  greyShade600: argb(0xff4b5563),
  paleBlueGrey: argb(0xfff0f0f4),
  azureBlue: argb(0xff007aff),
  darkMaroon: argb(0xff3c0d0d),
  /** The groups and the separators of the phone-style action sheet. */
  actionSheetGrey: argb(0xfff9f9f9),
  actionSheetSeparator: argb(0xff3c3c43),
} as const;
