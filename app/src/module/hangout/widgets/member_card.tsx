/** A member of a hangout group on the details screen: picture, name and age, badge, adore and profile. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { HeartIcon } from '../../../art/icons/heart_red';
import { ProfileActiveIcon } from '../../../art/icons/profile_active';
import { VerifiedBadgeOutline } from '../../../art/icons/verified_badge_outline';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import type { UserModel } from '../../../core/auth/models/user_model';
import { FontFamily } from '../../../theme/fonts';
import { useRead } from '../../../toolkit/hooks';
import { devLog } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { useMemberRecord } from '../../../utils/use_member_record';
import { discoverNotifier } from '../../discover/logic/discover_provider';
import { likeStas, Reactions } from '../../discover/models/like_stats';
import { ReactionButton } from '../../discover/widgets/reaction_button';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';
import { firstWord } from '../logic/group_texts';

/**
 * Shared by the blank and the filled card, so a card keeps its height when its record arrives.
 */
const CARD_HEIGHT = 255;

/** Whether a matched reaction record names member `uid`. */
function matchedWith(uid: string): boolean {
  // Both conditions must hold for the same record. An empty list gives false.
  return likeStas.some((r) => r.isMatched && r.users.includes(uid));
}

/**
 * Chooses what stands in a member's place from the state of the record: a blank card, nothing, or
 * the filled card.
 */
export function MemberCard({ uid }: { uid: string }) {
  const { width } = useWindowDimensions();
  const record = useMemberRecord(uid);
  // On a window 400 wide the card is 168 by 255.
  const box = { width: width * 0.42, height: CARD_HEIGHT };
  // A blank card of full size holds the place, so the neighbours don't move when the record comes
  // in.
  if (record.state === 'reading' || record.state === 'failed') return <View style={[styles.card, box]} />;
  // 'none' is tested first because there is no user to read in that state. A banned member is left
  // out just like a missing one.
  if (record.state === 'none' || record.user.accountStatus === 'banned') return null;
  // The picture is wider than the card: at 400 it is 200 against 168. The card centres it and cuts
  // off 16 on each side.
  return <FilledCard user={record.user} box={box} pictureWidth={width / 2} />;
}

/**
 * A component of its own, so its hooks run only once a user is there and never after one of
 * MemberCard's early returns.
 */
function FilledCard({ user, box, pictureWidth }: { user: UserModel; box: object; pictureWidth: number }) {
  const context = useAppContext();
  const discover = useRead(discoverNotifier);
  const openProfile = () => context.open('UsersProfileScreen', { user });
  const adore = async () => {
    // Looked up at the press and not while drawing, so a match recorded after the card was drawn
    // still counts.
    if (matchedWith(user.uid)) {
      // The log line comes after the await, so it is written only when the call succeeds.
      await discover.adoreUser(context, appUser, user, Reactions.adore);
      devLog('matched');
    } else {
      await discover.rateUser(context, appUser, user, Reactions.adore);
      devLog('not matched');
    }
  };
  // The whole card opens the profile, and so does the round button, while the heart has its own
  // action. It is left out on the member's own card. 'Ben Okafor' aged '30' is shown as 'Ben, 30'.
  return (
    <Pressable style={[styles.card, box]} onPress={openProfile} testID={`member-card-${user.uid}`}>
      <View style={[styles.picture, { width: pictureWidth }]}>
        <AppNetWorkImage
          url={user.imgUrls[0] ?? ''}
          errorWidget={
            <View style={styles.noPicture}>
              <MaterialIcons name="person" size={80} color={AppColors.white} />
            </View>
          }
        />
      </View>
      <Text style={styles.name} numberOfLines={1}>{`${firstWord(user.userName)}, ${user.age}`}</Text>
      {user.profileStatus === 'verified' ? <VerifiedBadgeOutline size={18} /> : null}
      <View style={styles.buttons}>
        {user.uid !== appUser.uid ? (
          <ReactionButton label={`Adore ${user.userName}`} size={30} onTap={adore}>
            <HeartIcon size={16} />
          </ReactionButton>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Profile of ${user.userName}`}
          onPress={openProfile}
          style={styles.round}
        >
          <ProfileActiveIcon size={16} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The picture takes 152 of the 255, which leaves 103 for name, badge and buttons. marginTop 'auto'
 * pushes the buttons to the bottom, so they line up across cards with and without a badge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.primaryColor,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
  },
  picture: {
    height: 152,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.primaryColor,
  },
  noPicture: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontFamily: FontFamily.interMedium,
    fontSize: 14,
    color: AppColors.white,
    marginTop: 10,
    marginBottom: 4,
    paddingHorizontal: 8,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 'auto', marginBottom: 12 },
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
