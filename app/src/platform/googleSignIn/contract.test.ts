/**
 * The phone's, the browser's and the fake Google sign-in held to one table. The phone runs down to
 * the system's auth session (expo-web-browser) and random ids, the browser down to its window and
 * pop-up.
 */
import * as WebBrowser from 'expo-web-browser';
import { createPopupGoogleSignIn } from './browser';
import { createDeviceGoogleSignIn } from './device';
import { fakeGoogleSignIn } from './fake';
import type { GoogleTokens } from './types';

// Jest lifts these mocks above the imports, so the phone adapter loads the doubles. The session
// opener has no behaviour until the phone driver gives it one for each run.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'state-2' }));

const BACKEND = 'http://127.0.0.1:8787';
const TOKENS: GoogleTokens = { idToken: 'id-token', accessToken: 'access-token' };

/** What the member does on the sign-in page, or what keeps it from being shown. */
type Member = 'picks' | 'cancels' | 'closes' | 'blocked' | 'tokenless';

/** Runs one sign-in in which the member does `member`. */
type Driver = (member: Member) => Promise<GoogleTokens | null>;

/**
 * A window whose pop-up the test controls. `post` reads the state back out of the opened address,
 * so an answer is accepted only if the adapter put its state there; before `signIn` has opened the
 * page there is no address to parse and `post` throws.
 */
function popupWindow() {
  const listeners = new Set<(e: MessageEvent) => void>();
  const popup = { closed: false };
  let opened = '';
  const win = {
    location: { origin: 'http://localhost:8081' },
    crypto: { randomUUID: () => 'state-1' },
    open: (address: string) => {
      opened = address;
      return popup;
    },
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.delete(l),
  };
  const post = (data: Record<string, unknown>) => {
    const state = new URL(opened).searchParams.get('state');
    // Iterates over a copy because an accepted message makes the adapter remove its listener
    // during delivery.
    for (const l of [...listeners]) l({ origin: BACKEND, data: { state, ...data } } as MessageEvent);
  };
  return { win, popup, post, blocked: () => (win.open = () => null as never) };
}

const drivers: [string, Driver][] = [
  [
    'fake',
    (member) => {
      const answers: Record<Member, GoogleTokens | null | Error> = {
        picks: TOKENS,
        cancels: null,
        closes: null,
        blocked: new Error('The sign-in could not be shown'),
        tokenless: new Error('The Google sign-in answered without tokens'),
      };
      return fakeGoogleSignIn(answers[member]).signIn();
    },
  ],
  [
    'phone',
    (member) => {
      jest.mocked(WebBrowser.openAuthSessionAsync).mockImplementation(async (address, redirect) => {
        if (member === 'blocked') throw new Error('Another auth session is open');
        if (member === 'closes') return { type: 'dismiss' } as WebBrowser.WebBrowserAuthSessionResult;
        const state = new URL(address).searchParams.get('state');
        // For `picks` the address ends in
        // `#id_token=id-token&access_token=access-token&state=state-2`. For `tokenless` the id
        // token is empty and the access token absent, which `readTokens` rejects.
        const fragment = {
          picks: `id_token=${TOKENS.idToken}&access_token=${TOKENS.accessToken}`,
          cancels: 'error=cancelled',
          tokenless: 'id_token=',
        }[member];
        return { type: 'success' as const, url: `${redirect}#${fragment}&state=${state}` };
      });
      return createDeviceGoogleSignIn(BACKEND).signIn();
    },
  ],
  [
    'browser',
    (member) => {
      const page = popupWindow();
      if (member === 'blocked') page.blocked();
      // `signIn` opens the pop-up and adds its message listener before it returns, so the answers
      // below can be posted at once; `blocked` has to replace `open` before this call.
      const pending = createPopupGoogleSignIn(page.win as never, BACKEND).signIn();
      if (member === 'picks') page.post({ type: 'google-sign-in', ...TOKENS });
      if (member === 'tokenless') page.post({ type: 'google-sign-in' });
      if (member === 'cancels') page.post({ type: 'google-sign-in-cancelled' });
      if (member === 'closes') {
        page.popup.closed = true;
        // The poll at 500 ms sees the closed pop-up and starts the 300 ms grace, so null is
        // answered at 800 ms; advancing by less would leave the promise pending.
        jest.advanceTimersByTime(1000);
      }
      return pending;
    },
  ],
];

// Fake timers must be in place before `signIn` runs, or its poll would start on the real clock and
// not follow `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(drivers)('Google sign-in (%s)', (_name, signIn) => {
  it('answers the tokens of the account the member picks', async () => {
    await expect(signIn('picks')).resolves.toEqual(TOKENS);
  });

  it.each<Member>(['cancels', 'closes'])('answers null when the member %s the page', async (member) => {
    await expect(signIn(member)).resolves.toBeNull();
  });

  it('rejects when the sign-in cannot be shown', async () => {
    // Only the type is checked, since each driver fails with its own message.
    await expect(signIn('blocked')).rejects.toThrow(Error);
  });

  it('rejects a page answer without tokens', async () => {
    await expect(signIn('tokenless')).rejects.toThrow('without tokens');
  });
});
