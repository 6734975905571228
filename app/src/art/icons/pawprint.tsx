/** A paw print (the hobby "Animals") ("assets/icons/pawprint.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Fills one broad pad and four equal toes with the same colour.
 */
export function PawprintIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The toes are mirrored about x=12, at 6 and 18 for the outer pair and 9.5 and 14.5 for the
  // inner, higher pair.
  return (
    <ArtSvg asset="assets/icons/pawprint.svg" size={size}>
      <Path d="M12 12c-3 0-5.5 3.5-5.5 5.5S8 20 12 20s5.5-.5 5.5-2.5S15 12 12 12z" fill={color} />
      <Circle cx={6} cy={10} r={2} fill={color} />
      <Circle cx={9.5} cy={6} r={2} fill={color} />
      <Circle cx={14.5} cy={6} r={2} fill={color} />
      <Circle cx={18} cy={10} r={2} fill={color} />
    </ArtSvg>
  );
}
