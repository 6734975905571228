// Routes opened by address wait for the routing decision: signed out they never open, a member
// who is taken home gets them on top of the home screen, a member sent to the wizard does not.
// The browser's back and forward after a log-out open none of the member's pages either.
import assert from 'node:assert/strict';
import { signUpForm } from '../support/arrival.mjs';
import { openApp, tap } from '../support/person.mjs';

const COMPLETE = {
  gender: 'female',
  prefGender: 'male',
  country: 'South Africa',
  state: 'Gauteng',
  city: 'Pretoria',
  isProfileCompeleted: true,
};

/** The paths `page` shows from now on, in order. */
function watchPaths(page) {
  const paths = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

/**
 * A page signed in as `member` on a device that has seen the introduction (a device's state, like
 * the kept session `logInAs` gives it; no screen is opened by it).
 */
async function memberDevice(t, member) {
  const page = await t.logInAs(member);
  await page.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
  return page;
}

const pathOf = (page) => new URL(page.url()).pathname;

export const checks = [
  {
    name: 'signed out, an address that needs a member opens the splash screen and then the sign-up',
    async run(t) {
      // "Get Started" once: the device has seen the introduction.
      const page = await signUpForm(t);
      // The route guard's case: a member's route typed into the address bar.
      await openApp(page, t.url, '/getFeatured');
      await page.waitForURL(`${t.url}/splash`);
      await t.screenshot(page, 'getFeatured--signed-out');
      await page.waitForURL(`${t.url}/signup`, { timeout: 8000 });
      assert.equal(pathOf(page), '/signup');
    },
  },
  {
    name: 'a member taken home gets the address on top of the home screen',
    async run(t) {
      const member = await t.signUpMember(COMPLETE);
      const page = await memberDevice(t, member);
      const paths = watchPaths(page);
      // The route guard's case: a member's route typed into the address bar.
      await openApp(page, t.url, '/getFeatured');
      await page.waitForURL(`${t.url}/splash`);
      await page.waitForURL(`${t.url}/getFeatured`, { timeout: 8000 });
      assert.deepEqual(paths.slice(-2), ['/splash', '/getFeatured']);
      await page.getByTestId('get-featured-screen').waitFor();
      await t.screenshot(page, 'getFeatured--opened-by-address');
      // Beneath it, the home screen the decision opened.
      await tap(page.getByLabel('Back', { exact: true }));
      await page.waitForURL(`${t.url}/bottom_nav_screen`);
    },
  },
  {
    name: 'a member sent to the wizard never gets the address',
    async run(t) {
      const member = await t.signUpMember({ ...COMPLETE, gender: '' });
      const page = await memberDevice(t, member);
      await openApp(page, t.url, '/getFeatured');
      await page.waitForURL(`${t.url}/splash`);
      await page.waitForURL(`${t.url}/user_name`, { timeout: 8000 });
      await page.waitForTimeout(500);
      assert.equal(pathOf(page), '/user_name');
    },
  },
  {
    name: 'after a log-out, the back button of the browser opens no page of the member who left',
    timeoutMs: 90_000,
    async run(t) {
      const member = await t.signUpMember(COMPLETE);
      const page = await memberDevice(t, member);
      await openApp(page, t.url);
      await page.waitForURL(`${t.url}/bottom_nav_screen`, { timeout: 15000 });
      for (let attempt = 0; !(await page.getByTestId('profile-screen').isVisible()); attempt++) {
        // The start sequence may select the first tab again meanwhile.
        if (attempt === 10) throw new Error('the Profile tab did not open');
        await tap(page.getByRole('tab', { name: 'Profile' }));
        await page.waitForTimeout(1000);
      }
      await tap(page.getByRole('button', { name: 'Settings', exact: true }));
      await tap(page.getByText('Logout', { exact: true }));
      await tap(page.getByRole('button', { name: 'Yes', exact: true }));
      await page.waitForURL(`${t.url}/signup`, { timeout: 20000 });

      // The browser's own back button, which the route guard must answer.
      await page.goBack();
      await page.waitForURL(`${t.url}/signup`, { timeout: 10000 });
      await page.getByText('Hello! Register to get started.', { exact: true }).waitFor();
      await t.screenshot(page, 'signup--back-after-log-out');
      assert.equal(await page.getByTestId('profile-screen').count(), 0);
    },
  },
];
