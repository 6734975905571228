/** A speech bubble with three dots ("assets/icons/psstIcon2.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Draws a bubble in the given color with three dots on it; the dots keep the primary colour at
 * 0.35 opacity whatever is passed.
 */
export function PsstIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The bubble's body spans x 2 to 22 and y 3 to 17, so dots at x 8, 12 and 16 on y 10 sit centred
  // in it.
  return (
    <ArtSvg asset="assets/icons/psstIcon2.svg" size={size}>
      <Path
        fill={color}
        d="M4 3h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z"
      />
      <Circle cx={8} cy={10} r={1.4} fill={AppColors.primaryColor} opacity={0.35} />
      <Circle cx={12} cy={10} r={1.4} fill={AppColors.primaryColor} opacity={0.35} />
      <Circle cx={16} cy={10} r={1.4} fill={AppColors.primaryColor} opacity={0.35} />
    </ArtSvg>
  );
}
