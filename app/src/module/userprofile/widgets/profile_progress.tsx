/** The progress bar of the further profile steps: filled to `step` twelfths. */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { ThemeManager } from '../../../theme/theme_manager';

/**
 * Serves both as the divisor of the width and as the maximum told to assistive technology, so the
 * two cannot drift apart.
 */
const STEPS = 12;

export function ProfileProgress({ step }: { step: number }) {
  return (
    <View
      testID="profile-progress"
      accessibilityRole="progressbar"
      // The aria form reaches the browser too, where it tells a bar at a step from a spinner.
      aria-valuemin={0}
      aria-valuemax={STEPS}
      aria-valuenow={step}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${(step / STEPS) * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, borderRadius: 3, backgroundColor: ThemeManager.primaryColor, overflow: 'hidden' },
  fill: { height: 3, borderRadius: 3, backgroundColor: AppColors.lightPurple },
});
