/**
 * An outlined red heart: a heart not given yet, an adore to send or a photo not liked
 * ("assets/icons/heart_red.svg").
 */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/** The heart's outline, inset so that its stroke stays inside the box. */
const OUTLINE =
  'M12 20.2s-6.9-4.2-9.2-8.6C1.3 8.7 3 5.3 6.4 5c2-.2 3.8.8 5.6 2.8 1.8-2 3.6-3 5.6-2.8 3.4.3 5.1 3.7 3.6 6.6-2.3 4.4-9.2 8.6-9.2 8.6z';

export function HeartIcon({ size = 24, color = AppColors.valentineRed }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/heart_red.svg" size={size}>
      <Path fill="none" stroke={color} strokeWidth={2.2} strokeLinejoin="round" d={OUTLINE} />
    </ArtSvg>
  );
}
