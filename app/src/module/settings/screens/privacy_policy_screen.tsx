/** The privacy page, reached only by its route name; its text is a placeholder. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { TitledAppBar } from '../../widgets/titled_app_bar';

/**
 * Each entry becomes one Text block, in this order. The array stands outside the component, so it
 * is built once when the module loads. The privacy row of the help screen opens an address from
 * settings, so editing these entries does not change what that row shows.
 */
const PARAGRAPHS = [
  'This placeholder stands where the privacy policy of the deployment will be. It will say which details of a member the app keeps, such as the profile, the photos and the messages, and why each is kept.',
  'It will also say who sees these details: other members see the profile and the photos, the administrators see reports and verification selfies, and nobody else is given them.',
  'Finally it will say how a member asks what is kept, has it corrected and deletes the account, and whom to write to with a question about privacy.',
];

/**
 * Static page without state or loading: the route context is needed only for the back arrow. The
 * text itself is the key of each paragraph, so two identical entries would clash and React would
 * warn about duplicate keys.
 */
export function PrivacyPolicyScreen() {
  const context = useAppContext();
  return (
    <View style={styles.page} testID="privacy-policy-screen">
      <TitledAppBar onBack={() => context.pop()} title="Privacy Policy" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Dummy Text:</Text>
        {PARAGRAPHS.map((text) => (
          <Text key={text} style={styles.paragraph}>
            {text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Padding sits on the scroll content, not on the ScrollView, so it moves with the text. The line
 * height of 21 is one and a half times the font size of 14, and a larger font needs it raised too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16 },
  heading: { fontFamily: FontFamily.interMedium, fontSize: 16, color: AppColors.black, marginBottom: 12 },
  paragraph: {
    fontFamily: FontFamily.inter,
    fontSize: 14,
    lineHeight: 21,
    color: AppColors.black,
    marginBottom: 12,
  },
});
