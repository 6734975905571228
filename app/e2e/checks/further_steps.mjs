// The further profile steps against the real backend: the photo step through the browser's file
// chooser, the birth-date wheel, the hobby tiles and the four more-info pages with their alerts and
// sheets, ending in a complete profile. Only their routes open them; the check opens each route
// through the test build's navigator, as a link to it would.
import assert from 'node:assert/strict';
import { avatarPng } from '../../../backend/src/pictures/avatar.ts';
import { timestampOf } from '../../../backend/src/store/values.ts';
import { completeMember, homePage } from './chat_screen.mjs';

const pathOf = (page) => new URL(page.url()).pathname;

async function openRoute(page, name, screen) {
  await page.evaluate((route) => window.pellomarTestNavigator.open(route, undefined), name);
  await page.getByTestId(screen).waitFor();
  return page.getByTestId(screen);
}

/** Picks a drawn photo for the slot through "Photo Library" and the browser's file dialog. */
async function pickPhoto(page, slot, initials, rgb) {
  await page.getByLabel(new RegExp(`^(Add|Change) ${slot}$`)).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo Library', { exact: true }).click();
  await (await chooser).setFiles({
    name: `${initials}.png`,
    mimeType: 'image/png',
    buffer: avatarPng(initials, rgb),
  });
  await page.getByLabel(`Change ${slot}`, { exact: true }).waitFor();
}

