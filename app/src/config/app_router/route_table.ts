/**
 * Every named route of the app, in lookup order. A screen that is not built yet is `null`, and its
 * name opens the error page; building a screen means only putting it into its entry here (and, for
 * one that takes arguments, its arguments into `RouteParams`).
 */
import type { ComponentType } from 'react';
import { AllSetScreen } from '../../core/auth/screens/all_set_screen';
import { BanScreen } from '../../core/auth/screens/ban_screen';
import { LoginScreen } from '../../core/auth/screens/login_screen';
import { OnBoardingScreen } from '../../core/auth/screens/on_boarding_screen';
import { ResetPassword } from '../../core/auth/screens/reset_password';
import { SignUpScreen } from '../../core/auth/screens/sign_up_screen';
import { SplashScreen } from '../../core/auth/screens/splash_screen';
import { Welcom } from '../../core/auth/screens/welcom';
import { BottomNavScreen } from '../../module/bottom_navbar/screens/bottom_nav_screen';
import { ChatScreen } from '../../module/chat/screens/chat_screen';
import { ChatSectionScreen } from '../../module/chat/screens/chat_section_screen';
import { NotificationScreen } from '../../module/discover/screens/notification_screen';
import { Global } from '../../module/global/models/global';
import { CongratulationsScreen } from '../../module/global/screens/congratulations_screen';
import { GetFeaturedScreen } from '../../module/global/screens/get_featured_screen';
import { GlobalUserDetailScreen } from '../../module/global/screens/global_user_detail_screen';
import { GroupModel } from '../../module/hangout/models/group_model';
import { AddGroupDescription } from '../../module/hangout/screens/add_group_description';
import { GroupChatScreen } from '../../module/hangout/screens/group_chat_screen';
import { GroupDetailsScreen } from '../../module/hangout/screens/group_details_screen';
import { HangoutSearchScreen } from '../../module/hangout/screens/hangout_search_screen';
import { InterestsScreen } from '../../module/more_info/screens/interests_screen';
import { MoreInfoSetp1 } from '../../module/more_info/screens/more_info_setp1';
import { MoreInfoSetp2 } from '../../module/more_info/screens/more_info_setp2';
import { MoreInfoSetp3 } from '../../module/more_info/screens/more_info_setp3';
import { MoreInfoSetp4 } from '../../module/more_info/screens/more_info_setp4';
import { PhotosScreen } from '../../module/profile/screens/photos_screen';
import { ProfileScreen } from '../../module/profile/screens/profile_screen';
import { AccountSettings } from '../../module/settings/screens/account_settings';
import { BlockedUsersScreen } from '../../module/settings/screens/blocked_users_screen';
import { ChangePasswordScreen } from '../../module/settings/screens/change_password_screen';
import { ContactUsScreen } from '../../module/settings/screens/contact_us_screen';
import { EditBioScreen } from '../../module/settings/screens/edit_bio_screen';
import { EditProfileScreen } from '../../module/settings/screens/edit_profile_screen';
import { HelpNSupportScreen } from '../../module/settings/screens/help_n_support_screen';
import { PrivacyPolicyScreen } from '../../module/settings/screens/privacy_policy_screen';
import { SettingsScreen } from '../../module/settings/screens/settings_screen';
import { AgeAndCountryScreen } from '../../module/userprofile/screens/age_and_country_screen';
import { DateOfBirth } from '../../module/userprofile/screens/date_of_birth';
import { NameAndGenderScreen } from '../../module/userprofile/screens/name_and_gender_screen';
import { ProfilePhoto } from '../../module/userprofile/screens/profile_photo';
import type { RouteEntry } from './installed_routes';
import { EmptyPage } from './pages';

/** The home screen, which two names open. */
const homeScreen: ComponentType | null = BottomNavScreen;

export const routeTable: readonly RouteEntry[] = [
  { name: '/', screen: EmptyPage },
  { name: '/splash', screen: SplashScreen },
  { name: '/onboarding', screen: OnBoardingScreen },
  { name: '/welcom', screen: Welcom },
  { name: '/login', screen: LoginScreen },
  { name: '/signup', screen: SignUpScreen },
  { name: '/user_name', screen: NameAndGenderScreen },
  { name: '/profile_photos', screen: ProfilePhoto },
  { name: '/date_of_birth', screen: DateOfBirth },
  { name: '/age_country_screen', screen: AgeAndCountryScreen },
  { name: '/user_intrest', screen: InterestsScreen },
  { name: '/more_info_step1', screen: MoreInfoSetp1 },
  { name: '/more_info_step2', screen: MoreInfoSetp2 },
  { name: '/more_info_step3', screen: MoreInfoSetp3 },
  { name: '/more_info_step4', screen: MoreInfoSetp4 },
  { name: '/all_set_screen', screen: AllSetScreen },
  { name: '/forgotPassword', screen: ResetPassword },
  { name: '/bottom_nav_screen', screen: homeScreen },
  { name: '/discover_screen', screen: homeScreen },
  { name: '/notification_screen', screen: NotificationScreen },
  { name: '/profile_screen', screen: ProfileScreen },
  { name: '/photos_screen', screen: PhotosScreen, params: () => ({ photos: [], uid: '' }) },
  { name: '/edit_bio_screen', screen: EditBioScreen },
  { name: '/settings_screen', screen: SettingsScreen },
  { name: '/account_settings', screen: AccountSettings },
  { name: '/blocked_users_screen', screen: BlockedUsersScreen },
  { name: '/change_password_screen', screen: ChangePasswordScreen },
  { name: '/helpsupport_screen', screen: HelpNSupportScreen },
  { name: '/contact_us_screen', screen: ContactUsScreen },
  { name: '/privacy_policy_screen', screen: PrivacyPolicyScreen },
  { name: '/edit_profile_screen', screen: EditProfileScreen },
  { name: '/chat_section_screen', screen: ChatSectionScreen },
  { name: '/chat_screen', screen: ChatScreen, params: () => ({ otherUserId: '', isAdmin: false }) },
  {
    name: '/group_chat_screen',
    screen: GroupChatScreen,
    params: () => ({ group: GroupModel.empty, isSubGroup: false }),
  },
  {
    name: '/group_details_screen',
    screen: GroupDetailsScreen,
    params: () => ({ group: GroupModel.empty, isSubGroup: false, members: [] }),
  },
  { name: '/add_group_description', screen: AddGroupDescription },
  { name: '/hangout_search_screen', screen: HangoutSearchScreen },
  { name: '/ban_screen', screen: BanScreen },
  {
    name: '/global_user_detail_screen',
    screen: GlobalUserDetailScreen,
    params: () => ({ group: Global.empty }),
  },
  { name: '/getFeatured', screen: GetFeaturedScreen },
  { name: '/congratulationsScreen', screen: CongratulationsScreen },
];
