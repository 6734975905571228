/**
 * The settings of a build for the hosted platform against the emulators `scripts/with-emulators.sh`
 * started (it names them in the environment): the functions are the Functions emulator's, or an
 * address nobody answers on where it is not running; the IP-location service and the help pages, which are no part
 * of the platform, stay the checks' backend's stand-ins.
 */
import net from 'node:net';

/** Why a hosted harness cannot run here, or null when the emulators are up. */
export function hostedUnavailable() {
  if (process.env.PELLOMAR_NO_FIRESTORE_EMULATOR) return 'the document emulator is missing';
  const missing = ['GCLOUD_PROJECT', 'FIREBASE_AUTH_EMULATOR_HOST', 'FIRESTORE_EMULATOR_HOST'].filter(
    (name) => !process.env[name],
  );
  return missing.length > 0 ? `${missing.join(', ')} not set: run through scripts/with-emulators.sh` : null;
}

/** A local address nothing listens on: a port the system handed out and took back. */
async function refusingAddress() {
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** The option a second build leaves out, to show the page naming it. */
export const OMITTED_OPTION = 'EXPO_PUBLIC_FIREBASE_APP_ID';

/** The full hosted build's variables, and the same with `OMITTED_OPTION` empty. */
export async function hostedBuildEnv(backendUrl) {
  const project = process.env.GCLOUD_PROJECT;
  const full = {
    EXPO_PUBLIC_PLATFORM: 'hosted',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'emulator-key',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: project,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: project,
    EXPO_PUBLIC_FUNCTIONS_BASE_URL: process.env.FUNCTIONS_EMULATOR_HOST
      ? `http://${process.env.FUNCTIONS_EMULATOR_HOST}/${project}/us-central1`
      : await refusingAddress(),
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.FIRESTORE_EMULATOR_HOST,
    EXPO_PUBLIC_IP_GEOLOCATION_URL: `${backendUrl}/ip-geolocation`,
    EXPO_PUBLIC_TERMS_URL: `${backendUrl}/termsconditions/`,
    EXPO_PUBLIC_ACCESS_TO_INFORMATION_URL: `${backendUrl}/paiamanual/`,
  };
  return { full, missingOption: { ...full, [OMITTED_OPTION]: '' } };
}
