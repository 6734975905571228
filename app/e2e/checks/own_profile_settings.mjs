// The own profile tab with and without photos, the grid, the viewer and its options; the settings
// screen with the verification card and the log-out dialog; the account, password and blocked
// contacts screens; the help, contact and privacy screens; blocking, unblocking and reporting from
// the chat, and a log-out before a second member signs in on the same page. Every screen opens by
// a member's taps from the home screen; lists and long pages are scrolled with the wheel and the
// photo slider paged by a sideways wheel and by a finger.
import assert from 'node:assert/strict';
import { BACKEND_CALLER } from '../../../backend/src/functions/index.ts';
import { doc, increment, Timestamp, writeBatch } from '../../src/platform/documents/index.ts';
import { openApp, replaceText, swipePager, tap, typeInto, wheelUntilVisible } from '../support/person.mjs';

/**
 * The exact name matters: a loose match ignores case and accepts parts, so "Like" would also find
 * "Unlike", and "Report" would also find "Report Benedict".
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Matches the whole text of an element, so "Benedict" does not find "Block Benedict". For a part
 * of a text the checks call getByText themselves.
 */
const text = (page, value) => page.getByText(value, { exact: true });

/**
 * Spread first into a member's fields, so that what a check adds after it wins, as with gender:
 * 'male'. The spelling of isProfileCompeleted is the key the stored record uses and has to stay in
 * step with it.
 */
export const complete = {
  gender: 'female',
  prefGender: 'male',
  country: 'South Africa',
  state: 'Gauteng',
  city: 'Pretoria',
  isProfileCompeleted: true,
};

/**
 * The condition must answer directly: an async one would return a promise, which counts as true at
 * once. It is tried before the first pause, so a condition already true costs no time. `waited`
 * adds up the pauses and not the time the condition takes; with 15000 it throws after 151 pauses
 * of 100 ms.
 */
