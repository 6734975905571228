/**
 * Deployment settings: where this build of the app finds its backend and the services around it.
 * They come from the build's public environment (`EXPO_PUBLIC_*` variables, read when the bundle is
 * built, e.g. from a `.env` file beside app.json) and default to the local backend on this machine.
 * Every value here ends up inside the app bundle, so none of them may be a secret: the push service's
 * server key stays with the backend, whose "notifyAdmin" function sends the direct push to the
 * administrator's device for a caller with a valid identity token.
 */

/** The port of the local backend that every default address points at. */
const DEFAULT_BACKEND_PORT = 8787;

/** The settings of one build of the app. */
export interface AppSettings {
  /** Root address of the local backend (documents, accounts, storage, push). Default `http://127.0.0.1:8787`. */
  readonly backendUrl: string;
  /**
   * Base address of the backend's HTTPS functions; a function is POSTed at `<base>/<name>`. The direct
   * push to the administrator's device goes through one of them ("notifyAdmin"), so this is also the
   * push relay's address. Default: `backendUrl`.
   */
  readonly functionsBaseUrl: string;
  /** Document id of the administrator's record in "admins". Default `admin`. */
  readonly adminDocId: string;
  /** Push topic every member subscribes to; also the receiver id of notices to all members. Default `all_members`. */
  readonly broadcastTopic: string;
  /** Receiver id of the administrators' notices that the notifications list shows. Default `admin_broadcast`. */
  readonly adminBroadcastId: string;
  /** Address of the IP-geolocation service; the app GETs `<address>/json`. Default `<backendUrl>/ip-geolocation`. */
  readonly ipGeolocationUrl: string;
  /** The terms-and-conditions page that the help screen opens. Default `<backendUrl>/termsconditions/`. */
  readonly termsAndConditionsUrl: string;
  /** The access-to-information manual that the help screen opens. Default `<backendUrl>/paiamanual/`. */
  readonly accessToInformationUrl: string;
  /**
   * How long an HTTPS function may take to answer, in milliseconds, before the call fails as a
   * failed request. Default 30000.
   */
  readonly functionsTimeoutMs: number;
  /**
   * Which services the build runs on: "local" (the local backend, default) or "hosted" (the hosted
   * platform, whose project options are in `firebase_options.ts`). The bundler reads it too
   * (`metro.config.js`), so a local build carries none of the platform's client.
   */
  readonly platform: PlatformChoice;
  /**
   * Only for a hosted build run against the platform's emulators: the Auth emulator's address
   * (`http://127.0.0.1:9099`). Default: none, the platform's own service.
   */
  readonly authEmulatorUrl: string | null;
  /**
   * Only for a hosted build run against the platform's emulators: the document emulator's
   * `host:port`. Default: none, the platform's own service.
   */
  readonly firestoreEmulatorHost: string | null;
}

/** The services a build runs on. */
export type PlatformChoice = 'local' | 'hosted';

/** A deployment setting that is missing or wrong; `variable` is the build variable to set. */
export class SettingError extends Error {
  constructor(
    readonly variable: string,
    message: string,
  ) {
    super(message);
    this.name = 'SettingError';
  }
}

/** The build variable of each setting. */
export const SETTING_VARIABLES: Readonly<Record<keyof AppSettings, string>> = {
  backendUrl: 'EXPO_PUBLIC_BACKEND_URL',
  functionsBaseUrl: 'EXPO_PUBLIC_FUNCTIONS_BASE_URL',
  adminDocId: 'EXPO_PUBLIC_ADMIN_DOC_ID',
  broadcastTopic: 'EXPO_PUBLIC_BROADCAST_TOPIC',
  adminBroadcastId: 'EXPO_PUBLIC_ADMIN_BROADCAST_ID',
  ipGeolocationUrl: 'EXPO_PUBLIC_IP_GEOLOCATION_URL',
  termsAndConditionsUrl: 'EXPO_PUBLIC_TERMS_URL',
  accessToInformationUrl: 'EXPO_PUBLIC_ACCESS_TO_INFORMATION_URL',
  functionsTimeoutMs: 'EXPO_PUBLIC_FUNCTIONS_TIMEOUT_MS',
  platform: 'EXPO_PUBLIC_PLATFORM',
  authEmulatorUrl: 'EXPO_PUBLIC_AUTH_EMULATOR_URL',
  firestoreEmulatorHost: 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
};

/** The raw values a build supplies; a missing or empty value takes its default. */
export type SettingsSource = Partial<Record<keyof AppSettings, string | undefined>>;

const DEFAULT_FUNCTIONS_TIMEOUT_MS = 30_000;

