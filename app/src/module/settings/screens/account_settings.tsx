/** The account screen: blocked contacts, the password change and the account's deletion. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { confirmAccountDeletion } from '../../../core/auth/widgets/account_dialogs';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { AppTracking, EventName } from '../../../utils/appTracking';
import { discoverNotifier } from '../../discover/logic/discover_provider';
import { appProgressbar } from '../../widgets/progress_bar';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { SettingsCard } from '../widgets/settings_card';

export function AccountSettings() {
  const context = useAppContext();
  // Watched, so that the progress bar at the end of the page follows `isLoading` during a
  // deletion.
  const auth = useWatch(authNotifier);
  const discover = useWatch(discoverNotifier);
  // The bottom inset is added to the delete button's margin of 34: an inset of 20 gives 54, which
  // keeps the button clear of the system's area at the screen's edge.
  const insets = useSafeAreaInsets();

  // Only a deletion the backend confirmed empties the lists and is counted.
  const deleteAccount = async () => {
    // The answer has to be awaited before anything is cleared. A false answer leaves here with the
    // discover data untouched and no event sent, and a rejection skips both lines below as well.
    if (!(await auth.deleteUser(context))) return;
    discover.clearDiscoverUserData();
    void AppTracking.event(EventName.deleteAccount, { deleteAccount: 'true' });
  };
  // The deletion is handed over as a callback and not called here, so the press on the button
  // leads to the confirmation first.
  const confirmDeletion = () => confirmAccountDeletion(context, deleteAccount);

  // The empty flexible view takes the free height and so pushes the delete button to the bottom.
  // The progress bar comes last among the children, which draws it after the rest of the page.
  return (
    <View style={styles.page} testID="account-settings">
      <TitledAppBar onBack={() => context.pop()} title="Settings" elevation={2} />
      <View style={styles.body}>
        <SettingsCard
          rows={[
            { title: 'Blocked Contacts', onTap: () => context.pushNamed('/blocked_users_screen') },
            { title: 'Change Password', onTap: () => context.pushNamed('/change_password_screen') },
          ]}
        />
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          onPress={confirmDeletion}
          style={[styles.delete, { marginBottom: 34 + insets.bottom }]}
        >
          <Text style={styles.deleteText}>Delete Account</Text>
        </Pressable>
      </View>
      {auth.isLoading ? appProgressbar() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16 },
  delete: {
    alignSelf: 'center',
    width: 164,
    height: 48,
    borderRadius: 6,
    backgroundColor: AppColors.valentineRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontFamily: FontFamily.interMedium, fontSize: 16, color: AppColors.white },
});
