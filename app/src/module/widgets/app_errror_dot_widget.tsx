/** The red dot of an unread or pending item. */
import { View } from 'react-native';

export function AppErrrorDotWidget({ height, width }: { height: number; width: number }) {
  return (
    <View
      testID="error-dot"
      style={{
        height,
        width,
        backgroundColor: '#FF0000',
        borderWidth: 1,
        borderColor: '#FFFFFF',
        borderRadius: height / 2,
      }}
    />
  );
}
