/*
 * Checks the pop-up sign-in against a hand-made window, and the reading of a redirect address by
 * `tokensFromRedirect`. The pop-up tests start `signIn()` without awaiting it, then play the
 * page's messages or close the pop-up, and only then await the result. In both ways of signing in
 * an answer is tied to its request by a state value: the pop-up ignores a foreign state, the
 * redirect throws on it.
 */
import { createPopupGoogleSignIn } from './browser';
import { tokensFromRedirect } from './types';

const BACKEND = 'http://127.0.0.1:8787';

function popupWindow() {
  const listeners = new Set<(e: MessageEvent) => void>();
  const popup = { closed: false };
  // The fixed `randomUUID` makes the state predictable, so the messages posted below can carry
  // `state-1`.
  const win = {
    location: { origin: 'http://localhost:8081' },
    crypto: { randomUUID: () => 'state-1' },
    opened: [] as string[],
    open: jest.fn((address: string) => {
      win.opened.push(address);
      return popup;
    }),
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.delete(l),
    post: (origin: string, data: unknown) => {
      // Runs over a copy, so a listener that removes itself while being called does not change who
      // hears this message.
      for (const l of [...listeners]) l({ origin, data } as MessageEvent);
    },
    listeners,
    popup,
  };
  return win;
}

describe('Google sign-in pop-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens the stand-in page for this origin and takes only its own answer', async () => {
    const win = popupWindow();
    const pending = createPopupGoogleSignIn(win as never, BACKEND).signIn();
    const page = new URL(win.opened[0]);
    expect(page.origin + page.pathname).toBe(`${BACKEND}/google/signin`);
    expect(Object.fromEntries(page.searchParams)).toEqual({
      mode: 'popup',
      origin: 'http://localhost:8081',
      state: 'state-1',
    });

    const answer = { type: 'google-sign-in', state: 'state-1', idToken: 'id', accessToken: 'access' };
    win.post('https://elsewhere.example', answer);
    // Right origin but another state: taking this one would settle the sign-in with the token
    // `wrong` and fail the expectation below.
    win.post(BACKEND, { ...answer, state: 'other', idToken: 'wrong' });
    win.post(BACKEND, answer);
    await expect(pending).resolves.toEqual({ idToken: 'id', accessToken: 'access' });
    expect(win.listeners.size).toBe(0);
  });

  test('a cancel on the page or a closed pop-up answers nothing', async () => {
    const cancelled = popupWindow();
    const first = createPopupGoogleSignIn(cancelled as never, BACKEND).signIn();
    cancelled.post(BACKEND, { type: 'google-sign-in-cancelled', state: 'state-1' });
    await expect(first).resolves.toBeNull();

    const closed = popupWindow();
    const second = createPopupGoogleSignIn(closed as never, BACKEND).signIn();
    closed.popup.closed = true;
    // No message is posted here; one second on the fake clock has to be enough for the closed
    // window to be noticed.
    jest.advanceTimersByTime(1000);
    await expect(second).resolves.toBeNull();
    expect(closed.listeners.size).toBe(0);
  });

  test('a blocked pop-up is an error', async () => {
    const win = popupWindow();
    win.open.mockReturnValue(null as never);
    await expect(createPopupGoogleSignIn(win as never, BACKEND).signIn()).rejects.toThrow(/blocked/);
  });
});

// A regular expression as the expected value marks an address that must throw. The state is
// compared first, so the address without a fragment fails as another request and not for its
// missing tokens.
test.each([
  ['pellomar://google-auth#id_token=i&access_token=a&state=s', { idToken: 'i', accessToken: 'a' }],
  ['pellomar://google-auth#error=cancelled&state=s', null],
  ['pellomar://google-auth#id_token=i&access_token=a&state=forged', /another request/],
  ['pellomar://google-auth#state=s', /without tokens/],
  ['pellomar://google-auth', /another request/],
])('the auth session answer %s', (address, expected) => {
  if (expected instanceof RegExp) expect(() => tokensFromRedirect(address, 's')).toThrow(expected);
  else expect(tokensFromRedirect(address, 's')).toEqual(expected);
});
