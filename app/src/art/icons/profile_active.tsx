/** A person, the profile button of a member card ("assets/icons/profile_active.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Draws a filled head and shoulders in one colour and leaves the sizing to ArtSvg.
 */
export function ProfileActiveIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The head ends at y 8 + 4 = 12 and the shoulders peak at y 14, which leaves a gap of 2 units
  // between them.
  return (
    <ArtSvg asset="assets/icons/profile_active.svg" size={size}>
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path fill={color} d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" />
    </ArtSvg>
  );
}
