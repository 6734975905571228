/** A red heart with a white shine: a photo the member liked ("assets/icons/heartfilled.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The test in hearts.test.tsx tells this heart from HeartIcon by a path whose fill is not "none".
 * The first path meets that; the shine is a stroke only, so the heart itself must keep its fill.
 */
export function HeartFilledIcon({ size = 24, color = AppColors.valentineRed }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/heartfilled.svg" size={size}>
      <Path
        fill={color}
        d="M12 21s-7.5-4.6-10-9.3C.4 8.6 2.2 4.5 6.1 4.1 8.4 3.9 10.3 5 12 7c1.7-2 3.6-3.1 5.9-2.9 3.9.4 5.7 4.5 4.1 7.6C19.5 16.4 12 21 12 21z"
      />
      <Path
        fill="none"
        stroke={AppColors.white}
        strokeWidth={1.4}
        strokeLinecap="round"
        d="M6.2 7.4c-1 .4-1.6 1.4-1.6 2.5"
      />
    </ArtSvg>
  );
}
