/**
 * The loading overlays a screen stacks over its content while its provider is busy. Both take
 * every tap, so nothing beneath reacts while they show.
 */
import { BlurView } from 'expo-blur';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { withOpacity } from '../../theme/color';

function BlurredSpinner() {
  return (
    <BlurView intensity={45} tint="default" style={styles.box}>
      <View style={styles.tint} />
      <View style={styles.spinnerSpace}>
        <ActivityIndicator color={AppColors.white} size="small" accessibilityLabel="Loading" />
      </View>
    </BlurView>
  );
}

function Overlay({ dimmed }: { dimmed: boolean }) {
  return (
    <View
      testID="loading-overlay"
      style={[styles.layer, dimmed && styles.dimmed]}
      onStartShouldSetResponder={() => true}
      accessibilityState={{ busy: true }}
    >
      <BlurredSpinner />
    </View>
  );
}

/** Dims the whole screen behind the spinner box. */
export function ProgressBar() {
  return <Overlay dimmed />;
}

/** The spinner box over its parent, without dimming it. */
export function appProgressbar() {
  return <Overlay dimmed={false} />;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  dimmed: { backgroundColor: withOpacity(AppColors.pureBlack, 0.3) },
  box: {
    width: 100,
    height: 100,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(AppColors.primaryColor, 0.5) },
  spinnerSpace: { height: 20, justifyContent: 'center' },
});
