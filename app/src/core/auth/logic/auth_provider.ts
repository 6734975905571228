/**
 * The sign-in state: sign-up, log-in by e-mail or Google, the routing decision after every sign-in,
 * saving the signed-in member's record, the online flag, e-mail verification, the wizard photos'
 * records, the home-town search and the administrator's record. Deletion and password reset live
 * in the account operations, the steps of each routing rule and the wizard's photo files in modules
 * of their own; the provider runs them under its busy flag.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { routingDecisionEnded } from '../../../config/app_router/route_guard';
import { firstImage, secondImage, setAdminData } from '../../../constants/app_state';
import { somethingWentWrong } from '../../../constants/app_texts';
import { southAfricanCities } from '../../../constants/home_towns';
import { NotificationsSubscription } from '../../../module/firebase_messaging/repositories/notifications_subscription';
import { HangOutRepository } from '../../../module/hangout/repositories/hang_out_repository';
import type { PhotosModel } from '../../../module/settings/models/photos_models';
import type { EditProfileBaseRepository } from '../../../module/settings/repository/edit_profile_repository';
import { EditProfileRepository } from '../../../module/settings/repository/edit_profile_repository';
import type { Auth, User } from '../../../platform/accounts';
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { FormKey } from '../../../toolkit/formKey';
import { createProvider } from '../../../toolkit/provider';
import { TextController } from '../../../toolkit/textController';
import { showSnackBar } from '../../../utils/alerts';
import { AppTracking, EventName } from '../../../utils/appTracking';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser, setAppUser } from '../../../utils/extensions';
import { clearPreferences } from '../../../utils/shared_prefrences';
import { UserModel } from '../models/user_model';
import type { AuthBaseRepository } from '../repositories/auth_base_repository';
import { AuthRepository } from '../repositories/auth_repository';
import { GoogleSignInServive } from '../repositories/google_sign_in_servive';
import { isAccountError, isBackendError, notSignedIn } from '../repositories/service_errors';
import { uploadUserProfileImage } from '../repositories/storage_repository';
import { deleteMemberAccount, logOutBannedMember, sendPasswordReset } from './account_operations';
import type { AuthProviderServices } from './auth_provider_services';
import { decideRoute } from './routing_decision';
import { followRoutingRule } from './routing_steps';
import { newPhoto, showLogInFailure, signUpFailureText } from './sign_in_feedback';
import { WizardPhotoStore } from './wizard_photos';

/** The key of the password-reset form. */
export const resetKey = new FormKey();

export class AuthProvider extends ChangeNotifier {
  readonly authRepository: AuthBaseRepository;
  readonly editProfileRepository: EditProfileBaseRepository;
  readonly townSearchController = new TextController();
  readonly auth: Auth;
  readonly signUpFormKey = new FormKey();
  readonly loginFormKey = new FormKey();
  readonly nameFormKey = new FormKey();
  isLoading = false;
  isEmailVerified = false;
  private readonly services: AuthProviderServices;
  private readonly wizardPhotos: WizardPhotoStore;

  constructor(services: Partial<AuthProviderServices> = {}) {
    super();
    const authRepository = services.authRepository ?? new AuthRepository(services.auth);
    const auth = services.auth ?? authRepository.auth;
    this.services = {
      auth,
      authRepository,
      editProfileRepository: services.editProfileRepository ?? new EditProfileRepository(),
      hangOutRepository: services.hangOutRepository ?? new HangOutRepository(),
      google: services.google ?? new GoogleSignInServive(),
      notifications: services.notifications ?? new NotificationsSubscription(),
      clearPreferences: services.clearPreferences ?? clearPreferences,
      uploadImage: services.uploadImage ?? uploadUserProfileImage,
    };
    this.auth = auth;
    this.authRepository = this.services.authRepository;
    this.editProfileRepository = this.services.editProfileRepository;
    this.wizardPhotos = new WizardPhotoStore(this.services);
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notifyListeners();
  }

  /** Busy while `action` runs, whatever its outcome. */
  private async busy<T>(action: () => Promise<T>): Promise<T> {
    this.setLoading(true);
    try {
      return await action();
    } finally {
      this.setLoading(false);
    }
  }

  /** Sign-up: a new account, a fresh empty record for it, then the sign-in that follows. */
  async createAccountWithEmailPassword(context: AppContext, email: string, password: string): Promise<void> {
    if (!this.signUpFormKey.validate()) return;
    this.setLoading(true);
    try {
      const credential = await this.authRepository.signUpWithEmailPassword(email, password);
      if (credential.user.uid !== '') {
        this.askForPushToken();
        // Never the in-memory record of whoever used the app before on this device.
        const record = UserModel.empty;
        await this.authRepository.setUserData(record);
        setAppUser(record);
        await this.logInWithEmailPasswordOnSignup(context, email, password);
        void AppTracking.event(EventName.signUpWithEmailPassword, { signUpWithEmailPassword: 'true' });
      }
      this.setLoading(false);
    } catch (error) {
      this.setLoading(false);
      showSnackBar(context, signUpFailureText(error));
      devLog(errorMessage(error));
    }
  }