/** Builds the settings from `source`, filling defaults; an address that is not http(s) is an error. */
export function readSettings(source: SettingsSource): AppSettings {
  const backendUrl = address(source, 'backendUrl', `http://127.0.0.1:${DEFAULT_BACKEND_PORT}`);
  const functionsBaseUrl = address(source, 'functionsBaseUrl', backendUrl);
  return Object.freeze({
    backendUrl,
    functionsBaseUrl,
    adminDocId: text(source, 'adminDocId', 'admin'),
    broadcastTopic: text(source, 'broadcastTopic', 'all_members'),
    adminBroadcastId: text(source, 'adminBroadcastId', 'admin_broadcast'),
    ipGeolocationUrl: address(source, 'ipGeolocationUrl', `${backendUrl}/ip-geolocation`),
    termsAndConditionsUrl: pageAddress(source, 'termsAndConditionsUrl', `${backendUrl}/termsconditions/`),
    accessToInformationUrl: pageAddress(source, 'accessToInformationUrl', `${backendUrl}/paiamanual/`),
    functionsTimeoutMs: milliseconds(source, 'functionsTimeoutMs', DEFAULT_FUNCTIONS_TIMEOUT_MS),
    platform: platformChoice(source),
    authEmulatorUrl: settingText(source.authEmulatorUrl) ? address(source, 'authEmulatorUrl', '') : null,
    firestoreEmulatorHost: hostAndPort(source, 'firestoreEmulatorHost'),
  });
}

/** Reads a setting's raw text; blanks around it are dropped, an empty text counts as missing. */
export function settingText(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function text(source: SettingsSource, key: keyof AppSettings, fallback: string): string {
  return settingText(source[key]) ?? fallback;
}

function address(source: SettingsSource, key: keyof AppSettings, fallback: string): string {
  // Callers append paths, so a trailing slash would double up.
  return pageAddress(source, key, fallback).replace(/\/+$/, '');
}

/** A page opened as it is (nothing is appended), so its trailing slash stays. */
function pageAddress(source: SettingsSource, key: keyof AppSettings, fallback: string): string {
  const value = text(source, key, fallback);
  if (!isHttpAddress(value)) {
    throw new SettingError(
      SETTING_VARIABLES[key],
      `The setting ${key} must be an http(s) address, not "${value}"`,
    );
  }
  return value;
}

function milliseconds(source: SettingsSource, key: keyof AppSettings, fallback: number): number {
  const value = settingText(source[key]);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1) {
    throw new SettingError(
      SETTING_VARIABLES[key],
      `The setting ${key} must be a whole number of milliseconds above 0, not "${value}"`,
    );
  }
  return Number(value);
}

function platformChoice(source: SettingsSource): PlatformChoice {
  const value = text(source, 'platform', 'local');
  if (value !== 'local' && value !== 'hosted') {
    throw new SettingError(
      SETTING_VARIABLES.platform,
      `The setting platform must be "local" or "hosted", not "${value}"`,
    );
  }
  return value;
}

function hostAndPort(source: SettingsSource, key: keyof AppSettings): string | null {
  const value = settingText(source[key]);
  if (value === undefined) return null;
  if (!/^[A-Za-z0-9.-]+:\d{1,5}$/.test(value)) {
    throw new SettingError(SETTING_VARIABLES[key], `The setting ${key} must be host:port, not "${value}"`);
  }
  return value;
}

function isHttpAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// Each variable is spelled out: the bundler only inlines literal `process.env.EXPO_PUBLIC_*` reads.
const buildEnvironment: SettingsSource = {
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL,
  functionsBaseUrl: process.env.EXPO_PUBLIC_FUNCTIONS_BASE_URL,
  adminDocId: process.env.EXPO_PUBLIC_ADMIN_DOC_ID,
  broadcastTopic: process.env.EXPO_PUBLIC_BROADCAST_TOPIC,
  adminBroadcastId: process.env.EXPO_PUBLIC_ADMIN_BROADCAST_ID,
  ipGeolocationUrl: process.env.EXPO_PUBLIC_IP_GEOLOCATION_URL,
  termsAndConditionsUrl: process.env.EXPO_PUBLIC_TERMS_URL,
  accessToInformationUrl: process.env.EXPO_PUBLIC_ACCESS_TO_INFORMATION_URL,
  functionsTimeoutMs: process.env.EXPO_PUBLIC_FUNCTIONS_TIMEOUT_MS,
  platform: process.env.EXPO_PUBLIC_PLATFORM,
  authEmulatorUrl: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
  firestoreEmulatorHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
};

/** The raw values of this build, before defaults (a hosted build requires some of them). */
export const buildSettingsSource: SettingsSource = Object.freeze({ ...buildEnvironment });

/** The settings of this build. */
export const settings: AppSettings = readSettings(buildEnvironment);