async function alertShown(t, page, title, shot) {
  await page.getByText(title, { exact: true }).waitFor();
  await t.screenshot(page, shot);
  await page.getByText('Ok', { exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

async function sheetChoice(t, page, step, hint, option, shot) {
  await step.getByPlaceholder(hint, { exact: true }).click({ force: true });
  const sheet = page.getByTestId('option-sheet');
  await sheet.waitFor();
  if (shot) await t.screenshot(page, shot);
  await sheet.getByText(option, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

async function waitForRoute(page, route) {
  await page.waitForURL((url) => url.pathname === route, { timeout: 15_000 });
}

export const checks = [
  {
    name: 'photos, birth date, hobbies and the more-info pages fill the record and complete the profile',
    timeoutMs: 180_000,
    async run(t) {
      const member = await completeMember(t, { userName: 'Sipho', isProfileCompeleted: false });
      const page = await homePage(t, member);

      let step = await openRoute(page, '/profile_photos', 'profile-photo-screen');
      await step.getByText('Take a Selfie', { exact: true }).waitFor();
      await t.screenshot(page, 'profile_photos--empty');
      await step.getByText('Next', { exact: true }).click();
      await alertShown(t, page, 'Add at least 2 photos!', 'profile_photos--alert');
      await pickPhoto(page, 'first photo', 'SP', [101, 99, 166]);
      await page.getByLabel('Add second photo', { exact: true }).click();
      await page.getByTestId('image-picker-sheet').waitFor();
      await t.screenshot(page, 'profile_photos--chooser');
      await page.getByText('Cancel', { exact: true }).click();
      await pickPhoto(page, 'second photo', 'MN', [39, 38, 64]);
      await t.screenshot(page, 'profile_photos--filled');
      await step.getByText('Next', { exact: true }).click();
      await waitForRoute(page, '/date_of_birth');
      const withPhotos = t.readDocument(`users/${member.uid}`);
      assert.equal(withPhotos.imgUrls.length, 1);

      step = page.getByTestId('date-of-birth-screen');
      await step.getByText('What is your Date of Birth?', { exact: true }).waitFor();
      await t.screenshot(page, 'date_of_birth--empty');
      // The read-only field lies under the button that opens the pop-up.
      await step.getByPlaceholder('mm/dd/yyyy', { exact: true }).click({ force: true });
      const popUp = page.getByTestId('date-pop-up');
      await popUp.waitFor();
      await popUp.getByLabel('Year 1996', { exact: true }).click();
      await popUp.getByLabel('Month Jun', { exact: true }).click();
      await popUp.getByLabel('Day 14', { exact: true }).click();
      await t.screenshot(page, 'date_of_birth--pop-up');
      await popUp.getByText('Done', { exact: true }).click();
      await popUp.waitFor({ state: 'detached' });
      assert.equal(await step.getByPlaceholder('mm/dd/yyyy', { exact: true }).inputValue(), '06/14/1996');
      await t.screenshot(page, 'date_of_birth--filled');
      await step.getByText('Next', { exact: true }).click();
      await page.getByText('This Screen is currently under development!', { exact: true }).waitFor();
      const born = new Date(timestampOf(t.readDocument(`users/${member.uid}`).dateOfBirth)[0] * 1000);
      assert.deepEqual([born.getFullYear(), born.getMonth(), born.getDate()], [1996, 5, 14]);

      step = await openRoute(page, '/user_intrest', 'interests-screen');
      for (const hobby of ['Music', 'Yoga', 'Braai']) await step.getByLabel(hobby, { exact: true }).click();
      await step.getByText('3/14 Selected', { exact: true }).waitFor();
      await t.screenshot(page, 'user_intrest--hobbies');
      await step.getByText('Next', { exact: true }).click();
      await waitForRoute(page, '/more_info_step1');
      assert.deepEqual(t.readDocument(`users/${member.uid}`).hobbies, ['Music', 'Yoga', 'Braai']);

      step = page.getByTestId('more-info-step1');
      await step.getByText('Next', { exact: true }).click();
      await alertShown(t, page, 'Race Field is Required!', 'more_info_step1--alert');
      await sheetChoice(t, page, step, 'Select Race', 'Black', 'more_info_step1--race-sheet');
      await sheetChoice(t, page, step, 'Select Star Sign', 'Virgo');
      await step.getByPlaceholder('Bio', { exact: true }).fill('  Hiker and braai master.  ');
      await t.screenshot(page, 'more_info_step1--filled');
      await step.getByText('Next', { exact: true }).click();
      await waitForRoute(page, '/more_info_step2');

      step = page.getByTestId('more-info-step2');
      await step.getByText('Next', { exact: true }).click();
      await alertShown(t, page, 'Home Town Field is Required!', 'more_info_step2--alert');
      await step.getByPlaceholder('Home Town', { exact: true }).click({ force: true });
      const towns = page.getByTestId('home-town-sheet');
      await towns.waitFor();
      await towns.getByPlaceholder('Search', { exact: true }).fill('cape');
      await t.screenshot(page, 'more_info_step2--home-towns');
      await towns.getByText('Cape Town', { exact: true }).click();
      await towns.waitFor({ state: 'detached' });
      await sheetChoice(t, page, step, 'Bachelor’s', 'Apprenticeship', 'more_info_step2--education-sheet');
      await step.getByText('Next', { exact: true }).click();
      await waitForRoute(page, '/more_info_step3');

      step = page.getByTestId('more-info-step3');
      await sheetChoice(t, page, step, 'Children', 'Don’t Have', 'more_info_step3--children-sheet');
      await step.getByText('Next', { exact: true }).click();
      await waitForRoute(page, '/more_info_step4');

      step = page.getByTestId('more-info-step4');
      await step.getByText('Your profile is all set!', { exact: true }).waitFor();
      await t.screenshot(page, 'more_info_step4--page');
      await step.getByText('Let’s Clique', { exact: true }).click();
      await waitForRoute(page, '/bottom_nav_screen');
      assert.equal(pathOf(page), '/bottom_nav_screen');

      assert.deepEqual(
        (({ userRace, userReligion, userStarSign, bio, homeTown, educationLevel, occupation, children }) => ({
          userRace,
          userReligion,
          userStarSign,
          bio,
          homeTown,
          educationLevel,
          occupation,
          children,
        }))(t.readDocument(`users/${member.uid}`)),
        {
          userRace: 'Black',
          userReligion: '',
          userStarSign: 'Virgo',
          bio: 'Hiker and braai master.',
          homeTown: 'Cape Town',
          educationLevel: 'Apprenticeship',
          occupation: '',
          children: 'Don’t Have',
        },
      );
      assert.equal(t.readDocument(`users/${member.uid}`).isProfileCompeleted, true);
    },
  },
];
