/** A hangout group's details: the group, its description (default groups), its members and the exit. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LogoutIcon } from '../../../art/icons/logout';
import { useAppContext } from '../../../config/app_router/app_context';
import type { ScreenProps } from '../../../config/app_router/route_params';
import { AppColors } from '../../../constants/app_colors';
import { FontFamily } from '../../../theme/fonts';
import { useWatch } from '../../../toolkit/hooks';
import { ActionStyle, AppDialog } from '../../../utils/alerts';
import { devLog } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { debugValue } from '../../../utils/record_fields';
import { leaveGroupOf } from '../logic/group_actions';
import { descriptionParts } from '../logic/group_texts';
import { hangOutProvider } from '../logic/hangout_provider';
import { GroupIcon } from '../widgets/group_icon';
import { MemberCard } from '../widgets/member_card';

/**
 * Fills the space between two rows in the card's white; a plain margin would let the grey page
 * show through and cut the card apart.
 */
function MemberRowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * Two route parameters describe the membership: the cards are drawn from members, while the
 * participant count and the exit button go by group.members. A caller has to pass lists that
 * agree, as the chat screen does by handing over the group's own list.
 */
export function GroupDetailsScreen({ route }: ScreenProps<'/group_details_screen'>) {
  const { group, isSubGroup, members } = route.params;
  const hangout = useWatch(hangOutProvider);
  const context = useAppContext();
  const insets = useSafeAreaInsets();
  const [isDescriptionExpanded, setExpanded] = useState(false);
  // Splits the description into the text to show and an optional link for the current state.
  // Tapping anywhere on the text flips the state, and the parts are worked out again on the next
  // render.
  const description = descriptionParts(group.description, isDescriptionExpanded);
  // Controls the exit button only; the rest of the page is the same for members and others.
  const isMember = group.members.includes(appUser.uid);

  // Leaving needs a second step: the first button does nothing, and only the second calls
  // leaveGroupOf. The destructive style belongs to that second button, so swapping the order of
  // the actions means moving the style too.
  const askToLeave = () =>
    void AppDialog.showOSDialog(
      context,
      'Are you sure ?',
      'You want to leave the groups',
      'No',
      () => {},
      'Yes',
      () => void leaveGroupOf(context, hangout, group, isSubGroup),
      { secondActionStyle: ActionStyle.destructive },
    );

  // The list is the page's only scroller, with everything above and below the cards passed in as
  // its header and footer; nesting it in another scroll view would undo the virtualising. Members
  // are laid out in twos, so five make rows of 2, 2 and 1, and the last card is centred. The
  // description card appears for isSubGroup alone.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="group-details-screen">
      <FlatList
        contentContainerStyle={styles.body}
        data={members}
        keyExtractor={(uid) => String(uid)}
        numColumns={2}
        columnWrapperStyle={[styles.membersCard, styles.members]}
        ItemSeparatorComponent={MemberRowGap}
        renderItem={({ item: uid }) => {
          devLog(debugValue(members));
          // The id is turned into a string here just as it is for the row's key, so each id should
          // occur once in the list or two cards would share a key.
          return <MemberCard uid={String(uid)} />;
        }}
        ListHeaderComponent={
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => context.pop()}
              hitSlop={8}
            >
              <MaterialIcons name="arrow-back" size={24} color={AppColors.black} />
            </Pressable>
            <View style={styles.top}>
              <GroupIcon icon={group.groupIcon} size={130} textSize={50} fit="contain" />
              <Text style={styles.name}>{group.groupName}</Text>
              <View style={styles.countRow}>
                <Text style={styles.countText}>Group</Text>
                <View style={styles.greyDot} />
                <Text style={styles.countText}>{`${group.members.length} participants`}</Text>
              </View>
            </View>
            {isSubGroup ? (
              <View style={styles.card}>
                <Text
                  style={styles.description}
                  onPress={() => setExpanded((e) => !e)}
                  testID="group-description"
                >
                  {description.text}
                  {description.link ? <Text style={styles.link}>{description.link}</Text> : null}
                </Text>
              </View>
            ) : null}
            <View style={[styles.membersCard, styles.membersTop]}>
              <Text style={styles.heading}>All Members</Text>
            </View>
          </>
        }
        ListFooterComponent={
          <>
            <View style={[styles.membersCard, styles.membersFoot]} />
            {isMember ? (
              <Pressable accessibilityRole="button" onPress={askToLeave} style={[styles.card, styles.exit]}>
                <LogoutIcon size={22} />
                <Text style={styles.exitText}>Exit Group</Text>
              </Pressable>
            ) : null}
          </>
        }
      />
    </View>
  );
}

/**
 * The strips share membersCard for their colour and side padding and carry no margin where they
 * meet, so they read as one card. Only the top rounds its upper corners and only the foot its
 * lower ones. The foot is 16 high, like the gap between rows, and its bottom margin matches that
 * of the other cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cardGrey },
  body: { padding: 12, paddingBottom: 32 },
  top: { alignItems: 'center', marginBottom: 16 },
  name: {
    fontFamily: FontFamily.marcellus,
    fontSize: 22,
    color: AppColors.black,
    marginTop: 12,
    textAlign: 'center',
  },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  countText: { fontFamily: FontFamily.inter, fontSize: 13, color: AppColors.grey },
  greyDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: AppColors.grey },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 16, marginBottom: 16 },
  description: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.black, lineHeight: 21 },
  link: { color: AppColors.lightPurple },
  // The members' card is drawn in strips (its top, each row of two, its foot) so the rows can be virtualised.
  membersCard: { backgroundColor: AppColors.white, paddingHorizontal: 8 },
  membersTop: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 16 },
  membersFoot: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, height: 16, marginBottom: 16 },
  // Two cards of 42 % of the screen and their gap fit side by side.
  heading: { fontFamily: FontFamily.interSemiBold, fontSize: 16, color: AppColors.black, marginBottom: 12 },
  members: { columnGap: 20, justifyContent: 'center' },
  rowGap: { height: 16, backgroundColor: AppColors.white },
  exit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  exitText: { fontFamily: FontFamily.interMedium, fontSize: 15, color: AppColors.errorColor },
});
