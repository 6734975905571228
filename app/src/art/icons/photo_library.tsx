/** Two stacked pictures with a hill and a sun ("assets/icons/photo_library.svg"). */
import { Circle, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The rear picture is only an open line along its left and bottom edges, since the front frame
 * would cover the rest. The frame has no fill, so a full rear outline would show through it.
 */
export function PhotoLibraryIcon({ size = 24, color = AppColors.pureBlack }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/photo_library.svg" size={size}>
      <Rect x={6} y={3} width={15} height={13} rx={1.5} fill="none" stroke={color} strokeWidth={1.7} />
      <Path d="M3 7v12.5A1.5 1.5 0 0 0 4.5 21H17" fill="none" stroke={color} strokeWidth={1.7} />
      <Circle cx={10.5} cy={7.5} r={1.5} fill={color} />
      <Path d="M7 15l4-4 3 3 2-2 4 4" fill="none" stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </ArtSvg>
  );
}
