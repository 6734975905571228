// The one-to-one chat screen against the real backend: messages and day separators, blocks both
// ways and the unblock, the options sheet, the chat with the administrator, two members exchanging
// messages, and long thread and message lists read with the wheel. Every chat opens by a member's
// taps: its thread row in the Inbox tab, or the administrator's row after the contact form's message.
import assert from 'node:assert/strict';
import { UserModel } from '../../src/core/auth/models/user_model.ts';
import { MessageModel } from '../../src/module/chat/models/message_model.ts';
import { ChatRepository } from '../../src/module/chat/repositories/chat_repository.ts';
import { doc, getDoc, Timestamp } from '../../src/platform/documents/index.ts';
import { assertNoFocusRing } from '../support/focus.mjs';
import { swipePager, tap, typeInto, wheelUntilVisible } from '../support/person.mjs';

/** A member whose profile is complete, so that the routing decision ends on the home screen. */
export async function completeMember(t, fields = {}) {
  const member = await t.signUpMember({
    gender: 'female',
    prefGender: 'male',
    age: '30',
    country: 'South Africa',
    state: 'Western Cape',
    city: 'Cape Town',
    isProfileCompeleted: true,
    ...fields,
  });
  const db = member.documents.firestore;
  const user = UserModel.fromMap((await getDoc(doc(db, 'users', member.uid))).data() ?? {});
  return { ...member, user, chat: new ChatRepository(db, () => user) };
}

/** A page signed in as `member` on a device that has seen the introduction, past the routing decision. */
export async function homePage(t, member, { touch = false } = {}) {
  const page = await t.logInAs(member, { touch });
  await page.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
  // The signed-in start: the kept session is handed over at "/splash", as a reopened app starts.
  await page.goto(`${t.url}/splash`);
  await page.waitForURL(`${t.url}/bottom_nav_screen`, { timeout: 15_000 });
  return page;
}

const settled = (promise) =>
  promise.then(
    () => true,
    () => false,
  );

/** The Inbox tab of the home screen, tapped until its sub-tabs show (a closing page may take the first tap). */
export async function openInboxTab(page) {
  const section = page.getByTestId('chat-section-screen').filter({ visible: true }).first();
  for (let attempt = 0; attempt < 8; attempt++) {
    if (await settled(section.waitFor({ timeout: 1000 }))) return section;
    await tap(page.getByLabel('Inbox', { exact: true }));
  }
  throw new Error('the Inbox tab does not open');
}

/** The sub-tab `label` ("Inbox", "Outbox", "Cliques") of the Inbox tab; the Inbox one may carry a badge. */
export const subTab = (page, label) => page.getByTestId(`chat-subtab-${label}`).filter({ visible: true });

/**
 * Opens the chat of `me` with `other` on `page` as a member does: the Inbox tab, then the pair's
 * row in the Inbox list (last message from the partner) or the Outbox list (last message from me).
 */
export async function openChat(page, me, other) {
  const row = page.getByTestId(`thread-${[me.uid, other.uid].sort().join('_')}`).filter({ visible: true });
  for (let attempt = 0; attempt < 4; attempt++) {
    await openInboxTab(page);
    for (const list of ['Inbox', 'Outbox']) {
      await tap(subTab(page, list));
      if (await settled(row.first().waitFor({ timeout: 3000 }))) {
        await tap(row.first());
        await page.getByTestId('chat-screen').filter({ visible: true }).waitFor();
        return;
      }
    }
  }
  throw new Error(`no thread row of ${me.uid} and ${other.uid}`);
}

/** Opens a first chat with `other` as a member does: `other`'s card in Cliques, the profile, its chat button. */
export async function openNewChat(page, other) {
  const card = page.getByTestId(`member-card-${other.uid}`).filter({ visible: true });
  await card.first().waitFor({ timeout: 20_000 });
  await tap(card.first().getByText(other.user.userName, { exact: false }).first());
  await page.getByTestId('users-profile-screen').filter({ visible: true }).waitFor();
  await tap(page.getByLabel('Chat', { exact: true }));
  await page.getByTestId('chat-screen').filter({ visible: true }).waitFor();
}

