/** A door with an arrow leaving it, the exit of a group ("assets/icons/logout.svg"). */
import { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

export function LogoutIcon({ size = 24, color = AppColors.errorColor }: ArtProps) {
  return (
    <ArtSvg asset="assets/icons/logout.svg" size={size}>
      <Path fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" d="M10 4H5v16h5" />
      <Path
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M9 12h11m-4-4 4 4-4 4"
      />
    </ArtSvg>
  );
}
