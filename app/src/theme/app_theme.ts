/** The light theme that every screen inherits. */
import type { TextStyle } from 'react-native';
import { AppColors } from '../constants/app_colors';
import { argb } from './color';
import { FontFamily } from './fonts';
import { ThemeManager } from './theme_manager';

const white = AppColors.white;
const black = AppColors.pureBlack;

/**
 * No weight is set: the family name alone picks the face, so a heavier label takes another family,
 * such as `interMedium`, instead of a `fontWeight`.
 */
function textStyle(fontFamily: string, fontSize: number): TextStyle {
  return { fontFamily, fontSize, color: white };
}

/**
 * The values are worked out once, when the module loads, and the navigation theme copies several
 * of them, so a change here also recolours the navigator. `primaryColor` is translucent: an
 * opacity of 0.35 gives round(89.25) = 89, hex 59, hence `#7A78A659`. It differs from the opaque
 * `colorScheme.primary`, which is `#6200EE`. `as const` keeps `'100%'` a literal type, which React
 * Native's width props accept where a plain `string` would fail to compile.
 */
export const appTheme = {
  primaryColor: ThemeManager.primaryColor,
  scaffoldBackgroundColor: white,
  dividerColor: argb(0xffbebebe),
  colorScheme: {
    primary: argb(0xff6200ee),
    onPrimary: white,
    secondary: ThemeManager.primaryColor,
    onSecondary: black,
    error: argb(0xffd32f2f),
    onError: white,
    background: white,
    onBackground: black,
    surface: white,
    onSurface: black,
  },
  /** Text buttons: white text on the dark brand colour, full width, 55 high, corners 8. */
  textButton: {
    backgroundColor: argb(0xff272640),
    color: white,
    minWidth: '100%',
    minHeight: 55,
    borderRadius: 8,
  },
  appBar: {
    backgroundColor: argb(0xff23252f),
    elevation: 0,
    iconColor: white,
  },
  /** Named text styles, white unless a screen sets its own colour. */
  textTheme: {
    displayLarge: textStyle(FontFamily.marcellus, 36),
    displayMedium: textStyle(FontFamily.marcellus, 24),
    displaySmall: textStyle(FontFamily.marcellus, 18),
    headlineMedium: textStyle(FontFamily.marcellus, 39),
    headlineSmall: textStyle(FontFamily.marcellus, 16),
    bodyLarge: textStyle(FontFamily.inter, 32),
    bodyMedium: textStyle(FontFamily.inter, 24),
    bodySmall: textStyle(FontFamily.inter, 18),
    labelLarge: textStyle(FontFamily.interMedium, 18),
    labelMedium: textStyle(FontFamily.interMedium, 16),
    labelSmall: textStyle(FontFamily.inter, 12),
  },
} as const;
