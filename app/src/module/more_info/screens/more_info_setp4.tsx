/** The last more-info page: the member's first photo in its frame, and "Let’s Clique". */
import { StyleSheet, Text, View } from 'react-native';
import { ProfileBorder } from '../../../art/icons/profile-border';
import { useAppContext } from '../../../config/app_router/app_context';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { appTheme } from '../../../theme/app_theme';
import { ThemeManager } from '../../../theme/theme_manager';
import { useWatch } from '../../../toolkit/hooks';
import { useMounted } from '../../../toolkit/useMounted';
import { appUser } from '../../../utils/extensions';
import { saveStep } from '../../userprofile/logic/wizard_save';
import { FurtherStepLayout } from '../../userprofile/widgets/further_step_layout';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';

/**
 * Completes the profile: the button saves the completion flag through `saveStep`, and the stack is
 * replaced by the splash route only once that save has succeeded.
 */
export function MoreInfoSetp4() {
  const context = useAppContext();
  // Watched rather than just read, because `busy` follows `auth.isLoading` and has to be drawn
  // again when it changes.
  const auth = useWatch(authNotifier);
  const mounted = useMounted();
  // Undefined when the member has no photos; the frame is then drawn empty.
  const photo = appUser.imgUrls[0];

  const _compeleteProfile = async () => {
    // The flag is passed as a change to save, not set on `appUser` here, so a refused save leaves
    // the member incomplete and on this page.
    if ((await saveStep(context, auth, { isProfileCompeleted: true })) && mounted.current) {
      context.pushNamedAndRemoveAll('/splash');
    }
  };

  return (
    <FurtherStepLayout
      testID="more-info-step4"
      nextText="Let’s Clique"
      onNext={() => void _compeleteProfile()}
      busy={auth.isLoading}
    >
      <View style={styles.picture}>
        <ProfileBorder size={255} />
        {photo ? (
          <View style={styles.photo}>
            <AppNetWorkImage url={photo} width={220} height={220} />
          </View>
        ) : null}
      </View>
      <Text style={styles.title}>Your profile is all set!</Text>
    </FurtherStepLayout>
  );
}

/**
 * The photo lies over the 255 frame by absolute position: 30 from the right leaves 255 - 220 - 30
 * = 5 on the left. Radius 110 is half of 220, which with the hidden overflow clips it to a circle.
 */
const styles = StyleSheet.create({
  picture: { width: 255, height: 255, alignSelf: 'center', marginTop: 48 },
  photo: {
    position: 'absolute',
    top: 20,
    right: 30,
    width: 220,
    height: 220,
    borderRadius: 110,
    overflow: 'hidden',
  },
  title: {
    ...appTheme.textTheme.displayMedium,
    color: ThemeManager.black,
    textAlign: 'center',
    marginTop: 32,
  },
});
