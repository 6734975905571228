/** Every member of one country of the wanted gender, two to a row, read page by page while shown. */
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { AppColors } from '../../../constants/app_colors';
import { UserModel } from '../../../core/auth/models/user_model';
import { useRead } from '../../../toolkit/hooks';
import { type PagedLiveQuery, usePagedLiveQuery } from '../../../toolkit/pagedLiveQuery';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { globaNotifierProvider } from '../logic/global_notifier';
import { GlobalAppBar } from '../widgets/global_app_bar';
import { GlobalUserDetailCard } from '../widgets/global_user_card';

/**
 * Records per read, so 23 matching members arrive as 20 and then 3.
 */
const PAGE_SIZE = 20;

/**
 * The route's group supplies only the country name. The members it carries are not drawn; the
 * cards come from a live query of the screen's own, so they can differ from the strip the member
 * came from.
 */
export function GlobalUserDetailScreen({ route }: ScreenProps<'/global_user_detail_screen'>) {
  const { group } = route.params;
  const context = useAppContext();
  // A cell is half the window less 18. At a width of 390 that is 177, so two cells and the gap of
  // 8 take 362 and the centred row leaves 14 at each side.
  const { width } = useWindowDimensions();
  const global = useRead(globaNotifierProvider);
  // Memoised so that the paging hook receives the same query object on each render, including
  // those caused by its own loading. A new one is built only for another country or notifier.
  const query = useMemo(() => global.countryUsersQuery(group.country), [global, group.country]);
  const list = usePagedLiveQuery(query, PAGE_SIZE);
  // Each record yields one member or none, so this can be shorter than `list.docs`. The check for
  // the last card therefore has to count `members`, not the records.
  const members = useMemo(() => list.docs.flatMap((snapshot) => readMember(snapshot.data())), [list.docs]);

  return (
    <View testID="global-user-detail-screen" style={styles.screen}>
      <GlobalAppBar title={group.country} onBack={() => context.pop()} />
      {list.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.lightPurple} />
        </View>
      ) : (
        <FlatList
          testID="global-country-members"
          data={members}
          numColumns={2}
          keyExtractor={(member) => member.uid}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
          renderItem={({ item, index }) => (
            <View style={{ width: width / 2 - 18 }}>
              {index === members.length - 1 ? <NextPage list={list} /> : null}
              <GlobalUserDetailCard member={item} />
            </View>
          )}
          ListFooterComponent={list.isLoadingMore ? <ActivityIndicator style={styles.more} /> : null}
        />
      )}
    </View>
  );
}

/** Drawn with the last loaded card: asks for the next page once that card is built. */
function NextPage({ list }: { list: PagedLiveQuery }) {
  // Runs after the card is mounted, never during rendering. When a page arrives the last position
  // moves, say from index 19 to 22, so this component mounts anew in the later cell and asks
  // again.
  useEffect(() => list.loadMore(), [list]);
  return null;
}

/** A stored member; a record the app cannot read is left out rather than breaking the list. */
function readMember(data: Record<string, unknown>): UserModel[] {
  // The array lets flatMap drop a failed record without a second filtering pass, and the log keeps
  // the reason.
  try {
    return [UserModel.fromMap(data)];
  } catch (error) {
    devLog(errorMessage(error));
    return [];
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 16 },
  row: { gap: 8, marginBottom: 15, justifyContent: 'center' },
  more: { marginVertical: 16 },
});
