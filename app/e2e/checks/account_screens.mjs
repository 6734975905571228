// The account flow's simple screens, signed out: the introduction pages at two window heights,
// the welcome page and the password-reset form with its errors and its dialog.
import assert from 'node:assert/strict';

/**
 * Every entry starts from t.newPage() and none logs in, so the screens are reached by their
 * address alone.
 */
export const checks = [
  {
    name: 'the introduction pages fit a tall and a short window, and "Get Started" opens the sign-up',
    async run(t) {
      const page = await t.newPage();
      await page.goto(`${t.url}/onboarding`);
      await page.getByText('Dare to Adore', { exact: true }).waitFor();
      await page.getByTestId('assets/images/onboarding1.png').waitFor();
      await t.screenshot(page, 'onboarding--tall');
      // The page is resized without a reload, so the pages have to fit the new height while they
      // are open. The "Get Started" tap below is then made in the short window, where the button
      // must still be within reach.
      await page.setViewportSize({ width: 412, height: 700 });
      await page.getByText('MEET UP').first().waitFor();
      await t.screenshot(page, 'onboarding--short');
      await page.getByText('Get Started', { exact: true }).click();
      await page.waitForURL(`${t.url}/signup`);
    },
  },
  {
    name: 'the welcome page',
    async run(t) {
      const page = await t.newPage();
      await page.goto(`${t.url}/welcom`);
      await page.getByText('Pellomar’s', { exact: true }).waitFor();
      await page.getByText('It’s about finding your vintle in a brambock.', { exact: true }).waitFor();
      await t.screenshot(page, 'welcom--page');
    },
  },
  {
    name: 'the reset form checks the address and confirms the sent e-mail',
    async run(t) {
      const page = await t.newPage();
      await page.goto(`${t.url}/forgotPassword`);
      const send = page.getByText('Send Email', { exact: true });
      // The first tap is made with the field untouched, to get the message for an empty address
      // before the one for a malformed address.
      await send.click();
      await page.getByText('Please enter email', { exact: true }).waitFor();
      await t.screenshot(page, 'forgotPassword--empty');
      await page.getByPlaceholder('Email').fill('not-an-address');
      await send.click();
      await page.getByText('Please enter valid email address', { exact: true }).waitFor();
      await t.screenshot(page, 'forgotPassword--malformed');
      const member = t.demo.members[0];
      // A demo member's address is typed with two spaces before it and one after, so the step
      // passes only if the form accepts an address with blanks around it.
      await page.getByPlaceholder('Email').fill(`  ${member.email} `);
      await send.click();
      await page.getByText('reset link sent to your email.', { exact: true }).waitFor();
      await page.getByText('Check your email', { exact: true }).waitFor();
      await t.screenshot(page, 'forgotPassword--sent');
      await page.getByText('Ok', { exact: true }).click();
      await page.getByText('Reset Password', { exact: true }).waitFor();
      // Closing the dialog must leave the member on the form. Only the path is compared, so a
      // query string would not fail the check.
      assert.equal(new URL(page.url()).pathname, '/forgotPassword');
    },
  },
];
