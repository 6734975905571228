/** A paper plane, the chat button of a profile ("assets/icons/papperPlanIcon.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

export function PapperPlanIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/papperPlanIcon.svg" size={size}>
      <Path fill={color} d="M2.5 11.2 21 3.2l-4.4 17.4-5.2-4.3-3 3.1v-4.9l9.1-9.2-11 7.4z" />
    </ArtSvg>
  );
}
