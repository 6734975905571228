/*
 * Runs the shared accounts cases against the hosted adapter on the Auth emulator. Each handle gets
 * a client app of its own and keeps its session in memory, so a sign-in on one does not show on
 * another. Verification and reset codes are fetched from the emulator over REST, in place of a
 * mailbox.
 */
import { inMemoryPersistence } from 'firebase/auth';
import { createHostedAuth } from '../../src/platform/accounts/adapters/hosted';
import { describeAccountsConformance } from '../accounts/conformance';
import { AUTH_URL, authRest, deleteClientApps, newClientApp, PROJECT_ID } from './emulators';

interface OobCode {
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET';
  oobCode: string;
  oobLink: string;
}

async function newestCode(email: string, requestType: OobCode['requestType']): Promise<OobCode> {
  const { oobCodes } = await authRest<{ oobCodes: OobCode[] }>(
    `/emulator/v1/projects/${PROJECT_ID}/oobCodes`,
  );
  // `pop` takes the last match, which is the newest as long as the emulator lists codes in the
  // order they were made.
  const code = oobCodes.filter((c) => c.email === email && c.requestType === requestType).pop();
  if (!code) throw new Error(`no ${requestType} mail to ${email}`);
  return code;
}

describeAccountsConformance('hosted platform on the Auth emulator', async () => ({
  newAuth: () =>
    createHostedAuth({ app: newClientApp(), persistence: inMemoryPersistence, emulatorUrl: AUTH_URL }),
  async followVerificationLink(email) {
    expect((await fetch((await newestCode(email, 'VERIFY_EMAIL')).oobLink)).status).toBe(200);
  },
  async resetPasswordByLink(email, newPassword) {
    const { oobCode } = await newestCode(email, 'PASSWORD_RESET');
    await authRest('/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=emulator-key', {
      oobCode,
      newPassword,
    });
  },
  // The account is looked up by the token alone, so the id comes from the service and not from the
  // client's user object.
  async uidOfToken(idToken) {
    const { users } = await authRest<{ users: { localId: string }[] }>(
      '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=emulator-key',
      { idToken },
    );
    return users[0]!.localId;
  },
  close: deleteClientApps,
}));
