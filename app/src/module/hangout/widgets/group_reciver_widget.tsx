/** Another member's message in a group chat: the sender's name, picture and a light-purple bubble. */
import { StyleSheet, Text, View } from 'react-native';
import { ReciverTail } from '../../../art/icons/recivertail';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { useMemberRecord } from '../../../utils/use_member_record';
import { MessageAvatar } from '../../chat/widgets/message_avatar';

export interface GroupReciverWidgetProps {
  /** The sender's name from the record cache; the bubble shows the name of the record it reads. */
  readonly userName: string;
  readonly message: string;
  /**
   * Drawn exactly as given, so the caller has to format the time.
   */
  readonly timeText: string;
  /**
   * The sender's id, by which the record with the name and picture is read.
   */
  readonly uid: string;
}

/**
 * Ignores the userName it is given and takes name and picture from the record found for uid, so
 * both come from one source. Until that record is found no part of the message is drawn.
 */
export function GroupReciverWidget({ message, timeText, uid }: GroupReciverWidgetProps) {
  // The hook must stay above the early returns, since hooks have to run in the same order on each
  // render.
  const record = useMemberRecord(uid);
  if (record.state === 'failed') return <View style={styles.failed} />;
  // Covers the states other than 'failed' and 'found', such as a read still under way.
  if (record.state !== 'found') return null;
  const sender = record.user;
  return (
    <View style={styles.box} testID="group-receiver-message">
      <Text style={styles.name}>{sender.userName}</Text>
      <View style={styles.row}>
        <MessageAvatar image={sender.imgUrls[0] ?? ''} />
        <View style={styles.column}>
          <View style={styles.bubble}>
            <Text style={styles.text}>{message}</Text>
          </View>
          <View style={styles.tail}>
            <ReciverTail size={12} color={AppColors.lightPurple} />
          </View>
          <Text style={styles.time}>{timeText}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The tail is positioned against the column, outside its left edge and above the time line.
 * flexShrink lets long messages wrap beside the avatar.
 */
const styles = StyleSheet.create({
  failed: { height: 0 },
  box: { alignSelf: 'flex-start', marginRight: 45, marginVertical: 4 },
  name: { fontFamily: FontFamily.interSemiBold, fontSize: 10, color: AppColors.primaryColor, marginLeft: 36 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { marginLeft: 6, alignItems: 'flex-start', flexShrink: 1 },
  bubble: {
    backgroundColor: AppColors.lightPurple,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  text: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.white, letterSpacing: 1 },
  tail: { position: 'absolute', left: -6, bottom: 18 },
  time: {
    alignSelf: 'flex-end',
    fontFamily: FontFamily.inter,
    fontSize: 10,
    color: AppColors.grey,
    marginTop: 4,
  },
});
