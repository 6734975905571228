/** A cog wheel: the settings ("assets/icons/gearIcon.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * Strokes an eight-toothed rim as one closed path and a round hub inside it.
 */
export function GearIcon({ size = 28, color = AppColors.primaryColor }: ArtProps) {
  // After the starting point 10.3,2.5 the rim uses relative moves, so changing one segment shifts
  // the points after it and the last one may no longer meet the start.
  return (
    <ArtSvg asset="assets/icons/gearIcon.svg" size={size}>
      <Path
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        d="M10.3 2.5h3.4l.5 2.6 1.7.8 2.3-1.4 2.4 2.4-1.4 2.3.8 1.7 2.6.5v3.4l-2.6.5-.8 1.7 1.4 2.3-2.4 2.4-2.3-1.4-1.7.8-.5 2.6h-3.4l-.5-2.6-1.7-.8-2.3 1.4-2.4-2.4 1.4-2.3-.8-1.7-2.6-.5v-3.4l2.6-.5.8-1.7-1.4-2.3 2.4-2.4 2.3 1.4 1.7-.8z"
      />
      <Circle cx={12} cy={12} r={3.4} fill="none" stroke={color} strokeWidth={1.6} />
    </ArtSvg>
  );
}
