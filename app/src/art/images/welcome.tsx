/** The welcome page's backdrop photo stand-in ("assets/images/welcome.png"): a city at dusk. */
import Svg, { Circle, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

/**
 * Each row holds left edge, top edge and width. Since y grows downward, a smaller second value
 * means a taller tower: 100 gives a height of 240 - 100 = 140. The left edges also serve as React
 * keys, so they must differ.
 */
const towers = [
  [0, 150, 24],
  [26, 120, 20],
  [48, 160, 30],
  [80, 100, 22],
  [104, 140, 26],
  [132, 115, 18],
  [152, 150, 24],
  [178, 128, 22],
] as const;

/**
 * The scene covers the whole box, and whatever overflows its 200 by 240 proportions is cropped
 * evenly.
 */
export function WelcomeBackdrop({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      testID="assets/images/welcome.png"
      width={width}
      height={height}
      viewBox="0 0 200 240"
      preserveAspectRatio="xMidYMid slice"
    >
      <Rect x={0} y={0} width={200} height={240} fill={AppColors.purple} />
      <Circle cx={150} cy={70} r={26} fill={AppColors.pink} fillOpacity={0.7} />
      {towers.map(([x, y, w]) => (
        <Rect
          key={x}
          x={x}
          y={y}
          width={w}
          height={240 - y}
          fill={AppColors.primaryColor}
          fillOpacity={0.75}
        />
      ))}
    </Svg>
  );
}
