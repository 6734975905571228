/** The welcome emblem ("assets/images/app_welcome_icon.png"): two rings joined by a heart. */
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

/**
 * Draws two overlapping rings and then a heart over their shared middle, in a square that scales
 * as one with size. The opacity applies to the whole emblem.
 */
export function AppWelcomeIcon({ size = 160, opacity = 1 }: { size?: number; opacity?: number }) {
  // The rings span x 10 to 50 and 30 to 70, so their overlap is centred on x 40, where the heart's
  // tip lies. At size 160 a unit is 2 wide, which makes the strokes 8.
  return (
    <Svg
      testID="assets/images/app_welcome_icon.png"
      width={size}
      height={size}
      viewBox="0 0 80 80"
      opacity={opacity}
    >
      <Circle cx={30} cy={40} r={20} fill="none" stroke={AppColors.primaryColor} strokeWidth={4} />
      <Circle cx={50} cy={40} r={20} fill="none" stroke={AppColors.lightPurple} strokeWidth={4} />
      <Path
        fill={AppColors.valentineRed}
        d="M40 50s-7-4.2-8-8.6c-.6-2.8 1.3-5.1 3.8-5 1.8 0 3.2 1 4.2 2.6 1-1.6 2.4-2.6 4.2-2.6 2.5-.1 4.4 2.2 3.8 5-1 4.4-8 8.6-8 8.6z"
      />
    </Svg>
  );
}
