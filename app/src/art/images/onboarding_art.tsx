/** The shared frame of the introduction pictures: a soft brand gradient that fills its box by cover. */
import type { ReactNode } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

/**
 * Sets up a 200 by 240 drawing area, paints a vertical gradient over it and puts the caller's
 * shapes on top. The gradient is partly transparent, so what lies behind the picture shows
 * through, more at the top than at the bottom.
 */
export function OnboardingArt({
  asset,
  width,
  height,
  children,
}: {
  asset: string;
  width: number;
  height: number;
  /**
   * Shapes in viewBox units, not in the units of width and height.
   */
  children: ReactNode;
}) {
  // The id comes from the asset, so pictures with different assets don't share a gradient id; the
  // definition and the fill must both use it.
  const gradient = `${asset}-ground`;
  // The slice setting takes the larger scale and crops the rest. A 400 by 400 box scales by 2
  // rather than 1.67, giving 400 by 480 and losing 40 at the top and at the bottom.
  return (
    <Svg
      testID={asset}
      width={width}
      height={height}
      viewBox="0 0 200 240"
      preserveAspectRatio="xMidYMid slice"
    >
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={AppColors.purple} stopOpacity={0.35} />
          <Stop offset="1" stopColor={AppColors.primaryColor} stopOpacity={0.9} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={200} height={240} fill={`url(#${gradient})`} />
      {children}
    </Svg>
  );
}
