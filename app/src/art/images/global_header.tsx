/** The Global tab's empty-state picture ("assets/images/global_header.png"): a globe ringed by member pins. */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

/**
 * The two lists go together: each white dot sits 4 above its pin's `y`, at the centre of the pin's
 * round head. For the pin at 48, 40 the tip is at y 54, the head's centre 18 higher at 36, and the
 * dot at 48, 36. Moving a pin means changing both lists. `Number` and `String` narrow the mixed
 * element type of the rows; the values themselves are unchanged.
 */
export function GlobalHeader({ width, height }: { width: number; height: number }) {
  return (
    <Svg testID="assets/images/global_header.png" width={width} height={height} viewBox="0 0 240 160">
      <Circle cx={120} cy={82} r={62} fill={AppColors.purple} fillOpacity={0.18} />
      <Circle cx={120} cy={82} r={46} fill={AppColors.primaryColor} />
      <Ellipse cx={120} cy={82} rx={20} ry={46} fill="none" stroke={AppColors.cyan} strokeWidth={2} />
      <Path d="M74 82h92M80 60h80M80 104h80" stroke={AppColors.cyan} strokeWidth={2} fill="none" />
      {[
        [48, 40, AppColors.valentineRed],
        [196, 48, AppColors.cyan],
        [40, 118, AppColors.cyan],
        [200, 120, AppColors.valentineRed],
      ].map(([x, y, colour]) => (
        <Path
          key={`${x}-${y}`}
          d={`M${x} ${Number(y) + 14}c-7-8-11-13-11-18a11 11 0 0 1 22 0c0 5-4 10-11 18z`}
          fill={String(colour)}
        />
      ))}
      {[
        [48, 36],
        [196, 44],
        [40, 114],
        [200, 116],
      ].map(([x, y]) => (
        <Circle key={`${x}:${y}`} cx={x} cy={y} r={4} fill={AppColors.white} />
      ))}
    </Svg>
  );
}
