/**
 * Where the splash screen sends the member after its wait: the introduction on a first launch,
 * sign-up without an account, else whatever the sign-in state says while the splash is shown.
 */
import type { AppContext } from '../../../config/app_router/navigation_context';
import type { Auth, Unsubscribe } from '../../../platform/accounts';
import { devLog, errorMessage } from '../../../utils/dev_log';
import { SharedPref } from '../../../utils/shared_prefrences';
import type { AuthProvider } from './auth_provider';

/** How long the splash shows before it decides. */
export const SPLASH_WAIT_MS = 2000;

export interface SplashRouting {
  readonly context: AppContext;
  readonly auth: Pick<Auth, 'authStateReady' | 'currentUser' | 'onAuthStateChanged'>;
  readonly provider: Pick<AuthProvider, 'navigateScreens'>;
  /** Subscribes to the member's reaction records. */
  readonly fetchUserStats: () => Promise<void>;
  readonly isVisited?: () => Promise<boolean>;
}

function logFailure(error: unknown): void {
  devLog(errorMessage(error));
}

/** Starts the wait and the decision; the answer cancels both (the splash has closed). */
export function startSplashRouting({
  context,
  auth,
  provider,
  fetchUserStats,
  isVisited = SharedPref.isVisited,
}: SplashRouting): () => void {
  let shown = true;
  let stopListening: Unsubscribe | null = null;
  // The decision's own start-over signs the member out; that state must not open the log-in screen.
  let deciding = false;

  const decide = async () => {
    if (!(await isVisited())) {
      if (shown) context.pushNamedAndRemoveAll('/onboarding');
      return;
    }
    // A stored session is restored asynchronously; until then nobody would seem signed in.
    await auth.authStateReady();
    if (!shown) return;
    if (!auth.currentUser) {
      devLog('auth.currentUser == null');
      context.pushNamedAndRemoveAll('/signup');
      return;
    }
    stopListening = auth.onAuthStateChanged((user) => {
      if (!shown) return;
      if (!user) {
        if (!deciding) context.pushNamedAndRemoveAll('/login');
        return;
      }
      deciding = true;
      provider
        .navigateScreens(context, { fromGoogle: false, isFromLogin: false })
        .catch(logFailure)
        .finally(() => {
          deciding = false;
        });
      fetchUserStats().catch(logFailure);
    });
  };

  const timer = setTimeout(() => {
    decide().catch(logFailure);
  }, SPLASH_WAIT_MS);

  return () => {
    shown = false;
    clearTimeout(timer);
    stopListening?.();
  };
}
