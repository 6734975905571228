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
} as const;
