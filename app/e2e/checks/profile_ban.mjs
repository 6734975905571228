// Profile editing with every sheet, the verification card and its resend, photos through the file
// chooser, the bio page, and the ban screen with both of its dialogs.
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import { BACKEND_CALLER } from '../../../backend/src/functions/index.ts';
import { createHttpAccountTransport } from '../../src/platform/accounts/adapters/http.ts';
import { SessionAuth as Auth } from '../../src/platform/accounts/auth.ts';
import { signInWithEmailAndPassword } from '../../src/platform/accounts/operations.ts';
import { memorySessionStorage } from '../../src/platform/accounts/sessionStorage.ts';
import { createLocalDocuments } from '../../src/platform/documents/adapters/local.ts';

const button = (page, name) => page.getByRole('button', { name, exact: true });

const complete = {
  userName: 'Naledi',
  gender: 'female',
  prefGender: 'male',
  country: 'South Africa',
  state: 'Gauteng',
  city: 'Pretoria',
  isProfileCompeleted: true,
};

/** A page that has seen the introduction, signed in as `member`, opened at `route`. */
async function memberPage(t, member, route) {
  const page = await t.logInAs(member);
  await page.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
  await page.goto(`${t.url}${route}`);
  return page;
}

/** An administrator's change of a document, through the rules like any other writer's. */
async function asAdministrator(t, path, data) {
  const auth = new Auth({
    transport: createHttpAccountTransport(t.backendUrl),
    storage: memorySessionStorage(),
  });
  await signInWithEmailAndPassword(auth, t.admin.email, t.admin.password);
  const documents = createLocalDocuments({ backendUrl: t.backendUrl, auth });
  try {
    await documents.transport.commit([{ kind: 'update', path, data, transforms: [] }]);
  } finally {
    documents.close();
  }
}

