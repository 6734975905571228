/** The frame around the all-set picture: a ring broken by two arcs ("assets/icons/profile-border.svg"). */
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

/**
 * Draws a faint full ring, two bright arcs just inside it and a dot, on its own 100 by 100 canvas
 * with fixed colours.
 */
export function ProfileBorder({ size = 255 }: { size?: number }) {
  // The second arc is the first turned by half a circle: 12,28 becomes 88,72. Strokes scale with
  // the size, so at 255 a width of 3 is drawn as 7.65.
  return (
    <Svg testID="assets/icons/profile-border.svg" width={size} height={size} viewBox="0 0 100 100">
      <Circle
        cx={50}
        cy={50}
        r={47}
        fill="none"
        stroke={AppColors.lightPurple}
        strokeOpacity={0.35}
        strokeWidth={1.5}
      />
      <Path
        d="M12 28A44 44 0 0 1 50 6"
        fill="none"
        stroke={AppColors.lightPurple}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d="M88 72A44 44 0 0 1 50 94"
        fill="none"
        stroke={AppColors.primaryColor}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={86} cy={22} r={3} fill={AppColors.lightPurple} />
    </Svg>
  );
}
