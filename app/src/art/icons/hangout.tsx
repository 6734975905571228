/** Three heads side by side, a group, of the Hangout tab ("assets/icons/hangout.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes a larger middle figure and two smaller ones, mirrored about x=12, with thinner lines at
 * the sides.
 */
export function HangoutIcon({ size = 24, color = AppColors.lightPurple }: ArtProps) {
  // The middle shoulders form a half circle from 6.5 to 17.5. The side shoulders are partial arcs
  // that stop at 5.5 and 18.5, so the unfilled outlines do not cross the middle one.
  return (
    <ArtSvg asset="assets/icons/hangout.svg" size={size}>
      <Circle cx={12} cy={8} r={3} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={5} cy={10} r={2.2} fill="none" stroke={color} strokeWidth={1.6} />
      <Circle cx={19} cy={10} r={2.2} fill="none" stroke={color} strokeWidth={1.6} />
      <Path
        d="M6.5 20a5.5 5.5 0 0 1 11 0"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M1.5 18.5a3.6 3.6 0 0 1 4-3.4M22.5 18.5a3.6 3.6 0 0 0-4-3.4"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </ArtSvg>
  );
}
