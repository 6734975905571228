/**
 * The match screen, for the member whose adore made the match: both pictures under the line that
 * they cliqued, six ice-breakers and a greeting as the first message, or back to browsing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { MatchHearts } from '../../../art/icons/matchHearts';
import { useAppContext } from '../../../config/app_router/app_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { AppColors } from '../../../constants/app_colors';
import { matchMessageStrings } from '../../../constants/app_texts';
import type { UserModel } from '../../../core/auth/models/user_model';
import { rememberUser } from '../../../core/auth/repositories/member_repository';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser, getChatThreadId } from '../../../utils/extensions';
import { type ChatProvider, chatProvider } from '../../chat/logic/chat_provider';
import { MessageModel } from '../../chat/models/message_model';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';
import { PMTextButton } from '../../widgets/pm_text_button';

/**
 * The pictures' outer size; half of it as corner radius makes them round. The box around the pair
 * is 120 + 100 = 220 wide, so the two pictures leave 220 - 2 × 106 = 8 between them, and the
 * hearts, starting at 50, have 50 free on either side.
 */
const PICTURE = 106;
const HEARTS = { width: 120, height: 96 };

/** Sends the first message of the pair's thread: counted when the thread is listed already. */
async function sendFirstMessage(chat: ChatProvider, matched: UserModel, text: string): Promise<void> {
  // The id is derived from the two uids, so it is known even when the thread is in none of the
  // provider's lists.
  const threadId = getChatThreadId(matched.uid, appUser.uid);
  // The thread can be in any of the three lists, so they are searched as one. They hold what has
  // been loaded so far, so a thread that exists in the store can still be absent here.
  const listed = [...chat.chatRooms, ...chat.currentUserChatRooms, ...chat.cliquesRooms].some(
    (t) => t.docId === threadId,
  );
  // Stays 0 for an unlisted thread, which is then sent to without a read of its messages.
  let count = 0;
  if (listed) {
    devLog('>>>>>> Chat Thread has been found');
    // If the count cannot be read, the error goes to the caller and the message is not sent.
    count = await chat.chatRepository.getChatThreadMessagesNumber(threadId);
    devLog(`>>>>>> number of messages ${count}`);
  } else {
    devLog('>>>>>> Chat Thread has been not found');
  }
  await chat.sendMessage(threadId, MessageModel.outgoing(appUser, matched.uid, text), matched, {
    totalMessages: count,
  });
}

export function MatachFoundScreen({ route }: ScreenProps<'MatachFoundScreen'>) {
  const { user } = route.params;
  const context = useAppContext();
  const chat = useWatch(chatProvider);
  const { height } = useWindowDimensions();
  // A ref changes at once, whereas state would show its new value only after the next render. Two
  // taps in quick succession would otherwise both pass the check.
  const sent = useRef(false);
  // The initialiser runs when the screen mounts and not on later renders, so the matched member is
  // remembered before a tap can open the chat, which is given just the uid.
  useState(() => rememberUser(user));

  // Shared by the six questions and the greeting, so one tap on any of them uses up the single
  // send.
  const send = (text: string) => {
    // The screen closes with the first tap; a second tap before it has gone sends nothing.
    if (sent.current) return;
    sent.current = true;
    // Closing first and opening second puts the chat in this screen's place, so going back from
    // the chat does not return to the match.
    context.pop();
    context.open('/chat_screen', { otherUserId: user.uid, isAdmin: false });
    // Not awaited: the chat opens without waiting for the store. The provider and the member are
    // captured here, so the sending goes on after the screen has closed, and a failure goes to the
    // developer log.
    sendFirstMessage(chat, user, text).catch((error) => devLog(errorMessage(error)));
  };

  // The space under the pictures is 30% of the window height, for example 240 of 800, and the
  // column scrolls when the rest does not fit. The question texts serve as keys, so they have to
  // differ from one another.
  return (
    <SafeAreaView style={styles.page} testID="match-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: 40 }} />
        <Text style={styles.title}>{`“You and ${user.userName} cliqued”`}</Text>
        <View style={{ height: 40 }} />
        <View style={styles.pair}>
          <Picture member={appUser} style={{ left: 0 }} testID="match-picture-me" />
          <Picture member={user} style={{ right: 0 }} testID="match-picture-matched" />
          <View style={styles.hearts}>
            <MatchHearts width={HEARTS.width} height={HEARTS.height} />
          </View>
        </View>
        <View style={{ height: height * 0.3 }} />
        <View style={styles.tiles}>
          {matchMessageStrings.map((question) => (
            <Pressable
              key={question}
              accessibilityRole="button"
              style={styles.tile}
              onPress={() => send(question)}
            >
              <Text style={styles.question}>{question}</Text>
            </Pressable>
          ))}
        </View>
        <View style={{ height: 40 }} />
        <View style={styles.centre}>
          <PMTextButton text="Say Hello" onTap={() => send('Hello')} style={styles.hello} />
          <View style={{ height: 12 }} />
          <PMTextButton text="Keep swiping" onTap={() => context.pop()} style={styles.keep} />
        </View>
        <View style={{ height: 20 }} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shows the member's first picture. `style` sets the left or right edge, since both pictures are
 * placed absolutely in the same box.
 */
function Picture({ member, style, testID }: { member: UserModel; style: object; testID: string }) {
  // One element for both loading and failure, so the circle looks the same whether the picture is
  // on its way or cannot be shown.
  const stand = (
    <View style={styles.stand} testID="picture-stand-in">
      <MaterialIcons name="person" size={60} color={AppColors.white} />
    </View>
  );
  return (
    <View style={[styles.picture, style]} testID={testID}>
      <AppNetWorkImage url={member.imgUrls[0] ?? ''} errorWidget={stand} loadingWidget={stand} />
    </View>
  );
}

/**
 * The pair's box is 96 + 100 = 196 high, which puts the pictures at 196 - 106 = 90 from its top,
 * so the hearts, 96 high, overlap them by 6. Tiles are 112 wide with gaps of 4: three need 344, so
 * a window 390 wide, with 358 left inside the padding, shows them in two rows of three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingHorizontal: 16 },
  title: { fontFamily: FontFamily.marcellus, fontSize: 24, color: AppColors.black, textAlign: 'center' },
  pair: { alignSelf: 'center', width: HEARTS.width + 100, height: HEARTS.height + 100 },
  hearts: { position: 'absolute', left: 50, top: 0 },
  picture: {
    position: 'absolute',
    top: HEARTS.height + 100 - PICTURE,
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    borderColor: AppColors.lightPurple,
    overflow: 'hidden',
    backgroundColor: AppColors.lightPurple,
  },
  stand: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 4, rowGap: 8 },
  tile: {
    width: 112,
    height: 85,
    borderWidth: 0.5,
    borderColor: AppColors.lightPurple,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  question: { fontFamily: FontFamily.inter, fontSize: 10, color: AppColors.lightPurple, textAlign: 'center' },
  centre: { alignItems: 'center' },
  hello: { fontFamily: FontFamily.interSemiBold, fontSize: 16, color: AppColors.primaryColor },
  keep: { fontFamily: FontFamily.inter, fontSize: 12, color: AppColors.grey },
});
