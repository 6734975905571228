/** The device's push credentials between runs. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { CredentialStore } from './types';

const CREDENTIALS_KEY = 'pellomar.push.device';

/** The device's push credentials in the device's key-value storage (the browser's local storage on the web). */
export const deviceCredentialStore: CredentialStore = {
  async load() {
    try {
      const text = await AsyncStorage.getItem(CREDENTIALS_KEY);
      const parsed = text ? (JSON.parse(text) as { token?: unknown; secret?: unknown }) : null;
      return typeof parsed?.token === 'string' && typeof parsed.secret === 'string'
        ? { token: parsed.token, secret: parsed.secret }
        : null;
    } catch {
      return null;
    }
  },
  save: (credentials) => AsyncStorage.setItem(CREDENTIALS_KEY, JSON.stringify(credentials)),
};