/**
 * Opens the chat with the administrator as a member does: a message through the contact form
 * (Profile, Settings, Help and Support, Contact US), then the administrator's row in the Outbox.
 */
async function openAdminChat(page, text) {
  await tap(page.getByLabel('Profile', { exact: true }));
  await tap(page.getByRole('button', { name: 'Settings', exact: true }));
  await tap(page.getByText('Help and Support', { exact: true }));
  await tap(page.getByText('Contact US', { exact: true }));
  await typeInto(page.getByPlaceholder('Message'), text);
  await tap(page.getByRole('button', { name: 'Send', exact: true }));
  await page.getByText('Message Sent.', { exact: true }).waitFor();
  for (const screen of ['contact-us-screen', 'helpsupport-screen', 'settings-screen']) {
    const shown = page.getByTestId(screen).filter({ visible: true });
    if ((await shown.count()) === 0) continue;
    await tap(shown.getByLabel('Back', { exact: true }).first());
    await shown.waitFor({ state: 'detached' });
  }
  await openInboxTab(page);
  await tap(subTab(page, 'Outbox'));
  await tap(page.getByTestId('outbox-list').getByText(text, { exact: true }));
  await page.getByTestId('chat-screen').filter({ visible: true }).waitFor();
}

/** `from` sends `text` to `to` through its own document port, at `at` (ms). */
export async function sendAs(from, to, text, at = Date.now()) {
  const message = new MessageModel(
    from.uid,
    to.uid,
    text,
    from.user.userName,
    '',
    Timestamp.fromMillis(at),
    '',
  );
  await from.chat.sendMessage([from.uid, to.uid].sort().join('_'), message, to.user);
}

const DAY = 86_400_000;

/** The stored documents of `collection` whose `field` meets `op` `value`, as an administrator reads them. */
export function storedWhere(t, collection, field, op, value) {
  const caller = { uid: 'checks', admin: true };
  return t.backend.store
    .query(caller, { collection, where: { kind: 'field', field, op, value } })
    .map((entry) => entry.data);
}

