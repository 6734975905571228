/** The camera's shutter ("assets/images/cameraButtonIcon.png"): a white ring around a white disc. */
import Svg, { Circle } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

export function CameraButtonIcon({ size = 70 }: { size?: number }) {
  return (
    <Svg testID="assets/images/cameraButtonIcon.png" width={size} height={size} viewBox="0 0 70 70">
      <Circle cx={35} cy={35} r={32} fill="none" stroke={AppColors.white} strokeWidth={4} />
      <Circle cx={35} cy={35} r={25} fill={AppColors.white} />
    </Svg>
  );
}
