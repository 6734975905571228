/** A camera body with its lens ("assets/icons/camera.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Both shapes are strokes in the one tint. Without fill="none" SVG's default black would fill the
 * body and hide the lens, whose ring spans y 9.2 to 16.8 along its centre line.
 */
export function CameraIcon({ size = 24, color = AppColors.pureBlack }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/camera.svg" size={size}>
      <Path
        d="M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
        fill="none"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.8} fill="none" stroke={color} strokeWidth={1.7} />
    </ArtSvg>
  );
}
