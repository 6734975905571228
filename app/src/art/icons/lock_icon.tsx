/** A padlock, beside the birth-date promise ("assets/icons/lock_icon.svg"). */
import { Circle, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The shackle is an open arch whose legs end at y 10.5, exactly on the body's top edge, so moving
 * one means moving the other. The keyhole sits at the body's middle, y 15.5.
 */
export function LockIcon({ size = 24, color = AppColors.lightPurple }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/lock_icon.svg" size={size}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} fill={color} />
      <Path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={15.5} r={1.6} fill={AppColors.white} />
    </ArtSvg>
  );
}
