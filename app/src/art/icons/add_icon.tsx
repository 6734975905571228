/** A plus sign, an empty photo slot ("assets/icons/add_icon.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes a single path whose two 18-unit bars, from 3 to 21 on each axis, cross at 12,12 in the
 * given colour.
 */
export function AddIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/add_icon.svg" size={size}>
      <Path d="M12 3v18M3 12h18" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </ArtSvg>
  );
}
