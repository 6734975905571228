/**
 * The Google sign-in stand-in page. The app opens it as an identity provider: in a pop-up, which
 * gets the credential by a message to the opener's origin, or in an auth session, which gets it in
 * the fragment of its redirect address. Either target must be a loopback or app address.
 */
import {
  GOOGLE_SIGN_IN_PATH,
  type GoogleSignInMessage,
  isServiceError,
  ServiceError,
} from '@pellomar/protocol';
import { redirect, sendHtml } from '../http/answers';
import { readForm } from '../http/body';
import { isAllowedOrigin } from '../http/cors';
import { escapeHtml, page } from '../http/html';
import type { Router } from '../http/router';
import { avatarSvg, initialsOf } from '../pictures/avatar';
import { checkedGoogleIdentity, type GoogleIdentity } from './googleStandIn';
import type { AccountService } from './service';

/** Where the credential goes: the opener of a pop-up, or an auth session's redirect address. */
type Return =
  { mode: 'popup'; origin: string; state: string } | { mode: 'redirect'; redirectUri: string; state: string };

/**
 * No picture here: `chooser` makes each one from the backend's base address, which is asked for
 * only when a page is built.
 */
const SAMPLE_IDENTITIES: Omit<GoogleIdentity, 'picture'>[] = [
  { name: 'Ada Tester', email: 'ada.tester@example.com' },
  { name: 'Sam Sample', email: 'sam.sample@example.com' },
];

/**
 * `URL.protocol` keeps its trailing colon, so each entry must have one too.
 */
const UNSAFE_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'vbscript:', 'blob:', 'about:']);

/**
 * Both the GET query and the POST form pass through here. The target travels through the browser
 * in hidden inputs, so it is checked anew on every request before anything is sent to it.
 */
function checkedReturn(
  fields: Record<string, string | null | undefined>,
  allowedOrigins: readonly string[],
): Return {
  const state = fields.state ?? '';
  if (fields.mode === 'popup') {
    const origin = fields.origin ?? '';
    if (!isAllowedOrigin(origin, allowedOrigins) || new URL(origin).origin !== origin) {
      throw new ServiceError('invalid-argument', 'The opener is not an allowed origin');
    }
    return { mode: 'popup', origin, state };
  }
  if (fields.mode === 'redirect') {
    const redirectUri = fields.redirect_uri ?? '';
    let url: URL;
    try {
      url = new URL(redirectUri);
    } catch {
      throw new ServiceError('invalid-argument', 'The redirect address is not an address');
    }
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    if (UNSAFE_SCHEMES.has(url.protocol) || (web && !isAllowedOrigin(url.origin, allowedOrigins))) {
      throw new ServiceError('invalid-argument', 'The redirect address is not an app or loopback address');
    }
    return { mode: 'redirect', redirectUri, state };
  }
  throw new ServiceError('invalid-argument', '"mode" must be "popup" or "redirect"');
}

/**
 * Carries the target into the next POST. The input names must be those `checkedReturn` reads,
 * hence `redirect_uri` rather than `redirectUri`.
 */
function returnInputs(target: Return): string {
  const fields: Record<string, string> =
    target.mode === 'popup'
      ? { mode: 'popup', origin: target.origin, state: target.state }
      : { mode: 'redirect', redirect_uri: target.redirectUri, state: target.state };
  return Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n');
}

function avatarAddress(base: string, name: string): string {
  return `${base}/google/avatar.svg?initials=${encodeURIComponent(initialsOf(name))}`;
}

/**
 * `typed` and `note` refill the form after a failed or unfinished attempt. `firstUse` changes only
 * the password field's label and autocomplete hint; the password itself is never filled in again.
 */
function chooser(
  target: Return,
  base: string,
  typed: Partial<GoogleIdentity> = {},
  note?: { text: string; problem: boolean },
  firstUse = true,
): string {
  // These forms have no password field. The POST handler tells a picked sample from a typed
  // account by exactly that.
  const samples = SAMPLE_IDENTITIES.map(
    (s) => `<form method="post" action="${GOOGLE_SIGN_IN_PATH}">
${returnInputs(target)}
<input type="hidden" name="name" value="${escapeHtml(s.name)}">
<input type="hidden" name="email" value="${escapeHtml(s.email)}">
<input type="hidden" name="picture" value="${escapeHtml(avatarAddress(base, s.name))}">
<button type="submit">${escapeHtml(s.name)} · ${escapeHtml(s.email)}</button>
</form>`,
  ).join('\n');
  // Cancel is a form of its own, since the `required` fields of the typed form would otherwise
  // block it while they are empty.
  return page(
    'Choose an account',
    `<p>to continue to Pellomar (local Google sign-in)</p>
${samples}
<h2>Or use another account</h2>
${note ? `<p${note.problem ? ' class="error"' : ''}>${escapeHtml(note.text)}</p>` : ''}
<form method="post" action="${GOOGLE_SIGN_IN_PATH}">
${returnInputs(target)}
<label for="name">Name</label><input id="name" name="name" value="${escapeHtml(typed.name)}" required>
<label for="email">Email</label><input id="email" name="email" type="email" value="${escapeHtml(typed.email)}" required>
<label for="picture">Picture address (optional)</label><input id="picture" name="picture" value="${escapeHtml(typed.picture)}">
<label for="password">${firstUse ? 'Password (first use here: choose one)' : 'Password'}</label><input id="password" name="password" type="password" autocomplete="${firstUse ? 'new-password' : 'current-password'}" required>
<button type="submit">Continue</button>
</form>
<form method="post" action="${GOOGLE_SIGN_IN_PATH}">
${returnInputs(target)}
<input type="hidden" name="cancel" value="1">
<button type="submit">Cancel</button>
</form>`,
  );
}

