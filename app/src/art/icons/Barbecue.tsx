/** A grill on its legs (the hobby "Braai") ("assets/icons/Barbecue.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The bowl is the lower half of an ellipse, from y 10 down to 16, so the legs starting at y 15 and
 * 16 touch it; legs and smoke share one stroked path.
 */
export function BarbecueIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/Barbecue.svg" size={size}>
      <Path d="M4 10h16a8 6 0 0 1-16 0z" fill={color} />
      <Path
        d="M8 15l-3 6M16 15l3 6M12 16v5M9 3c1 1-1 2 0 4M12 3c1 1-1 2 0 4M15 3c1 1-1 2 0 4"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </ArtSvg>
  );
}
