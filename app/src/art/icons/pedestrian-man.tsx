/** A walking man (the hobby "Walking") ("assets/icons/pedestrian-man.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Draws a solid head and strokes the torso, legs and arms as four subpaths of one path.
 */
export function PedestrianManIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The rear leg starts at 10,13, the point where the torso line bends into the front leg, which
  // keeps the hip joined.
  return (
    <ArtSvg asset="assets/icons/pedestrian-man.svg" size={size}>
      <Circle cx={12} cy={4} r={2} fill={color} />
      <Path
        d="M12 7l-2 6 3 3-1 5M10 13l-2 8M11 8l-3 3M12 8l3 3 2 0"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </ArtSvg>
  );
}
