/** The selfie camera: a mirrored live preview under the face frame, and the shutter. */

import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CameraButtonIcon } from '../../../art/images/cameraButtonIcon';
import { CameraFram } from '../../../art/images/cameraFram';
import { useAppContext } from '../../../config/app_router/app_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { AppColors } from '../../../constants/app_colors';
import { CameraPreview, type CameraPreviewHandle } from '../../../platform/cameras';
import { FontFamily } from '../../../theme/fonts';
import { useExclusiveTap } from '../../../toolkit/useExclusiveTap';
import { SelfieTopBar } from '../widgets/selfie_top_bar';

export function TakePictureScreen({ route }: ScreenProps<'TakePictureScreen'>) {
  const { camera } = route.params;
  const context = useAppContext();
  const { width, height } = useWindowDimensions();
  // The preview owns the camera while this screen is shown and lets it go when the screen closes.
  const preview = useRef<CameraPreviewHandle>(null);

  // A second tap while the picture is taken would push a second review.
  const shoot = useExclusiveTap(async () => {
    const picture = await (preview.current ?? notReady()).takePicture();
    context.open('SubmitPhotoScreen', { imagePath: picture.uri });
  });

  return (
    <View testID="take-picture-screen" style={styles.screen}>
      <CameraPreview
        ref={preview}
        camera={camera}
        // The member sees a mirror, as in a phone's own camera.
        mirrored
        style={StyleSheet.absoluteFill}
        // Without access or a device the preview stays empty; the member can still close the screen.
        onError={() => {}}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <CameraFram width={width} height={height} />
        </View>
        <SelfieTopBar color={AppColors.white} onClose={() => context.pop()} />
        <View style={{ height: height * 0.6 }} />
        <Text style={styles.hint}>Make sure to frame your face in the area shown on screen.</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Take picture"
        onPress={shoot}
        style={styles.shutter}
      >
        <CameraButtonIcon size={70} />
      </Pressable>
    </View>
  );
}

function notReady(): never {
  throw new Error('The camera is not ready');
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pureBlack },
  hint: {
    marginHorizontal: 40,
    textAlign: 'center',
    color: AppColors.white,
    fontFamily: FontFamily.inter,
    fontSize: 16,
  },
  shutter: { position: 'absolute', bottom: 21, alignSelf: 'center' },
});
