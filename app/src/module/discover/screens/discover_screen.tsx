/**
 * Home tab 0: the discovery feed's header (filter button, logo, bell), the three inner tabs and
 * the selected tab's screen below, with pull to refresh over all of it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FiltterIcon } from '../../../art/icons/filtterIcon';
import { HeartOutlineIcon } from '../../../art/icons/heart';
import { MessageIcon } from '../../../art/icons/message';
import { NotificationIcon } from '../../../art/icons/notificationIcon';
import { PellomarLogo } from '../../../art/icons/pellomar';
import { PinIcon } from '../../../art/icons/pin';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { useScope, useWatch } from '../../../toolkit/hooks';
import { AppTracking, Clicks } from '../../../utils/appTracking';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { chatProvider } from '../../chat/logic/chat_provider';
import { AppErrrorDotWidget } from '../../widgets/app_errror_dot_widget';
import { discoverNotifier } from '../logic/discover_provider';
import { CircleIconTab } from '../widgets/circle_icon_tab';
import { showFilterSheet } from '../widgets/filter_sheet';
import { DiscoverRefreshProvider } from './discover_refresh';
import { DiscoverScreenLocationUsers } from './discover_screen_location_users';
import { DiscoverScreenUsers } from './discover_screen_users';
import { OnlineUsersTab } from './online_users_tab';

/**
 * Renders the discovery home with one of three tab screens under a shared header. The table pairs
 * each tab's label and icon with its tracking event and screen component, and the selected index
 * picks from it. Feed data and the dot flags live in the watched discover notifier, while the
 * screen itself holds only the tab index and the refreshing flag. Pull to refresh is passed down
 * through a context, so whichever tab list is shown can trigger the same reload.
 */
const TABS = [
  { label: 'Cliques', icon: HeartOutlineIcon, click: Clicks.cliquesTabClick, screen: DiscoverScreenUsers },
  { label: 'Location', icon: PinIcon, click: Clicks.locationTabClick, screen: DiscoverScreenLocationUsers },
  { label: 'Online', icon: MessageIcon, click: Clicks.onlineTabClick, screen: OnlineUsersTab },
] as const;

export function DiscoverScreen() {
  const context = useAppContext();
  const scope = useScope();
  const discover = useWatch(discoverNotifier);
  const chat = useWatch(chatProvider);
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // Runs after the first render and again only if either notifier is replaced by another object;
  // changing tabs does not repeat these loads.
  useEffect(() => {
    discover.isFillterAcive();
    discover.updateOnlineUsersQuery();
    chat.featchChatThreads();
    chat.featchCurrentUserChatThreads();
    chat.featchCliques();
    devLog(`From discover state >>>>> ${discover.isPendingNotifications}`);
  }, [discover, chat]);

  // Empties both lists, then loads the feeds one after the other. If the first load rejects, the
  // location request is not sent; the error is logged, and the spinner is cleared either way. The
  // Online tab's pull reloads these same two feeds.
  const refresh = () => {
    setRefreshing(true);
    (async () => {
      discover.cliquesUsers = [];
      discover.locationUsers = [];
      await discover.getUsers();
      await discover.getLocationUsers(appUser.country);
    })()
      .catch((error) => devLog(errorMessage(error)))
      .finally(() => setRefreshing(false));
  };
  const openNotifications = () => {
    context.pushNamed('/notification_screen');
    discover.resetIsPendingNotifications();
  };
  // The capital letter matters: JSX treats a lowercase name as a built-in element. Each tab is a
  // different component type, so switching unmounts the old screen and drops its local state.
  const Tab = TABS[tab]!.screen;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="discover-screen">
      <View style={styles.header}>
        <View style={styles.side}>
          {tab === 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Filters"
              onPress={() => void showFilterSheet(context, scope)}
              hitSlop={8}
            >
              <FiltterIcon size={32} />
              {discover.hasActiveFilters ? <Dot /> : null}
            </Pressable>
          ) : null}
        </View>
        <View style={styles.logo}>
          <PellomarLogo color={AppColors.primaryColor} fontSize={24} />
        </View>
        <View style={[styles.side, styles.right]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifications"
            onPress={openNotifications}
            hitSlop={8}
          >
            <NotificationIcon size={32} />
            {discover.isPendingNotifications ? <Dot /> : null}
          </Pressable>
        </View>
      </View>
      <DiscoverRefreshProvider value={{ refreshing, onRefresh: refresh }}>
        <View style={styles.tabs}>
          {TABS.map((t, i) => (
            <CircleIconTab
              key={t.label}
              isSelected={i === tab}
              icon={t.icon}
              label={t.label}
              onTap={() => {
                // The index changes at once; the tracking call is not awaited, so a slow one can't
                // delay the switch.
                setTab(i);
                void AppTracking.clickEvent(t.click);
              }}
            />
          ))}
        </View>
        <View style={styles.body}>
          <Tab />
        </View>
      </DiscoverRefreshProvider>
    </View>
  );
}

/**
 * Ignores touches, so a tap that lands on the dot still reaches the button beneath it.
 */
function Dot() {
  return (
    <View style={styles.dot} pointerEvents="none">
      <AppErrrorDotWidget height={12} width={12} />
    </View>
  );
}

/**
 * Both header sides are 48 wide, and the left one stays in place even when its filter button is
 * hidden. That keeps the logo centred on every tab. The dot is positioned absolutely, so its
 * appearing does not shift the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cardBacgroundColor },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { width: 48 },
  right: { alignItems: 'flex-end' },
  logo: { flex: 1, alignItems: 'center' },
  dot: { position: 'absolute', top: -2, right: -2 },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    gap: 16,
    paddingVertical: 8,
  },
  body: { flex: 1 },
});
