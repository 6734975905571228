/** The help screen: the contact form and the deployment's two web pages, opened outside the app. */
import { StyleSheet, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { settings } from '../../../config/settings';
import { AppColors } from '../../../constants/app_colors';
import { useRead } from '../../../toolkit/hooks';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { accountSettingsProvider } from '../logic/account_settings_provider';
import { SettingsCard } from '../widgets/settings_card';

/**
 * Lists three rows, of which the first stays inside the app by pushing a named route while the
 * other two hand an address to the account settings state.
 */
export function HelpNSupportScreen() {
  const context = useAppContext();
  const settingsState = useRead(accountSettingsProvider);
  // Drops the promise of launchLink, so the rows get a plain handler that returns nothing and the
  // screen does not wait for the page to open.
  const _launchLink = (address: string) => void settingsState.launchLink(address);
  return (
    <View style={styles.page} testID="helpsupport-screen">
      <TitledAppBar onBack={() => context.pop()} title="Help and Support" />
      <View style={styles.body}>
        <SettingsCard
          rows={[
            { title: 'Contact US', onTap: () => context.pushNamed('/contact_us_screen') },
            {
              title: 'Privacy Policy & T’s and C’s',
              // One address serves both the privacy policy and the terms. It is read from settings
              // at the tap, so no copy is kept in the screen.
              onTap: () => _launchLink(settings.termsAndConditionsUrl),
            },
            { title: 'PAIA Manual', onTap: () => _launchLink(settings.accessToInformationUrl) },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16 },
});
