/** A filled round plus of "Add more photos" ("assets/icons/add_icon_filled.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

/**
 * The tint reaches only the disc; the plus stays white, so a white color would hide it. At the
 * default 34 the plus's 2-unit stroke is drawn about 2.8 wide (34 / 24 * 2).
 */
export function AddIconFilled({ size = 34, color = AppColors.lightPurple }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/add_icon_filled.svg" size={size}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M12 7v10M7 12h10" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
    </ArtSvg>
  );
}
