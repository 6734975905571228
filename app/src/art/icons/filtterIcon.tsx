/** Three sliders, the filter button ("assets/icons/filtterIcon.svg"). */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { type ArtProps, ArtSvg } from '../art_svg';

export function FiltterIcon({ size = 24, color = AppColors.primaryColor }: ArtProps) {
  // The knobs must follow the lines: their white fill hides the stretch of line beneath, which
  // would otherwise run through them. With its stroke a knob reaches 3.4 units from its centre,
  // and the rows are 6 apart.
  return (
    <ArtSvg asset="assets/icons/filtterIcon.svg" size={size}>
      <Path stroke={color} strokeWidth={2} strokeLinecap="round" d="M4 6h16M4 12h16M4 18h16" />
      <Circle cx={9} cy={6} r={2.4} fill={AppColors.white} stroke={color} strokeWidth={2} />
      <Circle cx={15} cy={12} r={2.4} fill={AppColors.white} stroke={color} strokeWidth={2} />
      <Circle cx={7} cy={18} r={2.4} fill={AppColors.white} stroke={color} strokeWidth={2} />
    </ArtSvg>
  );
}
