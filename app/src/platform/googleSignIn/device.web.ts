/*
 * Gives web builds the pop-up sign-in under the device version's name.
 */
import { createPopupGoogleSignIn } from './browser';
import type { GoogleSignIn } from './types';

export const createDeviceGoogleSignIn = (backendUrl: string): GoogleSignIn =>
  createPopupGoogleSignIn(window, backendUrl);
