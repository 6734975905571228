/** A red circle with an exclamation mark: an unverified address ("assets/icons/error-circle.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The stem's round cap ends at y 14.7 and the dot starts at 15.8. At the default size of 16 that
 * gap is only about 0.7 wide, so thicker strokes soon merge the two.
 */
export function ErrorCircleIcon({ size = 16, color = AppColors.errorColor }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/error-circle.svg" size={size}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 6.5v7" stroke={AppColors.white} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1.4} fill={AppColors.white} />
    </ArtSvg>
  );
}