  /** The sign-in right after a sign-up. */
  async logInWithEmailPasswordOnSignup(context: AppContext, email: string, password: string): Promise<void> {
    this.setLoading(true);
    try {
      const credential = await this.authRepository.logInWithEmailNPassword(email, password);
      const record = await this.authRepository.getUserData(credential.user.uid);
      // Without an answer the record that sign-up has just stored stays.
      if (!record.isEmpty) setAppUser(record);
      devLog(appUser.toString());
      if (!appUser.isProfileCompeleted) {
        // The wizard, as the routing decision would: a route asked for from outside is dropped.
        routingDecisionEnded(false);
        this.setLoading(false);
        void AppTracking.event(EventName.logInWithEmailPassword, { logInWithEmailPassword: 'true' });
        context.pushNamedAndRemoveAll('/user_name');
        return;
      }
      void this.navigateScreens(context, { isFromLogin: true }).catch((error) =>
        this.logInFailed(context, error),
      );
    } catch (error) {
      this.logInFailed(context, error);
    }
  }

  /** The device's push token is asked for as soon as the account exists; nothing waits for it. */
  private askForPushToken(): void {
    Promise.resolve()
      .then(() => this.services.notifications.pushToken())
      .catch((error: unknown) => devLog(errorMessage(error)));
  }

  /** Log-in by e-mail and password, then the routing decision. */
  async logInWithEmailPassword(context: AppContext, email: string, password: string): Promise<void> {
    if (!this.loginFormKey.validate()) return;
    this.setLoading(true);
    try {
      await this.authRepository.logInWithEmailNPassword(email, password);
      await this.navigateScreens(context, { isFromLogin: true });
      this.setLoading(false);
    } catch (error) {
      this.logInFailed(context, error);
    }
  }

  private logInFailed(context: AppContext, error: unknown): void {
    this.setLoading(false);
    showLogInFailure(context, error);
  }

  /** Log-in by Google, then the routing decision; failures only reach the log. */
  async logInwithGoogle(context: AppContext): Promise<void> {
    this.setLoading(true);
    try {
      const credential = await this.services.google.signInWithGoogle();
      if (credential) {
        await this.authRepository.logInWithCredential(credential);
        if ((this.auth.currentUser?.uid ?? '') !== '') {
          await this.navigateScreens(context, { fromGoogle: true, isFromLogin: true });
          void AppTracking.event(EventName.loginWithGoogle, { loginWithGoogle: 'true' });
        }
      }
      this.setLoading(false);
    } catch (error) {
      this.setLoading(false);
      devLog(`${isAccountError(error) ? 'Auth error' : 'Firebase error'}${errorMessage(error)}`);
    }
  }

  /**
   * The routing decision after a sign-in. A record that cannot be read stops it without writing or
   * navigating: the member stays on the calling screen, told to try again later.
   */
  async navigateScreens(
    context: AppContext,
    { fromGoogle = false, isFromLogin = false }: { fromGoogle?: boolean; isFromLogin?: boolean } = {},
  ): Promise<void> {
    const account = this.signedIn();
    let record = await this.authRepository.getUserData(account.uid);
    let missing = false;
    if (record.isEmpty) {
      let stored: UserModel | null;
      try {
        stored = await this.authRepository.readUserDocument(account.uid);
      } catch (error) {
        routingDecisionEnded(false);
        devLog(`The member's record could not be read: ${errorMessage(error)}`);
        showSnackBar(context, somethingWentWrong);
        return;
      }
      missing = stored === null;
      record = stored ?? UserModel.empty;
    }
    setAppUser(record);
    appUser.uid = account.uid;
    if (fromGoogle && (appUser.userName === '' || appUser.imgUrls.length === 0)) {
      await this.takeOverGoogleAccount(account);
    }
    devLog(appUser.toString());
    this.notifyListeners();

    const rule = decideRoute(appUser, missing, isFromLogin);
    const remembered = routingDecisionEnded(rule.kind === 'home' || rule.kind === 'incompleteProfile');
    await followRoutingRule(context, rule, remembered, account, {
      ...this.services,
      stopLoading: () => this.setLoading(false),
    });
  }

  /** A Google member's record takes the account's name and photo where it has none, and is stored. */
  private async takeOverGoogleAccount(account: User): Promise<void> {
    const photoAddress = account.photoURL ?? '';
    if (appUser.userName === '') appUser.userName = account.displayName ?? '';
    // An account without a picture gives no photo record and no image address.
    if (appUser.imgUrls.length === 0 && photoAddress !== '') {
      const photo = newPhoto({
        userName: appUser.userName,
        location: appUser.country,
        imgUrl: photoAddress,
        isProfile: true,
      });
      await this.updateProfileImage(photoAddress, photo);
    }
    await this.authRepository.setUserData(appUser);
  }

