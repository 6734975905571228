/** A clock face ("assets/icons/clock.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

export function ClockIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The white disc comes first so the face is opaque on any background. The ring covers radii 8.5
  // to 10.5, which leaves a white rim of 0.5 units outside it.
  return (
    <ArtSvg asset="assets/icons/clock.svg" size={size}>
      <Circle cx={12} cy={12} r={11} fill={AppColors.white} />
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 7v5.5l3.5 2" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </ArtSvg>
  );
}
