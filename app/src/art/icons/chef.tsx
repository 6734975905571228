/** A chef’s hat (the hobby "Cooking") ("assets/icons/chef.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes the puffed crown and its band as one closed outline, then a rule across the band.
 */
export function ChefIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The top arc spans 11 units with radius 5, so SVG enlarges it to a 5.5 half circle.
  return (
    <ArtSvg asset="assets/icons/chef.svg" size={size}>
      <Path
        d="M7 14a4 4 0 0 1-.5-8 5 5 0 0 1 11 0 4 4 0 0 1-.5 8v5H7z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M7 16h10" stroke={color} strokeWidth={1.8} />
    </ArtSvg>
  );
}
