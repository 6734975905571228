/*
 * Runs the Google sign-in against a fake picker handed in through the constructor, so no device
 * service is needed. Alerts are caught in an array and log lines are read back from the developer
 * log. The cases cover picked tokens, a null pick and two kinds of error.
 */
import { ServiceError } from '@pellomar/protocol';
import { AppRouter } from '../../../config/app_router/app_router';
import { fakeGoogleSignIn } from '../../../platform/googleSignIn/fake';
import { clearDevLog, readDevLog } from '../../../utils/dev_log';
import { GoogleSignInServive } from './google_sign_in_servive';

let alerts: string[];

beforeEach(() => {
  alerts = [];
  jest.spyOn(AppRouter, 'showAlert').mockImplementation(async (message) => void alerts.push(message));
  clearDevLog();
});

it('builds a Google credential from the picked account’s tokens', async () => {
  const google = fakeGoogleSignIn({ idToken: 'id', accessToken: 'access' });

  expect(await new GoogleSignInServive(() => google).signInWithGoogle()).toEqual({
    providerId: 'google.com',
    idToken: 'id',
    accessToken: 'access',
  });
});

it.each([
  ['a cancelled picker', null, []],
  ['an account-service failure', new ServiceError('invalid-credential', 'refused'), []],
  [
    'any other failure',
    new Error('The sign-in page could not open'),
    ['Error: The sign-in page could not open'],
  ],
])('answers nothing for %s, showing only unexpected failures', async (_, next, shown) => {
  const answer = await new GoogleSignInServive(() => fakeGoogleSignIn(next)).signInWithGoogle();

  expect(answer).toBeNull();
  expect(alerts).toEqual(shown);
  // One list serves both checks because the service logs and shows the same text, `String(error)`,
  // which puts "Error: " before the message.
  expect(readDevLog()).toEqual(shown);
});
