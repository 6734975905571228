/** The review screen's frame ("assets/images/cameraFarmWhite.png"): the face oval over a light shade. */

import { AppColors } from '../../constants/app_colors';
import { FaceFrame } from './cameraFram';

export function CameraFarmWhite({ width, height }: { width: number; height: number }) {
  return (
    <FaceFrame
      asset="assets/images/cameraFarmWhite.png"
      width={width}
      height={height}
      shade={AppColors.white}
    />
  );
}
