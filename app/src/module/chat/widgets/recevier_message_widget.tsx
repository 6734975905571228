/** The partner's message: a bubble of the accent colour on the left, the partner's picture beside it. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ReciverTail } from '../../../art/icons/recivertail';
import { AppColors } from '../../../constants/app_colors';
import { MessageAvatar } from './message_avatar';
import { bubbleStyles, type MessageWidgetProps } from './sender_message_widget';

/**
 * The picture, text and time come from the props shared with the sender's bubble.
 */
export interface RecevierMessageWidgetProps extends MessageWidgetProps {
  /** A tap on the partner's picture; the picture does nothing without it. */
  readonly onImageTap?: () => void;
}

/**
 * Without `onImageTap` the Pressable is disabled rather than left out, so the picture keeps its
 * place in the row.
 */
export function RecevierMessageWidget({ image, message, timeText, onImageTap }: RecevierMessageWidgetProps) {
  return (
    <View testID="receiver-message" style={styles.row}>
      <Pressable testID="receiver-picture" disabled={!onImageTap} onPress={onImageTap}>
        <MessageAvatar image={image} />
      </Pressable>
      <View style={styles.column}>
        <View style={styles.bubble}>
          <Text style={styles.text}>{message}</Text>
        </View>
        <View style={styles.tail}>
          <ReciverTail size={12} />
        </View>
        <Text style={bubbleStyles.time}>{timeText}</Text>
      </View>
    </View>
  );
}

/**
 * The shared bubble styles are spread first, so the values after them win; a change in
 * `bubbleStyles` reaches this widget too. The tail is placed absolutely and takes no room in the
 * column: `left: -6` reaches into the column's left margin of 6, and `bottom: 18` lifts it above
 * the time.
 */
const styles = StyleSheet.create({
  row: { ...bubbleStyles.row, justifyContent: 'flex-start' },
  column: { ...bubbleStyles.column, alignItems: 'flex-start', marginLeft: 6 },
  bubble: { ...bubbleStyles.bubble, backgroundColor: AppColors.primaryColor, borderBottomLeftRadius: 4 },
  text: { ...bubbleStyles.text, color: AppColors.white },
  tail: { position: 'absolute', left: -6, bottom: 18 },
});
