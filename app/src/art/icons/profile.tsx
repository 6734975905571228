/** A head and shoulders of the Profile tab ("assets/icons/profile.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes a round head and an open half circle for the shoulders in the given colour.
 */
export function ProfileIcon({ size = 24, color = AppColors.lightPurple }: ArtProps) {
  // The shoulders peak at y=13, one unit below the head's edge at 12, so their strokes nearly
  // meet.
  return (
    <ArtSvg asset="assets/icons/profile.svg" size={size}>
      <Circle cx={12} cy={8} r={4} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M4 21a8 8 0 0 1 16 0" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </ArtSvg>
  );
}
