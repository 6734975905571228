/** A filled red heart, the adore button ("assets/icons/heart-red-filled.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The tint colours the heart alone. The highlight on the upper left lobe is a closed white shape
 * at 35% opacity, so the tint shows through it, and it must come second to be seen.
 */
export function HeartRedFilledIcon({ size = 24, color = AppColors.valentineRed }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/heart-red-filled.svg" size={size}>
      <Path
        fill={color}
        d="M12 21s-7.6-4.7-10-9.4C.4 8.5 2.2 4.4 6.1 4c2.3-.2 4.2.9 5.9 2.9C13.7 4.9 15.6 3.8 17.9 4c3.9.4 5.7 4.5 4.1 7.6C19.6 16.3 12 21 12 21z"
      />
      <Path fill={AppColors.white} opacity={0.35} d="M6.5 6.4c-1.6.2-2.6 1.6-2.5 3.1.9-1.3 2-2 3.4-2.2z" />
    </ArtSvg>
  );
}
