/** Home tab 1 ("Inbox") and "/chat_section_screen": the Inbox, Outbox and Cliques sub-tabs. */
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { usePager } from '../../../toolkit/usePager';
import { AppTracking, Clicks } from '../../../utils/appTracking';
import { chatProvider } from '../logic/chat_provider';
import { ChatThreadInboxScreen, ChatThreadOutboxScreen, CliquesScreen } from './chat_thread_list';

/**
 * The position in this list is the page number used by `tab`, `shown` and the scroll offset. A
 * further entry also needs its own place in the first value of `shown`.
 */
const SUB_TABS = [
  { label: 'Inbox', click: Clicks.inboxClick, screen: ChatThreadInboxScreen },
  { label: 'Outbox', click: Clicks.outboxTabClick, screen: ChatThreadOutboxScreen },
  { label: 'Cliques', click: Clicks.inboxCliquesTabClick, screen: CliquesScreen },
] as const;

export function ChatSectionScreen() {
  const chat = useWatch(chatProvider);
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  // A list screen is made when its sub-tab first comes into view.
  const [shown, setShown] = useState<readonly boolean[]>([true, false, false]);
  // Each page fills the area under the bar, so that a long list scrolls inside it.
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  // Lets a press on a sub-tab scroll the pages from code.
  const pages = useRef<ScrollView>(null);

  // Both fetches start when the screen mounts, and again if the provider is replaced. The Cliques
  // are thus asked for before their sub-tab is opened.
  useEffect(() => {
    chat.featchChatThreads();
    chat.featchCliques();
  }, [chat]);

  // Presses and swipes both end here, so the selected tab, the mounted pages and the click event
  // stay in step. `fromSwipe` tells that the pages have already moved.
  const select = (i: number, fromSwipe = false) => {
    // A press scrolls the pages, and the pager may then report the page that is already selected.
    // Without this return the same change would be counted as a second click.
    if (i === tab) return;
    setTab(i);
    // Marks page `i` and keeps the earlier marks: choosing 2 turns [true, false, false] into
    // [true, false, true]. A page once made stays mounted, with its list and scroll position.
    setShown((s) => s.map((v, j) => v || j === i));
    // The offset is the page number times the measured width: page 2 at width 412 scrolls to 824.
    // After a swipe this is skipped, as the pages already rest there.
    if (!fromSwipe) pages.current?.scrollTo({ x: i * width, animated: true });
    // The event is sent without waiting, so tracking does not hold up the change of tab.
    void AppTracking.clickEvent(SUB_TABS[i]!.click);
  };
  // The hook needs the measured width to turn an offset into a page. Its handlers are spread on
  // the ScrollView below.
  const pager = usePager(width, SUB_TABS.length, (page) => select(page, true));

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="chat-section-screen">
      <View style={styles.bar}>
        {SUB_TABS.map((t, i) => (
          <Pressable
            key={t.label}
            accessibilityRole="tab"
            aria-selected={i === tab}
            testID={`chat-subtab-${t.label}`}
            onPress={() => select(i)}
            style={[styles.subTab, i === tab ? styles.selected : styles.plain]}
          >
            <Text style={[styles.label, { color: i === tab ? AppColors.white : AppColors.black }]}>
              {t.label}
            </Text>
            {i === 0 && chat.totalMessageCounter > 0 ? (
              <View style={styles.badge} testID="inbox-badge">
                <Text style={styles.badgeText}>{String(chat.totalMessageCounter)}</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...pager}
        onLayout={(e: LayoutChangeEvent) =>
          setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
        style={styles.pages}
      >
        {SUB_TABS.map((t, i) => (
          <View key={t.label} style={{ width, height }} testID={`chat-page-${t.label}`}>
            {shown[i] ? <t.screen /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on `pages` gives the pager the height left under the bar. `onLayout` measures that
 * area and hands it to the pages as their fixed size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  subTab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    gap: 6,
  },
  selected: { backgroundColor: AppColors.primaryColor },
  plain: { backgroundColor: AppColors.white },
  label: { fontFamily: FontFamily.interMedium, fontSize: 14 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AppColors.valentineRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FontFamily.interSemiBold, fontSize: 10, color: AppColors.white },
  pages: { flex: 1 },
});
