/**
 * The account screens' state: the password form, the rebuild of the blocked members
 * (`blockedUsers`) that the own profile tab asks for each time it opens, and the help screen's web
 * pages.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import { onSessionEnd } from '../../../core/auth/logic/session_end';
import type { UserModel } from '../../../core/auth/models/user_model';
import type { AuthBaseRepository } from '../../../core/auth/repositories/auth_base_repository';
import { AuthRepository } from '../../../core/auth/repositories/auth_repository';
import { ChangeNotifier } from '../../../toolkit/changeNotifier';
import { FormKey } from '../../../toolkit/formKey';
import { createProvider } from '../../../toolkit/provider';
import { TextController } from '../../../toolkit/textController';
import { AppDialog } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { debugValue } from '../../../utils/record_fields';
import { blockedUsers, pendingBlockListLoad, userBlockList } from '../../chat/models/block_model';
import { openWebPage } from '../repository/web_pages';

/** What the account settings need of the account repository. */
export type AccountRecords = Pick<AuthBaseRepository, 'getUserData' | 'changePassword'>;

export interface AccountSettingsDependencies {
  authRepository: AccountRecords;
  /** The signed-in member, read at the moment of each use. */
  member: () => UserModel;
  /** Asks the device to open a web address outside the app; answers whether it did. */
  openPage: (address: string) => Promise<boolean>;
}

export class AccountSettingsProvider extends ChangeNotifier {
  readonly oldPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly authRepository: AccountRecords;
  readonly passwordFormKey = new FormKey();
  isLoading = false;

  private readonly member: () => UserModel;
  private readonly openPage: (address: string) => Promise<boolean>;
  /** Counts rebuilds of `blockedUsers`; only the latest one (not overtaken by a session end) lands. */
  private blockedRuns = 0;

  constructor(deps: Partial<AccountSettingsDependencies> = {}) {
    super();
    this.authRepository = deps.authRepository ?? new AuthRepository();
    this.member = deps.member ?? (() => appUser);
    this.openPage = deps.openPage ?? openWebPage;
  }

  /** Opens `address` outside the app, awaiting the device; a refusal changes nothing on screen. */
  async launchLink(address: string): Promise<void> {
    if (!(await this.openPage(address))) devLog(`Could not open ${address}`);
  }

  /**
   * The password form's texts are the member's: they stay between visits of one session and are
   * gone for the next member of the device. The change-password screen calls this when it opens.
   */
  holdPasswordForm(): void {
    onSessionEnd('accountSettings.passwords', () => {
      for (const c of [
        this.oldPasswordController,
        this.newPasswordController,
        this.confirmPasswordController,
      ]) {
        c.clear();
      }
    });
  }

  /**
   * Changes the signed-in account's password once the form is valid. The form is checked before
   * the first wait, so the screen may empty the fields as soon as this has started.
   */
  async changePassword(
    context: AppContext,
    oldPassword: string,
    email: string,
    newPassword: string,
  ): Promise<void> {
    if (!this.passwordFormKey.validate()) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      if (!(await this.authRepository.changePassword(email, oldPassword, newPassword))) {
        this.setIdle();
        devLog('No user found!');
        return;
      }
    } catch (error) {
      this.setIdle();
      devLog(`Error changing password: ${errorMessage(error)}`);
      await AppDialog.showOSDialog(
        context,
        'Error changing password',
        errorMessage(error),
        'Ok',
        () => {},
        '',
        () => {},
      );
      return;
    }
    this.setIdle();
    devLog('Password changed successfully!');
    await AppDialog.showOSDialog(
      context,
      'Password changed successfully!',
      '',
      'Ok',
      () => {},
      '',
      () => {},
    );
  }

  /**
   * Rebuilds `blockedUsers` from the member's own blocks in `userBlockList`, one member lookup per
   * block. The list is built apart and replaces `blockedUsers` once at its end, so a later rebuild
   * (or the session's end) supersedes an earlier one still running; a lookup that finds no member
   * adds no row, and a block lifted meanwhile is left out.
   */
  async getBlockedUsers(): Promise<void> {
    const run = ++this.blockedRuns;
    onSessionEnd('accountSettings.blocked', () => {
      this.blockedRuns++;
      blockedUsers.length = 0;
    });
    const loading = pendingBlockListLoad();
    if (loading) {
      await loading;
      if (run !== this.blockedRuns) return;
    }
    const me = this.member().uid;
    const blocks = userBlockList.filter((b) => b.blockedBy === me);
    const found: UserModel[] = [];
    for (const block of blocks) {
      let user: UserModel;
      try {
        user = await this.authRepository.getUserData(block.blockedUser);
      } catch (error) {
        devLog(errorMessage(error));
        continue;
      }
      if (run !== this.blockedRuns) return;
      if (user.uid !== '') found.push(user);
    }
    if (run !== this.blockedRuns) return;
    const stillBlocked = found.filter((u) =>
      userBlockList.some((b) => b.blockedBy === me && b.blockedUser === u.uid),
    );
    blockedUsers.splice(0, blockedUsers.length, ...stillBlocked);
    devLog(debugValue(blockedUsers));
    this.notifyListeners();
  }

  private setIdle(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}

/** The app's one account-settings provider, made at first use and kept for the whole run. */
export const accountSettingsProvider = createProvider(
  'accountSettingsProvider',
  () => new AccountSettingsProvider(),
);
