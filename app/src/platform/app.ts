/**
 * The backend client: start-up initialises it once with the deployment's options, and the adapters
 * that talk to the backend read those options from here.
 */

/** The backend client's options, supplied with the build (see `firebase_options`). */
export interface FirebaseOptions {
  /** The cloud project's API key: identifies the project to the backend; not a secret. */
  readonly apiKey: string;
  /** The id of this app in the project. */
  readonly appId: string;
  /** The sender id of the project's push messages. */
  readonly messagingSenderId: string;
  /** The cloud project's id. */
  readonly projectId: string;
  /** The storage bucket that photos and selfies go to. */
  readonly storageBucket: string;
}

/** The initialised backend client. */
export interface FirebaseApp {
  readonly options: FirebaseOptions;
}

const OPTION_KEYS: readonly (keyof FirebaseOptions)[] = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
];

let current: FirebaseApp | null = null;

/** Initialises the backend client; every option must be a non-empty text, and it happens once per run. */
export async function initializeApp(options: FirebaseOptions): Promise<FirebaseApp> {
  if (current) throw new Error('The backend client is already initialised');
  const missing = OPTION_KEYS.filter((key) => typeof options[key] !== 'string' || options[key].trim() === '');
  if (missing.length > 0) throw new Error(`The backend client's options lack ${missing.join(', ')}`);
  current = Object.freeze({ options: Object.freeze({ ...options }) });
  return current;
}

/** The backend client that start-up initialised. */
export function getApp(): FirebaseApp {
  if (!current) throw new Error('The backend client is not initialised');
  return current;
}
