// Profile editing with every sheet, the verification card and its resend, photos through the file
// chooser, the bio page, and the ban screen with both of its dialogs. The editor opens as a member
// opens it: the Profile tab's gear, then "Edit Profile"; its long form is scrolled with the wheel.
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import { BACKEND_CALLER } from '../../../backend/src/functions/index.ts';
import { createHttpAccountTransport } from '../../src/platform/accounts/adapters/http.ts';
import { SessionAuth as Auth } from '../../src/platform/accounts/auth.ts';
import { signInWithEmailAndPassword } from '../../src/platform/accounts/operations.ts';
import { memorySessionStorage } from '../../src/platform/accounts/sessionStorage.ts';
import { createLocalDocuments } from '../../src/platform/documents/adapters/local.ts';
import { openApp, tap, typeInto, wheelUntilVisible } from '../support/person.mjs';
import { homePage, openTab, waitUntil } from './own_profile_settings.mjs';

/**
 * Exact matching matters here: by default a role name matches as a case-insensitive substring, so
 * "Age" would also find the "Language" control.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Starting profile for the member each check signs up. Gender begins as 'female', so picking
 * "Male" in the first check is a change that its record assertion can detect.
 */
const complete = {
  userName: 'Naledi',
  gender: 'female',
  prefGender: 'male',
  country: 'South Africa',
  state: 'Gauteng',
  city: 'Pretoria',
  isProfileCompeleted: true,
};

/** The member's way to the profile editor: the Profile tab, its gear, then "Edit Profile". */
async function openEditor(t, member) {
  const page = await homePage(t, member);
  await openTab(page, 'Profile', 'profile-screen');
  await tap(button(page, 'Settings'));
  await tap(page.getByText('Edit Profile', { exact: true }));
  await page.getByTestId('edit-profile-screen').waitFor();
  return page;
}

/** The editor's control `label`, brought into view by the wheel first (upwards when `up`). */
async function field(page, label, { up = false } = {}) {
  const control = button(page, label);
  // The wheel goes one way only, down by 300 a step or up by 300 with `up`. A caller must
  // therefore know on which side of the current scroll position the control lies.
  await wheelUntilVisible(page.getByTestId('edit-profile-screen'), control, { step: up ? -300 : 300 });
  return control;
}

/** An administrator's change of a document, through the rules like any other writer's. */
async function asAdministrator(t, path, data) {
  // The administrator signs in through a separate session held in memory, so the member's session
  // in the browser is left alone.
  const auth = new Auth({
    transport: createHttpAccountTransport(t.backendUrl),
    storage: memorySessionStorage(),
  });
  await signInWithEmailAndPassword(auth, t.admin.email, t.admin.password);
  const documents = createLocalDocuments({ backendUrl: t.backendUrl, auth });
  try {
    await documents.transport.commit([{ kind: 'update', path, data, transforms: [] }]);
  } finally {
    // Runs even when the commit is rejected, so a refused write fails the check without leaving
    // the documents client open.
    documents.close();
  }
}

