/** Two overlapping hearts of the Cliques tab ("assets/icons/cliques.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes one complete heart in front and just the exposed right edge of a second one behind it.
 */
export function CliquesIcon({ size = 24, color = AppColors.lightPurple }: ArtProps) {
  // Neither shape is filled, so a full second heart would show its lines through the first; the
  // open curve ends at 16.3,15.9 instead.
  return (
    <ArtSvg asset="assets/icons/cliques.svg" size={size}>
      <Path
        d="M9 19.5S2.5 15.4 2.5 10.6A3.6 3.6 0 0 1 9 8.3a3.6 3.6 0 0 1 6.5 2.3c0 4.8-6.5 8.9-6.5 8.9z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="M15.4 6.2A3.4 3.4 0 0 1 21.5 8.2c0 3.3-3.2 6.2-5.2 7.7"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </ArtSvg>
  );
}