  /** Adds a profile-picture address and stores its photo record. */
  updateProfileImage(address: string, photo: PhotosModel): Promise<void> {
    return this.busy(async () => {
      appUser.imgUrls.push(address);
      await this.editProfileRepository.updateProfileGallay(photo, appUser.uid);
    });
  }

  /** Saves the signed-in member's whole record; answers whether it was stored. */
  updateUser(record: UserModel): Promise<boolean> {
    return this.busyAnswering(() => this.authRepository.updateUser(record));
  }

  /** Marks the member online or offline: the one key first, then the whole record. */
  updateUserOnlineStatus(isOnline: boolean): Promise<void> {
    return this.busyLoggingFailures(async () => {
      await this.authRepository.updateUserOnlineStatus(isOnline);
      appUser.isOnline = isOnline;
      void this.updateUser(appUser).catch((error) => devLog(errorMessage(error)));
    });
  }

  /** Like `busyLoggingFailures`, answering whether `action` succeeded (a logged failure is false). */
  private async busyAnswering(action: () => Promise<boolean>): Promise<boolean> {
    let succeeded = false;
    await this.busyLoggingFailures(async () => {
      succeeded = await action();
    });
    return succeeded;
  }

  /** Busy around `action`, whose backend failures only reach the log; other errors reach the caller. */
  private busyLoggingFailures(action: () => Promise<void>): Promise<void> {
    return this.busy(async () => {
      try {
        await action();
      } catch (error) {
        if (!isBackendError(error)) throw error;
        devLog(error.message);
      }
    });
  }

  /** Deletes the member's account and answers whether it was deleted; see `deleteMemberAccount`. */
  deleteUser(context: AppContext): Promise<boolean> {
    return this.busy(() => deleteMemberAccount(context, this.services));
  }

  /** The ban screen's log-out; see `logOutBannedMember`. */
  banLogOut(context: AppContext): Promise<void> {
    return logOutBannedMember(context, () => this.updateUserOnlineStatus(false), this.services);
  }

  /** Sends the password-reset e-mail once the reset form is valid; see `sendPasswordReset`. */
  async resetPassword(context: AppContext, email: string): Promise<void> {
    if (!resetKey.validate()) return;
    await this.busy(() => sendPasswordReset(context, this.authRepository, email));
  }

  /**
   * Stores the two photos picked in the wizard's photo step (`firstImage`, `secondImage`): each file
   * is uploaded and gets a photo record; the first is the profile picture and its address joins
   * `appUser.imgUrls` once, replacing the address of a first photo picked before it. A failure ends
   * the operation and reaches the caller; files already stored stay, and a retry stores only the others.
   */
  async uploadProfileImages(): Promise<void> {
    const first = firstImage;
    const second = secondImage;
    // The photo step calls this only once both slots hold a file.
    if (!first || !second) throw new Error('Pick two photos before uploading them');
    await this.busy(async () => {
      const { address, replaced } = await this.wizardPhotos.storeProfile(first);
      if (replaced !== null || !appUser.imgUrls.includes(address)) {
        appUser.imgUrls = [...appUser.imgUrls.filter((url) => url !== replaced && url !== address), address];
        this.notifyListeners();
      }
      await this.wizardPhotos.store(second, false);
    });
  }

  /** The member record the backend answers for `uid`; an empty record when none was received. */
  getUserDataByUid(uid: string): Promise<UserModel> {
    return this.busy(() => this.authRepository.getUserData(uid));
  }

  /** The towns of the home-town search; pure, as it runs while the list is drawn. */
  getTownsList(): readonly string[] {
    const text = this.townSearchController.text.toLowerCase();
    if (text === '') return southAfricanCities;
    return southAfricanCities.filter((town) => town.toLowerCase().includes(text));
  }

  setIsUserVerified(verified: boolean): void {
    this.isEmailVerified = verified;
    this.notifyListeners();
  }

  /** Sends the verification e-mail again; answers whether the send went through. */
  sendEmailVerfication(): Promise<boolean> {
    return this.busyAnswering(async () => {
      await this.authRepository.sendEamilVerfication();
      return true;
    });
  }

  /** Joins the member to the hangout group of `appUser.country`, creating the group when missing. */
  checkOrCreateGroup(): Promise<void> {
    return this.services.hangOutRepository.checkAndCreateGroupForUserCountry(appUser.country);
  }

  /** Loads the administrator's record; on failure `adminData` stays as it was. */
  async getAdminData(): Promise<void> {
    try {
      setAdminData(await this.authRepository.getCurrentAdminData());
    } catch (error) {
      devLog(`Auth error${errorMessage(error)}`);
    }
  }

  private signedIn(): User {
    const account = this.auth.currentUser;
    if (!account) throw notSignedIn();
    return account;
  }
}

/** The sign-in state of the app. */
export const authNotifier = createProvider('authNotifier', () => new AuthProvider());
