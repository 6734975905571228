/** The area of a form: a tap outside any text field hides the keyboard, a tap on a field keeps it focused. */
import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * In the browser the click that focuses a field bubbles up to this area: dismissing then would blur
 * the field it just focused. On phones a field takes its own touch and never reaches here.
 */
export function isTextFieldTarget(target: unknown): boolean {
  const node = target as { closest?: (selector: string) => unknown } | null;
  return (
    typeof node?.closest === 'function' && node.closest('input, textarea, [contenteditable="true"]') != null
  );
}

export function DismissKeyboard({
  style,
  onTap,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  /** Runs on every tap in the area, on a field too, after the keyboard was handled. */
  onTap?: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const tapped = (event: GestureResponderEvent) => {
    if (!isTextFieldTarget(event.target)) Keyboard.dismiss();
    onTap?.();
  };
  return (
    <Pressable style={style} onPress={tapped} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}
