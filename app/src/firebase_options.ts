/**
 * The backend client's deployment options, one set for every platform. They come from the build's
 * public environment; a local build defaults them to the local backend's project, a hosted build
 * requires every one (`readHostedOptions`).
 */
import { buildSettingsSource, SETTING_VARIABLES, SettingError, settingText } from './config/settings';
import type { FirebaseOptions } from './platform/app';

type OptionsSource = Partial<Record<keyof FirebaseOptions, string | undefined>>;

/** The build variable of each option. */
export const FIREBASE_OPTION_VARIABLES: Readonly<Record<keyof FirebaseOptions, string>> = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
};

const LOCAL_OPTIONS: FirebaseOptions = {
  apiKey: 'local-api-key',
  appId: '1:000000000000:web:pellomar-local',
  messagingSenderId: '000000000000',
  projectId: 'pellomar-local',
  storageBucket: 'pellomar-local',
};

// Each variable is spelled out: the bundler only inlines literal `process.env.EXPO_PUBLIC_*` reads.
const buildOptions: OptionsSource = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

const optionKeys = Object.keys(LOCAL_OPTIONS) as (keyof FirebaseOptions)[];

/** The options of the project that this build talks to. */
export const DefaultFirebaseOptions: { readonly currentPlatform: FirebaseOptions } = {
  currentPlatform: Object.freeze(
    Object.fromEntries(optionKeys.map((key) => [key, settingText(buildOptions[key]) ?? LOCAL_OPTIONS[key]])),
  ) as unknown as FirebaseOptions,
};

/** What a hosted build needs from its settings: the project's options and the functions' address. */
export interface HostedOptions {
  readonly options: FirebaseOptions;
  readonly functionsBaseUrl: string;
}

/**
 * The hosted project's options: every one set and not blank, or a `SettingError` naming the first
 * missing variable, so that no request goes out with a stand-in value.
 */
export function readHostedOptions(
  options: OptionsSource = buildOptions,
  functionsBaseUrl: string | undefined = buildSettingsSource.functionsBaseUrl,
): HostedOptions {
  const required = (variable: string, value: string | undefined): string => {
    const text = settingText(value);
    if (text === undefined) throw new SettingError(variable, `The setting ${variable} is missing or empty`);
    return text;
  };
  const entries = optionKeys.map((key) => [key, required(FIREBASE_OPTION_VARIABLES[key], options[key])]);
  return {
    options: Object.freeze(Object.fromEntries(entries)) as unknown as FirebaseOptions,
    functionsBaseUrl: required(SETTING_VARIABLES.functionsBaseUrl, functionsBaseUrl).replace(/\/+$/, ''),
  };
}
