/** The member's notifications, newest first, ten at a time: reactions, matches and the administrators' notices. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { authNotifier } from '../../../core/auth/logic/auth_provider';
import { FontFamily } from '../../../theme/fonts';
import { useRead, useWatch } from '../../../toolkit/hooks';
import { usePagedLiveQuery } from '../../../toolkit/pagedLiveQuery';
import { appProgressbar } from '../../widgets/progress_bar';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { discoverNotifier } from '../logic/discover_provider';
import { adoreBack, openNotification } from '../logic/notification_actions';
import { isListedNotice, type NotificationItem, notificationItems } from '../logic/notification_items';
import { notificationProvider } from '../logic/notification_provider';
import { NotificationCard } from '../widgets/notification_card';

/**
 * Handed to usePagedLiveQuery as the page size; the screen asks for further pages only through
 * list.loadMore().
 */
const PAGE_SIZE = 10;

/**
 * Data runs one way: the query gives live documents, notificationItems turns them into rows with
 * an optional heading, and renderItem draws a card for each row. A tap or heart leaves through the
 * notification actions, which get the row's record along with the watched auth and discover
 * values.
 */
export function NotificationScreen() {
  const context = useAppContext();
  // This value and authState are only passed on to the tap handlers. renderItem is made anew on
  // each render, so a tap works with the values of the latest render.
  const discoverState = useWatch(discoverNotifier);
  const authState = useWatch(authNotifier);
  const notifications = useRead(notificationProvider);
  // Memoised so that the paging hook gets the same query object from one render to the next, as
  // long as the provider value stays the same.
  const query = useMemo(() => notifications.notificationsQuery(), [notifications]);
  const list = usePagedLiveQuery(query, PAGE_SIZE, isListedNotice);
  // Rows are rebuilt from the whole loaded list whenever list.docs changes, not page by page, so
  // headings are worked out again over all the loaded documents.
  const items = useMemo(() => notificationItems(list.docs), [list.docs]);

  // The heading is drawn inside the row that carries it, which keeps the FlatList data one flat
  // array; a null header means the row has no heading. The void operators drop the promises, so
  // nothing here waits for an action to finish.
  const renderItem = ({ item }: { item: NotificationItem }) => (
    <View>
      {item.header !== null && <Text style={styles.header}>{item.header}</Text>}
      <NotificationCard
        record={item.record}
        onTap={() => void openNotification(context, item.record, authState, discoverState)}
        onHeart={() => void adoreBack(context, item.record, authState, discoverState)}
      />
    </View>
  );

  // The app bar stays outside the loading switch, so going back works while the first page loads.
  // The empty bell belongs to the FlatList, so it can't show before loading has ended. A threshold
  // of 0.1 asks for more once the end is within a tenth of the list's visible length.
  return (
    <View testID="notification-screen" style={styles.screen}>
      <TitledAppBar
        title="Notifications"
        onBack={() => context.pop()}
        backIcon="chevron-left"
        backSize={32}
        inset={8}
        titleStyle={styles.appBarTitle}
      />
      {list.isLoading ? (
        <View style={styles.body}>{appProgressbar()}</View>
      ) : (
        <FlatList
          testID="notification-list"
          style={styles.body}
          contentContainerStyle={styles.content}
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          onEndReached={() => list.loadMore()}
          onEndReachedThreshold={0.1}
          ListEmptyComponent={
            // The list names no text for an empty list; an empty bell keeps the area from reading as blank.
            <View testID="notification-empty" style={styles.empty}>
              <MaterialIcons name="notifications-none" size={64} color={AppColors.lightGrey} />
            </View>
          }
          ListFooterComponent={
            list.isLoadingMore ? <ActivityIndicator testID="notification-more" style={styles.more} /> : null
          }
        />
      )}
    </View>
  );
}

/**
 * The spinner and the list share body, so both fill the space under the app bar with the same side
 * margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBarTitle: { fontFamily: FontFamily.interSemiBold, fontSize: 18, color: AppColors.black },
  body: { flex: 1, marginHorizontal: 16 },
  content: { paddingBottom: 16 },
  header: {
    marginTop: 24,
    marginBottom: 8,
    fontFamily: FontFamily.interMedium,
    fontSize: 14,
    color: AppColors.black,
  },
  more: { marginVertical: 24 },
  empty: { paddingTop: 160, alignItems: 'center' },
});
