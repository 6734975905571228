// The Global tab against the real backend: country rows with the viewer's own country first, the
// country screen, the empty state, and a member featuring itself for a month from the tab's header,
// whose card then wears the "Featured" ribbon on another member's tab.
import assert from 'node:assert/strict';
import { tap, wheelUntilVisible } from '../support/person.mjs';
import { completeMember, homePage } from './chat_screen.mjs';

/**
 * 24 × 60 × 60 × 1000 = 86,400,000 milliseconds, the unit Date.now() counts in, so 30 * DAY can be
 * added to a clock reading as it stands.
 */
const DAY = 86_400_000;

/**
 * Expects the home screen on top, because it taps the tab by its label. It resolves once the
 * screen's container is there, which says nothing about the country rows yet; callers wait for
 * those themselves.
 */
async function openGlobalTab(page) {
  await tap(page.getByLabel('Global', { exact: true }));
  await page.getByTestId('global-screen').waitFor();
}

export const checks = [
  {
    name: 'a member features itself from "Get Featured"; another member sees the ribbon on its Global tab',
    timeoutMs: 120_000,
    async run(t) {
      // Ann and Ben share Botswana on purpose: Ben's first row must be his own country, and Ann's
      // card is looked for on that same tab.
      const ann = await completeMember(t, { userName: 'Annika', country: 'Botswana', state: '', city: '' });
      const ben = await completeMember(t, {
        userName: 'Bongani',
        gender: 'male',
        prefGender: 'female',
        country: 'Botswana',
        state: '',
        city: '',
      });

      const page = await homePage(t, ann);
      await openGlobalTab(page);
      await tap(page.getByTestId('global-screen').getByRole('button', { name: 'Get Featured', exact: true }));
      const featuring = page.getByTestId('get-featured-screen');
      await featuring.waitFor();
      await featuring.getByTestId('assets/images/Rectangle 2587.jpg').waitFor();
      // Reading the preselected week first proves that the later "1 Month" comes from the tap. The
      // locator must match exactly one element, so two checked radios at once would fail here as
      // well.
      assert.equal(await featuring.getByRole('radio', { checked: true }).textContent(), '1 Week');
      await t.screenshot(page, 'getFeatured--page');
      await tap(featuring.getByRole('radio', { name: '1 Month', exact: true }));
      assert.equal(await featuring.getByRole('radio', { checked: true }).textContent(), '1 Month');
      await t.screenshot(page, 'getFeatured--month');
      // Taken before the tap to give the stored expiry a lower bound; the second Date.now(), read
      // in the assertion, gives the upper one.
      const before = Date.now();
      await tap(featuring.getByText('Get Featured', { exact: true }));
      await page.getByText('Congratulations!', { exact: true }).waitFor();
      await page.getByTestId('assets/icons/green-check.svg').waitFor();
      await t.screenshot(page, 'congratulationsScreen--featured');
      // A single read without retries: it relies on the record being written by the time the
      // congratulations show.
      const stored = t.readDocument(`users/${ann.uid}`);
      assert.equal(stored.isFeatured, true);
      assert.equal(stored.featuredPackageName, 'month');
      // The expiry has to be 30 days after some moment between the tap and this line. With a tap
      // at 1,000 ms and the check at 4,000 ms it may lie from 2,592,001,000 to 2,592,004,000. This
      // needs the clock that sets the expiry to agree with the one of this process.
      assert.ok(
        stored.featureExpireAt >= before + 30 * DAY && stored.featureExpireAt <= Date.now() + 30 * DAY,
      );
      await tap(page.getByTestId('congratulations-screen').getByText('Ok', { exact: true }));
      // Both the congratulations and the featuring page have gone: the home screen is on top again.
      await page.getByTestId('get-featured-screen').waitFor({ state: 'detached' });
      // The address is read once, so the wait for the featuring page to detach has to come before
      // it.
      assert.equal(new URL(page.url()).pathname, '/bottom_nav_screen');
      await page.getByTestId('global-screen').waitFor();

      // Ben's page opens after Ann's featuring is stored, so his tab loads with it already in
      // place.
      const other = await homePage(t, ben);
      await openGlobalTab(other);
      const firstRow = other.getByTestId(/^global-row-/).first();
      await firstRow.waitFor({ timeout: 15_000 });
      // The attribute is compared once, hence the wait for the row above. The first row in
      // document order must be the viewer's own country, whatever other countries have rows.
      assert.equal(await firstRow.getAttribute('data-testid'), 'global-row-Botswana');
      const card = other.getByTestId(`global-card-${ann.uid}`);
      await card.waitFor();
      await card.getByText('Featured', { exact: true }).waitFor();
      await t.screenshot(other, 'global--groups');
      // The rows below come into view under the wheel, each with its strip of cards.
      const lastRow = other.getByTestId(/^global-row-/).last();
      // A locator is looked up afresh at each use, so lastRow means whichever row is last at that
      // moment, even if rows are added while the wheel turns.
      await wheelUntilVisible(other.getByTestId('global-groups'), lastRow);
      await lastRow
        .getByTestId(/^global-card-/)
        .first()
        .waitFor();
      await t.screenshot(other, 'global--groups-scrolled');
    },
  },
  {
    name: 'a country with more than three members links to its country screen',
    timeoutMs: 90_000,
    async run(t) {
      // Four members besides the viewer, so there are more than three whether or not the viewer is
      // counted.
      for (const name of ['Lerato', 'Naledi', 'Palesa', 'Zanele'])
        await completeMember(t, { userName: name, country: 'Lesotho', state: '', city: '' });
      const viewer = await completeMember(t, {
        userName: 'Thabo',
        gender: 'male',
        prefGender: 'female',
        country: 'Lesotho',
        state: '',
        city: '',
      });
      const page = await homePage(t, viewer);
      await openGlobalTab(page);
      const row = page.getByTestId('global-row-Lesotho');
      await row.waitFor({ timeout: 15_000 });
      await tap(row.getByText('See all', { exact: true }));
      const screen = page.getByTestId('global-user-detail-screen');
      await screen.waitFor();
      // The name is shown with a space before the comma, as in "Lerato ,"; the exact match fails
      // if that spacing changes.
      for (const name of ['Lerato', 'Naledi', 'Palesa', 'Zanele'])
        await screen.getByText(`${name} ,`, { exact: true }).waitFor();
      await screen.getByText('Lesotho', { exact: true }).waitFor();
      await t.screenshot(page, 'global_user_detail_screen--country');
      await tap(screen.getByLabel('Back', { exact: true }));
      await screen.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'with no member to show, the Global tab invites the member to feature its profile',
    timeoutMs: 90_000,
    async run(t) {
      // This preference equals neither of the genders used by the checks here, so the tab has
      // nobody to show, whoever else the backend holds.
      const loner = await completeMember(t, { userName: 'Solo', prefGender: 'nobody-of-this-kind' });
      const page = await homePage(t, loner);
      await openGlobalTab(page);
      const empty = page.getByTestId('global-empty-screen');
      await empty.waitFor({ timeout: 15_000 });
      await empty.getByTestId('assets/images/global_header.png').waitFor();
      await t.screenshot(page, 'global--empty');
      // From the empty screen one tap leads straight to the congratulations; no package is picked
      // on the way, unlike the path through the tab's header.
      await tap(empty.getByText('Get Featured', { exact: true }));
      await page.getByText('Congratulations!', { exact: true }).waitFor();
      await tap(page.getByTestId('congratulations-screen').getByText('Ok', { exact: true }));
      await page.getByTestId('congratulations-screen').waitFor({ state: 'detached' });
      await page.getByTestId('global-screen').waitFor();
      assert.equal(t.readDocument(`users/${loner.uid}`).isFeatured, true);
    },
  },
];
