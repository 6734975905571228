// The one-to-one chat screen against the real backend: messages and day separators, blocks both
// ways and the unblock, the options sheet, the chat with the administrator, and two members exchanging messages.
// A chat opens by the tap on its thread row in the Inbox tab; the chat with the administrator, whose
// screen that leads to it is not built yet, opens through the test build's navigator.
import assert from 'node:assert/strict';
import { UserModel } from '../../src/core/auth/models/user_model.ts';
import { MessageModel } from '../../src/module/chat/models/message_model.ts';
import { ChatRepository } from '../../src/module/chat/repositories/chat_repository.ts';
import { doc, getDoc, Timestamp } from '../../src/platform/documents/index.ts';
import { assertNoFocusRing } from '../support/focus.mjs';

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
export async function homePage(t, member) {
  const page = await t.logInAs(member);
  await page.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
  await page.goto(`${t.url}/splash`);
  await page.waitForURL(`${t.url}/bottom_nav_screen`, { timeout: 15_000 });
  return page;
}

/**
 * Opens the chat of `me` with `other` on `page` as a member does: the Inbox tab, then the pair's
 * row in the Inbox list (last message from the partner) or the Outbox list (last message from me).
 */
export async function openChat(page, me, other) {
  const shown = (testId) => page.getByTestId(testId).filter({ visible: true });
  const row = shown(`thread-${[me.uid, other.uid].sort().join('_')}`);
  const settled = (promise) =>
    promise.then(
      () => true,
      () => false,
    );
  // A tap made while a closing page still covers the home screen, or before the home screen's start
  // has selected its first tab, may be undone: each step is tried again.
  for (let attempt = 0; attempt < 8; attempt++) {
    if (!(await settled(shown('chat-section-screen').first().waitFor({ timeout: 1000 })))) {
      await page.getByLabel('Inbox', { exact: true }).click();
      continue;
    }
    for (const list of ['Inbox', 'Outbox']) {
      if (!(await settled(shown(`chat-subtab-${list}`).click({ timeout: 2000 })))) break;
      if (await settled(row.first().waitFor({ timeout: 3000 }))) {
        await row.first().click();
        await shown('chat-screen').waitFor();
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
  await card.first().getByText(other.user.userName, { exact: false }).first().click();
  await page.getByTestId('users-profile-screen').filter({ visible: true }).waitFor();
  await page.getByLabel('Chat', { exact: true }).click();
  await page.getByTestId('chat-screen').filter({ visible: true }).waitFor();
}

/** Opens the chat with the administrator through the test build's navigator. */
async function openAdminChat(page, adminId) {
  await page.evaluate(
    (id) => window.pellomarTestNavigator.open('/chat_screen', { otherUserId: id, isAdmin: true }),
    adminId,
  );
  await page.getByTestId('chat-screen').waitFor();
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
      await annPage.getByPlaceholder('Send a message').click();
      await assertNoFocusRing(annPage);
      await annPage.getByPlaceholder('Send a message').fill('Shall we meet on Friday?');
      await annPage.getByTestId('send').click();
      await benPage
        .getByTestId('chat-screen')
        .getByText('Shall we meet on Friday?', { exact: true })
        .waitFor();
      await benPage.getByPlaceholder('Send a message').fill('Friday works for me');
      await benPage.getByTestId('send').click();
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
      await annPage.getByTestId('chat-options').click();
      await annPage.getByText('Block Ben', { exact: true }).waitFor();
      await annPage.getByText('Report Ben', { exact: true }).waitFor();
      await t.screenshot(annPage, 'chat_screen--options');
      await annPage.getByText('Block Ben', { exact: true }).click();
      await annPage.getByText('User Blocked!', { exact: true }).waitFor();
      await annPage.waitForURL(`${t.url}/bottom_nav_screen`);

      await openChat(annPage, ann, ben);
      await annPage.getByTestId('chat-screen').getByText('Tap to Unblock.', { exact: true }).waitFor();
      await annPage.getByText('User Blocked!', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
      await t.screenshot(annPage, 'chat_screen--blocked_by_me');

      // The partner's side: the home screen's start loads the block records.
      const benPage = await homePage(t, ben);
      await openChat(benPage, ben, ann);
      await benPage.getByTestId('chat-screen').getByText("You can't send message", { exact: true }).waitFor();
      assert.equal(await benPage.getByPlaceholder('Send a message').count(), 0);
      await t.screenshot(benPage, 'chat_screen--blocked_by_partner');

      await annPage.getByTestId('chat-screen').getByText('Tap to Unblock.', { exact: true }).click();
      await annPage.getByPlaceholder('Send a message').waitFor();
      await t.screenshot(annPage, 'chat_screen--unblocked');
      assert.deepEqual(storedWhere(t, 'blocked', 'members', 'array-contains', ann.uid), []);
    },
  },
  {
    name: 'a chat with the administrator has no options and sends its messages',
    async run(t) {
      const ann = await completeMember(t, { userName: 'Ann' });
      const adminId = t.readDocument('admins/admin').uid;
      const page = await homePage(t, ann);
      await openAdminChat(page, adminId);
      await page.getByPlaceholder('Send a message').fill('I need help with my account');
      await page.getByTestId('send').click();
      await page
        .getByTestId('chat-screen')
        .getByText('I need help with my account', { exact: true })
        .waitFor();
      assert.equal(await page.getByTestId('chat-options').count(), 0);
      await t.screenshot(page, 'chat_screen--administrator');
    },
  },
];
