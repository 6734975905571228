/** The first introduction picture ("assets/images/onboarding1.png"): two figures and a rising heart. */
import { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { OnboardingArt } from './onboarding_art';

/**
 * The second figure is the first one moved 56 to the right: head 72 to 128, body 46 to 102. Their
 * midpoint, x 100, is also the axis of the heart and of the faint disc, so moving one figure alone
 * breaks the symmetry. The disc comes first so that it stays behind everything else.
 */
export function Onboarding1({ width, height }: { width: number; height: number }) {
  return (
    <OnboardingArt asset="assets/images/onboarding1.png" width={width} height={height}>
      <Circle cx={100} cy={110} r={70} fill={AppColors.white} fillOpacity={0.08} />
      <Circle cx={72} cy={118} r={15} fill={AppColors.pink} />
      <Path d="M46 190c0-22 12-38 26-38s26 16 26 38z" fill={AppColors.pink} />
      <Circle cx={128} cy={118} r={15} fill={AppColors.cyan} />
      <Path d="M102 190c0-22 12-38 26-38s26 16 26 38z" fill={AppColors.cyan} />
      <Path
        d="M100 92s-18-11-18-23a9.5 9.5 0 0 1 18-4.4A9.5 9.5 0 0 1 118 69c0 12-18 23-18 23z"
        fill={AppColors.valentineRed}
      />
      <Circle cx={60} cy={60} r={4} fill={AppColors.white} fillOpacity={0.6} />
      <Circle cx={150} cy={48} r={3} fill={AppColors.white} fillOpacity={0.5} />
    </OnboardingArt>
  );
}
