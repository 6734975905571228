/** The full-width button of the forms. */
import { Pressable, StyleSheet, Text } from 'react-native';
import { FontFamily } from '../../theme/fonts';

export interface AppButtonProps {
  readonly color: string;
  readonly textColor: string;
  readonly text: string;
  /**
   * The border is drawn at width 1 whatever the value, so passing the same value as `color` makes
   * it blend into the fill.
   */
  readonly borderColor: string;
  readonly onTap: () => void;
  /** Taps do nothing; the caller draws the disabled look through `color`. */
  readonly disabled?: boolean;
}

/**
 * `disabled` is given to the Pressable twice: once to stop presses and once as accessibility
 * state, so screen readers announce it.
 */
export function AppButton({ color, textColor, text, borderColor, onTap, disabled = false }: AppButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      style={[styles.button, { backgroundColor: color, borderColor }]}
    >
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The width is that of the parent, so side margins have to come from there.
 */
const styles = StyleSheet.create({
  button: { width: '100%', paddingVertical: 10, borderRadius: 6, borderWidth: 1, alignItems: 'center' },
  text: { fontSize: 16, fontWeight: '500', fontFamily: FontFamily.interMedium, textAlign: 'center' },
});
