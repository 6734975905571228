// The further profile steps against the real backend: the photo step through the browser's file
// chooser, the birth-date wheel, the hobby tiles and the four more-info pages with their alerts and
// sheets, ending in a complete profile. Each step's button leads to the next; the photo and hobby
// steps, which no screen opens (only their routes do), open through the test build's navigator, as
// a link to them would.
import assert from 'node:assert/strict';
import { avatarPng } from '../../../backend/src/pictures/avatar.ts';
import { timestampOf } from '../../../backend/src/store/values.ts';
import { tap, typeInto } from '../support/person.mjs';
import { completeMember, homePage } from './chat_screen.mjs';

/**
 * Only the path is kept, so the result compares directly with a bare route such as
 * '/bottom_nav_screen', whatever origin or query the address has.
 */
const pathOf = (page) => new URL(page.url()).pathname;

/** Opens a step that only its route opens, as a link to it would. */
async function openRoute(page, name, screen) {
  // The arrow function runs inside the browser, where this module's variables do not exist, so the
  // route name is passed in as an argument.
  await page.evaluate((route) => window.pellomarTestNavigator.open(route, undefined), name);
  await page.getByTestId(screen).waitFor();
  // The returned locator is looked up afresh at each use, and callers search through it to stay
  // within this step's screen.
  return page.getByTestId(screen);
}

/** Picks a drawn photo for the slot through "Photo Library" and the browser's file dialog. */
async function pickPhoto(page, slot, initials, rgb) {
  // Matches the slot whether it is empty ("Add first photo") or filled ("Change first photo"). The
  // slot name goes into the pattern unescaped, so it must hold no regular-expression characters.
  await tap(page.getByLabel(new RegExp(`^(Add|Change) ${slot}$`)));
  // The wait starts before the tap that opens the dialog and is awaited only after it. Awaiting
  // here would hang, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByText('Photo Library', { exact: true }));
  await (await chooser).setFiles({
    name: `${initials}.png`,
    mimeType: 'image/png',
    buffer: avatarPng(initials, rgb),
  });
  // The label's turn from "Add" to "Change" is the sign that the slot has taken the picture.
  await page.getByLabel(`Change ${slot}`, { exact: true }).waitFor();
}

/**
 * Waits for the alert, captures it as `shot` and dismisses it. The closing wait keeps the caller's
 * next tap from landing while the alert is still up.
 */
