/**
 * The Google button of the log-in and sign-up forms. It takes the usual look settings, but always
 * draws the Google logo on white with the dark label, whatever they say.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { GoogleLogo } from '../../../art/icons/google_logo';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';

export interface SocialButtonProps {
  readonly label: string;
  /** The asset the caller names; the Google logo is drawn in any case. */
  readonly icon: string;
  readonly color: string;
  readonly textColor: string;
  readonly borderColor: string;
  readonly onTap: () => void;
}

export function SocialButton({ label, borderColor, onTap }: SocialButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.box, { borderColor }]}>
      <GoogleLogo size={24} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 14,
    gap: 10,
  },
  label: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.googleLoginTextColor },
});
