import { settings } from '../../config/settings';
import { createHttpAccountTransport } from './adapters/http';
import { SessionAuth } from './auth';
import type { Auth } from './handle';
import { deviceSessionStorage, type SessionStorage } from './sessionStorage';

/** The account handle on the local backend, keeping the session in the device's storage. */
export function createLocalAuth(options: { backendUrl?: string; storage?: SessionStorage } = {}): Auth {
  return new SessionAuth({
    transport: createHttpAccountTransport(options.backendUrl ?? settings.backendUrl),
    storage: options.storage ?? deviceSessionStorage,
  });
}
