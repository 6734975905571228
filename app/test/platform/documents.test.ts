/*
 * Runs the shared document cases against the hosted adapter on the document emulator. After each
 * case the client apps are deleted first and the stored documents second, so that no open handle
 * is left when the data goes.
 */
import { createHostedFirestore } from '../../src/platform/documents/adapters/hosted';
import { describeConformance } from '../documents/conformance';
import { deleteClientApps, describeWithFirestore, newClientApp, PROJECT_ID } from './emulators';

describeWithFirestore('hosted platform', (host) => {
  describeConformance('hosted platform on the document emulator', async () => {
    // A new client app per handle lets a member and an admin be signed in side by side.
    const handle = (user_id: string, admin: boolean) =>
      createHostedFirestore({ app: newClientApp(), emulatorHost: host, mockUserToken: { user_id, admin } });
    return {
      nestedArrays: false,
      timestampResolution: 1000,
      member: (uid) => handle(uid, false),
      admin: () => handle('root', true),
      async close() {
        await deleteClientApps();
        // Each case starts on an empty database, as the other adapters' cases do.
        await fetch(`http://${host}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, {
          method: 'DELETE',
        });
      },
    };
  });
});
