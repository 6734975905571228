/** A woman's figure with long hair, of the gender tiles ("assets/icons/women_icon.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The face must come after the hair path, because it is a 55% white disc that lightens the hair
 * colour beneath it. Hair and body both take `color`, so they change together while the face stays
 * white.
 */
export function WomenIcon({ size = 50, color = AppColors.softGrey }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/women_icon.svg" size={size}>
      <Path
        d="M7.2 11.5C6.6 6.3 8.6 3 12 3s5.4 3.3 4.8 8.5c-.2 1.4.4 2.5 1.2 3.2H6c.8-.7 1.4-1.8 1.2-3.2z"
        fill={color}
      />
      <Circle cx={12} cy={9} r={3.3} fill={AppColors.white} fillOpacity={0.55} />
      <Path d="M5 21.5l2.2-5.2a5.3 5.3 0 0 1 9.6 0l2.2 5.2z" fill={color} />
    </ArtSvg>
  );
}
