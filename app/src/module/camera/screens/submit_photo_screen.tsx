/** The selfie's review: the picture under the light frame, "Submit for review" and "Retake". */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CameraFarmWhite } from '../../../art/images/cameraFarmWhite';
import { useAppContext } from '../../../config/app_router/app_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { AppColors } from '../../../constants/app_colors';
import { appTheme } from '../../../theme/app_theme';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { PMTextButton } from '../../widgets/pm_text_button';
import { appProgressbar } from '../../widgets/progress_bar';
import { verificationProvider } from '../logic/verification_provider';
import { SelfieTopBar } from '../widgets/selfie_top_bar';

/**
 * The route carries only the picture's path, and the picture is drawn straight from it, so nothing
 * is uploaded until the member submits. Submitting hands the path and the navigation context to
 * the watched verification notifier, whose loading flag puts the progress bar over the screen.
 * Closing and retaking do the same thing: they pop this screen and send nothing.
 */
export function SubmitPhotoScreen({ route }: ScreenProps<'SubmitPhotoScreen'>) {
  const { imagePath } = route.params;
  const context = useAppContext();
  const verificationNotifer = useWatch(verificationProvider);
  const { width, height } = useWindowDimensions();

  // A failed request ends in the developer log here. Without the catch the rejected promise would
  // go unhandled, because the button does not wait for it.
  const submit = () => {
    verificationNotifer
      .sendVerificationRequest(context, imagePath)
      .catch((error) => devLog(errorMessage(error)));
  };

  // Later siblings lie on top, so the picture comes first and the progress bar last. The frame
  // ignores touches and its parent passes on those that miss a child. The spacer takes 73% of the
  // window height, 584 of 800 points, to put the buttons below the frame.
  return (
    <View testID="submit-photo-screen" style={styles.screen}>
      <Image source={{ uri: imagePath }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <CameraFarmWhite width={width} height={height} />
        </View>
        <SelfieTopBar color={AppColors.mirageBlack} onClose={() => context.pop()} />
        <View style={{ height: height * 0.73 }} />
        <View style={styles.actions}>
          <PMTextButton text="Submit for review" onTap={submit} style={styles.submit} />
          <PMTextButton text="Retake" onTap={() => context.pop()} style={styles.retake} />
        </View>
      </View>
      {verificationNotifer.isLoading ? appProgressbar() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  actions: { alignItems: 'center', gap: 16 },
  submit: {
    ...appTheme.textTheme.displaySmall,
    color: AppColors.white,
    backgroundColor: AppColors.primaryColor,
    overflow: 'hidden',
    borderRadius: 6,
    paddingHorizontal: 48,
    paddingVertical: 12,
    textAlign: 'center',
  },
  retake: { fontFamily: FontFamily.interMedium, fontSize: 16, color: AppColors.lightPurple },
});
