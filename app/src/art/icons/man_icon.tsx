/** A man's figure with short hair, of the gender tiles ("assets/icons/man_icon.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Head, hair and shoulders share one tint and read as a single silhouette. The hair rises 1 unit
 * above the head, and a gap of 1.8 units, about 3.75 at size 50, parts head from shoulders.
 */
export function ManIcon({ size = 50, color = AppColors.softGrey }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/man_icon.svg" size={size}>
      <Circle cx={12} cy={8} r={4.2} fill={color} />
      <Path
        d="M7.6 6.4C8 3.9 9.8 2.8 12 2.8s4 1.1 4.4 3.6c-1.4-.9-2.9-1.3-4.4-1.3s-3 .4-4.4 1.3z"
        fill={color}
      />
      <Path d="M4 21.5v-1.8A5.7 5.7 0 0 1 9.7 14h4.6a5.7 5.7 0 0 1 5.7 5.7v1.8z" fill={color} />
    </ArtSvg>
  );
}
