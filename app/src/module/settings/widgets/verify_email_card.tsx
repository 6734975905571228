/**
 * The card that offers to send the verification e-mail again, over a dark blurred layer; each
 * screen that shows it gives its own title and text.
 */
import { BlurView } from 'expo-blur';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { EmailSolidIcon } from '../../../art/icons/email-solid';
import { AppColors } from '../../../constants/app_colors';
import { withOpacity } from '../../../theme/color';
import { FontFamily } from '../../../theme/fonts';
import { AppButton } from '../../widgets/app_button';

/**
 * Holds no state: the parent decides when it is mounted, and must remove it in answer to
 * onDismiss.
 */
export function VerifyEmailCard({
  title,
  text,
  sending,
  onResend,
  onDismiss,
}: {
  title: string;
  text: string;
  /**
   * While true, a spinner takes the button's place, so a second resend cannot be pressed before
   * the first has ended.
   */
  sending: boolean;
  onResend: () => void;
  /**
   * Run by a press on the dimmed area around the card. The card is a sibling of that area, not its
   * child, so a press on the card's text does not close it.
   */
  onDismiss: () => void;
}) {
  // The order of the children is the stacking order: blur, then the dim layer that takes presses,
  // then the card. Moving the dim layer last would cover the card and catch the presses meant for
  // the button.
  return (
    <View style={styles.layer} testID="verify-email-card">
      <BlurView intensity={6} style={StyleSheet.absoluteFill} />
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={onDismiss}
        accessibilityLabel="Close"
      />
      <View style={styles.card}>
        <View style={styles.icon}>
          <EmailSolidIcon size={28} />
        </View>
        <View style={{ height: 16 }} />
        <Text style={styles.title}>{title}</Text>
        <View style={{ height: 8 }} />
        <Text style={styles.text}>{text}</Text>
        <View style={{ height: 20 }} />
        {sending ? (
          <ActivityIndicator color={AppColors.primaryColor} accessibilityLabel="Sending" />
        ) : (
          <AppButton
            color={AppColors.primaryColor}
            borderColor={AppColors.primaryColor}
            textColor={AppColors.white}
            text="Resend Email"
            onTap={onResend}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The layer fills its nearest parent, not the window, so it belongs directly in a view as large as
 * the screen; zIndex 5 lifts it over its siblings there. The icon's radius of 28 is half of 56,
 * which makes a circle.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 5 },
  dim: { backgroundColor: withOpacity(AppColors.pureBlack, 0.7) },
  card: {
    marginHorizontal: 24,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: withOpacity(AppColors.purple, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: FontFamily.marcellus, fontSize: 20, color: AppColors.black, textAlign: 'center' },
  text: {
    fontFamily: FontFamily.inter,
    fontSize: 14,
    color: AppColors.grey,
    textAlign: 'center',
    lineHeight: 20,
  },
});
