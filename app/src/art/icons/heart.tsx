/** An outlined heart, the Cliques tab ("assets/icons/heart.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes a heart outline from the tip at 12,20 through the notch at 12,7.6 and back.
 */
export function HeartOutlineIcon({ size = 24, color = AppColors.lightPurple }: ArtProps) {
  // The inside stays transparent, and the 2-unit stroke extends one unit beyond the path.
  return (
    <ArtSvg asset="assets/icons/heart.svg" size={size}>
      <Path
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        d="M12 20s-7-4.3-9.3-8.7C1.2 8.4 2.9 4.9 6.3 4.6c2-.2 3.8.8 5.7 3 1.9-2.2 3.7-3.2 5.7-3 3.4.3 5.1 3.8 3.6 6.7C19 15.7 12 20 12 20z"
      />
    </ArtSvg>
  );
}
