/** A dancing figure (the hobby "Dancing") ("assets/icons/dancer.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Draws a solid head over a stroked body whose limbs are three subpaths of one path.
 */
export function DancerIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The second leg starts at 12,13, the hip where the first line bends, so moving one means moving
  // the other.
  return (
    <ArtSvg asset="assets/icons/dancer.svg" size={size}>
      <Circle cx={13} cy={4} r={2} fill={color} />
      <Path
        d="M13 7l-1 6 4 3v5M12 13l-4 3-2 4M7 6l5 2 5-3"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </ArtSvg>
  );
}