export const checks = [
  {
    name: 'the chat shows its messages oldest first with day separators, and two members exchange messages',
    timeoutMs: 90_000,
    async run(t) {
      const ann = await completeMember(t, { userName: 'Ann' });
      const ben = await completeMember(t, { userName: 'Ben', gender: 'male', prefGender: 'female' });
      const now = Date.now();
      await sendAs(ben, ann, 'Hello from last week', now - 8 * DAY);
      await sendAs(ann, ben, 'Hi Ben, sorry for the wait', now - DAY);
      await sendAs(ben, ann, 'No worries!', now - DAY + 60_000);

      const annPage = await homePage(t, ann);
      await openChat(annPage, ann, ben);
      await annPage.getByTestId('chat-screen').getByText('No worries!', { exact: true }).waitFor();
      await annPage.getByTestId('chat-screen').getByText('Yesterday', { exact: true }).waitFor();
      assert.equal(await annPage.getByTestId('day-separator').count(), 2);
      assert.equal(await annPage.getByTestId('chat-partner-name').textContent(), 'Ben');
      await t.screenshot(annPage, 'chat_screen--separators');

      const benPage = await homePage(t, ben);
      await openChat(benPage, ben, ann);
      await tap(annPage.getByPlaceholder('Send a message'));
      await assertNoFocusRing(annPage);
      await typeInto(annPage.getByPlaceholder('Send a message'), 'Shall we meet on Friday?');
      await tap(annPage.getByTestId('send'));
      await benPage
        .getByTestId('chat-screen')
        .getByText('Shall we meet on Friday?', { exact: true })
        .waitFor();
      await typeInto(benPage.getByPlaceholder('Send a message'), 'Friday works for me');
      await tap(benPage.getByTestId('send'));
      await annPage.getByTestId('chat-screen').getByText('Friday works for me', { exact: true }).waitFor();
      assert.equal(await annPage.getByPlaceholder('Send a message').inputValue(), '');
      await t.screenshot(annPage, 'chat_screen--messages');
      await t.screenshot(benPage, 'chat_screen--partner');

      const thread = t.readDocument(`chats/${[ann.uid, ben.uid].sort().join('_')}`);
      assert.deepEqual(
        [thread.lastMessage, thread.lastMessageId, thread.totalMessages],
        ['Friday works for me', ben.uid, 5],
      );
      const notice = storedWhere(t, 'notifications', 'receiverId', '==', ben.uid).find(
        (n) => n.type === 'chat',
      );
      assert.equal(notice?.body, 'Sent you a message.\nShall we meet on Friday?');
    },
  },
  {
    name: 'the options sheet blocks the partner: the blocker is offered the unblock, the partner cannot send, and unblocking brings the input back',
    timeoutMs: 90_000,
    async run(t) {
      const ann = await completeMember(t, { userName: 'Ann' });
      const ben = await completeMember(t, { userName: 'Ben', gender: 'male', prefGender: 'female' });
      await sendAs(ben, ann, 'Hi Ann');
      const annPage = await homePage(t, ann);
      await openChat(annPage, ann, ben);
      await tap(annPage.getByTestId('chat-options'));
      await annPage.getByText('Block Ben', { exact: true }).waitFor();
      await annPage.getByText('Report Ben', { exact: true }).waitFor();
      await t.screenshot(annPage, 'chat_screen--options');
      await tap(annPage.getByText('Block Ben', { exact: true }));
      await annPage.getByText('User Blocked!', { exact: true }).waitFor();
      await annPage.waitForURL(`${t.url}/bottom_nav_screen`);

      await openChat(annPage, ann, ben);
      await annPage.getByTestId('chat-screen').getByText('Tap to Unblock.', { exact: true }).waitFor();
      // The snack bar of the block lies over the unblock line until it has gone.
      await annPage
        .getByText('User Blocked!', { exact: true })
        .waitFor({ state: 'detached', timeout: 10_000 });
      await t.screenshot(annPage, 'chat_screen--blocked-by-me');

      // The partner's side: the home screen's start loads the block records.
      const benPage = await homePage(t, ben);
      await openChat(benPage, ben, ann);
      await benPage.getByTestId('chat-screen').getByText("You can't send message", { exact: true }).waitFor();
      assert.equal(await benPage.getByPlaceholder('Send a message').count(), 0);
      await t.screenshot(benPage, 'chat_screen--blocked-by-partner');

      await tap(annPage.getByTestId('chat-screen').getByText('Tap to Unblock.', { exact: true }));
      await annPage.getByPlaceholder('Send a message').waitFor();
      await t.screenshot(annPage, 'chat_screen--unblocked');
      assert.deepEqual(storedWhere(t, 'blocked', 'members', 'array-contains', ann.uid), []);
    },
  },
  {
    name: 'long thread and message lists scroll with the wheel, and the sub-tabs page by a sideways wheel and by a finger',
    timeoutMs: 150_000,
    async run(t) {
      const ann = await completeMember(t, { userName: 'Ann' });
      const partners = [];
      const now = Date.now();
      for (let i = 0; i < 25; i++) {
        const partner = await completeMember(t, { userName: `Partner ${String(i + 1).padStart(2, '0')}` });
        await sendAs(partner, ann, `Note ${i + 1}`, now - (i + 1) * 60_000);
        partners.push(partner);
      }
      const ben = partners[0];
      for (let i = 0; i < 30; i++)
        // Ben writes the last line: the thread stays in Ann's inbox.
        await sendAs(i % 2 ? ben : ann, i % 2 ? ann : ben, `Line ${i + 1}`, now - DAY + i * 60_000);

      const page = await homePage(t, ann, { touch: true });
      await openInboxTab(page);
      const inbox = page.getByTestId('inbox-list');
      const rowOf = (member) => inbox.getByTestId(`thread-${[ann.uid, member.uid].sort().join('_')}`);
      // Newest first: Ben (Partner 01, the long chat) on top, then Partner 25 down to Partner 02.
      await rowOf(partners[24]).waitFor();
      await t.screenshot(page, 'chat_section_screen--inbox-long');
      await wheelUntilVisible(inbox, rowOf(partners[1]));
      await inbox.getByText('Note 2', { exact: true }).waitFor();
      const top = await rowOf(ben).boundingBox();
      assert.ok(!top || top.y + top.height <= 0, 'the list did not scroll: its first row is still in view');
      await t.screenshot(page, 'chat_section_screen--inbox-scrolled');

      // The sub-tabs under the bar, paged sideways: the page shown, its tab lit, its list there.
      const pages = page.getByTestId('chat-section-screen').locator('> div').nth(1);
      const shownPage = async (label) => {
        // The pager tells its page once it has rested: the highlight follows a moment after the slide.
        for (const end = Date.now() + 3000; ; await page.waitForTimeout(50)) {
          if ((await subTab(page, label).getAttribute('aria-selected')) === 'true') break;
          assert.ok(Date.now() < end, `the ${label} sub-tab is not lit`);
        }
        const box = await page.getByTestId(`chat-page-${label}`).boundingBox();
        assert.ok(box && Math.abs(box.x) < 2, `the ${label} page is not the one shown`);
      };
      await swipePager(pages, 'next', { via: 'wheel' });
      await shownPage('Outbox');
      await page.getByTestId('outbox-list-empty').waitFor();
      await t.screenshot(page, 'chat_section_screen--outbox-by-wheel');
      await swipePager(pages, 'next', { via: 'touch' });
      await shownPage('Cliques');
      await page.getByText('There are no Cliques availble yet').waitFor();
      await t.screenshot(page, 'chat_section_screen--cliques-by-finger');
      await swipePager(pages, 'previous', { via: 'touch' });
      await shownPage('Outbox');
      await swipePager(pages, 'previous', { via: 'wheel' });
      await shownPage('Inbox');

      // The chat with Ben: the newest messages at the bottom, the oldest reached by the wheel.
      await wheelUntilVisible(inbox, rowOf(ben), { step: -300 });
      await t.screenshot(page, 'chat_section_screen--inbox-back-at-top');
      await tap(rowOf(ben));
      const messages = page.getByTestId('message-list');
      await messages.getByText('Line 30', { exact: true }).waitFor();
      await t.screenshot(page, 'chat_screen--long-newest');
      // The list is drawn bottom up: the wheel turned towards the top brings the older lines.
      await wheelUntilVisible(messages, messages.getByText('Line 1', { exact: true }), { step: -300 });
      await messages.getByText('Line 2', { exact: true }).waitFor();
      await t.screenshot(page, 'chat_screen--long-oldest');
    },
  },
  {
    name: 'a chat with the administrator has no options and sends its messages',
    async run(t) {
      const ann = await completeMember(t, { userName: 'Ann' });
      const page = await homePage(t, ann);
      await openAdminChat(page, 'My photos do not load');
      await typeInto(page.getByPlaceholder('Send a message'), 'I need help with my account');
      await tap(page.getByTestId('send'));
      await page
        .getByTestId('chat-screen')
        .getByText('I need help with my account', { exact: true })
        .waitFor();
      assert.equal(await page.getByTestId('chat-options').count(), 0);
      await t.screenshot(page, 'chat_screen--administrator');
    },
  },
];
