/**
 * Every named route of the app, in lookup order. A screen that is not built yet is `null`, and its
 * name opens the error page; building a screen means only putting it into its entry here (and, for
 * one that takes arguments, its arguments into `RouteParams`). Only the first screens a newcomer
 * meets (splash, introduction, welcome, log-in, sign-up, password reset) are part of the first
 * script; every other screen loads when it is first shown.
 */
import { LoginScreen } from '../../core/auth/screens/login_screen';
import { OnBoardingScreen } from '../../core/auth/screens/on_boarding_screen';
import { ResetPassword } from '../../core/auth/screens/reset_password';
import { SignUpScreen } from '../../core/auth/screens/sign_up_screen';
import { SplashScreen } from '../../core/auth/screens/splash_screen';
import { Welcom } from '../../core/auth/screens/welcom';
import { Global } from '../../module/global/models/global';
import { GroupModel } from '../../module/hangout/models/group_model';
import type { RouteEntry } from './installed_routes';
import { lazyScreen } from './lazy_screen';
import { EmptyPage } from './pages';

/** The home screen, which two names open. */
function homeScreen<P extends object>() {
  // Each call makes a lazy component of its own, so the two home entries hold different component
  // types, although the module behind `import()` is evaluated only once. React keeps no state
  // between different component types, so what one name's screen holds in its state is not carried
  // over to the other's. `P` is inferred at each call from the entry the result is put into,
  // because the properties of a screen depend on its route name.
  return lazyScreen<P>(() =>
    import('../../module/bottom_navbar/screens/bottom_nav_screen').then((m) => m.BottomNavScreen),
  );
}

/**
 * `tableEntry` takes the first entry whose name matches exactly, so a second entry with the same
 * name would never be reached. The type ties each name to its arguments: `/chat_screen` without
 * `params`, or `/splash` with them, does not compile. It does not check that every name is
 * present, so a new route has to be added to `TABLE_ROUTE_NAMES` as well. The guard reads that
 * list, not this table: a name found only here would count as needing no member and would open
 * from an address before the routing decision.
 */
