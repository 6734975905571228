/** A tappable text. */
import { Text, type TextStyle } from 'react-native';

export function PMTextButton({ text, onTap, style }: { text: string; onTap: () => void; style?: TextStyle }) {
  // Without `suppressHighlighting`, iOS would show a grey highlight behind the text while it is
  // pressed.
  return (
    <Text accessibilityRole="button" onPress={onTap} style={style} suppressHighlighting>
      {text}
    </Text>
  );
}