async function waitUntil(condition, ms = 15000) {
  for (let waited = 0; !condition(); waited += 100) {
    if (waited > ms) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A small one-colour PNG. */
function png(width, height, [r, g, b]) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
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
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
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
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Photo Library', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(64, 64, colour) });
}

async function openSheet(t, page, label, shot) {
  await button(page, label).click();
  await page.getByTestId('option-sheet').waitFor();
  await t.screenshot(page, `edit_profile_screen--${shot}`);
}

async function choose(page, option) {
  await page.getByTestId('option-sheet').getByText(option, { exact: true }).click();
  await page.getByTestId('option-sheet').waitFor({ state: 'detached' });
}

export const checks = [
  {
    name: 'profile editing: every sheet, the saved form, the verification card and its resend',
    timeoutMs: 120_000,
    async run(t) {
      const member = await t.signUpMember(complete);
      const page = await memberPage(t, member, '/edit_profile_screen');
      await page.getByTestId('edit-profile-screen').waitFor({ timeout: 20000 });
      await page.getByText('Verify your email', { exact: true }).waitFor();
      await page.getByTestId('assets/icons/error-circle.svg').waitFor();
      await t.screenshot(page, 'edit_profile_screen--form');

      await openSheet(t, page, 'Gender', 'gender-sheet');
      await choose(page, 'Male');
      await openSheet(t, page, 'Age', 'age-sheet');
      await choose(page, '19');
      await openSheet(t, page, 'Do you have any children?', 'children-sheet');
      await choose(page, 'Don’t Have');
      await openSheet(t, page, 'Hobbies', 'hobbies-sheet');
      await choose(page, 'Cooking');
      await button(page, 'Hobbies').click();
      await choose(page, 'Dancing');
      await openSheet(t, page, 'Education', 'education-sheet');
      await choose(page, 'Apprenticeship');
      await button(page, 'Language').click();
      await page.getByTestId('picker-sheet').waitFor();
      await t.screenshot(page, 'edit_profile_screen--language-sheet');
      await page.getByPlaceholder('Search Language').fill('zul');
      await page.getByTestId('picker-sheet').getByText('Zulu', { exact: true }).click();
      await openSheet(t, page, 'Religion', 'religion-sheet');
      await choose(page, 'Christian');
      await openSheet(t, page, 'Star Sign', 'star-sign-sheet');
      await choose(page, 'Leo');
      await openSheet(t, page, 'Race', 'race-sheet');
      await choose(page, 'Black');
      await page.getByText('Update', { exact: true }).click();
      await page.getByText('Profile Updated!', { exact: true }).waitFor();
      await t.screenshot(page, 'edit_profile_screen--updated');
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

      await button(page, 'E-mail').click();
      await page.getByTestId('verify-email-card').waitFor();
      await page.getByText('Verify your email address', { exact: true }).waitFor();
      await t.screenshot(page, 'edit_profile_screen--verify-card');
      await page.getByText('Resend Email', { exact: true }).click();
      await page.getByText('Email Re-Sent', { exact: true }).waitFor();
      await t.screenshot(page, 'edit_profile_screen--email-re-sent');
      await page.getByText('Ok', { exact: true }).click();

      const outbox = await t.newPage();
      await outbox.goto(`${t.backendUrl}/outbox`);
      await outbox.getByRole('row').filter({ hasText: member.email }).getByText('Open link').first().click();
      await outbox.getByText('Your email has been verified', { exact: true }).waitFor();
      // The screen's reload timer finds the address verified within a period or two.
      await page
        .getByText('Verify your email', { exact: true })
        .waitFor({ state: 'detached', timeout: 15000 });
      assert.equal(await page.getByTestId('assets/icons/error-circle.svg').count(), 0);
      await t.screenshot(page, 'edit_profile_screen--verified');
    },
  },
  {
    name: 'a profile picture and a further photo through the file chooser, and the bio page',
    timeoutMs: 90_000,
    async run(t) {
      const member = await t.signUpMember(complete);
      const page = await memberPage(t, member, '/edit_profile_screen');
      await page.getByTestId('edit-profile-screen').waitFor({ timeout: 20000 });
      await button(page, 'Change profile picture').click();
      await page.getByTestId('image-picker-sheet').waitFor();
      await t.screenshot(page, 'edit_profile_screen--picture-chooser');
      await pickFromLibrary(page, 'me.png', [101, 99, 166]);
      await waitUntil(() => (t.readDocument(`users/${member.uid}`).imgUrls ?? []).length === 1);
      await page.waitForTimeout(800);
      await t.screenshot(page, 'edit_profile_screen--profile-picture');

      await page.getByText('Add more photos', { exact: true }).click();
      await pickFromLibrary(page, 'more.png', [247, 177, 203]);
      await waitUntil(() => t.readDocument(`users/${member.uid}`) && photosOf(t, member.uid).length === 2);
      const photos = photosOf(t, member.uid);
      assert.deepEqual(photos.map((p) => p.isProfile).sort(), [false, true]);
      assert.deepEqual(t.readDocument(`users/${member.uid}`).imgUrls, [
        photos.find((p) => p.isProfile).imgUrl,
      ]);
      await t.screenshot(page, 'edit_profile_screen--further-photo');

      const bio = await memberPage(t, member, '/edit_bio_screen');
      await bio.getByTestId('edit-bio-screen').waitFor({ timeout: 20000 });
      await bio.getByPlaceholder('Write something about you').fill('Hello');
      await t.screenshot(bio, 'edit_bio_screen--page');
    },
  },
  {
    name: 'the ban screen asks before logging out or deleting, and logs the member out',
    timeoutMs: 90_000,
    async run(t) {
      const member = await t.signUpMember(complete);
      await asAdministrator(t, `users/${member.uid}`, { accountStatus: 'banned' });
      const page = await memberPage(t, member, '/');
      await page.waitForURL(/\/ban_screen$/, { timeout: 20000 });
      await page
        .getByText("We're sorry, but you have been banned from using our platform.", { exact: true })
        .waitFor();
      await t.screenshot(page, 'ban_screen--page');
      await page.getByText('Logout', { exact: true }).click();
      await page.getByText('you want to logout from this account', { exact: true }).waitFor();
      await t.screenshot(page, 'ban_screen--logout-dialog');
      await page.getByText('No', { exact: true }).click();
      await page.getByText('Delete Account', { exact: true }).click();
      await page.getByText('Do you really want to delete account?', { exact: true }).waitFor();
      await t.screenshot(page, 'ban_screen--delete-dialog');
      await page.getByText('No', { exact: true }).click();
      await page.getByText('Logout', { exact: true }).click();
      await page.getByText('Yes', { exact: true }).click();
      await page.waitForURL(/\/(splash|login|signup)$/, { timeout: 20000 });
      await waitUntil(() => t.readDocument(`users/${member.uid}`).isOnline === false);
    },
  },
];

function photosOf(t, uid) {
  return t.backend.store.query(BACKEND_CALLER, { collection: `users/${uid}/photos` }).map((d) => d.data);
}
