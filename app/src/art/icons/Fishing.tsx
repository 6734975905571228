/** A rod with a fish on the line (the hobby "Fishing") ("assets/icons/Fishing.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

export function FishingIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/Fishing.svg" size={size}>
      <Path d="M3 21L17 3M17 3v9" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M14 17c2-3 5-3 7 0-2 3-5 3-7 0zM14 17l-2-1.5v3z" fill={color} />
    </ArtSvg>
  );
}
