/**
 * A hangout group's chat: for a member the live messages and the input row, for anyone else a
 * preview of the group with "Join".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SendIcon } from '../../../art/icons/sendIcon';
import { useAppContext } from '../../../config/app_router/app_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { AppColors } from '../../../constants/app_colors';
import { getUserById } from '../../../core/auth/repositories/member_repository';
import { noBrowserFocusRing } from '../../../theme/focus_ring';
import { FontFamily } from '../../../theme/fonts';
import { useNotified, useWatch } from '../../../toolkit/hooks';
import { TextController, useControllerText } from '../../../toolkit/textController';
import { AppTracking, Screen } from '../../../utils/appTracking';
import { devLog } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { formateChatDate, TimeAgo } from '../../../utils/time_ago';
import { SenderMessageWidget } from '../../chat/widgets/sender_message_widget';
import { AvoidKeyboard } from '../../widgets/avoid_keyboard';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { MessageField } from '../../widgets/message_field';
import { joinGroupOf, sendGroupText } from '../logic/group_actions';
import { GroupChatSession } from '../logic/group_chat_session';
import { differentDays, memberNamesLine } from '../logic/group_texts';
import { type HangoutProvider, hangOutProvider } from '../logic/hangout_provider';
import type { GroupModel } from '../models/group_model';
import { GroupIcon } from '../widgets/group_icon';
import { GroupReciverWidget } from '../widgets/group_reciver_widget';

/**
 * Membership, worked out on each render from the group in the route parameters, decides everything
 * here: the header's colours and contents, whether a tap opens the details, and which of the two
 * bodies is mounted.
 */
