/**
 * The birth-date pop-up: the wheel's date stays pending while it turns; "Done" hands the shown
 * date to the step, "Cancel" changes nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppContext } from '../../../config/app_router/navigation_context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { DateWheel } from './date_wheel';

/**
 * "Cancel" and a tap on the backdrop both call just `close`, so the pending date is dropped with
 * the component. "Done" is the one path that reaches `onDone`.
 */
function DatePopUp({
  initial,
  latest,
  onDone,
  close,
}: {
  initial: Date;
  latest: Date;
  /**
   * Receives the pending date, which equals `initial` if the wheel was never moved.
   */
  onDone: (date: Date) => void;
  close: () => void;
}) {
  // `initial` counts for the first render alone; a new value passed later would not reset the
  // wheel.
  const [pending, setPending] = useState(initial);
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Dismiss" />
      <View style={[styles.box, { paddingBottom: bottom }]} testID="date-pop-up">
        <View style={styles.top}>
          <Pressable accessibilityRole="button" onPress={close} hitSlop={8}>
            <Text style={styles.action}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The close is requested first, so the pop-up does not stay open should `onDone`
              // throw.
              close();
              onDone(pending);
            }}
            hitSlop={8}
          >
            <Text style={[styles.action, styles.done]}>Done</Text>
          </Pressable>
        </View>
        <DateWheel value={pending} latest={latest} onChange={setPending} />
      </View>
    </View>
  );
}

/** Opens the pop-up on `initial`; settles once it has closed. */
export function showDatePopUp(
  context: AppContext,
  settings: { initial: Date; latest: Date; onDone: (date: Date) => void },
): Promise<void> {
  // The promise carries no value, so a caller that awaits it cannot tell "Done" from "Cancel"; the
  // date travels through `onDone` alone.
  return context.showDialog((close) => <DatePopUp {...settings} close={close} />);
}

/**
 * The box has a fixed height and the bottom inset is padding inside it. An inset of 34 leaves 263
 * of the 297 for the buttons and the wheel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  box: { height: 297, backgroundColor: AppColors.paleBlueGrey },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  action: { fontFamily: FontFamily.inter, fontSize: 17, color: AppColors.azureBlue },
  done: { fontFamily: FontFamily.interSemiBold },
});
