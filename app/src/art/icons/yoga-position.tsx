/** A seated figure with raised arms (the hobby "Yoga") ("assets/icons/yoga-position.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Draws a filled head and one stroked path that holds the trunk, the raised arms, the folded legs
 * and the ground line.
 */
export function YogaPositionIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The arms end at y 9 and meet the trunk at y 11, which makes them rise. Without fill none the
  // leg curve would become a solid shape.
  return (
    <ArtSvg asset="assets/icons/yoga-position.svg" size={size}>
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Path
        d="M12 8v6M5 9l7 2 7-2M6 19c2-3 4-4 6-5 2 1 4 2 6 5M5 19h14"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </ArtSvg>
  );
}
