/**
 * The one design of the Cliques and Location tabs: a virtualised list of member cards over one of
 * the provider's feeds, its loading row, its empty state, paging at the end of the list and the
 * stored scroll offset.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import type { UserModel } from '../../../core/auth/models/user_model';
import { useWatch } from '../../../toolkit/hooks';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { type DiscoverProvider, discoverNotifier } from '../logic/discover_provider';
import { wantsNextPage } from '../logic/feed_paging';
import { DiscoverUserTile } from '../widgets/discover_user_tile';
import { RefreshableCentre, useDiscoverRefreshControl } from './discover_refresh';

/** What makes a feed tab the Cliques or the Location tab. */
export interface FeedSettings {
  /**
   * Names the list; the empty state gets the same name with '-empty' added.
   */
  readonly testID: string;
  /**
   * The members in display order. An empty array makes FeedTab load page 1 when it mounts and, if
   * nothing is loading, show the empty state.
   */
  users(p: DiscoverProvider): UserModel[];
  isLoading(p: DiscoverProvider): boolean;
  isEnd(p: DiscoverProvider): boolean;
  /** Loads page `page` (1: the first). */
  load(p: DiscoverProvider, page: number): Promise<void>;
  /**
   * The page loaded last; the next request asks for this number plus 1.
   */
  page(p: DiscoverProvider): number;
  /**
   * Null means there is no offset to restore, and the list stays where it is.
   */
  storedOffset(): Promise<number | null>;
  saveOffset(offset: number): Promise<void>;
  readonly empty: ReactNode;
}

/**
 * For work nobody waits for: a rejection ends up in the developer log instead of going unhandled,
 * and the tab carries on.
 */
const logged = (work: Promise<unknown>) => {
  work.catch((error) => devLog(errorMessage(error)));
};

export function FeedTab({ settings }: { settings: FeedSettings }) {
  const discover = useWatch(discoverNotifier);
  const { height } = useWindowDimensions();
  const list = useRef<FlatList<UserModel>>(null);
  // Holds the settings of the latest render, so that the effect can read them without depending on
  // them. With `settings` as a dependency, a new object would restore the offset again.
  const live = useRef(settings);
  live.current = settings;

  useEffect(() => {
    const s = live.current;
    logged(
      s.storedOffset().then((offset) => {
        // The offset arrives later, when the list may be unmounted or replaced by the empty state,
        // so the ref can be null by then.
        if (offset !== null) list.current?.scrollToOffset({ offset, animated: false });
      }),
    );
    // A feed that already has members is not loaded again when the tab is mounted anew. The load
    // does not wait for the stored offset.
    if (s.users(discover).length === 0) logged(s.load(discover, 1));
  }, [discover]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const offset = contentOffset.y;
    // The largest offset the list can reach: content 2000 high in a viewport of 600 gives 1400.
    // Content shorter than the viewport would give a negative number, so it is held at 0.
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    const s = live.current;
    // Both flags are asked of the provider as the event arrives, not taken from the last render. A
    // second event before the next render thus sees the load the first one started.
    if (wantsNextPage(offset, maxExtent, { isLoading: s.isLoading(discover), isEnd: s.isEnd(discover) })) {
      logged(s.load(discover, s.page(discover) + 1));
    }
    logged(s.saveOffset(offset));
  };

  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const refreshControl = useDiscoverRefreshControl();
  const users = settings.users(discover);
  const isLoading = settings.isLoading(discover);
  if (!isLoading && users.length === 0) {
    return <RefreshableCentre testID={`${settings.testID}-empty`}>{settings.empty}</RefreshableCentre>;
  }
  // While loading, members already listed get a small row beneath them; with none listed, a large
  // spinner fills half the window height. Otherwise there is no footer.
  const footer = isLoading ? (
    users.length > 0 ? (
      <View style={styles.moreRow}>
        <ActivityIndicator size="small" color={AppColors.lightPurple} />
      </View>
    ) : (
      <View style={[styles.firstLoad, { height: height / 2 }]}>
        <ActivityIndicator size="large" color={AppColors.lightPurple} />
      </View>
    )
  ) : null;

  // The index is part of the key, so keys stay unique even if a feed lists the same uid twice.
  return (
    <FlatList
      ref={list}
      testID={settings.testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={users}
      keyExtractor={(u, i) => `${i}:${u.uid}`}
      renderItem={({ item }) => <DiscoverUserTile user={item} />}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={footer}
      onScroll={onScroll}
      refreshControl={refreshControl}
      scrollEventThrottle={16}
      windowSize={5}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
    />
  );
}

/**
 * Declared outside FeedTab so that it stays the same component type between renders; an inline
 * function would make React remount the separators.
 */
function Gap() {
  return <View style={{ height: 16 }} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  moreRow: { paddingVertical: 16, alignItems: 'center' },
  firstLoad: { alignItems: 'center', justifyContent: 'center' },
});
