/**
 * The top lines of a member's profile, the own one and another's alike: the name line with the
 * verified badge, and the place line.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PinIcon } from '../../../art/icons/pin';
import { VerifiedBadgeOutline } from '../../../art/icons/verified_badge_outline';
import { AppColors } from '../../../constants/app_colors';
import type { UserModel } from '../../../core/auth/models/user_model';
import { FontFamily } from '../../../theme/fonts';
import { profilePlaceText } from '../logic/profile_texts';

export function ProfileHeadline({
  user,
  nameText,
  badgeAtEnd,
}: {
  user: UserModel;
  nameText: string;
  /** The own profile puts the badge at the line's far end; another's puts it after the name. */
  badgeAtEnd: boolean;
}) {
  return (
    <>
      <View style={[styles.nameRow, badgeAtEnd && styles.spread]}>
        <Text style={styles.name}>{nameText}</Text>
        {user.profileStatus === 'verified' ? (
          <>
            <View style={{ width: 40 }} />
            <VerifiedBadgeOutline size={20} />
          </>
        ) : null}
      </View>
      <View style={{ height: 10 }} />
      <View style={styles.placeRow}>
        <PinIcon size={16} color={AppColors.cyan} />
        <Text style={styles.place}>{profilePlaceText(user)}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  name: { fontFamily: FontFamily.marcellus, fontSize: 24, color: AppColors.black, flexShrink: 1 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  place: { fontFamily: FontFamily.inter, fontSize: 14, color: AppColors.cyan },
});
