/**
 * A row of the chat lists: the partner's picture, name and the last message, the time and the
 * unread badge. `ChatThreadTile` looks the partner up; `ChatThreadTileAdmin` draws the thread's own
 * copy of the partner (the administrator's threads).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import type { UserModel } from '../../../core/auth/models/user_model';
import { FontFamily } from '../../../theme/fonts';
import { AppTracking, Screen } from '../../../utils/appTracking';
import { appUser, getOtherUser } from '../../../utils/extensions';
import { useMemberRecord } from '../../../utils/use_member_record';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';
import type { ChatModel } from '../models/chat_model';

/**
 * `uid` names the partner to look up and is used by `ChatThreadTile`. The administrator's tile
 * takes the partner from `chat.users` instead.
 */
export interface ChatThreadTileProps {
  readonly lastMessage: string;
  readonly timeText: string;
  readonly chat: ChatModel;
  readonly uid: string;
}

/** The badge shows unread messages of a thread whose last message came from the partner. */
export function showsUnreadBadge(chat: ChatModel): boolean {
  // `lastMessageId` is compared with a member's uid, so it stands for the sender here. With 3
  // unread messages and the partner as last sender the badge shows; after my own reply it is
  // hidden, even if the count is still 3.
  return chat.unReadMessages >= 1 && chat.lastMessageId !== appUser.uid;
}

/**
 * The hooks stand before the early returns, so that they run in the same order whether or not the
 * partner has been found.
 */
export function ChatThreadTile(props: ChatThreadTileProps) {
  const context = useAppContext();
  // The number itself is not read; raising it forces the row to be drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One more drawing after the first frame, as the row did before its partner was known.
  useEffect(() => redraw(), []);
  const record = useMemberRecord(props.uid);
  // A failed lookup leaves an empty row of the usual minimum height, so the list keeps a gap
  // there.
  if (record.state === 'failed') return <View style={styles.row} />;
  // In the remaining states, such as a lookup still under way, nothing is drawn and the row takes
  // no space.
  if (record.state !== 'found') return null;
  const partner = record.user;
  // The role comes from the looked-up record, not from the thread's copy. It decides both whether
  // the picture opens a profile and what the chat screen is told.
  const isAdmin = partner.role === 'admin';
  return (
    <ThreadRow
      {...props}
      partner={partner}
      onPicture={isAdmin ? undefined : () => context.open('UsersProfileScreen', { user: partner })}
      onRow={() => {
        context.open('/chat_screen', { otherUserId: partner.uid, isAdmin });
        void AppTracking.screenLoadEvent(Screen.chatScreenView);
        // Drawing again works out the badge from the values that `chat` and `appUser` hold at that
        // moment.
        redraw();
      }}
    />
  );
}

/**
 * The partner is at hand in the thread, so there is no waiting or failed state and the row is
 * drawn at once. No `onPicture` is passed, which leaves the picture without an action.
 */
export function ChatThreadTileAdmin(props: ChatThreadTileProps) {
  const context = useAppContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const partner = getOtherUser(props.chat.users);
  return (
    <ThreadRow
      {...props}
      partner={partner}
      onRow={() => {
        // `isAdmin` follows the role in the thread's copy of the partner, so that copy must carry
        // the role for the chat to open as the administrator's.
        context.open('/chat_screen', { otherUserId: partner.uid, isAdmin: partner.role === 'admin' });
        redraw();
      }}
    />
  );
}

/**
 * Draws the row for both tiles, which differ in where `partner` comes from and in what the taps
 * do. The picture is a Pressable inside the row's Pressable: the inner one takes the touch, so a
 * tap on the picture does not also open the chat.
 */
function ThreadRow({
  lastMessage,
  timeText,
  chat,
  partner,
  onPicture,
  onRow,
}: ChatThreadTileProps & { partner: UserModel; onPicture?: () => void; onRow: () => void }) {
  // The first picture stands for the partner; someone without pictures gives an empty address
  // instead of undefined.
  const picture = partner.imgUrls[0] ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={onRow} style={styles.row} testID={`thread-${chat.docId}`}>
      <Pressable
        onPress={onPicture ?? ignoreTap}
        style={styles.picture}
        accessibilityLabel={`${partner.userName} picture`}
      >
        <AppNetWorkImage
          url={picture}
          errorWidget={
            <View style={styles.noPicture}>
              <MaterialIcons name="person" size={28} color={AppColors.white} />
            </View>
          }
        />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {partner.userName}
        </Text>
        <Text style={styles.message} numberOfLines={1} ellipsizeMode="tail">
          {lastMessage}
        </Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.time}>{timeText}</Text>
        {showsUnreadBadge(chat) ? (
          <View style={styles.badge} testID={`unread-${chat.docId}`}>
            <Text style={styles.badgeText}>{String(chat.unReadMessages)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The picture takes its own taps; for the administrator it does nothing with them. */
const ignoreTap = () => {};

/**
 * The minimum height of 68 is the picture's 48 plus the padding of 10 above and below. The badge's
 * radius is half its height, so one digit sits in a circle and longer numbers stretch it to a
 * pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: 68 },
  picture: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: AppColors.lightPurple,
  },
  noPicture: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: FontFamily.interSemiBold, fontSize: 15, color: AppColors.black },
  message: { fontFamily: FontFamily.inter, fontSize: 13, color: AppColors.grey, marginTop: 2 },
  side: { alignItems: 'flex-end', gap: 6 },
  time: { fontFamily: FontFamily.inter, fontSize: 11, color: AppColors.grey },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: AppColors.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FontFamily.interSemiBold, fontSize: 11, color: AppColors.white },
});
