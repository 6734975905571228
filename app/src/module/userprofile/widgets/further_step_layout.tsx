/**
 * The frame of the further profile steps: no app bar, the logo, the progress bar (all but the last
 * page), the step's content, "Next", an optional "Skip", and the overlay while a save runs.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PellomarLogo } from '../../../art/icons/pellomar';
import { AppColors } from '../../../constants/app_colors';
import { appTheme } from '../../../theme/app_theme';
import { FontFamily } from '../../../theme/fonts';
import { ThemeManager } from '../../../theme/theme_manager';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { PMTextButton } from '../../widgets/pm_text_button';
import { appProgressbar } from '../../widgets/progress_bar';
import { ProfileProgress } from './profile_progress';

export interface FurtherStepLayoutProps {
  readonly testID: string;
  /** The progress bar's step; none on the last page. */
  readonly step?: number;
  readonly nextText?: string;
  readonly onNext: () => void;
  readonly onSkip?: () => void;
  /** Covers the step with the overlay (the photo step and the last page). */
  readonly busy?: boolean;
  readonly children: ReactNode;
}

export function FurtherStepLayout({
  testID,
  step,
  nextText = 'Next',
  onNext,
  onSkip,
  busy = false,
  children,
}: FurtherStepLayoutProps) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <DismissKeyboard style={styles.grow}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop: top + 24, paddingBottom: bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.logo}>
            <PellomarLogo color={ThemeManager.black} fontSize={24} />
          </View>
          {step === undefined ? null : (
            <View style={styles.progress}>
              <ProfileProgress step={step} />
            </View>
          )}
          {children}
          <View style={styles.actions}>
            <PMTextButton text={nextText} onTap={onNext} style={styles.next} />
            {onSkip ? <PMTextButton text="Skip" onTap={onSkip} style={styles.skip} /> : null}
          </View>
        </ScrollView>
      </DismissKeyboard>
      {busy ? appProgressbar() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grow: { flex: 1, cursor: 'auto' },
  content: { paddingHorizontal: 16, flexGrow: 1 },
  logo: { width: 238, height: 29, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  progress: { marginTop: 24, marginBottom: 8 },
  actions: { alignItems: 'center', marginTop: 32 },
  next: {
    ...appTheme.textTheme.displaySmall,
    color: AppColors.black,
    paddingVertical: 8,
    paddingHorizontal: 24,
  },
  skip: { fontFamily: FontFamily.inter, fontSize: 18, color: AppColors.grey, paddingVertical: 8 },
});

/** The grey line under a step's heading. */
export function StepText({ text }: { text: string }) {
  return <Text style={textStyles.text}>{text}</Text>;
}

const textStyles = StyleSheet.create({
  text: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.grey, marginBottom: 16 },
});