export async function waitUntil(condition, ms = 15000) {
  for (let waited = 0; !condition(); waited += 100) {
    if (waited > ms) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A page that has seen the introduction, signed in as `member`, on the home screen; `touch` makes
 * it a phone's browser.
 */
export async function homePage(t, member, { touch = false } = {}) {
  const page = await t.logInAs(member, { touch });
  // Must be set before openApp, because init scripts apply to the navigations that follow.
  await page.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
  // The routing decision takes the started app home.
  await openApp(page, t.url);
  await page.waitForURL(/\/bottom_nav_screen$/, { timeout: 20000 });
  // The start sequence ends by selecting the first tab: taps come after it.
  await waitUntil(() => t.readDocument(`users/${member.uid}`)?.isOnline === true);
  // Being online is stored before the first tab is selected, so a fixed pause covers the rest.
  // openTab repeats its tap in case that selection comes later still.
  await page.waitForTimeout(1200);
  return page;
}

/** Selects the tab `name` until its screen (`testId`) shows: a tap during the start sequence is undone by it. */
export async function openTab(page, name, testId) {
  // Ten tries with a pause of 1.5 seconds each, so it gives up after about 15 seconds. The pause
  // stands before the look at the screen, because isVisible answers at once and would miss a
  // selection still to come.
  for (let attempt = 0; attempt < 10; attempt++) {
    await tap(page.getByRole('tab', { name }));
    await page.waitForTimeout(1500);
    // The start sequence may have selected the first tab again meanwhile.
    if (await page.getByTestId(testId).isVisible()) return;
  }
  // Throwing here names the tab that failed; going on would make some later wait time out with a
  // less telling message.
  throw new Error(`the ${name} tab did not open`);
}

/** The index of the slider's current dot, and how many dots it shows. */
async function sliderDots(page) {
  // The pattern takes in the dots by their common prefix, the current one included.
  const dots = page.getByTestId('image-slider').getByTestId(/^slider-dot/);
  const ids = [];
  for (let i = 0; i < (await dots.count()); i++) ids.push(await dots.nth(i).getAttribute('data-testid'));
  // With four dots and the second one current this gives { current: 1, all: 4 }. Without a current
  // dot, current is -1, which equals none of the expected indexes.
  return { current: ids.indexOf('slider-dot-current'), all: ids.length };
}

/** Pages the slider once `direction` by `via` and checks the dot and the photo then shown. */
async function pageSlider(page, direction, via, expected) {
  // `expected` counts from 0 as the dots do, while the photo labels count from 1: expected 1 means
  // the second dot and "Photo 2".
  const slider = page.getByTestId('image-slider');
  await swipePager(slider, direction, { via });
  // The dot follows once the pager has been still for a moment.
  const deadline = Date.now() + 2_000;
  // Polls for up to 2 seconds and does not throw; the assertion after it reads the dots again and
  // reports the index found.
  while ((await sliderDots(page)).current !== expected && Date.now() < deadline)
    await page.waitForTimeout(50);
  assert.equal((await sliderDots(page)).current, expected, `the dot after a ${via} swipe`);
  // The dot alone could move without the picture, so the photo's left edge is compared with the
  // slider's as well. Less than 2 pixels of difference is accepted, which leaves room for
  // fractional positions; a photo that is not visible has no box and fails.
  const box = await slider.boundingBox();
  const shown = await slider.getByLabel(`Photo ${expected + 1}`, { exact: true }).boundingBox();
  assert.ok(shown && Math.abs(shown.x - box.x) < 2, `photo ${expected + 1} fills the slider`);
}

/** Photo records of `member` (the pictures are the backend's drawn avatars). */
async function addPhotos(t, member, count) {
  // The ids run from photo1 to the count, so a check can name a photo's path beforehand, and a
  // second call for the same member would write to the same paths again.
  const writes = [];
  for (let n = 1; n <= count; n++) {
    const id = `photo${n}`;
    // The times lie 3600 apart, which gives the photos a definite order: photo1 has 1767229200 and
    // photo4 has 1767240000. Of the records written here, only the first is marked as the profile
    // picture.
    writes.push({
      kind: 'set',
      path: `users/${member.uid}/photos/${id}`,
      data: {
        id,
        userName: 'Lerato',
        createdAt: { $ts: [1767225600 + n * 3600, 0] },
        location: 'South Africa',
        likesCount: 0,
        isProfile: n === 1,
        imgUrl: `${t.backendUrl}/google/avatar.svg?initials=P${n}`,
        usersLiked: [],
      },
    });
  }
  // The records go out in one commit through the member's own port, as writes of the photos'
  // owner.
  await member.documents.transport.commit(writes);
}

/** `from` writes to `to` as the chat screen does: the message and the thread's summary in one batch. */
async function sendChat(from, fromName, to, toName, message) {
  const db = from.documents.firestore;
  // The uids are sorted, so it makes no difference which of the two writes: both directions end in
  // the same thread document.
  const threadId = [from.uid, to.uid].sort().join('_');
  const ref = doc(db, 'chats', threadId, 'messages', `m${Date.now()}`);
  // The merge keeps fields of the thread that this write does not name, and increment(1) raises
  // the stored total without reading it first. lastMessageId holds the uid of the sender, not the
  // id of the message, so it tells who wrote last.
  await writeBatch(db)
    .set(ref, {
      senderId: from.uid,
      receiverId: to.uid,
      message,
      senderName: fromName,
      senderImage: '',
      createdAt: Timestamp.now(),
      messageId: ref.id,
    })
    .set(
      doc(db, 'chats', threadId),
      {
        docId: threadId,
        lastMessage: message,
        lastMessageId: from.uid,
        members: [to.uid, from.uid],
        createdAt: Timestamp.now(),
        totalMessages: increment(1),
        users: [
          { uid: to.uid, userName: toName },
          { uid: from.uid, userName: fromName },
        ],
      },
      { merge: true },
    )
    .commit();
  // Returned so that the caller can read the thread by its path afterwards.
  return threadId;
}

/** Every stored document of a top-level collection, as the backend holds it. */
const stored = (t, collection) => t.backend.store.query(BACKEND_CALLER, { collection }).map((d) => d.data);

export const checks = [
  {
    name: 'the Profile tab without and with photos, the grid, the viewer with its options and the deletion',
    timeoutMs: 120_000,
    async run(t) {
      // The sentence is repeated six times to make the text long enough to be cut, which is what
      // brings up "Read more". No photos are added yet, so the profile first shows its state
      // without a gallery.
      const member = await t.signUpMember({
        ...complete,
        userName: 'Lerato',
        age: '27',
        bio: `${'I love long walks along the river and quiet Sunday mornings with coffee. '.repeat(6)}The end.`,
        hobbies: ['Reading', 'Hiking', 'Cooking'],
        occupation: 'Teacher',
      });
      // A touch page is needed because two of the slider's swipes below are made with a finger.
      const page = await homePage(t, member, { touch: true });
      await openTab(page, 'Profile', 'profile-screen');
      const profile = page.getByTestId('profile-screen');
      await text(page, 'My Profile').waitFor();
      await text(page, 'Lerato, 27').waitFor();
      // count() does not wait; the name and age awaited just before show that the profile has been
      // drawn.
      assert.equal(await text(page, 'Gallery').count(), 0);
      await t.screenshot(page, 'profile_screen--no-photos');

      await wheelUntilVisible(profile, text(page, 'Read more'));
      await tap(text(page, 'Read more'));
      await wheelUntilVisible(profile, page.getByText('Show less'));
      await t.screenshot(page, 'profile_screen--bio-expanded');

      // The photos are written while the profile is open and the page is not loaded again, so the
      // slider has to appear through the app's own updates.
      await addPhotos(t, member, 4);
      // The negative step turns the wheel upwards, since reading the long text has left the page
      // scrolled down.
      await wheelUntilVisible(profile, page.getByTestId('image-slider'), { step: -300 });
      // The fourth photo lies outside the slider's visible part, so the wait asks for it to be
      // attached and not visible. Once it is there, the four dots can be counted.
      await page.getByLabel('Photo 4', { exact: true }).waitFor({ state: 'attached' });
      assert.deepEqual(await sliderDots(page), { current: 0, all: 4 });
      await t.screenshot(page, 'profile_screen--photos');
      // The pages go 0, 1, 2 and back to 1, each checked by pageSlider. The slider is left on the
      // second photo, which the viewer opens and deletes later on.
      await pageSlider(page, 'next', 'wheel', 1);
      await pageSlider(page, 'next', 'touch', 2);
      await pageSlider(page, 'previous', 'touch', 1);
      await t.screenshot(page, 'profile_screen--slider-second');

      await wheelUntilVisible(profile, text(page, 'See all'));
      await tap(text(page, 'See all'));
      const grid = page.getByTestId('photos-screen');
      await grid.waitFor();
      await wheelUntilVisible(grid, page.getByLabel('Photo 4'));
      await t.screenshot(page, 'photos_screen--grid');
      await tap(page.getByLabel('Photo 3'));
      await page.getByTestId('image-viewer').waitFor();
      // From the grid even the member's own photo has no options.
      assert.equal(await button(page, 'More').count(), 0);
      await t.screenshot(page, 'ImageViewer--from-grid');
      // The last Back button in the page belongs to the screen opened latest: the first tap closes
      // the viewer, the second the grid.
      await tap(button(page, 'Back').last());
      await tap(button(page, 'Back').last());

      // The slider kept its second page: the viewer opens the second photo.
      await wheelUntilVisible(profile, page.getByTestId('image-slider'), { step: -300 });
      await tap(page.getByLabel('Photo 2', { exact: true }));
      await page.getByTestId('image-viewer').waitFor();
      await button(page, 'More').waitFor();
      await page.getByTestId('assets/icons/heart_red.svg').waitFor();
      await t.screenshot(page, 'ImageViewer--own');
      await tap(button(page, 'More'));
      await text(page, 'Set as profile picture').waitFor();
      await t.screenshot(page, 'ImageViewer--options');
      await tap(text(page, 'Delete Photo'));
      await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
      // The viewer can close before the deletion reaches the store, so the record is polled;
      // readDocument gives null for a document that does not exist.
      await waitUntil(() => t.readDocument(`users/${member.uid}/photos/photo2`) === null);
      // The neighbouring photo must still be there, so the deletion took the one shown and not the
      // whole collection.
      assert.ok(t.readDocument(`users/${member.uid}/photos/photo1`));
      // The slider starts again at its first page, one dot fewer.
      await page
        .getByTestId('image-slider')
        .getByTestId(/^slider-dot/)
        .nth(3)
        .waitFor({ state: 'detached' });
      // The wait before this was for the dot with index 3, the fourth, to go, so the single
      // reading here no longer sees the old row of dots.
      assert.deepEqual(await sliderDots(page), { current: 0, all: 3 });
    },
  },
  {
    name: 'another member’s photo in the viewer: the heart likes it',
    timeoutMs: 90_000,
    async run(t) {
      const owner = await t.signUpMember({ ...complete, userName: 'Owner' });
      await addPhotos(t, owner, 1);
      const viewer = await t.signUpMember({
        ...complete,
        userName: 'Viewer',
        gender: 'male',
        prefGender: 'female',
      });
      // The chat is the viewer's way to the owner: inbox, thread, the owner's profile, then the
      // photo. It is stored before the viewer's page opens.
      await sendChat(owner, 'Owner', viewer, 'Viewer', 'Hello there');
      const page = await homePage(t, viewer);
      await openTab(page, 'Inbox', 'chat-section-screen');
      await tap(text(page, 'Owner').first());
      await page.getByTestId('chat-screen').waitFor();
      await tap(page.getByLabel("Owner's profile", { exact: true }));
      await page.getByTestId('users-profile-screen').waitFor();
      await tap(page.getByLabel('Photo 1', { exact: true }));
      await page.getByTestId('image-viewer').waitFor();
      assert.equal(await button(page, 'More').count(), 0);
      await page.getByTestId('assets/icons/heart_red.svg').waitFor();
      await t.screenshot(page, 'ImageViewer--other-not-liked');
      await tap(button(page, 'Like'));
      // The like shows at once and holds while the profile below redraws.
      await page.getByTestId('assets/icons/heartfilled.svg').waitFor();
      // The heart on the screen can change before the store does, so the count in the photo's
      // record is awaited separately.
      await waitUntil(() => t.readDocument(`users/${owner.uid}/photos/photo1`)?.likesCount === 1);
      await button(page, 'Unlike').waitFor();
      // Read once, after the button has turned into "Unlike", so the number shown belongs to the
      // liked state.
      assert.equal(await page.getByTestId('photo-likes').textContent(), '1');
      await t.screenshot(page, 'ImageViewer--other-liked');
      await tap(button(page, 'Unlike'));
      await page.getByTestId('assets/icons/heart_red.svg').waitFor();
      // Taking the like back must bring the stored count from 1 to 0 again, which also proves the
      // first tap added a single like.
      await waitUntil(() => t.readDocument(`users/${owner.uid}/photos/photo1`)?.likesCount === 0);
      assert.equal(await page.getByTestId('photo-likes').textContent(), '0');
    },
  },
  {
    name: 'the settings screen: the verification card and its resend, and the log-out dialog',
    timeoutMs: 90_000,
    async run(t) {
      const member = await t.signUpMember({ ...complete, userName: 'Zanele', profileStatus: 'notVerified' });
      const page = await homePage(t, member);
      await openTab(page, 'Profile', 'profile-screen');
      await page.getByTestId('error-dot').first().waitFor();
      await tap(button(page, 'Settings'));
      await page.getByTestId('settings-screen').waitFor();
      await page.getByTestId('assets/icons/error-circle.svg').waitFor();
      await t.screenshot(page, 'settings_screen--unverified');

      await tap(text(page, 'Get Verified'));
      await text(page, 'Your Email is not Verified').waitFor();
      // The text contains this member's own address, so a card with a fixed or foreign address
      // would not pass.
      await page.getByText(`to your email ${member.email}. Please click`).waitFor();
      await t.screenshot(page, 'settings_screen--verify-card');
      await tap(button(page, 'Resend Email'));
      await text(page, 'We have re sent you the email please verify it').waitFor();
      await t.screenshot(page, 'settings_screen--email-re-sent');
      await tap(button(page, 'Ok'));

      await tap(text(page, 'Logout'));
      await text(page, 'you want to logout from this account').waitFor();
      await t.screenshot(page, 'settings_screen--logout-dialog');
      // Declining must keep the member signed in: the settings screen is still there afterwards.
      await tap(button(page, 'No'));
      await page.getByTestId('settings-screen').waitFor();
    },
  },
  {
    name: 'the account screens: the delete dialog, the password change errors and success, the blocked rows',
    timeoutMs: 120_000,
    async run(t) {
      // The order counts: Ayanda has index 0 and Bongani index 1, and the index becomes part of
      // the ids of their block records.
      const blocked = [];
      for (const name of ['Ayanda', 'Bongani']) {
        blocked.push(await t.signUpMember({ ...complete, userName: name, gender: 'male' }));
      }
      const member = await t.signUpMember({ ...complete, userName: 'Thandi' });
      // The blocks are written through the member's own port, with the member as blockedBy, before
      // the page opens; the list then starts with both rows without going through a chat.
      await member.documents.transport.commit(
        blocked.map((other, i) => ({
          kind: 'set',
          path: `blocked/block${i}-${member.uid}`,
          data: {
            docId: `block${i}-${member.uid}`,
            blockedBy: member.uid,
            blockedUser: other.uid,
            blockedAt: { $ts: [1767225600, 0] },
            members: [member.uid, other.uid],
          },
        })),
      );
      const page = await homePage(t, member);
      await openTab(page, 'Profile', 'profile-screen');
      await text(page, 'My Profile').waitFor();
      await page.waitForTimeout(800);
      await tap(button(page, 'Settings'));
      await tap(text(page, 'Account Settings'));
      await page.getByTestId('account-settings').waitFor();
      await t.screenshot(page, 'account_settings--page');
      await tap(text(page, 'Delete Account'));
      await text(page, 'Do you really want to delete account?').waitFor();
      await t.screenshot(page, 'account_settings--delete-dialog');
      await tap(button(page, 'No'));

      await tap(text(page, 'Blocked Contacts'));
      await page.getByTestId('blocked-users-screen').waitFor();
      await text(page, 'Bongani').waitFor();
      await t.screenshot(page, 'blocked_users_screen--rows');
      // Lower-case "ayan" must keep Ayanda and drop Bongani. The pause that follows gives the
      // filter time, because count() reads the rows at once.
      await replaceText(page.getByPlaceholder('Search'), 'ayan');
      await page.waitForTimeout(300);
      assert.equal(await text(page, 'Bongani').count(), 0);
      // The emptied field takes the filter away before the unblocking, so the row that goes next
      // goes because of the unblocking.
      await replaceText(page.getByPlaceholder('Search'), '');
      await tap(button(page, 'Unblock Ayanda'));
      await text(page, 'Ayanda').waitFor({ state: 'detached' });
      // block0 is Ayanda's record. The row has left the screen by now; this awaits the deletion in
      // the store.
      await waitUntil(() => t.readDocument(`blocked/block0-${member.uid}`) === null);
      await t.screenshot(page, 'blocked_users_screen--after-unblock');
      await tap(button(page, 'Back').last());

      await tap(text(page, 'Change Password'));
      await page.getByTestId('change-password-screen').waitFor();
      // First of three rounds: the new passwords differ in their last character, so the form
      // answers with the mismatch. It also has to clear the old password field, which is checked
      // after the message.
      await replaceText(page.getByPlaceholder('Old Password'), 'short');
      // The exact match is needed here: "New Password" is also a part of "Re-write New Password",
      // and a locator that finds two fields fails.
      await replaceText(page.getByPlaceholder('New Password', { exact: true }), 'Newpass-1');
      await replaceText(page.getByPlaceholder('Re-write New Password'), 'Newpass-2');
      await tap(button(page, 'Update'));
      await text(page, 'Password does not match').waitFor();
      assert.equal(await page.getByPlaceholder('Old Password').inputValue(), '');
      await t.screenshot(page, 'change_password_screen--errors');

      // Second round: the new passwords now agree and the old one is wrong. The last round uses
      // the same new password, so the old one alone decides between error and success.
      await replaceText(page.getByPlaceholder('Old Password'), 'Wrong-pass1');
      await replaceText(page.getByPlaceholder('New Password', { exact: true }), 'Newpass-1!');
      await replaceText(page.getByPlaceholder('Re-write New Password'), 'Newpass-1!');
      await tap(button(page, 'Update'));
      await text(page, 'Error changing password').waitFor();
      await t.screenshot(page, 'change_password_screen--wrong-old');
      await tap(button(page, 'Ok'));

      // This round comes last because it really changes the password; afterwards member.password
      // no longer logs this member in.
      await replaceText(page.getByPlaceholder('Old Password'), member.password);
      await replaceText(page.getByPlaceholder('New Password', { exact: true }), 'Newpass-1!');
      await replaceText(page.getByPlaceholder('Re-write New Password'), 'Newpass-1!');
      await tap(button(page, 'Update'));
      await text(page, 'Password changed successfully!').waitFor();
      await t.screenshot(page, 'change_password_screen--changed');
      await tap(button(page, 'Ok'));
    },
  },
  {
    name: 'the help, contact and privacy screens: the two pages open outside, a message reaches the administrator',
    timeoutMs: 90_000,
    async run(t) {
      const member = await t.signUpMember({ ...complete, userName: 'Nomsa' });
      const page = await homePage(t, member);
      await openTab(page, 'Profile', 'profile-screen');
      await tap(button(page, 'Settings'));
      await tap(text(page, 'Help and Support'));
      await page.getByTestId('helpsupport-screen').waitFor();
      await t.screenshot(page, 'helpsupport_screen--page');
      // Listening for the new page starts together with the tap. If the tap were awaited first,
      // the page could open before anyone listened and the wait would run out.
      const [manual] = await Promise.all([
        page.context().waitForEvent('page'),
        tap(text(page, 'PAIA Manual')),
      ]);
      // The address and the heading are read once, so the page has to finish loading first.
      await manual.waitForLoadState();
      assert.equal(new URL(manual.url()).pathname, '/paiamanual/');
      assert.match(await manual.textContent('h1'), /PAIA Manual/);
      await manual.close();
      const [terms] = await Promise.all([
        page.context().waitForEvent('page'),
        tap(text(page, 'Privacy Policy & T’s and C’s')),
      ]);
      await terms.waitForLoadState();
      assert.equal(new URL(terms.url()).pathname, '/termsconditions/');
      await terms.close();

      await tap(text(page, 'Contact US'));
      await page.getByTestId('contact-us-screen').waitFor();
      // A message of nothing but spaces must not be sent. There is no event to wait for when
      // nothing happens, so half a second passes before the check that no confirmation came.
      await replaceText(page.getByPlaceholder('Message'), '   ');
      await tap(button(page, 'Send'));
      await page.waitForTimeout(500);
      assert.equal(await text(page, 'Message Sent.').count(), 0);
      await replaceText(page.getByPlaceholder('Message'), '  My photos do not load.  ');
      await t.screenshot(page, 'contact_us_screen--typed');
      await tap(button(page, 'Send'));
      await text(page, 'Message Sent.').waitFor();
      await t.screenshot(page, 'contact_us_screen--sent');
      // The field must be empty after a message has gone out.
      assert.equal(await page.getByPlaceholder('Message').inputValue(), '');

      // No screen leads to the privacy page: it opens by its address.
      await openApp(page, t.url, '/privacy_policy_screen');
      await text(page, 'Dummy Text:').waitFor();
      await t.screenshot(page, 'privacy_policy_screen--page');
    },
  },
  {
    name: 'blocking, unblocking and reporting from the chat, then a log-out before another member signs in',
    timeoutMs: 150_000,
    async run(t) {
      const ann = await t.signUpMember({ ...complete, userName: 'Annelie' });
      const ben = await t.signUpMember({
        ...complete,
        userName: 'Benedict',
        gender: 'male',
        prefGender: 'female',
      });
      // Benedict writes, which puts the thread in Annelie's inbox and in his own outbox; the steps
      // on both pages depend on that.
      const threadId = await sendChat(ben, 'Benedict', ann, 'Annelie', 'Hi Annelie');

      const page = await homePage(t, ann);
      await openTab(page, 'Inbox', 'chat-section-screen');
      await tap(text(page, 'Benedict').first());
      await page.getByTestId('chat-screen').waitFor();
      await tap(page.getByLabel('Options', { exact: true }));
      await tap(text(page, 'Block Benedict'));
      await text(page, 'User Blocked!').waitFor();
      // The store is polled because the message on the screen can come before the block record.
      await waitUntil(() => storedBlocks(t, ann.uid).length === 1);
      // After the blocking the app is back on the list of chats, so the thread is opened again to
      // see its blocked state.
      await tap(text(page, 'Benedict').first());
      await page.getByText('You blocked this user,').waitFor();
      await t.screenshot(page, 'chat_screen--blocked-by-me');

      // The blocked member's next start: the chat refuses to write.
      const other = await homePage(t, ben);
      await openTab(other, 'Inbox', 'chat-section-screen');
      // Benedict wrote last: the thread is in his outbox.
      await tap(text(other, 'Outbox'));
      await tap(text(other, 'Annelie').first());
      await text(other, "You can't send message").waitFor();
      await t.screenshot(other, 'chat_screen--blocked-by-partner');
      // Benedict's page has a browser context of its own, so closing it leaves Annelie's page
      // working. It also ends his session there before he signs in on her page.
      await other.context().close();

      await tap(text(page, 'Tap to Unblock.'));
      // The input field takes the place of the notice once the block is lifted; the deletion of
      // the record is awaited separately.
      await page.getByTestId('message-input').waitFor();
      await waitUntil(() => storedBlocks(t, ann.uid).length === 0);

      await tap(page.getByLabel('Options', { exact: true }));
      await tap(text(page, 'Report Benedict'));
      await page.getByTestId('report-screen').waitFor();
      // Sent without a reason, the report must be refused: after the pause its screen is still
      // open.
      await tap(button(page, 'Report'));
      await page.waitForTimeout(500);
      await page.getByTestId('report-screen').waitFor();
      await t.screenshot(page, 'ReportScreen--empty');
      await replaceText(page.getByPlaceholder('Reason'), 'Sends rude messages');
      await t.screenshot(page, 'ReportScreen--typed');
      await tap(button(page, 'Report'));
      await text(page, 'User reported!').waitFor();
      await page.getByTestId('chat-screen').waitFor();
      // Comparing the whole list shows there is exactly one report, so the attempt without a
      // reason left nothing in the store.
      assert.deepEqual(
        stored(t, 'reports').map((r) => [r.reportedBy, r.reportedUserId, r.reason, r.reportType]),
        [[ann.uid, ben.uid, 'Sends rude messages', 'user']],
      );
      // The notice can reach the store after the report itself, so it is polled while the report
      // is read at once.
      await waitUntil(() =>
        stored(t, 'notifications').some((n) => n.type === 'report' && n.senderId === ann.uid),
      );
      assert.ok(t.readDocument(`chats/${threadId}`), 'the thread stays');

      // Annelie logs out; Benedict signs in on the same page.
      await tap(page.getByLabel('Back', { exact: true }).last());
      await openTab(page, 'Profile', 'profile-screen');
      await tap(button(page, 'Settings'));
      await tap(text(page, 'Logout'));
      await tap(button(page, 'Yes'));
      // The pattern accepts both screens on which the log-out may end; the branch below then
      // brings either case to the log-in form.
      await page.waitForURL(/\/(login|signup)$/, { timeout: 20000 });
      // The member must be stored as offline before someone else signs in, so this part of the
      // log-out is awaited as well.
      await waitUntil(() => t.readDocument(`users/${ann.uid}`)?.isOnline === false);
      // The log-out ends on the sign-up or the log-in screen; the first links to the second.
      if (new URL(page.url()).pathname === '/signup') await tap(text(page, 'Login'));
      await page.waitForURL(/\/login$/);
      await typeInto(page.getByPlaceholder('Email', { exact: true }), ben.email);
      await typeInto(page.getByPlaceholder('Password', { exact: true }), ben.password);
      await tap(button(page, 'Login'));
      await page.waitForURL(/\/bottom_nav_screen$/, { timeout: 20000 });
      // The same start sequence as in homePage runs here, but that helper logs in by itself and
      // opens the app anew, while this check needs the form on the page Annelie has used. The
      // fixed pause stands in for its waits.
      await page.waitForTimeout(1500);
      await openTab(page, 'Profile', 'profile-screen');
      await page.getByText('Benedict, ').waitFor();
      // Benedict's name has been drawn by now, so finding no "Annelie, " shows that nothing of the
      // first member's profile was kept on the page.
      assert.equal(await page.getByText('Annelie, ').count(), 0);
      await t.screenshot(page, 'profile_screen--second-member');
      await tap(button(page, 'Settings'));
      await tap(text(page, 'Account Settings'));
      await tap(text(page, 'Blocked Contacts'));
      await page.getByTestId('blocked-users-screen').waitFor();
      // Benedict has blocked nobody in this check, so a row here would have come from the session
      // before his.
      assert.equal(await page.getByTestId('blocked-user-tile').count(), 0);
    },
  },
];

/** The stored blocks made by `uid`. */
function storedBlocks(t, uid) {
  // Only blocks made by this uid count; one in which the member is the blocked side is left out.
  // The answer comes directly and not as a promise, as waitUntil needs it.
  return stored(t, 'blocked').filter((b) => b.blockedBy === uid);
}
