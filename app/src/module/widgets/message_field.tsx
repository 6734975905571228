/**
 * The message field of the chat screens: one line when empty, growing with its text up to the
 * `maxHeight` of its style (three lines), then scrolling. A browser's text area neither grows nor
 * shrinks by itself, so an unseen copy of the text, in the same font and padding, gives the height.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

/** The keys that decide how tall the text is drawn; the unseen copy takes them from the field. */
const TEXT_BOX_KEYS = [
  'fontFamily',
  'fontSize',
  'lineHeight',
  'letterSpacing',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingBottom',
  'borderWidth',
] as const;

function textBoxOf(style: TextStyle): TextStyle {
  const box: Record<string, unknown> = {};
  for (const key of TEXT_BOX_KEYS) if (style[key] !== undefined) box[key] = style[key];
  return box as TextStyle;
}

/** The copy ends a text whose last line is empty with a blank, as a text draws no empty last line. */
function shownCopy(text: string): string {
  return text === '' || text.endsWith('\n') ? `${text} ` : text;
}

export function MessageField({ style, value = '', ...props }: Omit<TextInputProps, 'multiline'>) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The box takes the field's place in its row; the field fills the box.
  const { flex, marginRight, ...field } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[styles.box, { flex, marginRight }]}>
      <Text
        style={[textBoxOf(field), styles.copy]}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        aria-hidden
        testID="message-field-copy"
      >
        {shownCopy(value)}
      </Text>
      <TextInput {...props} value={value} multiline numberOfLines={1} style={[field, { height }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'flex-end' },
  copy: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    opacity: 0,
    borderColor: 'transparent',
    pointerEvents: 'none',
  },
});
