// The notifications list against the real backend: its loading box, the empty list, every kind of
// card, a chatty sender's hidden chat notices ahead of the cards, the pages the wheel brings, and
// the journey of two members: they exchange messages, one adores the other (written as that member
// through the document port), and the other sees the adore in the list and adores back, which makes
// them a clique.
import assert from 'node:assert/strict';
import { settings } from '../../src/config/settings.ts';
import { UserModel } from '../../src/core/auth/models/user_model.ts';
import { memberNotification } from '../../src/module/firebase_messaging/models/notification_model.ts';
import { createHttpAccountTransport } from '../../src/platform/accounts/adapters/http.ts';
import { SessionAuth as Auth } from '../../src/platform/accounts/auth.ts';
import { signInWithEmailAndPassword } from '../../src/platform/accounts/operations.ts';
import { memorySessionStorage } from '../../src/platform/accounts/sessionStorage.ts';
import { createLocalDocuments } from '../../src/platform/documents/adapters/local.ts';
import { collection, doc, getDoc, setDoc, Timestamp } from '../../src/platform/documents/index.ts';
import { tap, typeInto, wheelUntilVisible } from '../support/person.mjs';
import { completeMember, homePage, openNewChat, storedWhere } from './chat_screen.mjs';

/** Stores the notice of `sender` (`{ uid, user, documents }`) through the sender's own port. */
async function noticeFrom(sender, fields, at = Date.now()) {
  // The write goes through the sender's own port, so it is made under the sender's account and not
  // past the rules.
  const db = sender.documents.firestore;
  // The caller's fields are spread last and therefore win over the default sound and sender name.
  const record = memberNotification(sender.user, {
    sound: 'default',
    senderName: sender.user.userName,
    ...fields,
  });
  // Replaces the creation time so that a check can place a notice in the past. `at` is in
  // milliseconds; left out, it is the moment of the call.
  record.createdAt = Timestamp.fromMillis(at);
  const ref = doc(collection(db, 'notifications'));
  // The reference has its id before anything is written, which lets the stored record carry its
  // own id from its first write.
  record.id = ref.id;
  await setDoc(ref, record.toMap());
}

/** The administrator, signed in through the account endpoint, with its own document port (close it). */
async function administrator(t) {
  // A session of its own, kept in memory, so the administrator's sign-in shares nothing with the
  // members' sessions.
  const auth = new Auth({
    transport: createHttpAccountTransport(t.backendUrl),
    storage: memorySessionStorage(),
  });
  // The sign-in is awaited before the port is made, so that the read of admins/admin runs as the
  // administrator.
  await signInWithEmailAndPassword(auth, t.admin.email, t.admin.password);
  const documents = createLocalDocuments({ backendUrl: t.backendUrl, auth });
  const adminDoc = (await getDoc(doc(documents.firestore, 'admins', 'admin'))).data() ?? {};
  // The same shape noticeFrom takes for a member, so the administrator can be passed to it as a
  // sender.
  return { uid: String(adminDoc.uid), user: UserModel.fromMap(adminDoc), documents };
}

/**
 * Holds what the backend's socket sends the page while `held` is set, to show a list still
 * waiting for its first page; `release()` delivers what was held.
 */
async function holdableSocket(page) {
  // Shared by the route handler and the two functions returned. toPage is null until the page
  // opens its socket, but the queue fills through that same socket, so release() finds toPage set
  // whenever there is something to deliver.
  const state = { held: false, queue: [], toPage: null };
  // Catches sockets opened after this call, so it has to run before the page loads the app. If the
  // page connects again, toPage moves to the newer socket.
  await page.routeWebSocket(/\/realtime/, (socket) => {
    const server = socket.connectToServer();
    state.toPage = (message) => socket.send(message);
    // While held, messages for the page are queued; those from the page still pass through the
    // handler below. The backend thus gets the request for the list and only its answer waits.
    server.onMessage((message) => (state.held ? state.queue.push(message) : socket.send(message)));
    socket.onMessage((message) => server.send(message));
  });
  return {
    hold: () => {
      state.held = true;
    },
    release: () => {
      // The flag is cleared first and the queue is then emptied in arrival order. The loop has no
      // await, so a newer message cannot overtake the held ones.
      state.held = false;
      for (const message of state.queue.splice(0)) state.toPage(message);
    },
  };
}

