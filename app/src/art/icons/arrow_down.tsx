/** A downward chevron of the select fields ("assets/icons/arrow_down.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes an open chevron from 6,9 down to 12,15 and up to 18,9.
 */
export function ArrowDownIcon({ size = 20, color = AppColors.lightGrey }: ArtProps) {
  // Without fill="none" SVG would fill the open path as a triangle.
  return (
    <ArtSvg asset="assets/icons/arrow_down.svg" size={size}>
      <Path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </ArtSvg>
  );
}
