/**
 * A screen whose field or button sits at the bottom: on an iPhone the area shrinks by the
 * keyboard's height, so that they stay above it. Android resizes the window itself, and a browser
 * has no keyboard over the page.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

export function AvoidKeyboard({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      style={style}
      testID={testID}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
