/** A tennis ball (the hobby "Sports") ("assets/icons/bxs_tennis-ball.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

export function BxsTennisBallIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The seams are open curves, so they need fill="none" or SVG's default black would fill them.
  // Each starts about 8.75 units from the centre, just inside the ball's radius of 9.
  return (
    <ArtSvg asset="assets/icons/bxs_tennis-ball.svg" size={size}>
      <Circle cx={12} cy={12} r={9} fill={color} />
      <Path
        d="M4.5 7.5c3 1.5 4.5 4 4.5 4.5s-1.5 3-4.5 4.5M19.5 7.5c-3 1.5-4.5 4-4.5 4.5s1.5 3 4.5 4.5"
        fill="none"
        stroke={AppColors.white}
        strokeWidth={1.5}
      />
    </ArtSvg>
  );
}
