/** A round green tick ("assets/icons/green-check.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Only the size can be set; the green is fixed, so a color passed in changes nothing. The faint
 * halo shows as a ring 2.5 units wide around the disc, about 8.3 at the default 80.
 */
export function GreenCheckIcon({ size = 80 }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/green-check.svg" size={size}>
      <Circle cx={12} cy={12} r={11.5} fill={AppColors.green} fillOpacity={0.15} />
      <Circle cx={12} cy={12} r={9} fill={AppColors.green} />
      <Path
        d="M7.6 12.3l3 3 5.8-6.2"
        fill="none"
        stroke={AppColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </ArtSvg>
  );
}
