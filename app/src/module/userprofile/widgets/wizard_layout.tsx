/** The frame of the live wizard steps: the logo bar, the scrolling form, "Next" at the bottom. */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../constants/app_colors';
import { appTheme } from '../../../theme/app_theme';
import { FontFamily } from '../../../theme/fonts';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { LogoAppBar, type LogoAppBarProps } from '../../widgets/logo_app_bar';
import { PMTextButton } from '../../widgets/pm_text_button';
import { ProgressBar } from '../../widgets/progress_bar';

/**
 * Keeps the Next button outside the scroll view, so a long step scrolls while the button stays at
 * the foot of the page. The layout holds no state: the step passes its fields as `children`,
 * decides in `onNext` what a tap does, and raises `busy` to have ProgressBar drawn as the page's
 * last child. WizardHeading and WizardError are pieces for use among those children and share the
 * style sheet below.
 */
export function WizardLayout({
  testID,
  back,
  onNext,
  busy,
  children,
}: {
  testID: string;
  back?: LogoAppBarProps['back'];
  onNext: () => void;
  busy: boolean;
  children: ReactNode;
}) {
  // The inset adds to a fixed 20 points: an inset of 34 gives 54 below the button, and none gives
  // 20.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <LogoAppBar back={back} />
      <DismissKeyboard style={styles.grow}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </DismissKeyboard>
      <View style={[styles.next, { paddingBottom: bottom + 20 }]}>
        <PMTextButton text="Next" onTap={onNext} style={styles.nextText} />
      </View>
      {busy ? <ProgressBar /> : null}
    </View>
  );
}

export function WizardHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/** A red 12-point line under a control. */
export function WizardError({ text }: { text: string }) {
  // Empty text draws nothing at all, not even the 8-point top margin, so a step can keep this
  // element in place and pass its error state straight in.
  return text === '' ? null : <Text style={styles.error}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flex: 1, cursor: 'auto' },
  form: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  heading: { ...appTheme.textTheme.displaySmall, color: AppColors.black, marginTop: 16, marginBottom: 12 },
  error: { color: AppColors.errorColor, fontFamily: FontFamily.inter, fontSize: 12, marginTop: 8 },
  next: { alignItems: 'center' },
  nextText: {
    ...appTheme.textTheme.displaySmall,
    color: AppColors.black,
    paddingVertical: 8,
    paddingHorizontal: 24,
  },
});
