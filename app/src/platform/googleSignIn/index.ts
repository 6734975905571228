/**
 * The Google sign-in port: it lets the member pick a Google account and hands back its tokens.
 * Locally it opens the backend's stand-in sign-in page (a pop-up in the browser, an auth session on
 * a phone); tests install `fakeGoogleSignIn()`.
 */
import { settings } from '../../config/settings';
import { createDeviceGoogleSignIn } from './device';
import type { GoogleSignIn } from './types';

export type { GoogleSignIn, GoogleTokens } from './types';

let current: GoogleSignIn | null = null;

/** The installed Google sign-in; the device's own until something else is installed. */
export function getGoogleSignIn(): GoogleSignIn {
  current ??= createDeviceGoogleSignIn(settings.backendUrl);
  return current;
}

export function installGoogleSignIn(signIn: GoogleSignIn): void {
  current = signIn;
}
