/**
 * The one design of the Inbox, Outbox and Cliques lists: a search field, a heading and one row per
 * thread of the provider's filtered list, or the list's empty state; pull to refresh restarts its
 * live query.
 */
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { InboxEmptyIcon } from '../../../art/icons/inbox_icon';
import { SearchIcon } from '../../../art/icons/searchIcon';
import { AppColors } from '../../../constants/app_colors';
import { adminData } from '../../../constants/app_state';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import type { TextController } from '../../../toolkit/textController';
import { useControllerText } from '../../../toolkit/textController';
import { getOtherUser } from '../../../utils/extensions';
import { TimeAgo } from '../../../utils/time_ago';
import { PMTextField } from '../../widgets/pm_text_field';
import { appProgressbar } from '../../widgets/progress_bar';
import { type ChatProvider, chatProvider } from '../logic/chat_provider';
import type { ChatModel } from '../models/chat_model';
import { ChatThreadTile, ChatThreadTileAdmin } from '../widgets/chat_thread_tile';

/**
 * Describes what distinguishes one chat list from another, so that a single `ThreadList` can draw
 * all three. The settings objects hold functions that take the provider rather than data, so each
 * draw reads the provider's current lists and search controller. `ThreadList` runs `onInit` on
 * mount and on pull, tests `list` for emptiness, then turns `filtered` into rows. The
 * administrator's uid, from app state, decides which row component a thread gets.
 */
interface ListSettings {
  readonly testID: string;
  /**
   * Called again on every pull to refresh, so it has to be repeatable.
   */
  onInit(chat: ChatProvider): void;
  /**
   * The unfiltered list. Only this one decides on the empty state, so a search without matches
   * keeps the search field on screen.
   */
  list(chat: ChatProvider): ChatModel[];
  filtered(chat: ChatProvider): ChatModel[];
  search(chat: ChatProvider): TextController;
  readonly heading: string;
  /** Threads with the administrator get the administrator's row. */
  readonly adminRows: boolean;
  /**
   * Null leaves the title out and shows the text alone.
   */
  readonly emptyTitle: string | null;
  readonly emptyText: string;
}

const inbox: ListSettings = {
  testID: 'inbox-list',
  onInit: (c) => c.featchChatThreads(),
  list: (c) => c.chatRooms,
  filtered: (c) => c.getChatRooms(),
  search: (c) => c.searchController,
  heading: 'Messages',
  adminRows: true,
  emptyTitle: 'Inbox',
  emptyText: 'You do not have any messages',
};

/**
 * The spread comes first so that the later keys win. What is not overridden stays shared with the
 * Inbox: the search controller, the heading, the administrator's rows and both empty texts. Text
 * typed in one list therefore filters the other.
 */
const outbox: ListSettings = {
  ...inbox,
  testID: 'outbox-list',
  onInit: (c) => c.featchCurrentUserChatThreads(),
  list: (c) => c.currentUserChatRooms,
  filtered: (c) => c.getCurrentUserChatRooms(),
};

const cliques: ListSettings = {
  testID: 'cliques-threads',
  onInit: (c) => c.featchCliques(),
  list: (c) => c.cliquesRooms,
  filtered: (c) => c.getCliques(),
  // A separate controller, so Inbox search text leaves the Cliques unfiltered.
  search: (c) => c.cliquesSearchController,
  heading: 'Cliques',
  adminRows: false,
  emptyTitle: null,
  emptyText: 'There are no Cliques availble yet',
};

/**
 * The settings are module constants, so their identity is stable and the effect in `ThreadList`
 * does not restart the query on every draw.
 */
export function ChatThreadInboxScreen() {
  return <ThreadList settings={inbox} />;
}

export function ChatThreadOutboxScreen() {
  return <ThreadList settings={outbox} />;
}

export function CliquesScreen() {
  return <ThreadList settings={cliques} />;
}

/** The rows of the filtered list: a banned partner's thread has none. */
function rowsOf(threads: readonly ChatModel[]) {
  // `flatMap` filters and maps in one pass: an empty array drops the thread, a one-element array
  // keeps it together with its partner, who is then not looked up again while drawing.
  return threads.flatMap((chat) => {
    const partner = getOtherUser(chat.users);
    return partner.accountStatus === 'banned' ? [] : [{ chat, partner }];
  });
}

function ThreadList({ settings }: { settings: ListSettings }) {
  const chat = useWatch(chatProvider);
  const search = settings.search(chat);
  useControllerText(search);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    settings.onInit(chat);
  }, [chat, settings]);

  // This return must stay below the hooks, since React needs the same hooks on every draw. The
  // flag belongs to the whole provider, so all mounted lists show progress together.
  if (chat.isLoading) return <View style={styles.fill}>{appProgressbar()}</View>;
  // Shared by the empty and the filled list, so a member without threads can pull to refresh too.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        settings.onInit(chat);
        setRefreshing(false);
      }}
    />
  );
  // Bans are not considered here. If every thread is with a banned partner, the filled list
  // appears with its search field and heading but no rows.
  if (settings.list(chat).length === 0) {
    return (
      <FlatList
        testID={`${settings.testID}-empty`}
        data={[]}
        renderItem={null}
        refreshControl={refreshControl}
        contentContainerStyle={styles.empty}
        ListEmptyComponent={
          <View style={styles.emptyBox}>
            {settings.emptyTitle ? <Text style={styles.emptyTitle}>{settings.emptyTitle}</Text> : null}
            <Text style={styles.emptyText}>{settings.emptyText}</Text>
            <View style={{ height: 16 }} />
            <InboxEmptyIcon size={80} />
          </View>
        }
      />
    );
  }
  const admin = adminData.uid;
  // The header is passed as an element, not as an inline component: a component created on each
  // draw would have a new type, remount the search field and lose its focus while typing. With
  // "handled", a tap on a row works while the keyboard is up; dragging closes it.
  return (
    <FlatList
      testID={settings.testID}
      data={rowsOf(settings.filtered(chat))}
      keyExtractor={(r) => r.chat.docId}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <>
          <PMTextField
            hintText="Search"
            prefixIcon={<SearchIcon size={20} />}
            maxLines={1}
            keyboardType="default"
            textInputAction="done"
            controller={search}
          />
          <View style={{ height: 16 }} />
          <Text style={styles.heading}>{settings.heading}</Text>
          <View style={{ height: 8 }} />
        </>
      }
      renderItem={({ item: { chat: thread, partner } }) => {
        // The uid check comes first so that an empty administrator uid never selects the
        // administrator's row. Cliques use the ordinary row even for the administrator.
        const Row =
          settings.adminRows && admin !== '' && thread.members.includes(admin)
            ? ChatThreadTileAdmin
            : ChatThreadTile;
        // Both row types take the same props, but only `ChatThreadTile` uses `uid`, for its
        // lookup.
        return (
          <Row
            lastMessage={thread.lastMessage}
            timeText={TimeAgo.convertToAgo(thread.createdAt)}
            chat={thread}
            uid={partner.uid}
          />
        );
      }}
    />
  );
}

/**
 * `flexGrow` stretches the empty content to the list's height, which lets it centre vertically and
 * still be pulled.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  heading: { fontFamily: FontFamily.interSemiBold, fontSize: 16, color: AppColors.black },
  empty: { flexGrow: 1, justifyContent: 'center' },
  emptyBox: { alignItems: 'center', paddingHorizontal: 24 },
  emptyTitle: { fontFamily: FontFamily.marcellus, fontSize: 22, color: AppColors.black, marginBottom: 8 },
  emptyText: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.grey, textAlign: 'center' },
});
