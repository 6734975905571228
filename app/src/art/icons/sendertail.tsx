/** The tail at the lower right of the member's own bubble ("assets/icons/sendertail.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

export function SenderTail({ size = 14, color = AppColors.cardGrey }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/sendertail.svg" size={size}>
      <Path d="M0 0h8c0 9 6 16 16 24C10 24 0 18 0 8z" fill={color} />
    </ArtSvg>
  );
}
