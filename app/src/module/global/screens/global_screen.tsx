/** The Global tab: one row of member cards per country, the member's own country first. */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { locations } from '../../../constants/app_state';
import { LoadStatus } from '../../../network/api_response';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { globaNotifierProvider } from '../logic/global_notifier';
import type { Global } from '../models/global';
import { GlobalUserCard } from '../widgets/global_user_card';
import { GlobalEmptyScreen } from './global_empty_screen';

/** A row links to the whole country only when its strip holds more than this many members. */
const SEE_ALL_FROM = 3;

/**
 * Draws whatever state the shared notifier is in; the only state of its own is the pull indicator.
 * The notifier outlives the screen, so its groups are still there when the tab is opened again.
 */
export function GlobalScreen() {
  const context = useAppContext();
  const global = useWatch(globaNotifierProvider);
  const { top } = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);

  // An empty list can mean nothing loaded yet, an answer without groups or a failed load; in each
  // case mounting the screen asks the backend again.
  useEffect(() => {
    // Groups loaded earlier in this run show again at once, without a new request.
    if (global.globalUsers.length === 0) void global.fetachGlobalUsers();
  }, [global]);

  // The fetch reports a failure through its alert instead of rejecting, so the line that ends the
  // indicator is reached after a failed load as well.
  const refresh = async () => {
    setRefreshing(true);
    await global.fetachGlobalUsers();
    setRefreshing(false);
  };
  // The empty state and the list share this element; only one of the two is on screen at a time,
  // and both can be pulled to reload.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;
  const { status } = global.state;

  // Idle shows the empty screen, while a failed load is completed with no groups and so shows a
  // list without rows. Row keys include the index, so two groups with the same country name still
  // get different keys.
  return (
    <View testID="global-screen" style={[styles.screen, { paddingTop: top }]}>
      <View style={styles.header}>
        <Text style={styles.title}>Global</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => context.pushNamed('/getFeatured')}
          hitSlop={8}
          style={styles.featureAction}
        >
          <Text style={styles.featureText}>Get Featured</Text>
        </Pressable>
      </View>
      {status === LoadStatus.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="global-loading" color={AppColors.lightPurple} />
        </View>
      ) : status === LoadStatus.idle ? (
        <ScrollView refreshControl={refreshControl}>
          <GlobalEmptyScreen />
        </ScrollView>
      ) : (
        <FlatList
          testID="global-groups"
          data={global.globalUsers}
          keyExtractor={(group, index) => `${index}:${group.country}`}
          renderItem={({ item }) => <CountryRow group={item} />}
          ItemSeparatorComponent={RowGap}
          contentContainerStyle={styles.rows}
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

/**
 * The gaps are components at module level because a function created during render would be a new
 * component type each time, and React would mount every gap again.
 */
function RowGap() {
  return <View style={{ height: 24 }} />;
}

function CardGap() {
  return <View style={{ width: 4 }} />;
}

/**
 * Three members give no link and four do. The link hands the whole group to the country screen,
 * not just its name.
 */
function CountryRow({ group }: { group: Global }) {
  const context = useAppContext();
  // The flag depends on an exact match of the country's name; a country that is not in `locations`
  // shows its name alone.
  const flag = locations.find((country) => country.name === group.country)?.emoji;
  return (
    <View testID={`global-row-${group.country}`}>
      <View style={styles.rowHeader}>
        <Text style={styles.country} numberOfLines={1}>
          {group.country}
          {flag ? ` ${flag}` : ''}
        </Text>
        {group.users.length > SEE_ALL_FROM ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => context.open('/global_user_detail_screen', { group })}
            hitSlop={8}
          >
            <Text style={styles.seeAll}>See all</Text>
          </Pressable>
        ) : null}
      </View>
      <FlatList
        horizontal
        style={styles.strip}
        data={group.users}
        keyExtractor={(member, index) => `${index}:${member.uid}`}
        renderItem={({ item }) => <GlobalUserCard member={item} />}
        ItemSeparatorComponent={CardGap}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * `featureAction` is positioned absolutely, so the title stays centred in the header however wide
 * the link is. `strip` fixes the height of each horizontal list, which gives the rows an even
 * height whatever their cards hold.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FontFamily.interSemiBold, fontSize: 18, color: AppColors.black },
  featureAction: { position: 'absolute', right: 16 },
  featureText: { fontFamily: FontFamily.interMedium, fontSize: 14, color: AppColors.lightPurple },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rows: { paddingHorizontal: 16, paddingBottom: 24 },
  rowHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  country: { flex: 1, fontFamily: FontFamily.interMedium, fontSize: 16, color: AppColors.black },
  seeAll: {
    fontFamily: FontFamily.inter,
    fontSize: 14,
    color: AppColors.lightPurple,
    textDecorationLine: 'underline',
  },
  strip: { height: 152 },
});
