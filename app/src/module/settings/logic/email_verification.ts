/**
 * Re-sending the verification e-mail and the reload timer that follows it, shared by the screens
 * that offer "Resend Email". Each screen owns one timer and cancels it when it closes.
 */

import { AppRouter } from '../../../config/app_router/app_router';
import type { AppContext } from '../../../config/app_router/navigation_context';
import { somethingWentWrong } from '../../../constants/app_texts';
import type { Auth } from '../../../platform/accounts';
import { showSnackBar } from '../../../utils/alerts';
import { devLog, errorMessage } from '../../../utils/dev_log';

/** How often the signed-in account is reloaded while the address waits for its verification. */
const EMAIL_CHECK_PERIOD_MS = 5000;

/**
 * Reloads the account every period until the address is verified; at most one running. Its screen
 * closes it when it closes: a send still under way then starts nothing.
 */
export class EmailCheckTimer {
  private handle: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor(
    private readonly auth: Auth,
    private readonly onVerified: () => void,
  ) {}

  get isRunning(): boolean {
    return this.handle !== null;
  }

  /** Whether its screen has closed. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Starts the timer afresh (a running one is cancelled first); a closed timer stays stopped. */
  start(): void {
    this.cancel();
    if (this.closed) return;
    this.handle = setInterval(() => void this.tick(), EMAIL_CHECK_PERIOD_MS);
  }

  /** Stops the timer for good: its screen has closed. */
  close(): void {
    this.closed = true;
    this.cancel();
  }

  private cancel(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }

  private async tick(): Promise<void> {
    const account = this.auth.currentUser;
    if (!account) {
      this.cancel();
      return;
    }
    try {
      await account.reload();
    } catch (error) {
      devLog(errorMessage(error));
      return;
    }
    devLog(`CURRENT STATUS ------------- ${account.emailVerified}`);
    if (account.emailVerified) {
      devLog('The User has verified the email');
      this.onVerified();
      this.cancel();
    }
  }
}

/** What "Resend Email" needs of the sign-in state. */
export interface VerificationSender {
  sendEmailVerfication(): Promise<boolean>;
}

/**
 * "Resend Email": the timer and "Email Re-Sent" follow only a send that went through; otherwise
 * the card closes and the failure text shows. A screen that closed during the send gets neither.
 */
export async function resendVerificationEmail(
  context: AppContext,
  sender: VerificationSender,
  timer: EmailCheckTimer,
  hideCard: () => void,
): Promise<void> {
  const sent = await sender.sendEmailVerfication();
  if (timer.isClosed) return;
  if (!sent) {
    hideCard();
    showSnackBar(context, somethingWentWrong);
    return;
  }
  timer.start();
  hideCard();
  AppRouter.showAlertWithTitle('Email Re-Sent', 'We have re sent you the email please verify it').catch(
    (error: unknown) => devLog(errorMessage(error)),
  );
  devLog('Email RE-Sent');
}
