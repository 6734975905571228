/**
 * The port that opens web addresses outside the app: on phones through the system (expo-linking),
 * in the browser as a new tab; tests install `fakeUrlOpener()`.
 */
import { createDeviceUrlOpener } from './device';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

let current: UrlOpener | null = null;

/** The installed opener; the device's own until something else is installed. */
export function getUrlOpener(): UrlOpener {
  current ??= createDeviceUrlOpener();
  return current;
}

export function installUrlOpener(opener: UrlOpener): void {
  current = opener;
}

/** Opens `address` outside the app through the installed opener. */
export function openUrl(address: string): Promise<boolean> {
  return getUrlOpener().openUrl(address);
}
