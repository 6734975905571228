/** A solid camera, drawn on the avatar's band ("assets/icons/camera_filled.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The body uses the same path as CameraIcon, so a change of shape belongs in both. The tint fills
 * the body only; the lens ring keeps primaryColor at 60%, and would vanish on a body of that
 * colour.
 */
export function CameraFilledIcon({ size = 18, color = AppColors.white }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/camera_filled.svg" size={size}>
      <Path
        d="M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
        fill={color}
      />
      <Circle
        cx={12}
        cy={13}
        r={3.6}
        fill="none"
        stroke={AppColors.primaryColor}
        strokeOpacity={0.6}
        strokeWidth={1.6}
      />
    </ArtSvg>
  );
}
