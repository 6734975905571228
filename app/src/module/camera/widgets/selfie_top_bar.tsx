/** The top row of both selfie screens: a cross that closes the screen, then the title. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FontFamily } from '../../../theme/fonts';

/**
 * One colour serves both the cross and the title, so the caller picks one that stands out on its
 * own background. The row starts 12 points below the safe area: an inset of 47 gives a padding of
 * 59. The hit slop widens the 28-point cross to a 44-point target.
 */
export function SelfieTopBar({ color, onClose }: { color: string; onClose: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingTop: top + 12 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
        <MaterialIcons name="close" size={28} color={color} />
      </Pressable>
      <View style={{ width: 64 }} />
      <Text style={[styles.title, { color }]}>Let’s get you verified</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { fontFamily: FontFamily.interSemiBold, fontSize: 18 },
});
