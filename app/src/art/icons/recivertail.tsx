/** The tail at the lower left of the partner's bubble ("assets/icons/recivertail.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

export function ReciverTail({ size = 14, color = AppColors.primaryColor }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/recivertail.svg" size={size}>
      <Path d="M24 0h-8c0 9-6 16-16 24 14 0 24-6 24-16z" fill={color} />
    </ArtSvg>
  );
}
