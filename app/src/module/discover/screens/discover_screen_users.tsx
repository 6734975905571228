/** The Cliques tab: the members the backend's matching request suggests. */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { useScope } from '../../../toolkit/hooks';
import { AppLocalStorage } from '../../../utils/shared_prefrences';
import { AppButton } from '../../widgets/app_button';
import { showFilterSheet } from '../widgets/filter_sheet';
import { type FeedSettings, FeedTab } from './feed_tab';

/**
 * Passes the `cliques` settings to the shared tab, which does the loading, paging and drawing. The
 * constant is declared further down, but it is read when the component renders, after the module
 * has been evaluated. Being made once, it keeps the same identity from render to render.
 */
export function DiscoverScreenUsers() {
  return <FeedTab settings={cliques} />;
}

/**
 * A component of its own, so that its hooks run when FeedTab mounts it: the settings hold just the
 * element. FeedTab shows it when no page is loading and the feed has no members.
 */
function CliquesEmpty() {
  const { width } = useWindowDimensions();
  const context = useAppContext();
  const scope = useScope();
  return (
    <>
      <Text style={styles.heading}>Expand your Cliques</Text>
      <View style={{ height: 12 }} />
      <Text style={styles.text}>
        {
          "Looks like there's nobody here yet!\u2028Why not take a moment to update your Filters to find your perfect match."
        }
      </Text>
      <View style={{ height: 24 }} />
      <View style={{ width: width / 2 }}>
        <AppButton
          color={AppColors.primaryColor}
          textColor={AppColors.white}
          borderColor={AppColors.primaryColor}
          text="Update Filters"
          onTap={() => void showFilterSheet(context, scope)}
        />
      </View>
    </>
  );
}

/**
 * The functions take the provider as an argument, so this object holds no feed state and can live
 * outside React.
 */
const cliques: FeedSettings = {
  testID: 'cliques-list',
  users: (p) => p.cliquesUsers,
  isLoading: (p) => p.isCliquesLoading,
  // Once this is true, scrolling to the end asks for no further page.
  isEnd: (p) => p.isUsersEnd,
  load: (p, page) => p.getUsers({ page }),
  // FeedTab adds 1 to this number for the next request, so it has to stand at the page loaded
  // last.
  page: (p) => p.usersPage,
  storedOffset: () => AppLocalStorage.getDiscoverScreenScrollPosition(),
  saveOffset: (offset) => AppLocalStorage.saveDiscoverScreenScrollPosition(offset),
  empty: <CliquesEmpty />,
};

const styles = StyleSheet.create({
  heading: { fontFamily: FontFamily.marcellus, fontSize: 24, color: AppColors.black, textAlign: 'center' },
  text: {
    fontFamily: FontFamily.inter,
    fontSize: 14,
    color: AppColors.grey,
    textAlign: 'center',
    lineHeight: 21,
  },
});
