/** A running figure (the hobby "Running") ("assets/icons/runningIcon.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Draws a filled head and a single stroked path for the body, the rear leg and the front arm, all
 * in one colour.
 */
export function RunningIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The limbs are open lines, so fill is none; SVG's default black fill would close them into
  // solid patches.
  return (
    <ArtSvg asset="assets/icons/runningIcon.svg" size={size}>
      <Circle cx={15} cy={4.5} r={2} fill={color} />
      <Path
        d="M7 11l4-3 3 2-2 4 3 3v4M12 14l-3 4H5M14 10l3 2h3"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </ArtSvg>
  );
}
