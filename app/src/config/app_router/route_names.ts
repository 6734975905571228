/** Route names that the guard, the addresses and the navigator need without the screens behind them. */
import type { TableRouteName } from './route_params';

/** The route the app starts with. */
export const FIRST_ROUTE: TableRouteName = '/splash';

/**
 * The route table's names in lookup order, for the guard and the addresses; the table itself
 * (with its screens) is installed by the composition root and holds exactly these.
 */
export const TABLE_ROUTE_NAMES: readonly TableRouteName[] = [
  '/',
  '/splash',
  '/onboarding',
  '/welcom',
  '/login',
  '/signup',
  '/user_name',
  '/profile_photos',
  '/date_of_birth',
  '/age_country_screen',
  '/user_intrest',
  '/more_info_step1',
  '/more_info_step2',
  '/more_info_step3',
  '/more_info_step4',
  '/all_set_screen',
  '/forgotPassword',
  '/bottom_nav_screen',
  '/discover_screen',
  '/notification_screen',
  '/profile_screen',
  '/photos_screen',
  '/edit_bio_screen',
  '/settings_screen',
  '/account_settings',
  '/blocked_users_screen',
  '/change_password_screen',
  '/helpsupport_screen',
  '/contact_us_screen',
  '/privacy_policy_screen',
  '/edit_profile_screen',
  '/chat_section_screen',
  '/chat_screen',
  '/group_chat_screen',
  '/group_details_screen',
  '/add_group_description',
  '/hangout_search_screen',
  '/ban_screen',
  '/global_user_detail_screen',
  '/getFeatured',
  '/congratulationsScreen',
];

/** The name under which the error page is shown. */
export const ERROR_ROUTE = '/error';