export function GroupChatScreen({ route }: ScreenProps<'/group_chat_screen'>) {
  const { group, isSubGroup } = route.params;
  const hangout = useWatch(hangOutProvider);
  const context = useAppContext();
  const insets = useSafeAreaInsets();
  // The initialiser runs on mount and not on later renders, which keeps the screen event from
  // being sent again each time something changes. It also fixes the collection name for the life
  // of the screen, so a changed isSubGroup would not be picked up.
  const [groupCollection] = useState(() => {
    devLog(String(isSubGroup));
    void AppTracking.screenLoadEvent(Screen.groupChatScreenView);
    return isSubGroup ? 'defualtGroups' : 'countryGruops';
  });
  const isMember = group.members.includes(appUser.uid);
  // The names line is built for members only. The header tests it for a value before drawing, so
  // an empty line takes up no room under the group's name.
  const names = isMember ? memberNamesLine(group.members) : null;
  // Shared by the header itself and its menu button. The member list is handed over separately
  // because the details screen draws its cards from that parameter.
  const openDetails = () =>
    context.open('/group_details_screen', { group, isSubGroup, members: group.members });

  // The header grows by the top inset and pads by the same amount, leaving 80 for its contents: an
  // inset of 44 gives a height of 124. Its inner buttons take their own presses, so going back
  // does not also open the details. For anyone who is not a member the header has no press handler
  // and holds just the back arrow.
  return (
    <AvoidKeyboard style={styles.page}>
      <DismissKeyboard style={styles.page} testID="group-chat-screen">
        <Pressable
          onPress={isMember ? openDetails : undefined}
          style={[
            styles.header,
            { paddingTop: insets.top, height: 80 + insets.top },
            isMember ? styles.dark : styles.light,
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => context.pop()}
            hitSlop={8}
          >
            <MaterialIcons
              name="arrow-back"
              size={21}
              color={isMember ? AppColors.white : AppColors.primaryColor}
            />
          </Pressable>
          {isMember ? (
            <>
              <GroupIcon icon={group.groupIcon} size={40} textSize={20} fit="contain" style={styles.ring} />
              <View style={styles.titles}>
                <Text style={styles.name} numberOfLines={1}>
                  {group.groupName}
                </Text>
                {names ? (
                  <Text style={styles.names} numberOfLines={1} ellipsizeMode="tail">
                    {names}
                  </Text>
                ) : null}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Group details"
                onPress={openDetails}
                hitSlop={8}
              >
                <MaterialIcons name="more-vert" size={24} color={AppColors.white} />
              </Pressable>
            </>
          ) : null}
        </Pressable>
        {isMember ? (
          <MemberView
            group={group}
            isSubGroup={isSubGroup}
            groupCollection={groupCollection}
            hangout={hangout}
          />
        ) : (
          <Preview group={group} isSubGroup={isSubGroup} hangout={hangout} />
        )}
      </DismissKeyboard>
    </AvoidKeyboard>
  );
}

/**
 * Kept apart from the screen so that its hooks, above all the message session, exist only while
 * the member's view is mounted. A non-member never opens a session.
 */
function MemberView({
  group,
  isSubGroup,
  groupCollection,
  hangout,
}: {
  group: GroupModel;
  isSubGroup: boolean;
  groupCollection: string;
  hangout: HangoutProvider;
}) {
  const context = useAppContext();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // One session serves one group in one collection. A change in any of the three dependencies
  // builds a new one, while ordinary renders keep the old one and its messages.
  const session = useMemo(
    () => new GroupChatSession(hangout, groupCollection, group.docId),
    [hangout, groupCollection, group.docId],
  );
  // The value returned by open becomes the effect's cleanup, so React runs it when the session is
  // replaced or the view unmounts. Adding braces without a return would lose that cleanup.
  useEffect(() => session.open(), [session]);
  // The session object stays the same between renders, so its version is what is watched here to
  // tell that the messages need drawing again.
  useNotified(session, (s) => s.version);
  const messages = session.messages;
  // The controller is created once and must survive renders, since it holds the text typed so far.
  const field = useMemo(() => new TextController(), []);
  useControllerText(field);

  // Passes the controller and not its text, so the action works on the live field. The press
  // handler does not wait for the result.
  const send = () => void sendGroupText(context, hangout, group, isSubGroup, field);

  // The list is inverted, so index 0, the newest message, sits at the bottom and higher indexes
  // lie further up. Rows are keyed by message id, with the index standing in when that id is
  // empty. The input row below adds the bottom inset to its own padding of 10.
  return (
    <>
      <FlatList
        inverted
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={messages}
        keyExtractor={(m, i) => m.messageId || String(i)}
        testID="group-messages"
        renderItem={({ item, index }) => {
          // With the newest first, the next index is the message sent before this one. It is
          // undefined for the oldest message loaded.
          const older = messages[index + 1];
          const date = item.createdAt.toDate();
          // A date goes above the first message of each day. Take messages from 10 May, 9 May
          // evening and 9 May morning, in list order: the first differs from its older neighbour
          // and gets a row, the second does not, and the third has no older neighbour and gets one
          // as the start of the chat. That topmost row has longer lines, 112 against 80 on a
          // screen 400 wide, and no extra margin around it.
          const dateRow =
            older === undefined ? (
              <DateRow text={formateChatDate(item.createdAt)} line={width * 0.28} />
            ) : differentDays(date, older.createdAt.toDate()) ? (
              <View style={{ marginVertical: 16 }}>
                <DateRow text={formateChatDate(item.createdAt)} line={width * 0.2} />
              </View>
            ) : null;
          // Worked out while the row renders, so the text on screen is as old as the row's last
          // render.
          const timeText = TimeAgo.convertToAgo(item.createdAt);
          return (
            <View>
              {dateRow}
              {item.senderId === appUser.uid ? (
                <SenderMessageWidget
                  image={appUser.imgUrls[0] ?? ''}
                  message={item.message}
                  timeText={timeText}
                />
              ) : (
                <GroupReciverWidget
                  userName={getUserById(item.senderId).userName}
                  message={item.message}
                  timeText={timeText}
                  uid={item.senderId}
                />
              )}
            </View>
          );
        }}
      />
      <View style={[styles.inputRow, { paddingBottom: 10 + insets.bottom }]}>
        <MessageField
          style={styles.input}
          placeholder="Send a message"
          placeholderTextColor={AppColors.lightGrey}
          autoCapitalize="sentences"
          value={field.text}
          onChangeText={(t) => {
            // Stores the text in the controller, from which the value above is read back. No React
            // state is set here; useControllerText is the link between the controller and this
            // view.
            field.text = t;
          }}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={send} style={styles.send}>
          <SendIcon size={43} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * Centres the text between two lines of equal width. The width comes from the caller, which knows
 * the window's size and where the row stands.
 */
function DateRow({ text, line }: { text: string; line: number }) {
  return (
    <View style={styles.dateRow} testID="group-date-row">
      <View style={[styles.dateLine, { width: line }]} />
      <Text style={styles.dateText}>{text}</Text>
      <View style={[styles.dateLine, { width: line }]} />
    </View>
  );
}

/**
 * What a non-member sees: details taken from the group in hand, with no messages loaded. Join
 * passes isSubGroup along because the two kinds of group live in different collections.
 */
function Preview({
  group,
  isSubGroup,
  hangout,
}: {
  group: GroupModel;
  isSubGroup: boolean;
  hangout: HangoutProvider;
}) {
  const context = useAppContext();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The page is split into a top block and the Join button, and spare height goes between them,
  // which holds the button at the bottom above the inset. The caption's lines take 30 % of the
  // window each, 120 on a screen 400 wide.
  return (
    <View style={styles.preview} testID="group-preview">
      <View style={styles.previewTop}>
        <GroupIcon icon={group.groupIcon} size={130} textSize={50} />
        <View style={{ height: 16 }} />
        <Text style={styles.previewName}>{group.groupName}</Text>
        <View style={styles.countRow}>
          <Text style={styles.countText}>Group</Text>
          <View style={styles.greyDot} />
          <Text style={styles.countText}>{`${group.members.length} participants`}</Text>
        </View>
        <View style={styles.captionRow}>
          <View style={[styles.dateLine, { width: width * 0.3 }]} />
          <Text style={styles.caption}>Description</Text>
          <View style={[styles.dateLine, { width: width * 0.3 }]} />
        </View>
        <Text style={styles.description}>{group.description}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void joinGroupOf(context, hangout, group, isSubGroup)}
        style={[styles.join, { marginBottom: 16 + insets.bottom }]}
      >
        <Text style={styles.joinText}>Join</Text>
      </Pressable>
    </View>
  );
}

/**
 * The input's limits follow from its other sizes. One line needs 20 of line height, 20 of padding
 * and 2 of border, 42 in all, so the minimum of 43 holds it and matches the send button. The
 * maximum of 90 leaves 68 for text, which is three full lines before it scrolls. Aligning the row
 * to its end keeps the button at the bottom as the input grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  dark: { backgroundColor: AppColors.primaryColor },
  light: { backgroundColor: AppColors.white },
  ring: { borderWidth: 1, borderColor: AppColors.white },
  titles: { flex: 1 },
  name: { fontFamily: FontFamily.interSemiBold, fontSize: 14, color: AppColors.white },
  names: { fontFamily: FontFamily.inter, fontSize: 10, color: AppColors.white, marginTop: 2 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingVertical: 8 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  dateLine: { height: 1, backgroundColor: AppColors.paleGrey },
  dateText: { fontFamily: FontFamily.inter, fontSize: 12, color: AppColors.grey, marginHorizontal: 10 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
  input: {
    ...noBrowserFocusRing,
    flex: 1,
    minHeight: 43,
    maxHeight: 90,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FontFamily.inter,
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.black,
  },
  send: { width: 43, height: 43, borderRadius: 8, overflow: 'hidden' },
  preview: { flex: 1, justifyContent: 'space-between' },
  previewTop: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  previewName: {
    fontFamily: FontFamily.marcellus,
    fontSize: 22,
    color: AppColors.black,
    textAlign: 'center',
  },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  countText: { fontFamily: FontFamily.inter, fontSize: 13, color: AppColors.grey },
  greyDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: AppColors.grey },
  captionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 12 },
  caption: { fontFamily: FontFamily.interMedium, fontSize: 13, color: AppColors.black, marginHorizontal: 10 },
  description: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.black, textAlign: 'center' },
  join: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 48 },
  joinText: { fontFamily: FontFamily.interSemiBold, fontSize: 16, color: AppColors.lightPurple },
});
