/** The services the sign-in state works with, shared by the provider and the steps it runs. */
import type { NotificationsSubscription } from '../../../module/firebase_messaging/logic/notifications_subscription';
import type { HangOutBaseRepository } from '../../../module/hangout/repositories/hang_out_base_repository';
import type { EditProfileBaseRepository } from '../../../module/settings/repository/edit_profile_repository';
import type { Auth } from '../../../platform/accounts';
import type { Messaging } from '../../../platform/messaging';
import type { AuthBaseRepository } from '../repositories/auth_base_repository';
import type { GoogleSignInServive } from '../repositories/google_sign_in_servive';

/** What the provider works with; the installed services unless a test hands in others. */
export interface AuthProviderServices {
  authRepository: AuthBaseRepository;
  editProfileRepository: EditProfileBaseRepository;
  /** Serves only the country-group check. */
  hangOutRepository: HangOutBaseRepository;
  auth: Auth;
  google: GoogleSignInServive;
  notifications: NotificationsSubscription;
  /** Removes every local preference. */
  clearPreferences: () => Promise<void>;
  messaging: () => Messaging;
  /** Stores a picked photo file and answers its download address. */
  uploadImage: (path: string) => Promise<string>;
}
