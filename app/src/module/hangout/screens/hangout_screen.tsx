/** Home tab 2: the country groups, the member's own groups and the default groups. */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { InboxEmptyIcon } from '../../../art/icons/inbox_icon';
import { SearchIcon } from '../../../art/icons/searchIcon';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { dropShadow } from '../../../theme/shadow';
import { useWatch } from '../../../toolkit/hooks';
import { TextController } from '../../../toolkit/textController';
import { DismissKeyboard } from '../../widgets/dismiss_keyboard';
import { PMTextField } from '../../widgets/pm_text_field';
import { appProgressbar } from '../../widgets/progress_bar';
import { hangOutProvider } from '../logic/hangout_provider';
import type { GroupModel } from '../models/group_model';
import { GroupThreadTile } from '../widgets/group_thread_tile';

/**
 * Draws one of two bodies from the watched provider: a progress bar while isLoading is true,
 * otherwise the search field and three sections of groups. It starts no load itself, it only shows
 * the lists the provider holds at that moment. While a load runs the whole ScrollView is
 * unmounted, so its scroll position does not survive a switch to loading and back.
 */
export function HangoutScreen() {
  // Subscribes to the provider, so groups that arrive after the first draw appear without any
  // state kept here.
  const hangout = useWatch(hangOutProvider);
  const context = useAppContext();
  // The page has no app bar, so the top inset is added as padding to keep the title clear of the
  // status bar.
  const insets = useSafeAreaInsets();
  // Only the search screen holds the search text: this field is a way there and always shows its hint.
  const [entry] = useState(() => new TextController());
  // Hands the chat screen the GroupModel object itself, not its id. The callers below pass
  // isSubGroup as groupType === 'sub', so 'sub' gives true, while 'country' and an empty type both
  // give false.
  const openGroup = (group: GroupModel, isSubGroup: boolean) =>
    context.open('/group_chat_screen', { group, isSubGroup });

  // A group can stand in two sections at once, such as a country group the member has joined. Its
  // docId is then a key in two separate lists, which is fine, but within one list it must be
  // unique. The country row is a horizontal FlatList, so it can sit inside the vertical ScrollView
  // without competing for the same scroll direction. The joined and default groups are plain maps,
  // so their rows are all drawn at once. The default section has no text for an empty list: its
  // heading then stands alone.
  return (
    <DismissKeyboard style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={styles.title}>Hangout</Text>
      </View>
      {hangout.isLoading ? (
        <View style={styles.fill}>{appProgressbar()}</View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} testID="hangout-screen">
          <Pressable
            accessibilityRole="search"
            testID="hangout-search-field"
            onPress={() => context.pushNamed('/hangout_search_screen')}
          >
            <PMTextField
              hintText="Search"
              prefixIcon={<SearchIcon size={20} />}
              readOnly
              controller={entry}
            />
          </Pressable>
          <Text style={styles.heading}>Country Groups</Text>
          {hangout.countryGroups.length === 0 ? (
            <Empty text="There are no groups available yet." />
          ) : (
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.countries}
              data={hangout.countryGroups}
              keyExtractor={(group) => group.docId}
              renderItem={({ item: group }) => (
                <Pressable
                  accessibilityRole="button"
                  style={styles.country}
                  onPress={() => openGroup(group, group.groupType === 'sub')}
                  testID={`country-group-${group.groupName}`}
                >
                  <View style={styles.countryCircle}>
                    <Text style={styles.flag}>{group.groupIcon}</Text>
                  </View>
                  <Text style={styles.countryName} numberOfLines={1}>
                    {group.groupName}
                  </Text>
                  <Text style={styles.countryCount}>{`${group.members.length} Members`}</Text>
                </Pressable>
              )}
            />
          )}
          <Text style={styles.heading}>Your Groups</Text>
          {hangout.joinedGroups.length === 0 ? (
            <Empty text="You haven’t joined any hangouts yet" />
          ) : (
            hangout.joinedGroups.map((group) => (
              <GroupThreadTile
                key={group.docId}
                groupName={group.groupName}
                memberCount={String(group.members.length)}
                groupIcon={group.groupIcon}
                onTap={() => openGroup(group, group.groupType === 'sub')}
              />
            ))
          )}
          <Text style={styles.heading}>Default Groups</Text>
          {hangout.defaultGroups.map((group) => (
            <GroupThreadTile
              key={group.docId}
              groupName={group.groupName}
              memberCount={String(group.members.length)}
              groupIcon={group.groupIcon}
              onTap={() => openGroup(group, group.groupType === 'sub')}
            />
          ))}
        </ScrollView>
      )}
    </DismissKeyboard>
  );
}

/**
 * The text and icon shown in place of an empty section. The country and joined sections use it,
 * each with its own text; the default groups do not.
 */
function Empty({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
      <View style={{ height: 8 }} />
      <InboxEmptyIcon size={50} />
    </View>
  );
}

/**
 * Some sizes depend on each other: borderRadius 35 is half of the 70 by 70 countryCircle, which
 * makes it round, so the three must change together. A country cell is 100 wide and its name at
 * most 92, which keeps at least 4 free on each side, so long names in neighbouring cells don't
 * touch; numberOfLines={1} cuts what doesn't fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { height: 55, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FontFamily.marcellus, fontSize: 18, color: AppColors.black },
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: {
    fontFamily: FontFamily.interSemiBold,
    fontSize: 16,
    color: AppColors.black,
    marginTop: 20,
    marginBottom: 8,
  },
  countries: { gap: 0 },
  country: { width: 100, alignItems: 'center' },
  countryCircle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    ...dropShadow({ elevation: 2, opacity: 0.1, radius: 4, offsetY: 2 }),
  },
  flag: { fontSize: 40 },
  countryName: {
    fontFamily: FontFamily.interMedium,
    fontSize: 12,
    color: AppColors.black,
    marginTop: 6,
    maxWidth: 92,
  },
  countryCount: { fontFamily: FontFamily.inter, fontSize: 11, color: AppColors.grey },
  empty: { alignItems: 'center', paddingVertical: 12 },
  emptyText: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.grey, textAlign: 'center' },
});