async function alertShown(t, page, title, shot) {
  await page.getByText(title, { exact: true }).waitFor();
  await t.screenshot(page, shot);
  await tap(page.getByText('Ok', { exact: true }));
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

/** A tap on a read-only field, whose whole box is the button that opens its pop-up or sheet. */
async function tapField(step, hint) {
  // Playwright resolves the `has` locator from inside each candidate button, so it is built from
  // the page. Built from `step`, it would look for the whole screen within the button and match
  // nothing.
  await tap(step.getByRole('button').filter({ has: step.page().getByPlaceholder(hint, { exact: true }) }));
}

/**
 * Picks `option` from the sheet behind the field whose placeholder is `hint`; without `shot` no
 * picture is taken. The option is searched for inside the sheet only, so the same words on the
 * page behind do not count.
 */
async function sheetChoice(t, page, step, hint, option, shot) {
  await tapField(step, hint);
  const sheet = page.getByTestId('option-sheet');
  await sheet.waitFor();
  if (shot) await t.screenshot(page, shot);
  await tap(sheet.getByText(option, { exact: true }));
  // Every option sheet has the same test id, so the next call could take a sheet that is still
  // closing for its own.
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
      // The record starts out incomplete, so the `true` checked at the end has to come from the
      // steps.
      const member = await completeMember(t, { userName: 'Sipho', isProfileCompeleted: false });
      const page = await homePage(t, member);

      let step = await openRoute(page, '/profile_photos', 'profile-photo-screen');
      await step.getByText('Take a Selfie', { exact: true }).waitFor();
      await t.screenshot(page, 'profile_photos--empty');
      await tap(step.getByText('Next', { exact: true }));
      await alertShown(t, page, 'Add at least 2 photos!', 'profile_photos--alert');
      await pickPhoto(page, 'first photo', 'SP', [101, 99, 166]);
      // Opening the chooser and cancelling must leave the slot usable: the same slot is filled
      // right afterwards.
      await tap(page.getByLabel('Add second photo', { exact: true }));
      await page.getByTestId('image-picker-sheet').waitFor();
      await t.screenshot(page, 'profile_photos--chooser');
      await tap(page.getByText('Cancel', { exact: true }));
      await pickPhoto(page, 'second photo', 'MN', [39, 38, 64]);
      await t.screenshot(page, 'profile_photos--filled');
      await tap(step.getByText('Next', { exact: true }));
      await waitForRoute(page, '/date_of_birth');
      const withPhotos = t.readDocument(`users/${member.uid}`);
      // Two photos were picked, yet one entry is expected, so the length of `imgUrls` is not the
      // number of filled slots.
      assert.equal(withPhotos.imgUrls.length, 1);

      step = page.getByTestId('date-of-birth-screen');
      await step.getByText('What is your Date of Birth?', { exact: true }).waitFor();
      await t.screenshot(page, 'date_of_birth--empty');
      await tapField(step, 'mm/dd/yyyy');
      const popUp = page.getByTestId('date-pop-up');
      await popUp.waitFor();
      await tap(popUp.getByLabel('Year 1996', { exact: true }));
      await tap(popUp.getByLabel('Month Jun', { exact: true }));
      await tap(popUp.getByLabel('Day 14', { exact: true }));
      await t.screenshot(page, 'date_of_birth--pop-up');
      await tap(popUp.getByText('Done', { exact: true }));
      await popUp.waitFor({ state: 'detached' });
      // The picks Year 1996, Month Jun and Day 14 read back as month, day, year, with the month
      // padded to two digits.
      assert.equal(await step.getByPlaceholder('mm/dd/yyyy', { exact: true }).inputValue(), '06/14/1996');
      await t.screenshot(page, 'date_of_birth--filled');
      await tap(step.getByText('Next', { exact: true }));
      // This button leads to a notice instead of the hobby step, which is why that step is opened
      // by its route below.
      await page.getByText('This Screen is currently under development!', { exact: true }).waitFor();
      // The first element of the timestamp is in seconds, while `Date` takes milliseconds.
      const born = new Date(timestampOf(t.readDocument(`users/${member.uid}`).dateOfBirth)[0] * 1000);
      // `getMonth` counts from zero, so June is 5. The getters use the time zone of the process
      // running the check, so the stored moment must fall on 14 June there.
      assert.deepEqual([born.getFullYear(), born.getMonth(), born.getDate()], [1996, 5, 14]);

      step = await openRoute(page, '/user_intrest', 'interests-screen');
      for (const hobby of ['Music', 'Yoga', 'Braai']) await tap(step.getByLabel(hobby, { exact: true }));
      await step.getByText('3/14 Selected', { exact: true }).waitFor();
      await t.screenshot(page, 'user_intrest--hobbies');
      await tap(step.getByText('Next', { exact: true }));
      await waitForRoute(page, '/more_info_step1');
      // The comparison includes order: the hobbies must be stored as they were tapped.
      assert.deepEqual(t.readDocument(`users/${member.uid}`).hobbies, ['Music', 'Yoga', 'Braai']);

      step = page.getByTestId('more-info-step1');
      await tap(step.getByText('Next', { exact: true }));
      await alertShown(t, page, 'Race Field is Required!', 'more_info_step1--alert');
      await sheetChoice(t, page, step, 'Select Race', 'Black', 'more_info_step1--race-sheet');
      await sheetChoice(t, page, step, 'Select Star Sign', 'Virgo');
      // The spaces around the bio are deliberate: the record is expected to hold it trimmed.
      await typeInto(step.getByPlaceholder('Bio', { exact: true }), '  Hiker and braai master.  ');
      await t.screenshot(page, 'more_info_step1--filled');
      await tap(step.getByText('Next', { exact: true }));
      await waitForRoute(page, '/more_info_step2');

      step = page.getByTestId('more-info-step2');
      await tap(step.getByText('Next', { exact: true }));
      await alertShown(t, page, 'Home Town Field is Required!', 'more_info_step2--alert');
      // The home town has its own sheet with a search field, so `sheetChoice`, which waits for
      // `option-sheet`, does not fit.
      await tapField(step, 'Home Town');
      const towns = page.getByTestId('home-town-sheet');
      await towns.waitFor();
      await typeInto(towns.getByPlaceholder('Search', { exact: true }), 'cape');
      await t.screenshot(page, 'more_info_step2--home-towns');
      await tap(towns.getByText('Cape Town', { exact: true }));
      await towns.waitFor({ state: 'detached' });
      // 'Bachelor’s' is the field's placeholder, not a choice. Its curly apostrophe matters,
      // because the match is exact.
      await sheetChoice(t, page, step, 'Bachelor’s', 'Apprenticeship', 'more_info_step2--education-sheet');
      await tap(step.getByText('Next', { exact: true }));
      await waitForRoute(page, '/more_info_step3');

      step = page.getByTestId('more-info-step3');
      await sheetChoice(t, page, step, 'Children', 'Don’t Have', 'more_info_step3--children-sheet');
      await tap(step.getByText('Next', { exact: true }));
      await waitForRoute(page, '/more_info_step4');

      step = page.getByTestId('more-info-step4');
      await step.getByText('Your profile is all set!', { exact: true }).waitFor();
      await t.screenshot(page, 'more_info_step4--page');
      await tap(step.getByText('Let’s Clique', { exact: true }));
      await waitForRoute(page, '/bottom_nav_screen');
      assert.equal(pathOf(page), '/bottom_nav_screen');

      // Only these eight fields are compared. Religion and occupation were never filled in, and
      // the strict comparison wants them stored as empty strings; a missing field would read as
      // `undefined` and fail.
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