/** The member's way to the list: the bell of the discovery screen. */
async function openNotifications(page) {
  await tap(page.getByLabel('Notifications', { exact: true }));
  await page.getByText('Notifications', { exact: true }).waitFor();
}

/** True when `target` lies wholly inside the window, without any scrolling. */
async function inWindow(page, target) {
  // boundingBox gives null for an element that is not visible, which counts as not in the window.
  // Positions are relative to the window: in one 800 high, a box at y 760 with height 50 ends at
  // 810 and gives false.
  const box = await target.boundingBox();
  const { height } = page.viewportSize();
  return Boolean(box && box.y >= 0 && box.y + box.height <= height);
}

const HOUR = 3_600_000;

export const checks = [
  {
    name: 'the list shows its loading box, then the empty list of a member without notifications',
    async run(t) {
      const cy = await completeMember(t, { userName: 'Cy' });
      const page = await t.logInAs(cy);
      // Installed before the first navigation, since a socket already open would escape it.
      const socket = await holdableSocket(page);
      // An init script runs before the page's own scripts, so the app finds this value at its
      // first read.
      await page.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
      // The start of a signed-in device, as homePage does, with the socket held afterwards.
      await page.goto(`${t.url}/splash`);
      await page.waitForURL(`${t.url}/bottom_nav_screen`, { timeout: 15_000 });
      // The hold starts after the home screen is reached, because the start itself needs the
      // socket's answers, and before the list opens, so that the list's first page is caught.
      socket.hold();
      await openNotifications(page);
      await page.getByTestId('loading-overlay').waitFor();
      await t.screenshot(page, 'notification_screen--loading', { busy: true });
      // The loading box has been seen and pictured by now; delivering the held answers lets the
      // list finish.
      socket.release();
      await page.getByTestId('notification-empty').waitFor();
      // count() does not wait, so zero means something only after the empty list has appeared.
      assert.equal(await page.getByTestId(/^notification-card-/).count(), 0);
      await t.screenshot(page, 'notification_screen--empty');
    },
  },
  {
    name: 'every kind of card, newest first under its day, and no chat notices',
    async run(t) {
      const ann = await completeMember(t, { userName: 'Ann' });
      const ben = await completeMember(t, { userName: 'Ben', gender: 'male' });
      const admin = await administrator(t);
      // One base time for the six notices keeps their distances exact: 0, 1, 2 and 26 hours, then
      // 9 days, then 9 days and 1 hour. They are written newest first, the order in which the
      // cards are expected.
      const now = Date.now();
      await noticeFrom(
        ben,
        { type: 'adore', title: 'Ben', body: 'adored your profile.', receiverId: ann.uid },
        now,
      );
      // The chat notice lies between the adore and the psst in time, so a list that failed to
      // leave it out would show it as the second card.
      await noticeFrom(
        ben,
        { type: 'chat', title: 'Ben', body: 'Sent you a message.\nhi', receiverId: ann.uid },
        now - HOUR,
      );
      await noticeFrom(
        ben,
        { type: 'psst', title: 'Ben', body: 'psst your profile.', receiverId: ann.uid },
        now - 2 * HOUR,
      );
      await noticeFrom(
        ben,
        { type: 'cliqe', title: 'Clique:', body: 'You and Ben cliqued.', receiverId: ann.uid },
        now - 26 * HOUR,
      );
      // The two notices of the administrator are addressed to broadcast ids and not to Ann's uid;
      // her list has to bring them in beside her own.
      await noticeFrom(
        admin,
        {
          type: 'admin',
          title: 'Pellomar',
          body: 'New hangouts are open in your country.',
          receiverId: settings.adminBroadcastId,
        },
        now - 9 * 24 * HOUR,
      );
      await noticeFrom(
        admin,
        {
          type: 'post',
          title: 'New post',
          body: 'See what is new this week.',
          receiverId: settings.broadcastTopic,
        },
        now - 9 * 24 * HOUR - HOUR,
      );
      // This port was opened by the check itself, so the check closes it once both broadcasts are
      // stored.
      admin.documents.close();
      const page = await homePage(t, ann);
      await openNotifications(page);
      // The post is the oldest notice; its card is awaited because the types below are read in one
      // go, without retries.
      await page.getByTestId('notification-card-post').waitFor();
      const types = await page
        .getByTestId(/^notification-card-/)
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
      // evaluateAll keeps document order, so one comparison checks the sequence, the absence of
      // the chat notice and that no card appears twice.
      assert.deepEqual(
        types,
        ['adore', 'psst', 'cliqe', 'admin', 'post'].map((type) => `notification-card-${type}`),
      );
      await page.getByText('Today', { exact: true }).waitFor();
      await page.getByText('Yesterday', { exact: true }).waitFor();
      await page.getByText('Pellomar:', { exact: false }).waitFor();
      await page.getByTestId('assets/icons/heart_red.svg').waitFor();
      await page.getByTestId('assets/images/p&micon.png').waitFor();
      await t.screenshot(page, 'notification_screen--card_types');

      // A reaction card opens the sender's profile.
      await tap(page.getByTestId('notification-card-psst'));
      await page.getByText('About Me', { exact: true }).waitFor();
    },
  },
  {
    name: 'a chatty sender’s chat notices ahead of an adore hide nothing; the wheel brings the older pages',
    timeoutMs: 90_000,
    async run(t) {
      const ann = await completeMember(t, { userName: 'Ann' });
      const ben = await completeMember(t, { userName: 'Ben', gender: 'male' });
      const now = Date.now();
      const MINUTE = 60_000;
      // Fifteen chat notices from 0 to 14 minutes old are newer than the adore at 20 minutes,
      // which makes it the 16th newest. The twelve pssts follow, from 60 to 71 minutes old: 28
      // notices in total.
      for (let i = 0; i < 15; i++)
        await noticeFrom(
          ben,
          { type: 'chat', title: 'Ben', body: `Sent you a message.\nmessage ${i}`, receiverId: ann.uid },
          now - i * MINUTE,
        );
      await noticeFrom(
        ben,
        { type: 'adore', title: 'Ben', body: 'adored your profile.', receiverId: ann.uid },
        now - 20 * MINUTE,
      );
      for (let i = 0; i < 12; i++)
        await noticeFrom(
          ben,
          { type: 'psst', title: 'Ben', body: `psst number ${i}.`, receiverId: ann.uid },
          now - HOUR - i * MINUTE,
        );
      // The page opens after the 28 notices are stored, so they reach it by paging and not as new
      // arrivals.
      const page = await homePage(t, ann);
      await openNotifications(page);
      const adore = page.getByTestId('notification-card-adore');
      await adore.waitFor({ timeout: 10_000 });
      // No wheel has turned yet: the adore must be in the window although fifteen newer notices
      // stand before it in the store.
      assert.ok(await inWindow(page, adore), 'the adore card is not shown without scrolling');
      assert.equal(await page.getByTestId('notification-empty').count(), 0);
      await t.screenshot(page, 'notification_screen--behind_chats');

      const list = page.getByTestId('notification-list');
      // By age, psst 5 is the 22nd notice and psst 11 the 28th and last, so the wheel first stops
      // midway and then at the end of the list.
      for (const i of [5, 11]) {
        const card = page.getByText(`psst number ${i}.`, { exact: false });
        await wheelUntilVisible(list, card);
        assert.ok(await inWindow(page, card), `psst ${i} is not in view`);
      }
      // Checked again after scrolling to the oldest notice, so chat notices brought in by later
      // pages would show up too.
      assert.equal(await page.getByTestId('notification-card-chat').count(), 0);
      await t.screenshot(page, 'notification_screen--older_pages');
    },
  },
  {
    name: 'two members exchange messages; one sees the other’s adore in the list and adores back',
    timeoutMs: 90_000,
    async run(t) {
      const ann = await completeMember(t, { userName: 'Ann' });
      const ben = await completeMember(t, { userName: 'Ben', gender: 'male', prefGender: 'female' });
      const annPage = await homePage(t, ann);
      const benPage = await homePage(t, ben);
      // Both chats are open before anything is sent, so each message has to arrive on a page that
      // is already showing the thread.
      await openNewChat(annPage, ben);
      await openNewChat(benPage, ann);
      await typeInto(annPage.getByPlaceholder('Send a message'), 'Hi Ben!');
      await tap(annPage.getByLabel('Send', { exact: true }));
      // Waiting on the partner's page proves the message went through the backend before the
      // answer is typed.
      await benPage.getByText('Hi Ben!', { exact: true }).waitFor();
      await typeInto(benPage.getByPlaceholder('Send a message'), 'Hi Ann, nice profile');
      await tap(benPage.getByLabel('Send', { exact: true }));
      await annPage.getByText('Hi Ann, nice profile', { exact: true }).waitFor();

      // Ben adores Ann as the discovery feed will: his reaction record, then the notice.
      const db = ben.documents.firestore;
      // The id is the sender's uid followed by the receiver's, so each direction has its own
      // record: with uids b1 and a1, Ben's is "b1a1" and Ann's answer is "a1b1", the one read
      // further down.
      await setDoc(doc(db, 'likeStates', ben.uid + ann.uid), {
        senderId: ben.uid,
        receiverId: ann.uid,
        docId: ben.uid + ann.uid,
        createdAt: Timestamp.now(),
        reaction: 'adores',
        users: [ann.uid, ben.uid],
        isMatched: false,
      });
      await noticeFrom(ben, {
        type: 'adore',
        title: 'Ben',
        body: 'adored your profile.',
        receiverId: ann.uid,
      });

      // Back from the chat, then from Ben's profile, to the discovery screen and its bell.
      await tap(annPage.getByTestId('chat-screen').getByLabel('Back', { exact: true }));
      await tap(annPage.getByTestId('users-profile-screen').getByLabel('Back', { exact: true }));
      // The bell belongs to the discovery screen, so both screens opened for the chat must be
      // closed first.
      await openNotifications(annPage);
      await annPage.getByText('adored your profile.', { exact: false }).waitFor();
      await t.screenshot(annPage, 'notification_screen--adore');
      await tap(annPage.getByTestId('notification-heart'));
      await annPage.getByText('You adored Ben', { exact: true }).waitFor();

      // Sorting the uids gives both members the same thread id, a1_b1 whoever writes, unlike the
      // directed ids of the reactions.
      const thread = `${[ann.uid, ben.uid].sort().join('_')}`;
      // A function and not a value, because the poll below needs a fresh read on each round.
      const forBen = () => storedWhere(t, 'notifications', 'receiverId', '==', ben.uid).map((n) => n.type);
      // The adore's last write is its own notice for Ben, after the match's.
      for (let i = 0; i < 100 && !forBen().includes('adore'); i++)
        await new Promise((r) => setTimeout(r, 100));
      // The poll gives up after 100 rounds of 100 ms, about 10 seconds, without throwing; this
      // comparison then fails and shows which notices did arrive. The chat one stems from Ann's
      // message "Hi Ben!". Sorting takes the order of arrival out of the comparison.
      assert.deepEqual(forBen().sort(), ['adore', 'chat', 'cliqe']);
      // The match has to be marked in Ann's own reaction record and in the chat thread, two
      // documents that are read separately.
      assert.equal(t.readDocument(`likeStates/${ann.uid}${ben.uid}`)?.isMatched, true);
      assert.equal(t.readDocument(`chats/${thread}`)?.isMatched, true);
      // The message leaves by itself, and the last picture is taken without it.
      await annPage
        .getByText('You adored Ben', { exact: true })
        .waitFor({ state: 'detached', timeout: 5000 });
      await t.screenshot(annPage, 'notification_screen--adored_back');
    },
  },
];
