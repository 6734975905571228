/** The conversation of the signed-in member with one other member, or with the administrator. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SendIcon } from '../../../art/icons/sendIcon';
import { useAppContext } from '../../../config/app_router/app_context';
import type { AppContext } from '../../../config/app_router/navigation_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { AppColors } from '../../../constants/app_colors';
import { somethingWentWrong } from '../../../constants/app_texts';
import { noBrowserFocusRing } from '../../../theme/focus_ring';
import { FontFamily } from '../../../theme/fonts';
import { useNotified, useRead, useWatch } from '../../../toolkit/hooks';
import { useControllerText } from '../../../toolkit/textController';
import { devLog } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { showSnackBar } from '../../../utils/snack_bars';
import { formateChatDate, sameCalendarDay, TimeAgo } from '../../../utils/time_ago';
import { notificationProvider } from '../../discover/logic/notification_provider';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';
import { AvoidKeyboard } from '../../widgets/avoid_keyboard';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { MessageField } from '../../widgets/message_field';
import { chatProvider } from '../logic/chat_provider';
import { ChatSession } from '../logic/chat_session';
import { isAppUserBlock, isOtherUserBlock } from '../models/block_model';
import type { MessageModel } from '../models/message_model';
import { ReportTypes } from '../models/report_model';
import { ChatOptionSheet } from '../widgets/chat_option_sheet';
import { DaySeparator } from '../widgets/day_separator';
import { RecevierMessageWidget } from '../widgets/recevier_message_widget';
import { SenderMessageWidget } from '../widgets/sender_message_widget';

/** The jump to the newest message waits this long after each drawing and send. */
const SCROLL_DELAY_MS = 100;

/**
 * The person icon serves two cases: a partner without a picture, where no image is requested, and
 * a picture that fails to load.
 */
function HeaderPicture({ url }: { url: string }) {
  const person = (
    <View style={styles.headerPerson}>
      <MaterialIcons name="person" size={26} color={AppColors.white} />
    </View>
  );
  return (
    <View style={styles.headerPicture}>
      {url === '' ? person : <AppNetWorkImage url={url} width={40} height={40} errorWidget={person} />}
    </View>
  );
}

function BottomArea({
  session,
  onSend,
  context,
}: {
  session: ChatSession;
  onSend: () => void;
  context: AppContext;
}) {
  // The block checks below read plain module lists that React does not track. Watching the chat
  // provider is what redraws this area when a block is made or lifted.
  const chat = useWatch(chatProvider);
  const text = useControllerText(session.messageController);
  const id = session.otherUserId;
  // This check comes first, so when both members have blocked each other the member still gets the
  // line to lift their own block, and sees the refusal only after that.
  if (isOtherUserBlock(id)) {
    // A failed unblock is caught here because the press handler has no caller to take the
    // rejection. The line stays on screen, so the member can tap again.
    const unblock = () =>
      chat.unBlockUser(id).catch((error: unknown) => {
        devLog(`Unblock failed: ${(error as Error).message}`);
        showSnackBar(context, somethingWentWrong);
      });
    return (
      <Pressable testID="unblock" onPress={unblock} style={styles.notice}>
        <Text style={styles.noticeText}>
          You blocked this user,<Text style={styles.accent}>Tap to Unblock.</Text>
        </Text>
      </Pressable>
    );
  }
  if (isAppUserBlock(id)) {
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>You can't send message</Text>
      </View>
    );
  }
  return (
    <View style={styles.inputRow}>
      <MessageField
        testID="message-input"
        style={styles.input}
        value={text}
        onChangeText={(next) => {
          // The session's controller owns the text, not this component. That lets the session
          // clear the input or put a refused message back, and useControllerText brings the change
          // to the screen.
          session.messageController.text = next;
        }}
        placeholder="Send a message"
        placeholderTextColor={AppColors.lightGrey}
        autoCapitalize="sentences"
      />
      <Pressable testID="send" accessibilityLabel="Send" onPress={onSend} hitSlop={6}>
        <SendIcon size={40} />
      </Pressable>
    </View>
  );
}

/**
 * Mounting creates one session, opens it and closes it on unmount. The session holds the messages
 * and the partner, this component only draws them, and taps go back to the session, the chat
 * provider or the router.
 */
