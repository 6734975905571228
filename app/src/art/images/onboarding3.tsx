/** The third introduction picture ("assets/images/onboarding3.png"): a paper plane between two phones. */
import { Circle, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { OnboardingArt } from './onboarding_art';

/**
 * The phones mirror around x 100, and each message bar is inset 8 from both sides of its phone.
 * The dashed trail runs from 70, 110, just above the left phone, to 132, 70 beside the plane. The
 * grey fold shares two corners with the white plane and lies inside it, so it must be drawn after
 * the plane and moved with it.
 */
export function Onboarding3({ width, height }: { width: number; height: number }) {
  return (
    <OnboardingArt asset="assets/images/onboarding3.png" width={width} height={height}>
      <Rect x={24} y={120} width={46} height={80} rx={8} fill={AppColors.white} fillOpacity={0.92} />
      <Rect x={130} y={120} width={46} height={80} rx={8} fill={AppColors.white} fillOpacity={0.92} />
      <Rect x={32} y={134} width={30} height={8} rx={4} fill={AppColors.lightPurple} />
      <Rect x={138} y={150} width={30} height={8} rx={4} fill={AppColors.cyan} />
      <Path
        d="M70 110c20-40 50-50 62-40"
        fill="none"
        stroke={AppColors.white}
        strokeOpacity={0.7}
        strokeWidth={2}
        strokeDasharray="4 5"
      />
      <Path d="M122 56l34-12-14 34-6-14z" fill={AppColors.white} />
      <Path d="M136 64l6 14 2-10z" fill={AppColors.lightGrey} />
      <Circle cx={100} cy={40} r={3} fill={AppColors.white} fillOpacity={0.6} />
    </OnboardingArt>
  );
}
