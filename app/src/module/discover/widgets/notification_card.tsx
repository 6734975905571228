/** One row of the notifications list: the sender's picture, the title and body, the time, a heart for adores. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HeartIcon } from '../../../art/icons/heart_red';
import { AppIconMark } from '../../../art/images/p&micon';
import { AppColors } from '../../../constants/app_colors';
import { getUserById } from '../../../core/auth/repositories/member_repository';
import { FontFamily } from '../../../theme/fonts';
import { dropShadow } from '../../../theme/shadow';
import { TimeAgo } from '../../../utils/time_ago';
import type { NotificationModel } from '../../firebase_messaging/models/notification_model';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';

/**
 * Side of the picture, shared by the app mark, the photo and the round frame, whose radius is half
 * of it (37). The texts therefore start at the same place whichever picture a row has.
 */
const PICTURE = 74;

/**
 * Fills its parent absolutely and has no size of its own, so it has to sit in a sized box.
 */
function PersonBox() {
  return (
    <View style={styles.personBox}>
      <MaterialIcons name="person" size={40} color={AppColors.white} />
    </View>
  );
}

function SenderPicture({ record }: { record: NotificationModel }) {
  // Decided before the member lookup, so an administrator's notice needs no member for its sender
  // id.
  if (record.type === 'admin') return <AppIconMark size={PICTURE} />;
  // The photo comes from the looked-up member, not from the image address stored in the record. A
  // member without photos gives "".
  const url = getUserById(record.senderId).imgUrls[0] ?? '';
  return (
    <View style={styles.picture}>
      {/* The person box shows through while the photo loads. */}
      <PersonBox />
      <AppNetWorkImage
        url={url}
        width={PICTURE}
        height={PICTURE}
        loaderColor={AppColors.white}
        errorWidget={<PersonBox />}
      />
    </View>
  );
}

/** The title as the card shows it: an administrator's notice puts ":" and a line break after it. */
function shownTitle(record: NotificationModel): string {
  // "Update" becomes "Update:" with the body on the next line; other titles run on into the body,
  // parted by the space in the card's text.
  return record.type === 'admin' ? `${record.title}:\n` : record.title;
}

/** A chat notice shows only the first line of its body. */
function shownBody(record: NotificationModel): string {
  // Splitting gives at least one piece, so an empty body stays an empty text; "Hi\nthere" shows
  // "Hi".
  return record.type === 'chat' ? record.body.split('\n')[0] : record.body;
}

export interface NotificationCardProps {
  readonly record: NotificationModel;
  readonly onTap: () => void;
  /** The heart of an "adore" card. */
  readonly onHeart: () => void;
}

/**
 * The heart is a pressable inside the card's pressable. The inner one takes the touch, so a tap on
 * the heart calls `onHeart` without `onTap`.
 */
export function NotificationCard({ record, onTap, onHeart }: NotificationCardProps) {
  return (
    <Pressable testID={`notification-card-${record.type}`} onPress={onTap} style={styles.card}>
      <SenderPicture record={record} />
      <View style={styles.texts}>
        <Text style={styles.text}>
          <Text style={styles.title}>{shownTitle(record)}</Text> {shownBody(record)}
        </Text>
        <Text style={styles.time}>{TimeAgo.convertToAgoFull(record.createdAt)}</Text>
      </View>
      {record.type === 'adore' && (
        <Pressable testID="notification-heart" onPress={onHeart} hitSlop={8} accessibilityRole="button">
          <HeartIcon size={28} />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * `texts` takes the width left between picture and heart, so a long body wraps instead of pushing
 * the heart out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
    ...dropShadow({ elevation: 2, opacity: 0.08, radius: 6, offsetY: 2 }),
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden' },
  personBox: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 15, marginRight: 8 },
  text: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.black },
  title: { fontFamily: FontFamily.interSemiBold },
  time: { marginTop: 8, fontFamily: FontFamily.inter, fontSize: 12, color: AppColors.grey },
});