/** Hands the outcome to the app: a message to the opener, or a redirect with it in the fragment. */
function handBack(
  res: Parameters<typeof redirect>[0],
  target: Return,
  tokens: { idToken: string; accessToken: string } | null,
): void {
  if (target.mode === 'redirect') {
    // `URLSearchParams` encodes the values, and `state` goes back unchanged on success and on
    // cancelling, so the app can match the answer to its request.
    const fragment = new URLSearchParams(
      tokens
        ? { id_token: tokens.idToken, access_token: tokens.accessToken, state: target.state }
        : { error: 'cancelled', state: target.state },
    );
    redirect(res, `${target.redirectUri}#${fragment}`);
    return;
  }
  const message: GoogleSignInMessage = tokens
    ? { type: 'google-sign-in', state: target.state, ...tokens }
    : { type: 'google-sign-in-cancelled', state: target.state };
  // JSON inside a script element: "<" is escaped so no value can close the element.
  const json = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');
  // The browser delivers the message only if the opener is still at `target.origin`. Without an
  // opener nothing is sent and the window just closes.
  sendHtml(
    res,
    200,
    page(
      'Signing in…',
      `<p>You can close this window.</p>
<script>
if (window.opener) window.opener.postMessage(${json(message)}, ${json(target.origin)});
window.close();
</script>`,
    ),
  );
}

export function mountGooglePage(
  router: Router,
  service: AccountService,
  options: { allowedOrigins: readonly string[]; base: () => string },
): void {
  router.testerPage('GET', GOOGLE_SIGN_IN_PATH, ({ res, url }) => {
    const target = checkedReturn(Object.fromEntries(url.searchParams), options.allowedOrigins);
    sendHtml(res, 200, chooser(target, options.base()));
  });

  router.testerPage('POST', GOOGLE_SIGN_IN_PATH, async ({ req, res }) => {
    const form = await readForm(req);
    // Checked outside the `try`: the error page below needs a valid target for its hidden inputs,
    // so a bad one goes to the router as an error.
    const target = checkedReturn(form, options.allowedOrigins);
    // Comes before the identity is looked at, because the cancel form sends no name or email.
    if (form.cancel) {
      handBack(res, target, null);
      return;
    }
    const identity = { name: form.name ?? '', email: form.email ?? '', picture: form.picture ?? '' };
    // Read before `signIn`, which may store a password for the address, and outside the `try` so
    // that the `catch` can still word the form correctly.
    const firstUse = !service.google.isKnown(identity.email);
    try {
      // Only a missing field counts as a picked sample. The typed form always sends its password,
      // if only as an empty string, which goes on to `signIn`.
      if (form.password === undefined) {
        // A picked sample identity: its password is asked for like that of a typed one.
        checkedGoogleIdentity(identity);
        const text = firstUse
          ? 'First use of this account here: choose its password.'
          : "Enter this account's password.";
        sendHtml(res, 200, chooser(target, options.base(), identity, { text, problem: false }, firstUse));
        return;
      }
      // A wrong or too weak password makes `signIn` reject, so `handBack` is not reached and the
      // `catch` shows the form again.
      handBack(res, target, await service.google.signIn(identity, form.password));
    } catch (error) {
      // Only service errors have a message meant for the form; anything else is left to the
      // router.
      if (!isServiceError(error)) throw error;
      sendHtml(
        res,
        400,
        chooser(target, options.base(), form, { text: error.message, problem: true }, firstUse),
      );
    }
  });

  router.on('GET', '/google/avatar.svg', ({ res, url }) => {
    // Cached for a day (24 * 60 * 60 = 86400 seconds). The initials are part of the address, so
    // other initials are fetched separately.
    res.writeHead(200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=86400',
      'x-content-type-options': 'nosniff',
    });
    res.end(avatarSvg(url.searchParams.get('initials') ?? ''));
  });
}
