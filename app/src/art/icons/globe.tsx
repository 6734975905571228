/** A globe with its meridian and parallels, of the Global tab ("assets/icons/globe.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes a circle, its equator and one oval meridian in the given colour.
 */
export function GlobeIcon({ size = 24, color = AppColors.lightPurple }: ArtProps) {
  // The oval touches the circle at 12,3 and 12,21 and is 7.6 units wide, from 8.2 to 15.8, with a
  // slightly thinner stroke.
  return (
    <ArtSvg asset="assets/icons/globe.svg" size={size}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M3 12h18M12 3c2.6 2.7 3.8 5.7 3.8 9s-1.2 6.3-3.8 9c-2.6-2.7-3.8-5.7-3.8-9S9.4 5.7 12 3z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
    </ArtSvg>
  );
}
