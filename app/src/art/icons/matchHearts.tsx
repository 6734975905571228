/** Two overlapping hearts, the centre of the match screen ("assets/icons/matchHearts.svg"). */
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

/**
 * Uses its own 60 by 48 box because ArtSvg's is square. The default 120 by 96 keeps that 5:4 ratio
 * at twice the scale; another ratio leaves empty space rather than stretching the hearts.
 */
export function MatchHearts({ width = 120, height = 96 }: { width?: number; height?: number }) {
  // The second heart is the first moved by (16, 4), and its white stroke parts the two where they
  // overlap.
  return (
    <Svg testID="assets/icons/matchHearts.svg" width={width} height={height} viewBox="0 0 60 48">
      <Path
        fill={AppColors.lightPurple}
        d="M22 42S4 31.5 2.3 20.6C1.1 13 6 7.6 12 7.9c4.2.2 7.4 2.8 10 6.4 2.6-3.6 5.8-6.2 10-6.4 6-.3 10.9 5.1 9.7 12.7C40 31.5 22 42 22 42z"
      />
      <Path
        fill={AppColors.valentineRed}
        stroke={AppColors.white}
        strokeWidth={2}
        d="M38 46S20 35.5 18.3 24.6C17.1 17 22 11.6 28 11.9c4.2.2 7.4 2.8 10 6.4 2.6-3.6 5.8-6.2 10-6.4 6-.3 10.9 5.1 9.7 12.7C56 35.5 38 46 38 46z"
      />
    </Svg>
  );
}
