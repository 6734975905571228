/*
 * Draws the group search: a field bound to the provider's searchController and, below it, the
 * groups searchGroups() returns. Typing changes the controller, which redraws the screen, and the
 * search runs again in that same render, so no result list is kept here. An empty result gives the
 * explore view, whether the text is empty or fits no group. The text belongs to the provider and
 * nothing here clears it on leaving.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SearchIcon } from '../../../art/icons/searchIcon';
import { AppWelcomeIcon } from '../../../art/images/app_welcome_icon';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { useControllerText } from '../../../toolkit/textController';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { PMTextField } from '../../widgets/pm_text_field';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { hangOutProvider } from '../logic/hangout_provider';
import { GroupThreadTile } from '../widgets/group_thread_tile';

export function HangoutSearchScreen() {
  const hangout = useWatch(hangOutProvider);
  const context = useAppContext();
  // Redraws the screen when the text changes. Without it the field would take the typing while the
  // results stayed those of the last draw.
  useControllerText(hangout.searchController);
  const found = hangout.searchGroups();

  // Results open with isSubGroup false because the search runs over the country groups.
  // keyboardShouldPersistTaps="handled" lets the first tap on a row open the group while the
  // keyboard is up, where it would otherwise only close the keyboard.
  return (
    <DismissKeyboard style={styles.page}>
      <TitledAppBar
        title="Search Hangout"
        onBack={() => context.pop()}
        inset={16}
        titleStyle={styles.title}
      />
      <View style={styles.body}>
        <PMTextField
          hintText="Search"
          prefixIcon={<SearchIcon size={20} />}
          controller={hangout.searchController}
        />
        {found.length === 0 ? (
          <View style={styles.explore} testID="hangout-search-empty">
            <Text style={styles.exploreTitle}>Explore New Horizons: Search for Groups</Text>
            <View style={{ height: 8 }} />
            <Text style={styles.exploreText}>
              Embark on a journey to discover new connections and communities.
            </Text>
            <View style={{ height: 24 }} />
            <AppWelcomeIcon size={180} opacity={0.4} />
          </View>
        ) : (
          <>
            <Text style={styles.heading}>Groups</Text>
            <FlatList
              data={found}
              keyExtractor={(g) => g.docId}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <GroupThreadTile
                  groupName={item.groupName}
                  memberCount={String(item.members.length)}
                  groupIcon={item.groupIcon}
                  onTap={() => context.open('/group_chat_screen', { group: item, isSubGroup: false })}
                />
              )}
            />
          </>
        )}
      </View>
    </DismissKeyboard>
  );
}

/**
 * body and explore both need flex: 1, as the explore view is centred in the height left under the
 * field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { fontFamily: FontFamily.interSemiBold, fontSize: 16, color: AppColors.black },
  body: { flex: 1, paddingHorizontal: 16 },
  explore: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  exploreTitle: {
    fontFamily: FontFamily.marcellus,
    fontSize: 20,
    color: AppColors.black,
    textAlign: 'center',
  },
  exploreText: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.grey, textAlign: 'center' },
  heading: {
    fontFamily: FontFamily.interSemiBold,
    fontSize: 16,
    color: AppColors.black,
    marginTop: 16,
    marginBottom: 8,
  },
});
