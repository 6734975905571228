// Routes opened by address wait for the routing decision: signed out they never open, a member
// who is taken home gets them on top of the home screen, a member sent to the wizard does not.
// The browser's back and forward after a log-out open none of the member's pages either.
import assert from 'node:assert/strict';

const COMPLETE = {
  gender: 'female',
  prefGender: 'male',
  country: 'South Africa',
  state: 'Gauteng',
  city: 'Pretoria',
  isProfileCompeleted: true,
};

/** `page` at `route` by its address, on a device that has seen the introduction. */
async function openByAddress(page, t, route) {
  await page.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
  const paths = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  await page.goto(`${t.url}${route}`);
  return paths;
}

const pathOf = (page) => new URL(page.url()).pathname;

export const checks = [
  {
    name: 'signed out, an address that needs a member opens the splash screen and then the sign-up',
    async run(t) {
      const page = await t.newPage();
      await openByAddress(page, t, '/getFeatured');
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
      const page = await t.logInAs(member);
      const paths = await openByAddress(page, t, '/getFeatured');
      await page.waitForURL(`${t.url}/splash`);
      await page.waitForURL(`${t.url}/getFeatured`, { timeout: 8000 });
      assert.deepEqual(paths.slice(-2), ['/splash', '/getFeatured']);
      await page.getByTestId('get-featured-screen').waitFor();
      await t.screenshot(page, 'getFeatured--opened-by-address');
      // Beneath it, the home screen the decision opened.
      await page.getByLabel('Back', { exact: true }).click();
      await page.waitForURL(`${t.url}/bottom_nav_screen`);
    },
  },
  {
    name: 'a member sent to the wizard never gets the address',
    async run(t) {
      const member = await t.signUpMember({ ...COMPLETE, gender: '' });
      const page = await t.logInAs(member);
      await openByAddress(page, t, '/getFeatured');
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
      const page = await t.logInAs(member);
      await openByAddress(page, t, '/splash');
      await page.waitForURL(`${t.url}/bottom_nav_screen`, { timeout: 15000 });
      for (let attempt = 0; !(await page.getByTestId('profile-screen').isVisible()); attempt++) {
        // The start sequence may select the first tab again meanwhile.
        if (attempt === 10) throw new Error('the Profile tab did not open');
        await page.getByRole('tab', { name: 'Profile' }).click();
        await page.waitForTimeout(1000);
      }
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByText('Logout', { exact: true }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page.waitForURL(`${t.url}/signup`, { timeout: 20000 });

      await page.goBack();
      await page.waitForURL(`${t.url}/signup`, { timeout: 10000 });
      await page.getByText('Hello! Register to get started.', { exact: true }).waitFor();
      await t.screenshot(page, 'signup--back-after-log-out');
      assert.equal(await page.getByTestId('profile-screen').count(), 0);
    },
  },
];
