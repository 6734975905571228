/**
 * The Global tab's state: the country groups loaded from the backend, and featuring the member's own
 * profile for the selected period.
 */
import { AppRouter } from '../../../config/app_router/app_router';
import { somethingWentWrong } from '../../../constants/app_texts';
import { onSessionEnd } from '../../../core/auth/logic/session_end';
import { UserModel } from '../../../core/auth/models/user_model';
import type { AuthBaseRepository } from '../../../core/auth/repositories/auth_base_repository';
import { AuthRepository } from '../../../core/auth/repositories/auth_repository';
import { ApiResponse, LoadStatus } from '../../../network/api_response';
import type { Query } from '../../../platform/documents';
import { StateNotifier } from '../../../toolkit/changeNotifier';
import { createProvider } from '../../../toolkit/provider';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { appUser } from '../../../utils/extensions';
import { FeaturedPeriod, featuredPeriodDays, featureEnd } from '../models/featured_period';
import type { Global } from '../models/global';
import type { GlobalBaseRepository } from '../repositories/global_base_repository';
import { GlobalRepository } from '../repositories/global_repository';

/** What the notifier works with; the app's own unless a test hands in others. */
export interface GlobalServices {
  /** A new repository for each fetch. */
  newRepository: () => GlobalBaseRepository;
  authRepository: AuthBaseRepository;
  /** The "Error" alert on the global navigator. */
  showAlert: (message: string) => Promise<void>;
  /** Opens the congratulations screen on top of the current route. */
  openCongratulations: () => void;
  now: () => number;
}

/** The text form of a failure as the alert shows it. */
function failureText(error: unknown): string {
  return error instanceof Error ? `Exception: ${error.message}` : String(error);
}

export class GlobalNotifer extends StateNotifier<ApiResponse<Global[]>> {
  featuredPeriod: FeaturedPeriod = FeaturedPeriod.week;
  featuredDays = featuredPeriodDays[FeaturedPeriod.week];
  /** A featuring save is running; the "Get Featured" buttons ignore presses meanwhile. */
  isFeaturing = false;
  private readonly services: Omit<GlobalServices, 'authRepository'>;
  /** Made at the first featuring: the account service is installed by then. */
  private accountRepository: AuthBaseRepository | undefined;
  /** Bumped by the session end, so that a fetch still on its way sets nothing afterwards. */
  private session = 0;

  constructor(services: Partial<GlobalServices> = {}) {
    super(new ApiResponse<Global[]>(LoadStatus.idle));
    this.accountRepository = services.authRepository;
    this.services = {
      newRepository: services.newRepository ?? (() => new GlobalRepository()),
      showAlert: services.showAlert ?? ((message) => AppRouter.showAlert(message)),
      openCongratulations: services.openCongratulations ?? (() => AppRouter.push()),
      now: services.now ?? Date.now,
    };
  }

  /** The loaded groups; a new empty list while none are loaded. */
  get globalUsers(): Global[] {
    return this.state.data ?? [];
  }

  /** The country screen's query of `country`'s members, from a new repository like each fetch. */
  countryUsersQuery(country: string): Query {
    return this.services.newRepository().countryUsersQuery(country);
  }

  /** Selects the featured period and its length together. */
  selectPeriod(period: FeaturedPeriod): void {
    this.featuredPeriod = period;
    this.featuredDays = featuredPeriodDays[period];
    this.notifyListeners();
  }

  /** Loads the groups, the member's own country first; a failure shows its alert and never reaches the caller. */
  async fetachGlobalUsers(): Promise<void> {
    const session = this.session;
    onSessionEnd('globalState', () => this.resetToIdle());
    this.state = new ApiResponse<Global[]>(LoadStatus.loading);
    try {
      const groups = await this.services.newRepository().getGlobalUsers();
      if (session !== this.session) return;
      if (groups.length === 0) {
        this.state = new ApiResponse<Global[]>(LoadStatus.idle);
        return;
      }
      const own = appUser.country;
      // A stable sort: only the member's own country moves, the others keep the backend's order.
      const sorted = [...groups].sort((a, b) => Number(b.country === own) - Number(a.country === own));
      this.state = new ApiResponse(LoadStatus.completed, sorted);
    } catch (error) {
      if (session !== this.session) return;
      this.state = new ApiResponse<Global[]>(LoadStatus.completed, []);
      this.alert(failureText(error));
    }
  }

  /**
   * Features the signed-in member for the selected period. The record in memory takes the three
   * fields only once the backend has stored them; a refused save shows the failure alert instead
   * of the congratulations.
   */
  async updateUser(): Promise<void> {
    if (this.isFeaturing) return;
    this.setFeaturing(true);
    try {
      const member = appUser;
      const record = UserModel.fromMap(member.toMap());
      record.isFeatured = true;
      record.featureExpireAt = featureEnd(this.services.now(), this.featuredDays);
      record.featuredPackageName = this.featuredPeriod;
      if (!(await this.save(record))) {
        this.alert(somethingWentWrong);
        return;
      }
      member.email = record.email;
      member.isFeatured = record.isFeatured;
      member.featureExpireAt = record.featureExpireAt;
      member.featuredPackageName = record.featuredPackageName;
      this.services.openCongratulations();
      void this.fetachGlobalUsers();
    } finally {
      this.setFeaturing(false);
    }
  }

  private async save(record: UserModel): Promise<boolean> {
    try {
      this.accountRepository ??= new AuthRepository();
      return await this.accountRepository.updateUser(record);
    } catch (error) {
      devLog(`update error: ${errorMessage(error)}`);
      return false;
    }
  }

  private alert(message: string): void {
    this.services.showAlert(message).catch((error) => devLog(errorMessage(error)));
  }

  private setFeaturing(featuring: boolean): void {
    this.isFeaturing = featuring;
    this.notifyListeners();
  }

  private resetToIdle(): void {
    this.session++;
    this.state = new ApiResponse<Global[]>(LoadStatus.idle);
  }
}

/** The Global tab's one state object. */
export const globaNotifierProvider = createProvider('globaNotifierProvider', () => new GlobalNotifer());
