/*
 * Runs the resend flow and its reload timer on fake time, against an account that turns verified
 * at a chosen reload. The resend function awaits the sender, then either starts the timer and
 * raises the alert or hides the card and shows the failure text. The timer reads the current
 * account at each tick and ends on verification, sign-out or closing. Reload counts show how many
 * timers ran, and the log shows the order of events.
 */
import { AppRouter } from '../../../config/app_router/app_router';
import { recordingContext } from '../../../core/auth/testing/auth_fixture';
import type { Auth } from '../../../platform/accounts';
import { showSnackBar } from '../../../utils/alerts';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { EmailCheckTimer, resendVerificationEmail } from './email_verification';

jest.mock('../../../utils/alerts', () => ({
  showSnackBar: jest.fn(),
  AppDialog: { showOSDialog: jest.fn(async () => undefined) },
  AppAlerts: { showOSDialog: jest.fn(async () => undefined) },
}));

/** An account whose address becomes verified at the `verifiedAt`-th reload. */
function fakeAuth(verifiedAt = Number.POSITIVE_INFINITY) {
  const account = {
    reloads: 0,
    emailVerified: false,
    async reload() {
      account.reloads++;
      // With the default of infinity the comparison never holds, so the account stays unverified
      // however long a test runs.
      account.emailVerified = account.reloads >= verifiedAt;
    },
  };
  // The widened type lets a test sign the member out by setting `currentUser` to null between
  // ticks.
  const auth = { currentUser: account as typeof account | null };
  return { auth, account };
}

const context = recordingContext();
let alert: jest.SpyInstance;

beforeEach(() => {
  // Has to come before a test starts its timer, or `setInterval` would run on real time.
  jest.useFakeTimers();
  clearDevLog();
  (showSnackBar as jest.Mock).mockClear();
  alert?.mockRestore();
  alert = jest.spyOn(AppRouter, 'showAlertWithTitle').mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

it('runs one timer after two resends, and ends it once the address is verified', async () => {
  const { auth, account } = fakeAuth(3);
  const verified = jest.fn();
  const timer = new EmailCheckTimer(auth as unknown as Auth, verified);
  const sender = { sendEmailVerfication: async () => true };

  await resendVerificationEmail(context, sender, timer, () => {});
  await jest.advanceTimersByTimeAsync(2500);
  await resendVerificationEmail(context, sender, timer, () => {});
  // The second resend at 2500 ms restarts the period, so ticks fall at 7500 and 12500 and the
  // count is 2. A surviving first timer would have added ticks at 5000 and 10000.
  await jest.advanceTimersByTimeAsync(10000);

  expect(account.reloads).toBe(2);
  // The tick at 17500 ms is the third reload, which verifies and cancels; the remaining time up to
  // 32500 adds none.
  await jest.advanceTimersByTimeAsync(20000);
  expect(account.reloads).toBe(3);
  expect(verified).toHaveBeenCalledTimes(1);
  expect(timer.isRunning).toBe(false);
  expect(alert).toHaveBeenCalledWith('Email Re-Sent', 'We have re sent you the email please verify it');
  expect(readDevLog()).toEqual([
    'Email RE-Sent',
    'Email RE-Sent',
    'CURRENT STATUS ------------- false',
    'CURRENT STATUS ------------- false',
    'CURRENT STATUS ------------- true',
    'The User has verified the email',
  ]);
});

it('stops when nobody is signed in at a tick', async () => {
  const { auth, account } = fakeAuth();
  const timer = new EmailCheckTimer(auth as unknown as Auth, jest.fn());
  timer.start();
  // Done after `start`, so the test passes only if the account is looked up at the tick itself.
  auth.currentUser = null;

  await jest.advanceTimersByTimeAsync(5000);

  expect(timer.isRunning).toBe(false);
  expect(account.reloads).toBe(0);
});

it('a send that failed closes the card with the failure text, without timer or alert', async () => {
  const { auth } = fakeAuth();
  const timer = new EmailCheckTimer(auth as unknown as Auth, jest.fn());
  const hide = jest.fn();

  await resendVerificationEmail(context, { sendEmailVerfication: async () => false }, timer, hide);

  expect(hide).toHaveBeenCalled();
  expect(timer.isRunning).toBe(false);
  expect(alert).not.toHaveBeenCalled();
  expect(showSnackBar).toHaveBeenCalledWith(context, 'Something went wrong.Please try again later');
});

it.each([
  ['went through', true],
  ['failed', false],
])('a send that %s after the screen closed starts no timer and shows nothing', async (_, sent) => {
  const { auth, account } = fakeAuth();
  const timer = new EmailCheckTimer(auth as unknown as Auth, jest.fn());
  // The promise executor replaces this placeholder synchronously, during the call to
  // `resendVerificationEmail`, so `answer` is the real resolver by the time it is used.
  let answer: (sent: boolean) => void = () => {};
  const sender = { sendEmailVerfication: () => new Promise<boolean>((resolve) => (answer = resolve)) };
  const hide = jest.fn();

  const resent = resendVerificationEmail(context, sender, timer, hide);
  // Closing while the send is pending is the case under test: the closed check comes after the
  // await, before either outcome is handled.
  timer.close();
  answer(sent);
  await resent;
  // Six full periods, enough for a wrongly started timer to show up as reloads.
  await jest.advanceTimersByTimeAsync(30000);

  expect([account.reloads, timer.isRunning, hide.mock.calls.length]).toEqual([0, false, 0]);
  expect(alert).not.toHaveBeenCalled();
  expect(showSnackBar).not.toHaveBeenCalled();
});
