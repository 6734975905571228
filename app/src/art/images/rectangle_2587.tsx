/** The featuring page's picture ("assets/images/Rectangle 2587.jpg"): a highlighted card above a crowd. */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

/**
 * `slice` scales the picture until it covers the box and crops the overflow equally on both sides.
 * A 400 by 260 box gives scale 2, a drawing 520 high, and 130 cut from top and bottom, which loses
 * the star. Bodies and heads repeat the same six x values and must stay in step; the bodies
 * alternate between 12% and 18% opacity so that neighbours differ. Card, portrait, ribbon and star
 * follow in paint order, each over what came before.
 */
export function Rectangle2587({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      testID="assets/images/Rectangle 2587.jpg"
      width={width}
      height={height}
      viewBox="0 0 200 260"
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id="featured-ground" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={AppColors.lightPurple} />
          <Stop offset="1" stopColor={AppColors.primaryColor} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={200} height={260} fill="url(#featured-ground)" />
      {[20, 52, 84, 116, 148, 180].map((x, i) => (
        <Path
          key={x}
          d={`M${x - 14} 260c0-22 6-34 14-34s14 12 14 34z`}
          fill={AppColors.white}
          fillOpacity={0.12 + (i % 2) * 0.06}
        />
      ))}
      {[20, 52, 84, 116, 148, 180].map((x) => (
        <Circle key={`head-${x}`} cx={x} cy={216} r={8} fill={AppColors.white} fillOpacity={0.16} />
      ))}
      <Rect x={56} y={46} width={88} height={132} rx={10} fill={AppColors.white} />
      <Rect x={62} y={52} width={76} height={96} rx={6} fill={AppColors.cyan} fillOpacity={0.5} />
      <Circle cx={100} cy={88} r={16} fill={AppColors.primaryColor} />
      <Path d="M74 148c0-22 12-36 26-36s26 14 26 36z" fill={AppColors.primaryColor} />
      <Rect x={72} y={156} width={56} height={6} rx={3} fill={AppColors.primaryColor} fillOpacity={0.6} />
      <Path d="M56 70l30-24h16L56 84z" fill={AppColors.cyan} />
      <Path d="M100 22l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="#FFD54A" />
    </Svg>
  );
}
