/** The solid down-pointing caret of the picker fields ("assets/icons/Arrow-down.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The triangle runs from x 6.5 to 17.5 with its tip at 12, the box's centre; the stroke in the
 * fill's colour rounds its corners.
 */
export function ArrowDownCaretIcon({ size = 20, color = AppColors.lightPurple }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/Arrow-down.svg" size={size}>
      <Path d="M6.5 9.5h11L12 15.5z" fill={color} strokeLinejoin="round" stroke={color} strokeWidth={1} />
    </ArtSvg>
  );
}
