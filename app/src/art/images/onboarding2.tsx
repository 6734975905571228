/** The second introduction picture ("assets/images/onboarding2.png"): a sofa and a group's chat bubbles. */
import { Circle, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { OnboardingArt } from './onboarding_art';

/**
 * Each bubble's tail starts exactly on the bubble's lower edge (60 + 36 = 96 and 104 + 32 = 136)
 * and repeats its fill. The white pair is 90% opaque, so an overlap would show as a brighter
 * patch. The three dots centre on the first bubble at 77, 78. The sofa mirrors around x 100, and
 * its feet come last because they cover the bottom 4 units of the arms.
 */
export function Onboarding2({ width, height }: { width: number; height: number }) {
  return (
    <OnboardingArt asset="assets/images/onboarding2.png" width={width} height={height}>
      <Rect x={40} y={60} width={74} height={36} rx={12} fill={AppColors.white} fillOpacity={0.9} />
      <Path d="M56 96l-6 12 16-12z" fill={AppColors.white} fillOpacity={0.9} />
      <Rect x={90} y={104} width={70} height={32} rx={12} fill={AppColors.lightPurple} />
      <Path d="M144 136l8 10-2-10z" fill={AppColors.lightPurple} />
      <Circle cx={62} cy={78} r={4} fill={AppColors.primaryColor} />
      <Circle cx={77} cy={78} r={4} fill={AppColors.primaryColor} />
      <Circle cx={92} cy={78} r={4} fill={AppColors.primaryColor} />
      <Rect x={36} y={170} width={128} height={30} rx={10} fill={AppColors.purple} />
      <Rect x={28} y={158} width={22} height={46} rx={9} fill={AppColors.lightPurple} />
      <Rect x={150} y={158} width={22} height={46} rx={9} fill={AppColors.lightPurple} />
      <Rect x={40} y={200} width={8} height={14} rx={3} fill={AppColors.primaryColor} />
      <Rect x={152} y={200} width={8} height={14} rx={3} fill={AppColors.primaryColor} />
    </OnboardingArt>
  );
}
