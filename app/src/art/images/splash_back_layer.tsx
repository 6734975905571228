/** The splash screen's backdrop ("assets/images/splash_back_layer.png"): soft rings rising from the centre. */
import Svg, { Circle } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

/**
 * Draws rings around the centre and two faint glows, from lists in units of a 100 by 200 viewBox.
 * The rings grow fainter as they widen. Their radius is also the React key, so it must stay
 * distinct.
 */
const rings = [
  { r: 45, opacity: 0.18 },
  { r: 65, opacity: 0.12 },
  { r: 85, opacity: 0.08 },
];
/**
 * Both glows reach past the viewBox; the first spans x -30 to 50. Their cx serves as key and must
 * differ too.
 */
const glows = [
  { cx: 10, cy: 190, r: 40 },
  { cx: 95, cy: 10, r: 30 },
];

/**
 * Covers the given box by cropping, so the rings stay round and centred at other proportions. The
 * two outer rings are wider than the 100 units, so their sides are cut on a box of the same 1 to 2
 * shape.
 */
export function SplashBackLayer({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      testID="assets/images/splash_back_layer.png"
      width={width}
      height={height}
      viewBox="0 0 100 200"
      preserveAspectRatio="xMidYMid slice"
    >
      {rings.map(({ r, opacity }) => (
        <Circle
          key={r}
          cx={50}
          cy={100}
          r={r}
          fill="none"
          stroke={AppColors.lightPurple}
          strokeOpacity={opacity}
        />
      ))}
      {glows.map(({ cx, cy, r }) => (
        <Circle key={cx} cx={cx} cy={cy} r={r} fill={AppColors.lightPurple} fillOpacity={0.08} />
      ))}
    </Svg>
  );
}
