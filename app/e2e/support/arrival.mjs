/**
 * How a person arrives at the signed-out screens: the app opened at its address, the splash, the
 * introduction on a first start, "Get Started" to the sign-up form, its "Login" link to the log-in
 * form and "Forgot Password?" from there. Each answers the page on the screen it names.
 */
import { openApp, tap } from './person.mjs';

const SPLASH_TO_NEXT_MS = 8000;

/** A first start in a fresh browser: the splash, then the introduction's first page. */
export async function firstStart(t, { touch = false } = {}) {
  const page = await t.newPage(null, { touch });
  await openApp(page, t.url);
  await page.waitForURL(`${t.url}/onboarding`, { timeout: SPLASH_TO_NEXT_MS });
  await page.getByText('Dare to Adore', { exact: true }).waitFor();
  return page;
}

/** The sign-up form, reached from a first start by "Get Started"; the device has then seen the introduction. */
export async function signUpForm(t) {
  const page = await firstStart(t);
  await tap(page.getByRole('button', { name: 'Get Started', exact: true }));
  await page.waitForURL(`${t.url}/signup`);
  await page.getByText('Hello! Register to get started.', { exact: true }).waitFor();
  return page;
}

/** The log-in form, reached from the sign-up form by its "Login" link. */
export async function logInForm(t) {
  const page = await signUpForm(t);
  await tap(page.getByText('Login', { exact: true }));
  await page.waitForURL(`${t.url}/login`);
  await page.getByText('Let’s find your Vintle in the Brambock', { exact: true }).waitFor();
  return page;
}

/** The password-reset form, reached from the log-in form by "Forgot Password?". */
export async function resetForm(t) {
  const page = await logInForm(t);
  await tap(page.getByText('Forgot Password?', { exact: true }));
  await page.waitForURL(`${t.url}/forgotPassword`);
  await page.getByText('Reset Password', { exact: true }).waitFor();
  return page;
}
