/** The Location tab: the members of the member's own country. */
import { StyleSheet, Text } from 'react-native';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { appUser } from '../../../utils/extensions';
import { AppLocalStorage } from '../../../utils/shared_prefrences';
import { type FeedSettings, FeedTab } from './feed_tab';

/**
 * The settings are declared further down, which works because they are read when the component
 * renders, after the whole module has run.
 */
export function DiscoverScreenLocationUsers() {
  return <FeedTab settings={location} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.grey, textAlign: 'center' },
});

const location: FeedSettings = {
  testID: 'location-list',
  users: (p) => p.locationUsers,
  isLoading: (p) => p.isLocationLoading,
  isEnd: (p) => p.isLocationUsersEnd,
  // The country is read from appUser at each load and not when the module loads, so a changed
  // country counts from the next page requested.
  load: (p, page) => p.getLocationUsers(appUser.country, { page }),
  page: (p) => p.locationPage,
  // Location has its own pair of storage calls, so its scroll position does not overwrite that of
  // Cliques.
  storedOffset: () => AppLocalStorage.getDiscoverLocationScreenScrollPosition(),
  saveOffset: (offset) => AppLocalStorage.saveDiscoverLocationScreenScrollPosition(offset),
  empty: <Text style={styles.text}>Looks Like there’s nobody nearby at the moment!</Text>,
};
