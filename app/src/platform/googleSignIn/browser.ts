/**
 * Google sign-in in the browser: the stand-in page opens as a pop-up and posts its answer to this
 * window. Only messages from the backend's origin carrying this sign-in's state are taken.
 */
import type { GoogleSignInMessage } from '@pellomar/protocol';
import { type GoogleSignIn, type GoogleTokens, readTokens, signInPageAddress } from './types';

type BrowserWindow = Pick<Window, 'open' | 'addEventListener' | 'removeEventListener'> & {
  location: { origin: string };
  crypto: { randomUUID(): string };
};

/** How long after the pop-up closed its last message may still arrive. */
const CLOSED_GRACE_MS = 300;
const CLOSED_POLL_MS = 500;

export function createPopupGoogleSignIn(win: BrowserWindow, backendUrl: string): GoogleSignIn {
  const backendOrigin = new URL(backendUrl).origin;
  return {
    signIn() {
      const state = win.crypto.randomUUID();
      const address = signInPageAddress(backendUrl, { mode: 'popup', origin: win.location.origin }, state);
      const popup = win.open(address, 'google-sign-in', 'popup,width=480,height=680');
      if (!popup) return Promise.reject(new Error('The browser blocked the Google sign-in window'));
      return new Promise<GoogleTokens | null>((resolve, reject) => {
        let done = false;
        const finish = (answer: () => GoogleTokens | null) => {
          if (done) return;
          done = true;
          clearInterval(poll);
          win.removeEventListener('message', onMessage);
          try {
            resolve(answer());
          } catch (error) {
            reject(error);
          }
        };
        const onMessage = (event: MessageEvent) => {
          const data = event.data as GoogleSignInMessage | null;
          if (event.origin !== backendOrigin || !data || data.state !== state) return;
          if (data.type === 'google-sign-in') finish(() => readTokens(data.idToken, data.accessToken));
          else if (data.type === 'google-sign-in-cancelled') finish(() => null);
        };
        // A pop-up closed by the member is a cancel.
        const poll = setInterval(() => {
          if (popup.closed) setTimeout(() => finish(() => null), CLOSED_GRACE_MS);
        }, CLOSED_POLL_MS);
        win.addEventListener('message', onMessage);
      });
    },
  };
}
