/**
 * The backend client's deployment options, one set for every platform. They come from the build's
 * public environment and default to the local backend's project.
 */
import { settingText } from './config/settings';
import type { FirebaseOptions } from './platform/app';

/** The options of the project that this build talks to. */
export const DefaultFirebaseOptions: { readonly currentPlatform: FirebaseOptions } = {
  currentPlatform: Object.freeze({
    apiKey: settingText(process.env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? 'local-api-key',
    appId: settingText(process.env.EXPO_PUBLIC_FIREBASE_APP_ID) ?? '1:000000000000:web:pellomar-local',
    messagingSenderId: settingText(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID) ?? '000000000000',
    projectId: settingText(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ?? 'pellomar-local',
    storageBucket: settingText(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET) ?? 'pellomar-local',
  }),
};
