/**
 * The camera screen's frame ("assets/images/cameraFram.png"): the screen darkened around an oval
 * where the face goes, between the title and the instruction text.
 */
import Svg, { Defs, Ellipse, Mask, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

export function CameraFram({ width, height }: { width: number; height: number }) {
  return (
    <FaceFrame
      asset="assets/images/cameraFram.png"
      width={width}
      height={height}
      shade={AppColors.primaryColor}
    />
  );
}

/** The shared drawing of both selfie frames: a shade with an oval window and its outline. */
export function FaceFrame({
  asset,
  width,
  height,
  shade,
}: {
  asset: string;
  width: number;
  height: number;
  shade: string;
}) {
  const mask = `${asset}-window`;
  const rx = width * 0.36;
  const ry = Math.min(height * 0.27, rx * 1.35);
  const cy = height * 0.42;
  return (
    <Svg testID={asset} width={width} height={height} pointerEvents="none">
      <Defs>
        <Mask id={mask}>
          <Rect x={0} y={0} width={width} height={height} fill={AppColors.white} />
          <Ellipse cx={width / 2} cy={cy} rx={rx} ry={ry} fill={AppColors.pureBlack} />
        </Mask>
      </Defs>
      <Rect
        x={0}
        y={0}
        width={width}
        height={height}
        fill={shade}
        fillOpacity={0.72}
        mask={`url(#${mask})`}
      />
      <Ellipse
        cx={width / 2}
        cy={cy}
        rx={rx}
        ry={ry}
        fill="none"
        stroke={AppColors.cyan}
        strokeWidth={3}
        strokeDasharray="10 8"
      />
    </Svg>
  );
}
