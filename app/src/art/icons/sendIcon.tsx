/** A paper plane on a round button ("assets/icons/sendIcon.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The disc's radius of 12 fills the whole box, so size is the button's diameter. The fold line is
 * drawn over the white plane in the disc's own tint, which makes it look cut out.
 */
export function SendIcon({ size = 40, color = AppColors.primaryColor }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/sendIcon.svg" size={size}>
      <Circle cx={12} cy={12} r={12} fill={color} />
      <Path
        d="M6.5 11.6 17.6 6.8c.5-.2 1 .3.8.8l-4.8 11.1c-.2.5-.9.5-1.1 0l-1.6-4-4-1.6c-.5-.2-.5-.9 0-1.1z"
        fill={AppColors.white}
      />
      <Path d="m10.9 13.1 3.2-3.2" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
    </ArtSvg>
  );
}
