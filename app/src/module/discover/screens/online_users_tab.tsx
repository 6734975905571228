/** The Online tab: members online now, read live from the database ten at a time. */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { UserModel } from '../../../core/auth/models/user_model';
import type { QueryDocumentSnapshot } from '../../../platform/documents';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { type PagedLiveQuery, usePagedLiveQuery } from '../../../toolkit/pagedLiveQuery';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { discoverNotifier } from '../logic/discover_provider';
import { DiscoverUserTile } from '../widgets/discover_user_tile';
import { RefreshableCentre, useDiscoverRefreshControl } from './discover_refresh';

/**
 * The page size for the paging hook; the last row, not the scroll position, asks for the next
 * page.
 */
const ONLINE_PAGE = 10;

/**
 * Three states are told apart in a fixed order: loading, empty, then the list. Both hooks that
 * follow the discover state run before the early returns, since React needs the same hooks in the
 * same order on each render.
 */
export function OnlineUsersTab() {
  const discover = useWatch(discoverNotifier);
  // A changed query (filters saved or reset) is a new list, from its first page.
  const online = usePagedLiveQuery(discover.onlineUsersQuery, ONLINE_PAGE);
  const refreshControl = useDiscoverRefreshControl();
  // Tested before the length, because an empty docs array during loading would otherwise show the
  // message that nobody is online.
  if (online.isLoading) {
    return (
      <RefreshableCentre>
        <ActivityIndicator color={AppColors.lightPurple} />
      </RefreshableCentre>
    );
  }
  if (online.docs.length === 0) {
    return (
      <RefreshableCentre testID="online-list-empty">
        <Text style={styles.text}>Looks like there’s nobody online at the moment!</Text>
      </RefreshableCentre>
    );
  }
  return (
    <FlatList
      testID="online-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={online.docs}
      keyExtractor={(d) => d.id}
      renderItem={({ item, index }) => (
        <OnlineRow doc={item} isLast={index === online.docs.length - 1} list={online} />
      )}
      ItemSeparatorComponent={Gap}
      refreshControl={refreshControl}
      ListFooterComponent={
        online.isLoadingMore ? (
          <View style={styles.more}>
            <ActivityIndicator color={AppColors.lightPurple} />
          </View>
        ) : null
      }
    />
  );
}

/**
 * Draws one member and also drives the paging. With ten documents, the row at index 9 has isLast
 * true and asks for more; once twenty are there, its isLast turns false and the row at index 19
 * takes over.
 */
function OnlineRow({
  doc,
  isLast,
  list,
}: {
  doc: QueryDocumentSnapshot;
  isLast: boolean;
  list: PagedLiveQuery;
}) {
  // Loading is started in an effect because it must not change state during render. Having list
  // among the dependencies makes hasMore get checked again whenever the hook returns a new object.
  useEffect(() => {
    devLog(doc.id);
    if (isLast && list.hasMore) list.loadMore();
  }, [doc.id, isLast, list]);
  // A document that can't be turned into a UserModel leaves its own row blank instead of breaking
  // the whole list. The effect stands above this early return, so even a blank last row still
  // loads the next page.
  let user: UserModel;
  try {
    user = UserModel.fromMap(doc.data());
  } catch (error) {
    devLog(errorMessage(error));
    return null;
  }
  return <DiscoverUserTile user={user} isOnline />;
}

/**
 * Kept at module level so that the component stays the same between renders. FlatList puts it
 * between rows only, not before the first or after the last.
 */
function Gap() {
  return <View style={{ height: 16 }} />;
}

/**
 * The side padding sits on the content, not on the list, so the scroll area keeps the full width.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  text: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.grey, textAlign: 'center' },
  more: { paddingVertical: 24, alignItems: 'center' },
});
