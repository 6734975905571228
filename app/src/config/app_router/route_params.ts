/**
 * The arguments of every screen the navigator knows, by route or registry name: the route table,
 * the screens opened only with their arguments, and the navigation calls all read this one map.
 * `undefined` marks a screen that takes no arguments.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { UserModel } from '../../core/auth/models/user_model';
import type { Global } from '../../module/global/models/global';
import type { GroupModel } from '../../module/hangout/models/group_model';
import type { PhotosModel } from '../../module/settings/models/photos_models';
import type { CameraDescription } from '../../platform/cameras';
import type { ReportTypes } from '../../utils/enums';

/** Routes of the table that take arguments; the table gives each its defaults. */
type ArgumentRoutes = {
  '/photos_screen': { photos: PhotosModel[]; uid: string };
  '/chat_screen': { otherUserId: string; isAdmin: boolean };
  /** A country's members; by name it opens with the empty group. */
  '/global_user_detail_screen': { group: Global };
  /** A hangout group's chat; by name it opens with the empty group. */
  '/group_chat_screen': { group: GroupModel; isSubGroup: boolean };
  /** A hangout group's details and members. */
  '/group_details_screen': { group: GroupModel; isSubGroup: boolean; members: string[] };
};

/** Screens opened only with their arguments (`argumentScreens`). */
export type ArgumentScreenParams = {
  /** The match screen, for the matched member. */
  MatachFoundScreen: { user: UserModel };
  /** Another member's profile (or the member's own, without the reaction buttons). */
  UsersProfileScreen: { user: UserModel };
  ReportScreen: { reportedUserId: string; reportType: ReportTypes };
  ImageViewer: { photo: PhotosModel; uid: string; heroTag: string; isOwn: boolean };
  TakePictureScreen: { camera: CameraDescription };
  SubmitPhotoScreen: { imagePath: string };
};

type NoArguments<Names extends string> = { [N in Names]: undefined };

/** Every name of the route table. */
export type TableRouteName =
  | '/'
  | '/splash'
  | '/onboarding'
  | '/welcom'
  | '/login'
  | '/signup'
  | '/user_name'
  | '/profile_photos'
  | '/date_of_birth'
  | '/age_country_screen'
  | '/user_intrest'
  | '/more_info_step1'
  | '/more_info_step2'
  | '/more_info_step3'
  | '/more_info_step4'
  | '/all_set_screen'
  | '/forgotPassword'
  | '/bottom_nav_screen'
  | '/discover_screen'
  | '/notification_screen'
  | '/profile_screen'
  | '/photos_screen'
  | '/edit_bio_screen'
  | '/settings_screen'
  | '/account_settings'
  | '/blocked_users_screen'
  | '/change_password_screen'
  | '/helpsupport_screen'
  | '/contact_us_screen'
  | '/privacy_policy_screen'
  | '/edit_profile_screen'
  | '/chat_section_screen'
  | '/chat_screen'
  | '/group_chat_screen'
  | '/group_details_screen'
  | '/add_group_description'
  | '/hangout_search_screen'
  | '/ban_screen'
  | '/global_user_detail_screen'
  | '/getFeatured'
  | '/congratulationsScreen';

type AllParams = NoArguments<Exclude<TableRouteName, keyof ArgumentRoutes>> &
  ArgumentRoutes &
  ArgumentScreenParams;

export type RouteParams = { [N in keyof AllParams]: AllParams[N] };

export type RouteName = keyof RouteParams;

export type ArgumentScreenName = keyof ArgumentScreenParams;

/** The properties the navigator hands the screen of `N`; its arguments are `route.params`. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RouteParams, N>;
