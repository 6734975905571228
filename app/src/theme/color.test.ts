/*
 * Checks the colour texts that the theme is built from: alpha moves from the front of the number
 * to the end of the text and vanishes when it is `ff`.
 */
import { AppColors } from '../constants/app_colors';
import { argb, withOpacity } from './color';
import { ThemeManager } from './theme_manager';

describe('colours', () => {
  it.each([
    [0xff272640, '#272640'],
    [0x706f6fb2, '#6F6FB270'],
    [0x00000000, '#00000000'],
  ])('writes ARGB %s as %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('sets an opacity in place of the colour own alpha', () => {
    // 0.35 × 255 = 89.25 rounds to 89, hex `59`.
    expect(ThemeManager.primaryColor).toBe('#7A78A659');
    expect(withOpacity(AppColors.primaryColor, 0.9)).toBe('#272640E6');
    expect(withOpacity('#6F6FB270', 1)).toBe('#6F6FB2FF');
    expect(() => withOpacity('red', 0.5)).toThrow('Not a #RRGGBB');
  });
});
