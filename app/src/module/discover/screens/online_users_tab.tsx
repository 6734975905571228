/** The Online tab: members online now, read live from the database ten at a time. */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { UserModel } from '../../../core/auth/models/user_model';
import type { QueryDocumentSnapshot } from '../../../platform/documents';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { type PagedLiveQuery, usePagedLiveQuery } from '../../../toolkit/pagedLiveQuery';
import { devLog } from '../../../utils/devLog';
import { discoverNotifier } from '../logic/discover_provider';
import { DiscoverUserTile } from '../widgets/discover_user_tile';

const ONLINE_PAGE = 10;

export function OnlineUsersTab() {
  const discover = useWatch(discoverNotifier);
  // A changed query (filters saved or reset) is a new list, from its first page.
  const online = usePagedLiveQuery(discover.onlineUsersQuery, ONLINE_PAGE);
  if (online.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.lightPurple} />
      </View>
    );
  }
  if (online.docs.length === 0) {
    return (
      <View style={styles.centre} testID="online-list-empty">
        <Text style={styles.text}>Looks like there’s nobody online at the moment!</Text>
      </View>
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

function OnlineRow({
  doc,
  isLast,
  list,
}: {
  doc: QueryDocumentSnapshot;
  isLast: boolean;
  list: PagedLiveQuery;
}) {
  useEffect(() => {
    devLog(doc.id);
    if (isLast && list.hasMore) list.loadMore();
  }, [doc.id, isLast, list]);
  let user: UserModel;
  try {
    user = UserModel.fromMap(doc.data());
  } catch {
    return null;
  }
  return <DiscoverUserTile user={user} isOnline />;
}

function Gap() {
  return <View style={{ height: 16 }} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.grey, textAlign: 'center' },
  more: { paddingVertical: 24, alignItems: 'center' },
});
