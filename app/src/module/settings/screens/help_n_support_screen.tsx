/** The help screen: the contact form and the deployment's two web pages, opened outside the app. */
import { StyleSheet, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { settings } from '../../../config/settings';
import { openUrl } from '../../../platform/openUrl';
import { devLog } from '../../../utils/devLog';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { SettingsCard } from '../widgets/settings_card';

/** Asks the device to open `address` outside the app; a refusal leaves the screen as it is. */
async function _launchLink(address: string): Promise<void> {
  if (!(await openUrl(address))) devLog(`Could not open ${address}`);
}

export function HelpNSupportScreen() {
  const context = useAppContext();
  return (
    <View style={styles.page} testID="helpsupport-screen">
      <TitledAppBar onBack={() => context.pop()} title="Help and Support" />
      <View style={styles.body}>
        <SettingsCard
          rows={[
            { title: 'Contact US', onTap: () => context.pushNamed('/contact_us_screen') },
            {
              title: 'Privacy Policy & T’s and C’s',
              onTap: () => void _launchLink(settings.termsAndConditionsUrl),
            },
            { title: 'PAIA Manual', onTap: () => void _launchLink(settings.accessToInformationUrl) },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
});
