/** The member's own message: a light grey bubble on the right, the member's picture beside it. */
import { StyleSheet, Text, View } from 'react-native';
import { SenderTail } from '../../../art/icons/sendertail';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { MessageAvatar } from './message_avatar';

/**
 * Every field is required, so a sender without a picture is passed as an empty `image`, which goes
 * on to `MessageAvatar` unchanged.
 */
export interface MessageWidgetProps {
  /** The sender's picture address, or "". */
  readonly image: string;
  readonly message: string;
  readonly timeText: string;
}

/**
 * The tail sits inside the column but outside the bubble, so it can reach past the bubble's edge
 * without being affected by the bubble's padding.
 */
export function SenderMessageWidget({ image, message, timeText }: MessageWidgetProps) {
  return (
    <View testID="sender-message" style={styles.row}>
      <View style={styles.column}>
        <View style={styles.bubble}>
          <Text style={styles.text}>{message}</Text>
        </View>
        <View style={styles.tail}>
          <SenderTail size={12} />
        </View>
        <Text style={styles.time}>{timeText}</Text>
      </View>
      <MessageAvatar image={image} />
    </View>
  );
}

/**
 * Holds only what does not depend on the side: no bubble colour, text colour or horizontal
 * alignment. It must stay above `styles`, which spreads these entries while the module loads.
 */
export const bubbleStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4, paddingHorizontal: 12 },
  column: { maxWidth: '75%' },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16 },
  text: { fontFamily: FontFamily.inter, fontSize: 15 },
  time: { marginTop: 4, fontFamily: FontFamily.inter, fontSize: 11, color: AppColors.grey },
});

/**
 * Keys after a spread win, and the corner radius of 4 overrides the shared 16 at the bottom right,
 * where the tail joins. The tail's `right: -6` fills the column's `marginRight: 6`, and its
 * `bottom` counts from the column's lower edge, time line included, so a change to the time's
 * margin or font size moves the tail against the bubble.
 */
const styles = StyleSheet.create({
  row: { ...bubbleStyles.row, justifyContent: 'flex-end' },
  column: { ...bubbleStyles.column, alignItems: 'flex-end', marginRight: 6 },
  bubble: { ...bubbleStyles.bubble, backgroundColor: AppColors.cardGrey, borderBottomRightRadius: 4 },
  text: { ...bubbleStyles.text, color: AppColors.black },
  tail: { position: 'absolute', right: -6, bottom: 18 },
  time: bubbleStyles.time,
});