export function ChatScreen({ route }: ScreenProps<'/chat_screen'>) {
  // Missing parameters fall back to an empty partner id, with which the screen still draws but has
  // no profile to open.
  const { otherUserId = '', isAdmin = false } = route.params ?? {};
  const context = useAppContext();
  const chatNotifier = useWatch(chatProvider);
  const notifications = useRead(notificationProvider);
  const insets = useSafeAreaInsets();
  // The initializer runs once for each mount, so a later change of the route's partner id would
  // not reach the session. A different partner needs a new mount, for example through a key.
  const [session] = useState(
    () => new ChatSession(otherUserId, isAdmin, { chat: chatNotifier, notifications }),
  );
  // The messages and the partner are plain fields of the session, so the screen redraws when its
  // version changes and reads them again.
  useNotified(session, (s) => s.version);
  const list = useRef<FlatList<MessageModel>>(null);
  // A set, because several jumps can be waiting at once: each drawing and each send starts one
  // without cancelling those before it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const scrollToBottom = useCallback(() => {
    try {
      const timer = setTimeout(() => {
        // A timer that has fired takes itself out, so the set holds only those that unmounting
        // still has to clear.
        timers.current.delete(timer);
        // The list draws newest first from the bottom, so its start is the newest message.
        list.current?.scrollToOffset({ offset: 0, animated: false });
      }, SCROLL_DELAY_MS);
      timers.current.add(timer);
    } catch (error) {
      console.debug(`The jump to the newest message did not start: ${String(error)}`);
    }
  }, []);

  useEffect(() => {
    // The set is taken once and changed only in place, so the cleanup sees timers that were added
    // after this effect ran.
    const pending = timers.current;
    void session.open().then(scrollToBottom);
    return () => {
      // The waiting jumps are dropped before the session closes, so none of them fires for a list
      // that is gone.
      for (const timer of pending) clearTimeout(timer);
      session.close();
    };
  }, [session, scrollToBottom]);

  // Every drawing of the list (a snapshot, or a redraw the chat provider causes) jumps to the newest.
  useEffect(() => {
    // There is no dependency list on purpose: the effect has to run after every drawing. Starting
    // a timer changes no state, so this does not cause another drawing.
    scrollToBottom();
  });

  const partner = session.otherUser;
  // Until the partner's record is there its uid is empty, and a profile opened then would show
  // nobody. The administrator's profile is not opened from here at all.
  const canOpenProfile = partner.uid !== '' && !isAdmin;
  const openProfile = () => {
    if (canOpenProfile) context.open('UsersProfileScreen', { user: partner });
  };
  // The scroll function goes along so that the session decides when in the course of a send the
  // list should jump.
  const onSend = () => void session.onMessageTap(context, scrollToBottom);
  const showChatOptions = () =>
    void context.showDialog((close) => (
      <ChatOptionSheet
        userName={partner.userName}
        isAdmin={isAdmin}
        onDismiss={close}
        onBlock={() => {
          // The sheet is closed first, so whatever the block shows next through the same context
          // does not appear beneath it.
          close();
          // Uses the id from the route and not partner.uid, so the right member is blocked even
          // while the partner's record is still empty. The report below does the same.
          void chatNotifier.blockUser(context, otherUserId);
        }}
        onReport={() => {
          close();
          context.open('ReportScreen', { reportedUserId: otherUserId, reportType: ReportTypes.user });
        }}
      />
    ));

  const myImage = appUser.imgUrls[0] ?? '';
  const renderMessage = ({ item, index }: { item: MessageModel; index: number }) => {
    // The messages are sorted newest first, so the next index is the message sent just before this
    // one.
    const older = session.messages[index + 1];
    // With 4 March at index 0 and 3 March at index 1, the first differs from its older neighbour
    // and the second has none, so both get a separator. Two messages of one day give one
    // separator, above the earlier message.
    const newDay = older === undefined || !sameCalendarDay(older.createdAt, item.createdAt);
    return (
      <View>
        {newDay && <DaySeparator text={formateChatDate(item.createdAt)} />}
        {item.senderId === appUser.uid ? (
          <SenderMessageWidget
            image={myImage}
            message={item.message}
            timeText={TimeAgo.convertToAgo(item.createdAt)}
          />
        ) : (
          <RecevierMessageWidget
            image={partner.imgUrls[0] ?? ''}
            message={item.message}
            timeText={TimeAgo.convertToAgo(item.createdAt)}
            onImageTap={canOpenProfile ? openProfile : undefined}
          />
        )}
      </View>
    );
  };

  return (
    <AvoidKeyboard testID="chat-screen" style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <Pressable testID="back" accessibilityLabel="Back" onPress={() => context.pop()} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={26} color={AppColors.black} />
        </Pressable>
        <Pressable
          testID="chat-partner-picture"
          accessibilityRole="button"
          accessibilityLabel={`${partner.userName}'s profile`}
          onPress={openProfile}
          style={styles.headerTap}
        >
          <HeaderPicture url={partner.imgUrls[0] ?? ''} />
        </Pressable>
        <Text testID="chat-partner-name" numberOfLines={1} style={styles.headerName}>
          {partner.userName}
        </Text>
        {!isAdmin && (
          <Pressable testID="chat-options" accessibilityLabel="Options" onPress={showChatOptions} hitSlop={8}>
            <MaterialIcons name="more-vert" size={26} color={AppColors.black} />
          </Pressable>
        )}
      </View>
      <DismissKeyboard style={styles.body}>
        <FlatList
          ref={list}
          testID="message-list"
          inverted
          data={session.messages}
          keyExtractor={(m) => m.messageId}
          renderItem={renderMessage}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={15}
          windowSize={7}
        />
      </DismissKeyboard>
      <BottomArea session={session} onSend={onSend} context={context} />
    </AvoidKeyboard>
  );
}

/**
 * The input's heights follow from its text: one line of 20 plus 10 of padding above and below
 * makes the minimum of 40, and three lines make 80, which fits within the maximum of 84. A new
 * font size or padding means adjusting both limits. The header picture's radius is half its width,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.paleGrey,
  },
  headerTap: { marginLeft: 12 },
  headerPicture: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  headerPerson: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerName: {
    flex: 1,
    marginLeft: 10,
    fontFamily: FontFamily.interSemiBold,
    fontSize: 17,
    color: AppColors.black,
  },
  body: { flex: 1 },
  notice: { paddingVertical: 18, paddingHorizontal: 16, alignItems: 'center' },
  noticeText: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.grey },
  accent: { color: AppColors.primaryColor, fontFamily: FontFamily.interSemiBold },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.paleGrey,
  },
  input: {
    ...noBrowserFocusRing,
    flex: 1,
    minHeight: 40,
    // One to three lines.
    maxHeight: 84,
    marginRight: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: AppColors.cardGrey,
    fontFamily: FontFamily.inter,
    fontSize: 15,
    lineHeight: 20,
    color: AppColors.black,
  },
});