/** A small one-colour PNG. */
function png(width, height, [r, g, b]) {
  // CRC-32 lookup table, one entry per byte value, each made by eight shift steps. For n = 128,
  // seven shifts bring c to 1, and the eighth gives 0xedb88320 ^ 0, so entry 128 is 0xedb88320.
  // XOR yields a signed number in JavaScript, and `>>> 0` turns it back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The register starts as all ones and is inverted at the end, as PNG's CRC requires. Without
    // `>>> 0` the result could be negative, and writeUInt32BE would throw on it.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    // The checksum covers the type and the data, while the length field counts the data alone. The
    // empty IEND chunk thus has length 0, a four-byte body and twelve bytes in total.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB without palette or alpha, which is why a
  // pixel below is three bytes. The zeros select the standard compression and filtering, and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each PNG scanline begins with a filter byte, and 0 means the pixels are stored unfiltered. At
  // width 64 a row is 1 + 64 * 3 = 193 bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  // PNG wants a zlib stream, which deflateSync produces; a raw deflate stream would not decode.
  // For 64 rows of 193 bytes the input is 12352 bytes.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Picks `file` through the chooser's "Photo Library" and the browser's file dialog. */
async function pickFromLibrary(page, name, colour) {
  // The wait is started before the tap and awaited only afterwards, since a chooser that opened
  // before anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByText('Photo Library', { exact: true }));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(64, 64, colour) });
}

/**
 * Opens the option sheet behind `label`, with a screenshot only when `shot` is given. It wheels
 * downwards only, so successive calls must follow the form from top to bottom.
 */
async function openSheet(t, page, label, shot) {
  await tap(await field(page, label));
  await page.getByTestId('option-sheet').waitFor();
  if (shot) await t.screenshot(page, `edit_profile_screen--${shot}`);
}

/** Taps `option` of the open sheet, wheeling its list to it first. */
async function choose(page, option) {
  const sheet = page.getByTestId('option-sheet');
  const row = sheet.getByText(option, { exact: true });
  await wheelUntilVisible(sheet, row);
  await tap(row);
  // Waiting for the sheet to go keeps the next openSheet from taking this closing sheet for its
  // own.
  await sheet.waitFor({ state: 'detached' });
}

export const checks = [
  {
    name: 'profile editing: every sheet, the saved form, the verification card and its resend',
    timeoutMs: 120_000,
    async run(t) {
      const member = await t.signUpMember(complete);
      const page = await openEditor(t, member);
      const editor = page.getByTestId('edit-profile-screen');
      await page.getByText('Verify your email', { exact: true }).waitFor();
      await editor.getByTestId('assets/icons/error-circle.svg').waitFor();
      await t.screenshot(page, 'edit_profile_screen--form');

      await openSheet(t, page, 'Gender', 'gender-sheet');
      await choose(page, 'Male');
      await openSheet(t, page, 'Age', 'age-sheet');
      await choose(page, '19');
      await openSheet(t, page, 'Do you have any children?', 'children-sheet');
      await choose(page, 'Don’t Have');
      await openSheet(t, page, 'Hobbies', 'hobbies-sheet');
      await choose(page, 'Cooking');
      // Hobbies is opened a second time because the sheet closes after one choice. The second
      // choice adds to the first: the saved record must hold both Cooking and Dancing.
      await openSheet(t, page, 'Hobbies');
      await choose(page, 'Dancing');
      await openSheet(t, page, 'Education', 'education-sheet');
      await choose(page, 'Apprenticeship');
      // Language opens a searchable "picker-sheet" instead of the "option-sheet", so openSheet and
      // choose cannot be used for it.
      await tap(await field(page, 'Language'));
      await page.getByTestId('picker-sheet').waitFor();
      await t.screenshot(page, 'edit_profile_screen--language-sheet');
      await typeInto(page.getByPlaceholder('Search Language'), 'zul');
      await tap(page.getByTestId('picker-sheet').getByText('Zulu', { exact: true }));
      await openSheet(t, page, 'Religion', 'religion-sheet');
      await choose(page, 'Christian');
      await openSheet(t, page, 'Star Sign', 'star-sign-sheet');
      await choose(page, 'Leo');
      await openSheet(t, page, 'Race', 'race-sheet');
      await choose(page, 'Black');
      await tap(page.getByText('Update', { exact: true }));
      await page.getByText('Profile Updated!', { exact: true }).waitFor();
      await t.screenshot(page, 'edit_profile_screen--updated');
      // Read only after "Profile Updated!" has appeared, so the assertions look at the stored
      // record and not at the form. Age is compared as the string '19'.
      const record = t.readDocument(`users/${member.uid}`);
      assert.deepEqual(
        [
          record.gender,
          record.age,
          record.children,
          record.hobbies,
          record.educationLevel,
          record.homeLanguage,
        ],
        ['male', '19', 'Don’t Have', ['Cooking', 'Dancing'], 'Apprenticeship', 'Zulu'],
      );
      assert.deepEqual(
        [record.userReligion, record.userStarSign, record.userRace],
        ['Christian', 'Leo', 'Black'],
      );

      // The form was last scrolled down to Race, so the e-mail control has to be sought upwards.
      await tap(await field(page, 'E-mail', { up: true }));
      await page.getByTestId('verify-email-card').waitFor();
      await page.getByText('Verify your email address', { exact: true }).waitFor();
      await t.screenshot(page, 'edit_profile_screen--verify-card');
      await tap(page.getByText('Resend Email', { exact: true }));
      await page.getByText('Email Re-Sent', { exact: true }).waitFor();
      await t.screenshot(page, 'edit_profile_screen--email-re-sent');
      await tap(page.getByText('Ok', { exact: true }));

      // The member reads the mail in the backend's outbox page, outside the app.
      const outbox = await t.newPage();
      await outbox.goto(`${t.backendUrl}/outbox`);
      // The row is narrowed to this member's address, and `first()` is needed because a resend can
      // leave several mails for it; tapping a locator with several matches is an error in
      // Playwright.
      await tap(outbox.getByRole('row').filter({ hasText: member.email }).getByText('Open link').first());
      await outbox.getByText('Your email has been verified', { exact: true }).waitFor();
      // The screen's reload timer finds the address verified within a period or two.
      await page
        .getByText('Verify your email', { exact: true })
        .waitFor({ state: 'detached', timeout: 15000 });
      // `count()` does not wait, so this check relies on the wait above having already seen the
      // unverified state disappear.
      assert.equal(await editor.getByTestId('assets/icons/error-circle.svg').count(), 0);
      await t.screenshot(page, 'edit_profile_screen--verified');
    },
  },
  {
    name: 'a profile picture and a further photo through the file chooser, and the bio page',
    timeoutMs: 90_000,
    async run(t) {
      const member = await t.signUpMember(complete);
      const page = await openEditor(t, member);
      await tap(button(page, 'Change profile picture'));
      await page.getByTestId('image-picker-sheet').waitFor();
      await t.screenshot(page, 'edit_profile_screen--picture-chooser');
      await pickFromLibrary(page, 'me.png', [101, 99, 166]);
      // The record may have no `imgUrls` until the first upload is stored, hence the empty
      // fallback while polling.
      await waitUntil(() => (t.readDocument(`users/${member.uid}`).imgUrls ?? []).length === 1);
      await t.screenshot(page, 'edit_profile_screen--profile-picture');

      const more = page.getByText('Add more photos', { exact: true });
      await wheelUntilVisible(page.getByTestId('edit-profile-screen'), more);
      await tap(more);
      await pickFromLibrary(page, 'more.png', [247, 177, 203]);
      // The photos collection is polled because `imgUrls` cannot show this upload: it keeps just
      // the profile picture, as asserted below.
      await waitUntil(() => photosOf(t, member.uid).length === 2);
      const photos = photosOf(t, member.uid);
      // Sorting puts false before true, so the assertion does not depend on the order in which the
      // store returns the photos.
      assert.deepEqual(photos.map((p) => p.isProfile).sort(), [false, true]);
      assert.deepEqual(t.readDocument(`users/${member.uid}`).imgUrls, [
        photos.find((p) => p.isProfile).imgUrl,
      ]);
      await t.screenshot(page, 'edit_profile_screen--further-photo');

      // A reload opens the editor before any Profile tab has listed the photos; a new picture
      // still takes the old one's place.
      await page.reload();
      await page.getByTestId('edit-profile-screen').waitFor({ timeout: 20000 });
      await tap(await field(page, 'Change profile picture', { up: true }));
      await pickFromLibrary(page, 'again.png', [40, 160, 90]);
      // The replaced picture stays in the collection, so the count rises from 2 to 3 while only
      // one photo may still be marked as the profile picture.
      await waitUntil(() => photosOf(t, member.uid).length === 3);
      const profiles = photosOf(t, member.uid).filter((p) => p.isProfile);
      assert.equal(profiles.length, 1, 'one profile picture');
      assert.deepEqual(t.readDocument(`users/${member.uid}`).imgUrls, [profiles[0].imgUrl]);

      // No screen leads to the bio page: it opens by its address.
      const bio = await t.logInAs(member);
      // An init script runs before the page's own scripts, so the preference is already stored
      // when the app starts.
      await bio.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
      await openApp(bio, t.url, '/edit_bio_screen');
      await bio.getByTestId('edit-bio-screen').waitFor({ timeout: 20000 });
      await typeInto(bio.getByPlaceholder('Write something about you'), 'Hello');
      await t.screenshot(bio, 'edit_bio_screen--page');
    },
  },
  {
    name: 'the ban screen asks before logging out or deleting, and logs the member out',
    timeoutMs: 90_000,
    async run(t) {
      const member = await t.signUpMember(complete);
      // The ban is written before the member logs in, so it is already in place when the app
      // starts.
      await asAdministrator(t, `users/${member.uid}`, { accountStatus: 'banned' });
      const page = await t.logInAs(member);
      await page.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
      // The routing decision finds the ban as the app starts.
      await openApp(page, t.url);
      await page.waitForURL(/\/ban_screen$/, { timeout: 20000 });
      await page
        .getByText("We're sorry, but you have been banned from using our platform.", { exact: true })
        .waitFor();
      await t.screenshot(page, 'ban_screen--page');
      await tap(page.getByText('Logout', { exact: true }));
      await page.getByText('you want to logout from this account', { exact: true }).waitFor();
      await t.screenshot(page, 'ban_screen--logout-dialog');
      // Answering "No" must leave the member on the ban screen: the following steps go on to use
      // its other button, and later "Logout" again.
      await tap(page.getByText('No', { exact: true }));
      await tap(page.getByText('Delete Account', { exact: true }));
      await page.getByText('Do you really want to delete account?', { exact: true }).waitFor();
      await t.screenshot(page, 'ban_screen--delete-dialog');
      await tap(page.getByText('No', { exact: true }));
      await tap(page.getByText('Logout', { exact: true }));
      await tap(page.getByText('Yes', { exact: true }));
      await page.waitForURL(/\/(splash|login|signup)$/, { timeout: 20000 });
      // Polled because the offline mark may reach the store after the address has already changed.
      await waitUntil(() => t.readDocument(`users/${member.uid}`).isOnline === false);
    },
  },
];

/**
 * Reads the member's photos straight from the backend's store as the backend caller, bypassing the
 * app, and returns only each document's data. The checks above can call it because function
 * declarations are hoisted.
 */
function photosOf(t, uid) {
  return t.backend.store.query(BACKEND_CALLER, { collection: `users/${uid}/photos` }).map((d) => d.data);
}
