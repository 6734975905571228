/** "/hangout_search_screen": the country groups whose name holds the search text. */
import { MaterialIcons } from '@expo/vector-icons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SearchIcon } from '../../../art/icons/searchIcon';
import { AppWelcomeIcon } from '../../../art/images/app_welcome_icon';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { useControllerText } from '../../../toolkit/textController';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { PMTextField } from '../../widgets/pm_text_field';
import { hangOutProvider } from '../logic/hangout_provider';
import { GroupThreadTile } from '../widgets/group_thread_tile';

export function HangoutSearchScreen() {
  const hangout = useWatch(hangOutProvider);
  const context = useAppContext();
  const insets = useSafeAreaInsets();
  useControllerText(hangout.searchController);
  const found = hangout.searchGroups();

  return (
    <DismissKeyboard style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => context.pop()}
          hitSlop={8}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.black} />
        </Pressable>
        <Text style={styles.title}>Search Hangout</Text>
        <View style={{ width: 24 }} />
      </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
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
