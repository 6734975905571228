/** A magnifying glass, the search fields ("assets/icons/searchIcon.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Draws a lens ring and a slightly thicker handle in one colour.
 */
export function SearchIcon({ size = 24, color = AppColors.grey }: ArtProps) {
  // The ring's stroke crosses the diagonal between about 14 and 15.5, so a handle starting at
  // 15,15 joins it without a gap.
  return (
    <ArtSvg asset="assets/icons/searchIcon.svg" size={size}>
      <Circle cx={10.5} cy={10.5} r={6} fill="none" stroke={color} strokeWidth={2} />
      <Path stroke={color} strokeWidth={2.4} strokeLinecap="round" d="m15 15 5 5" />
    </ArtSvg>
  );
}
