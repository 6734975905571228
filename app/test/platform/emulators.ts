/** The emulators `scripts/with-emulators.sh` started, as their environment names them. */
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run these tables through scripts/with-emulators.sh`);
  return value;
}

export const PROJECT_ID = required('GCLOUD_PROJECT');
export const AUTH_URL = `http://${required('FIREBASE_AUTH_EMULATOR_HOST')}`;
/** The document emulator's host:port, or null where the machine has none. */
export const FIRESTORE_HOST = process.env.PELLOMAR_NO_FIRESTORE_EMULATOR
  ? null
  : required('FIRESTORE_EMULATOR_HOST');

/** Runs the table only with the document emulator; says so where it cannot. */
export function describeWithFirestore(name: string, body: (host: string) => void): void {
  if (FIRESTORE_HOST) describe(name, () => body(FIRESTORE_HOST!));
  else
    describe.skip(`${name} (NOT RUN: no document emulator)`, () =>
      it('needs the document emulator', () => {}));
}

let apps = 0;
const opened: FirebaseApp[] = [];

/** A client app of its own on the emulators' project (each handle a device of its own). */
export function newClientApp(): FirebaseApp {
  const app = initializeApp(
    {
      apiKey: 'emulator-key',
      appId: '1:1:web:1',
      projectId: PROJECT_ID,
      messagingSenderId: '1',
      storageBucket: PROJECT_ID,
    },
    `device-${apps++}`,
  );
  opened.push(app);
  return app;
}

export async function deleteClientApps(): Promise<void> {
  await Promise.all(opened.splice(0).map((app) => deleteApp(app)));
}

/** One call of the Auth emulator's REST face, as the platform's own tools make it. */
export async function authRest<T>(path: string, body?: object): Promise<T> {
  const response = await fetch(`${AUTH_URL}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  const answer = (await response.json()) as T & { error?: { message?: string } };
  if (!response.ok) throw new Error(`${path}: ${answer.error?.message ?? response.status}`);
  return answer;
}
