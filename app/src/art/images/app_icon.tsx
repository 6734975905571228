/** The splash screen's emblem ("assets/images/app_icon.png"): two interlocking rings over the wordmark. */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';
import { PellomarLogo } from '../icons/pellomar';

/**
 * The drawing scales with `height` alone; `width` only sets the box in which it is centred. At the
 * default 120 the rings are 74.4 high and 119.04 wide, matching the 80:50 view box, and the
 * wordmark's font is 26.4. The last arc redraws the white ring's right side over the lilac ring.
 */
export function AppIcon({ width = 188, height = 120 }: { width?: number; height?: number }) {
  const ring = height * 0.62;
  return (
    <View
      testID="assets/images/app_icon.png"
      style={{ width, height, alignItems: 'center', justifyContent: 'space-between' }}
    >
      <Svg width={ring * 1.6} height={ring} viewBox="0 0 80 50">
        <Circle cx={30} cy={25} r={19} fill="none" stroke={AppColors.white} strokeWidth={4} />
        <Circle cx={50} cy={25} r={19} fill="none" stroke={AppColors.lightPurple} strokeWidth={4} />
        <Path d="M40 9.5a19 19 0 0 1 0 31" fill="none" stroke={AppColors.white} strokeWidth={4} />
      </Svg>
      <PellomarLogo fontSize={height * 0.22} />
    </View>
  );
}
