/** The theme's own colours. */
import { argb, withOpacity } from './color';

export const ThemeManager = {
  /** Pale lilac of selected rows and the password-eye icon. */
  primaryColor: withOpacity(argb(0xff7a78a6), 0.35),
  black: argb(0xff1e1e1e),
  grey: argb(0xff706f6f),
} as const;
