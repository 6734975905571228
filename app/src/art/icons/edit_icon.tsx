/** A pencil in a round badge, a filled photo slot ("assets/icons/edit_icon.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

export function EditIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/edit_icon.svg" size={size}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M8 16l.6-2.6 5.6-5.6 2 2-5.6 5.6zM14.9 7.1l1-1 2 2-1 1z" fill={AppColors.white} />
    </ArtSvg>
  );
}
