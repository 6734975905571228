// The account flow's simple screens, signed out: the introduction pages paged by a trackpad and by
// a finger at two window heights, the welcome page and the password-reset form with its errors and
// its dialog.
import assert from 'node:assert/strict';
import { firstStart, resetForm } from '../support/arrival.mjs';
import { openApp, replaceText, swipePager, tap, typeInto } from '../support/person.mjs';

const TITLES = ['Dare to Adore', 'Hangout', 'Unrestricted contact'];

/** The introduction page in the window (by its title) and the index of the wide dot. */
async function shownPage(page) {
  const width = page.viewportSize().width;
  const inWindow = [];
  for (const [index, title] of TITLES.entries()) {
    const box = await page.getByText(title, { exact: true }).boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width) inWindow.push(index);
  }
  const dots = await page.getByTestId('onboarding-dots').locator(':scope > div').all();
  const widths = await Promise.all(dots.map(async (dot) => (await dot.boundingBox()).width));
  const wide = widths.indexOf(Math.max(...widths));
  return { titles: inWindow.map((i) => TITLES[i]), dot: wide, dots: widths.length };
}

async function assertShown(page, index) {
  assert.deepEqual(await shownPage(page), { titles: [TITLES[index]], dot: index, dots: 3 });
}

export const checks = [
  {
    name: 'the introduction pages page by a trackpad and fit a tall and a short window, and "Get Started" opens the sign-up',
    async run(t) {
      const page = await firstStart(t);
      const pager = page.getByTestId('onboarding-screen');
      await page.getByTestId('assets/images/onboarding1.png').waitFor();
      await assertShown(page, 0);
      await t.screenshot(page, 'onboarding--tall');
      await swipePager(pager, 'next');
      await assertShown(page, 1);
      await swipePager(pager, 'next');
      await assertShown(page, 2);
      await swipePager(pager, 'previous');
      await assertShown(page, 1);
      await page.setViewportSize({ width: 412, height: 700 });
      await swipePager(pager, 'previous');
      await assertShown(page, 0);
      await t.screenshot(page, 'onboarding--short');
      await tap(page.getByRole('button', { name: 'Get Started', exact: true }));
      await page.waitForURL(`${t.url}/signup`);
    },
  },
  {
    name: 'a finger pages the introduction to its last page, whose "Get Started" opens the sign-up',
    async run(t) {
      const page = await firstStart(t, { touch: true });
      const pager = page.getByTestId('onboarding-screen');
      await swipePager(pager, 'next', { via: 'touch' });
      await assertShown(page, 1);
      await swipePager(pager, 'next', { via: 'touch' });
      await assertShown(page, 2);
      // The last page goes no further.
      await swipePager(pager, 'next', { via: 'touch' });
      await assertShown(page, 2);
      await t.screenshot(page, 'onboarding--last-page');
      await tap(page.getByRole('button', { name: 'Get Started', exact: true }));
      await page.waitForURL(`${t.url}/signup`);
      await page.getByText('Hello! Register to get started.', { exact: true }).waitFor();
    },
  },
  {
    name: 'the welcome page',
    async run(t) {
      const page = await t.newPage();
      // No screen leads to the welcome page: only its address opens it.
      await openApp(page, t.url, '/welcom');
      await page.getByText('Pellomar’s', { exact: true }).waitFor();
      await page.getByText('It’s about finding your vintle in a brambock.', { exact: true }).waitFor();
      await t.screenshot(page, 'welcom--page');
    },
  },
  {
    name: 'the reset form checks the address and confirms the sent e-mail',
    async run(t) {
      const page = await resetForm(t);
      // The log-in form stays beneath, with its own e-mail field.
      const form = page.getByTestId('reset-password-screen');
      const send = form.getByText('Send Email', { exact: true });
      const email = form.getByPlaceholder('Email');
      await tap(send);
      await page.getByText('Please enter email', { exact: true }).waitFor();
      await t.screenshot(page, 'forgotPassword--empty');
      await typeInto(email, 'not-an-address');
      await tap(send);
      await page.getByText('Please enter valid email address', { exact: true }).waitFor();
      await t.screenshot(page, 'forgotPassword--malformed');
      const member = t.demo.members[0];
      // A browser's e-mail field holds what is typed without the blanks at its ends.
      await replaceText(email, `  ${member.email} `, { expected: member.email });
      await tap(send);
      await page.getByText('reset link sent to your email.', { exact: true }).waitFor();
      await page.getByText('Check your email', { exact: true }).waitFor();
      await t.screenshot(page, 'forgotPassword--sent');
      await tap(page.getByText('Ok', { exact: true }));
      await page.getByText('Reset Password', { exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/forgotPassword');
    },
  },
];
