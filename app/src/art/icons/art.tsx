/** A painter’s palette (the hobby "Art") ("assets/icons/art.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes the palette's outline and sets three solid paint dots inside it, both in the given
 * colour.
 */
export function ArtIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The first arc runs down the left side from 12,3 to 12,21; the later curves leave the notch at
  // the lower right.
  return (
    <ArtSvg asset="assets/icons/art.svg" size={size}>
      <Path
        d="M12 3a9 9 0 1 0 0 18c1.5 0 2-1 1.5-2s0-2 1.5-2H18a3 3 0 0 0 3-3c0-6-4-11-9-11z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle cx={8} cy={10} r={1.4} fill={color} />
      <Circle cx={12} cy={7} r={1.4} fill={color} />
      <Circle cx={16} cy={10} r={1.4} fill={color} />
    </ArtSvg>
  );
}
