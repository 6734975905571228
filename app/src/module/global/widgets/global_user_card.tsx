/**
 * The member cards of the Global tab: the strip's card and the country screen's larger card. Both
 * open the member's profile and carry the "Featured" ribbon while the member's period runs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppContext } from '../../../config/app_router/app_context';
import { AppColors } from '../../../constants/app_colors';
import type { UserModel } from '../../../core/auth/models/user_model';
import { FontFamily } from '../../../theme/fonts';
import { AppNetWorkImage } from '../../widgets/app_net_work_image';
import { isFeaturedAt } from '../models/featured_period';

/**
 * What differs between the two cards. Everything else, including the press and the ribbon, is
 * shared in MemberCard.
 */
interface CardLook {
  /**
   * Left out when the card should fill its parent; the style then falls back to a width of 100%.
   */
  readonly width?: number;
  readonly height: number;
  /**
   * Size of the person icon that stands in when the photo cannot be shown.
   */
  readonly iconSize: number;
  /** The strip's card cuts a long name short; the country screen's shows it whole. */
  readonly cutName: boolean;
}

/**
 * The photo takes the height that the name line leaves over, so a name wrapping to a second line
 * makes the photo smaller and not the card taller. Whether the ribbon shows is worked out from the
 * clock at each render.
 */
function MemberCard({ member, look }: { member: UserModel; look: CardLook }) {
  const context = useAppContext();
  // A member may have no pictures, and the image component is still given a string in that case.
  const photo = member.imgUrls[0] ?? '';
  return (
    <Pressable
      testID={`global-card-${member.uid}`}
      accessibilityRole="button"
      onPress={() => context.open('UsersProfileScreen', { user: member })}
      style={[styles.card, { height: look.height }, look.width ? { width: look.width } : styles.fill]}
    >
      <View style={styles.photo}>
        <AppNetWorkImage
          url={photo}
          errorWidget={
            <View style={styles.fallback}>
              <MaterialIcons
                testID="global-card-person"
                name="person"
                size={look.iconSize}
                color={AppColors.white}
              />
            </View>
          }
        />
      </View>
      <View style={styles.nameLine}>
        <Text style={[styles.name, styles.shrink]} numberOfLines={look.cutName ? 1 : undefined}>
          {`${member.userName} ,`}
        </Text>
        <Text style={styles.name}>{member.age}</Text>
      </View>
      {isFeaturedAt(member, Date.now()) ? <FeaturedRibbon /> : null}
    </Pressable>
  );
}

/**
 * A band turned across the top left corner. It starts 30 outside the card, and the card's hidden
 * overflow cuts off both ends. It takes no touches, so a press on it still opens the profile.
 */
function FeaturedRibbon() {
  return (
    <View style={styles.ribbon} pointerEvents="none">
      <Text style={styles.ribbonText}>Featured</Text>
    </View>
  );
}

/**
 * The strip's card needs a width of its own, while the detail card leaves it out because the
 * country screen's cell already sets it.
 */
const stripLook: CardLook = { width: 154, height: 152, iconSize: 50, cutName: true };
const detailLook: CardLook = { height: 200, iconSize: 80, cutName: false };

/** A member in a country row's strip. */
export function GlobalUserCard({ member }: { member: UserModel }) {
  return <MemberCard member={member} look={stripLook} />;
}

/** A member on the country screen, as wide as its cell. */
export function GlobalUserDetailCard({ member }: { member: UserModel }) {
  return <MemberCard member={member} look={detailLook} />;
}

/**
 * Only the name carries `shrink`, so a long name gives way and the age beside it stays whole.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.primaryColor, borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%' },
  photo: { flex: 1, overflow: 'hidden' },
  fallback: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameLine: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  shrink: { flexShrink: 1 },
  name: { color: AppColors.white, fontFamily: FontFamily.inter, fontSize: 13 },
  ribbon: {
    position: 'absolute',
    top: 14,
    left: -30,
    width: 110,
    paddingVertical: 2,
    backgroundColor: AppColors.cyan,
    alignItems: 'center',
    transform: [{ rotate: '-41deg' }],
  },
  ribbonText: { color: AppColors.primaryColor, fontFamily: FontFamily.interMedium, fontSize: 10 },
});
