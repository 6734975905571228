// The splash screen, the sign-up and log-in forms (empty, invalid, busy, failure), and a person who
// signs up and later logs in through them.
import assert from 'node:assert/strict';
import { firstStart, logInForm, signUpForm } from '../support/arrival.mjs';
import { assertNoFocusRing } from '../support/focus.mjs';
import { openApp, replaceText, tap, typeInto } from '../support/person.mjs';

/**
 * Expected by both form checks. "secret" earns it, being 6 characters long with no uppercase
 * letter, digit or special character, and so does the single "x" typed into the log-in form.
 */
const WEAK_PASSWORD =
  'Password is too weak. Use at least 8 characters and\ninclude at least 1 uppercase letter, digit and special character.';

/**
 * Exact matching matters in these two helpers: by default Playwright accepts any placeholder or
 * name that contains the text, in either case.
 */
const field = (page, hint) => page.getByPlaceholder(hint, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const pathOf = (page) => new URL(page.url()).pathname;

/**
 * Reads the attribute once and does not poll for a change, so call it when the form has settled.
 * An enabled button must carry no aria-disabled at all: the value "false" would fail as well,
 * because null is expected.
 */
async function assertDisabled(page, name, disabled) {
  assert.equal(await button(page, name).getAttribute('aria-disabled'), disabled ? 'true' : null, name);
}

/** Holds the account service's answers to `call` until the returned release is called. */
async function holdAccountCall(t, page, call) {
  // A promise runs its executor at once, so `release` is already set when the route is registered.
  // Once released, the promise stays resolved, and later calls to the same address pass straight
  // through.
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  // Await this helper before the tap that sends the request. A route added afterwards would miss
  // the call, and the busy state could be over before its screenshot.
  await page.route(`${t.backendUrl}/accounts/${call}`, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

export const checks = [
  {
    name: 'the splash shows, then a first launch opens the introduction and a known device the sign-up form',
    async run(t) {
      const first = await t.newPage();
      await openApp(first, t.url);
      // The splash is a passing screen, so its address and both pictures are awaited before the
      // wait for the introduction begins.
      await first.waitForURL(`${t.url}/splash`);
      await first.getByTestId('assets/images/app_icon.png').waitFor();
      await first.getByTestId('assets/images/splash_back_layer.png').waitFor();
      await t.screenshot(first, 'splash--showing');
      await first.waitForURL(`${t.url}/onboarding`, { timeout: 8000 });

      // "Get Started" marks the introduction as seen: the next start goes straight to the sign-up.
      const known = await firstStart(t);
      await tap(button(known, 'Get Started'));
      await known.waitForURL(`${t.url}/signup`);
      // The same page is opened again, so what "Get Started" stored on this device is still there
      // for the second start.
      await openApp(known, t.url);
      await known.waitForURL(`${t.url}/splash`);
      await known.waitForURL(`${t.url}/signup`, { timeout: 8000 });
      await field(known, 'Email').waitFor();
    },
  },
  {
    name: 'the sign-up form: empty, invalid, busy and refused',
    async run(t) {
      const page = await signUpForm(t);
      await assertDisabled(page, 'Sign Up', true);
      await t.screenshot(page, 'signup--empty');

      // "ann@example" lacks a top-level domain and the password is weak, yet the button is
      // enabled: it depends on the fields having content, not on their being valid. One tap then
      // reports both mistakes together.
      await typeInto(field(page, 'Email'), 'ann@example');
      await typeInto(field(page, 'Password'), 'secret');
      await assertDisabled(page, 'Sign Up', false);
      await tap(button(page, 'Sign Up'));
      await page.getByText('Please enter valid email address', { exact: true }).waitFor();
      await page.getByText(WEAK_PASSWORD, { exact: true }).waitFor();
      await t.screenshot(page, 'signup--invalid');

      // An address that already has an account: the account service refuses it.
      const taken = await t.signUpMember();
      // The fields still hold the invalid values, so they are replaced, not added to.
      // "Another-pass1" has 13 characters with an uppercase letter, a digit and a hyphen, so it
      // passes the form's own rules and the refusal has to come from the account service.
      await replaceText(field(page, 'Email'), taken.email);
      await replaceText(field(page, 'Password'), 'Another-pass1');
      const release = await holdAccountCall(t, page, 'signUp');
      await tap(button(page, 'Sign Up'));
      await page.getByTestId('loading-overlay').waitFor();
      await t.screenshot(page, 'signup--busy', { busy: true });
      // The refusal cannot arrive before this release, so the overlay's screenshot has to be taken
      // first and the wait for the error text has to follow.
      release();
      await page
        .getByText('The email address is already in use by another account.', { exact: true })
        .waitFor();
      await t.screenshot(page, 'signup--failure');
      assert.equal(pathOf(page), '/signup');
      assert.equal(await field(page, 'Email').inputValue(), taken.email, 'the form keeps what was typed');
    },
  },
  {
    name: 'the log-in form: empty, invalid, busy and refused',
    async run(t) {
      const member = await t.signUpMember();
      const page = await logInForm(t);
      await assertDisabled(page, 'Login', true);
      await t.screenshot(page, 'login--empty');

      // A password alone leaves the button disabled; one character of e-mail enables it.
      await typeInto(field(page, 'Password'), 'x');
      await assertDisabled(page, 'Login', true);
      await typeInto(field(page, 'Email'), 'a');
      await assertDisabled(page, 'Login', false);
      await tap(button(page, 'Login'));
      await page.getByText('Please enter valid email address', { exact: true }).waitFor();
      await page.getByText(WEAK_PASSWORD, { exact: true }).waitFor();
      await tap(page.getByLabel('Show password', { exact: true }));
      assert.equal(await field(page, 'Password').getAttribute('type'), 'text', 'the eye shows the password');
      await t.screenshot(page, 'login--invalid');

      // A real account with a password that meets the form's rules (11 characters, "W", "1" and a
      // hyphen), so the request gets past validation and the service is what rejects it.
      await replaceText(field(page, 'Email'), member.email);
      await replaceText(field(page, 'Password'), 'Wrong-pass1');
      const release = await holdAccountCall(t, page, 'signInWithPassword');
      await tap(button(page, 'Login'));
      await page.getByTestId('loading-overlay').waitFor();
      // Whatever lies under the overlay gets no taps: the point of the Google button is the overlay's.
      const google = await button(page, 'Sign in with Gmail').boundingBox();
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="loading-overlay"]') !== null,
        { x: google.x + google.width / 2, y: google.y + google.height / 2 },
      );
      assert.ok(hit, 'the overlay takes the taps');
      await t.screenshot(page, 'login--busy', { busy: true });
      release();
      await page.getByText('Wrong password!', { exact: true }).waitFor();
      await t.screenshot(page, 'login--failure');
      assert.equal(pathOf(page), '/login');
    },
  },
  {
    name: 'a field being typed into shows its own focused border, not the focus ring of the browser',
    async run(t) {
      const page = await logInForm(t);
      await typeInto(field(page, 'Email'), 'someone@');
      await assertNoFocusRing(page);
      await t.screenshot(page, 'login--typing');
    },
  },
  {
    name: 'a person signs up, lands on the first wizard step, and later logs in',
    async run(t) {
      // The time in the address gives every run a new account; a fixed address would be refused as
      // already in use if the backend still held it.
      const email = `new-person-${Date.now()}@checks.pellomar.local`;
      const password = 'Fresh-start1';
      const page = await signUpForm(t);
      await typeInto(field(page, 'Email'), email);
      await typeInto(field(page, 'Password'), password);
      await tap(button(page, 'Sign Up'));
      await page.waitForURL(`${t.url}/user_name`, { timeout: 15000 });
      // The account and the record are looked up in the backend itself. The uid ties them
      // together: it is the account's key and the name of the document under `users`.
      const account = t.backend.accounts.findAccountByEmail(email);
      assert.ok(account, 'the account exists');
      const record = t.readDocument(`users/${account.uid}`);
      // The `?.` turns a missing record into a failed assertion with its message instead of a
      // TypeError.
      assert.equal(record?.email, email, 'the member record was written');

      // Another device: the log-in form, then the routing decision of a record without genders.
      const other = await logInForm(t);
      await typeInto(field(other, 'Email'), email);
      await typeInto(field(other, 'Password'), password);
      await tap(button(other, 'Login'));
      await other.waitForURL(`${t.url}/user_name`, { timeout: 15000 });
      await t.screenshot(other, 'login--signed-in');
    },
  },
];