export const routeTable: readonly RouteEntry[] = [
  { name: '/', screen: EmptyPage },
  { name: '/splash', screen: SplashScreen },
  { name: '/onboarding', screen: OnBoardingScreen },
  { name: '/welcom', screen: Welcom },
  { name: '/login', screen: LoginScreen },
  { name: '/signup', screen: SignUpScreen },
  {
    name: '/user_name',
    screen: lazyScreen(() =>
      import('../../module/userprofile/screens/name_and_gender_screen').then((m) => m.NameAndGenderScreen),
    ),
  },
  {
    name: '/profile_photos',
    screen: lazyScreen(() =>
      import('../../module/userprofile/screens/profile_photo').then((m) => m.ProfilePhoto),
    ),
  },
  {
    name: '/date_of_birth',
    screen: lazyScreen(() =>
      import('../../module/userprofile/screens/date_of_birth').then((m) => m.DateOfBirth),
    ),
  },
  {
    name: '/age_country_screen',
    screen: lazyScreen(() =>
      import('../../module/userprofile/screens/age_and_country_screen').then((m) => m.AgeAndCountryScreen),
    ),
  },
  {
    name: '/user_intrest',
    screen: lazyScreen(() =>
      import('../../module/more_info/screens/interests_screen').then((m) => m.InterestsScreen),
    ),
  },
  {
    name: '/more_info_step1',
    screen: lazyScreen(() =>
      import('../../module/more_info/screens/more_info_setp1').then((m) => m.MoreInfoSetp1),
    ),
  },
  {
    name: '/more_info_step2',
    screen: lazyScreen(() =>
      import('../../module/more_info/screens/more_info_setp2').then((m) => m.MoreInfoSetp2),
    ),
  },
  {
    name: '/more_info_step3',
    screen: lazyScreen(() =>
      import('../../module/more_info/screens/more_info_setp3').then((m) => m.MoreInfoSetp3),
    ),
  },
  {
    name: '/more_info_step4',
    screen: lazyScreen(() =>
      import('../../module/more_info/screens/more_info_setp4').then((m) => m.MoreInfoSetp4),
    ),
  },
  {
    name: '/all_set_screen',
    screen: lazyScreen(() => import('../../core/auth/screens/all_set_screen').then((m) => m.AllSetScreen)),
  },
  { name: '/forgotPassword', screen: ResetPassword },
  { name: '/bottom_nav_screen', screen: homeScreen() },
  { name: '/discover_screen', screen: homeScreen() },
  {
    name: '/notification_screen',
    screen: lazyScreen(() =>
      import('../../module/discover/screens/notification_screen').then((m) => m.NotificationScreen),
    ),
  },
  {
    name: '/profile_screen',
    screen: lazyScreen(() =>
      import('../../module/profile/screens/profile_screen').then((m) => m.ProfileScreen),
    ),
  },
  {
    name: '/photos_screen',
    screen: lazyScreen(() =>
      import('../../module/profile/screens/photos_screen').then((m) => m.PhotosScreen),
    ),
    // A function rather than a plain object, so that each call builds a new `photos` array. With
    // one shared object, a photo added to the list by one opened screen would turn up again in the
    // next one opened by name. A caller that has the real photos passes them through
    // `context.open`, which does without the table and so without these defaults.
    params: () => ({ photos: [], uid: '' }),
  },
  {
    name: '/edit_bio_screen',
    screen: lazyScreen(() =>
      import('../../module/settings/screens/edit_bio_screen').then((m) => m.EditBioScreen),
    ),
  },
  {
    name: '/settings_screen',
    screen: lazyScreen(() =>
      import('../../module/settings/screens/settings_screen').then((m) => m.SettingsScreen),
    ),
  },
  {
    name: '/account_settings',
    screen: lazyScreen(() =>
      import('../../module/settings/screens/account_settings').then((m) => m.AccountSettings),
    ),
  },
  {
    name: '/blocked_users_screen',
    screen: lazyScreen(() =>
      import('../../module/settings/screens/blocked_users_screen').then((m) => m.BlockedUsersScreen),
    ),
  },
  {
    name: '/change_password_screen',
    screen: lazyScreen(() =>
      import('../../module/settings/screens/change_password_screen').then((m) => m.ChangePasswordScreen),
    ),
  },
  {
    name: '/helpsupport_screen',
    screen: lazyScreen(() =>
      import('../../module/settings/screens/help_n_support_screen').then((m) => m.HelpNSupportScreen),
    ),
  },
  {
    name: '/contact_us_screen',
    screen: lazyScreen(() =>
      import('../../module/settings/screens/contact_us_screen').then((m) => m.ContactUsScreen),
    ),
  },
  {
    name: '/privacy_policy_screen',
    screen: lazyScreen(() =>
      import('../../module/settings/screens/privacy_policy_screen').then((m) => m.PrivacyPolicyScreen),
    ),
  },
  {
    name: '/edit_profile_screen',
    screen: lazyScreen(() =>
      import('../../module/settings/screens/edit_profile_screen').then((m) => m.EditProfileScreen),
    ),
  },
  {
    name: '/chat_section_screen',
    screen: lazyScreen(() =>
      import('../../module/chat/screens/chat_section_screen').then((m) => m.ChatSectionScreen),
    ),
  },
  {
    name: '/chat_screen',
    screen: lazyScreen(() => import('../../module/chat/screens/chat_screen').then((m) => m.ChatScreen)),
    // An address cannot name the chat partner: `/chat_screen?otherUserId=7` is cut to
    // `/chat_screen` before the lookup, so a chat opened that way starts from these values. Both
    // fields are required by `RouteParams`, and leaving one out does not compile. `isAdmin` is
    // false here, so a chat is opened as an admin's only by a caller that says so with its own
    // arguments.
    params: () => ({ otherUserId: '', isAdmin: false }),
  },
  {
    name: '/group_chat_screen',
    screen: lazyScreen(() =>
      import('../../module/hangout/screens/group_chat_screen').then((m) => m.GroupChatScreen),
    ),
    // `GroupModel.empty` is read when the route is looked up, not when the table is built. The
    // object around it is new for each call, but the group is whatever the model answers at that
    // moment. `GroupModel` is needed here as a value, so its module loads together with the table,
    // while the chat screen itself still waits until it is first shown.
    params: () => ({ group: GroupModel.empty, isSubGroup: false }),
  },
  {
    name: '/group_details_screen',
    screen: lazyScreen(() =>
      import('../../module/hangout/screens/group_details_screen').then((m) => m.GroupDetailsScreen),
    ),
    // `members` is an argument beside the group, not something read out of it, so it needs a
    // default of its own even though the empty group is given. The array literal sits inside the
    // function, so every lookup gets its own list and no two opened screens share one through
    // these defaults.
    params: () => ({ group: GroupModel.empty, isSubGroup: false, members: [] }),
  },
  {
    name: '/add_group_description',
    screen: lazyScreen(() =>
      import('../../module/hangout/screens/add_group_description').then((m) => m.AddGroupDescription),
    ),
  },
  {
    name: '/hangout_search_screen',
    screen: lazyScreen(() =>
      import('../../module/hangout/screens/hangout_search_screen').then((m) => m.HangoutSearchScreen),
    ),
  },
  {
    name: '/ban_screen',
    screen: lazyScreen(() => import('../../core/auth/screens/ban_screen').then((m) => m.BanScreen)),
  },
  {
    name: '/global_user_detail_screen',
    screen: lazyScreen(() =>
      import('../../module/global/screens/global_user_detail_screen').then((m) => m.GlobalUserDetailScreen),
    ),
    // `Global` is the model class imported above, not the JavaScript global object. As with the
    // group screens, the country's members have to come from a caller using `context.open`; a
    // request by name, such as the address `/global_user_detail_screen`, carries nothing but the
    // name and gets the empty group.
    params: () => ({ group: Global.empty }),
  },
  {
    name: '/getFeatured',
    screen: lazyScreen(() =>
      import('../../module/global/screens/get_featured_screen').then((m) => m.GetFeaturedScreen),
    ),
  },
  {
    name: '/congratulationsScreen',
    screen: lazyScreen(() =>
      import('../../module/global/screens/congratulations_screen').then((m) => m.CongratulationsScreen),
    ),
  },
];
