/**
 * The chat screen's two timings in chromium against the local backend, printed as figures and
 * ratios of one run (no limits are asserted):
 *
 * 1. opening the chat until its newest message is drawn, for a thread of 2,000 messages against one
 *    of 20 (the goal is a ratio of at most 3), with the size of the message query's first answer;
 * 2. a send on one member's page until the bubble shows on the partner's page (median and p95 of 50
 *    sends), beside the backend's own write-to-listener time for the same kind of write.
 *
 *     node --import tsx e2e/bench/chat.mjs
 */

import { MessageModel } from '../../src/module/chat/models/message_model.ts';
import {
  collection,
  doc,
  onSnapshot,
  orderBy,
  query,
  Timestamp,
} from '../../src/platform/documents/index.ts';
import { completeMember, homePage, openChat } from '../checks/chat_screen.mjs';
import { startHarness } from '../support/harness.mjs';

const OPENINGS = 5;
const SENDS = 50;
const LONG = 2000;
const SHORT = 20;

const percentile = (samples, p) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const median = (samples) => percentile(samples, 50);
const ms = (n) => `${n.toFixed(1)} ms`;
const threadOf = (x, y) => [x.uid, y.uid].sort().join('_');

/** `count` messages of `from` to `to`, a minute apart and ending now, then the thread's summary. */
async function seedThread(from, to, count) {
  const thread = threadOf(from, to);
  const start = Date.now() - count * 60_000;
  for (let first = 0; first < count - 1; first += 250) {
    const writes = [];
    for (let i = first; i < Math.min(first + 250, count - 1); i++) {
      const ref = doc(collection(from.documents.firestore, 'chats', thread, 'messages'));
      const m = new MessageModel(
        from.uid,
        to.uid,
        `message ${i}`,
        from.user.userName,
        '',
        Timestamp.fromMillis(start + i * 60_000),
        ref.id,
      );
      writes.push({ kind: 'set', path: ref.path, data: encode(m.toMap()) });
    }
    await from.documents.transport.commit(writes);
  }
  const newest = `newest of ${count}`;
  await from.chat.sendMessage(thread, MessageModel.outgoing(from.user, to.uid, newest), to.user);
  return newest;
}

/** A message map on the wire: its time as the store's timestamp. */
function encode(map) {
  return { ...map, createdAt: { $ts: [map.createdAt.seconds, map.createdAt.nanoseconds] } };
}

/**
 * Resolves, in the page, with the time (the browsers' shared clock, in ms) at which `text` is first
 * drawn; measured in the page so that no polling of the test driver is counted.
 */
function drawnAt(page, text) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const now = () => performance.timeOrigin + performance.now();
        // biome-ignore lint/performance/useDomNodeTextContent: the rendered text, laid out, is what "drawn" means here.
        const shown = () => document.body.innerText.includes(wanted);
        if (shown()) return resolve(now());
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          resolve(now());
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    text,
  );
}

/** A member's page at home, with the size of each live-query answer it receives counted. */
async function measuredHomePage(t, member) {
  const page = await t.logInAs(member);
  const answers = [];
  page.on('websocket', (ws) =>
    ws.on('framereceived', ({ payload }) => {
      const text = String(payload);
      if (text.includes('/messages/')) answers.push(text.length);
    }),
  );
  await page.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
  await page.goto(`${t.url}/splash`);
  await page.waitForURL(`${t.url}/bottom_nav_screen`, { timeout: 15_000 });
  return { page, answers };
}

/** Milliseconds from opening the chat to its newest message drawn, and its message answer's bytes. */
async function timeOpening({ page, answers }, partner, newest) {
  answers.length = 0;
  const drawn = drawnAt(page, newest);
  const started = await page.evaluate((id) => {
    const at = performance.timeOrigin + performance.now();
    window.pellomarTestNavigator.open('/chat_screen', { otherUserId: id, isAdmin: false });
    return at;
  }, partner.uid);
  const took = (await drawn) - started;
  await page.getByTestId('back').click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
  return { took, bytes: Math.max(0, ...answers) };
}

async function openingFigures(t) {
  const reader = await completeMember(t, { userName: 'Reader' });
  const figures = {};
  for (const count of [SHORT, LONG]) {
    const writer = await completeMember(t, { userName: `Writer ${count}`, gender: 'male' });
    const newest = await seedThread(writer, reader, count);
    const page = await measuredHomePage(t, reader);
    await timeOpening(page, writer, newest); // a warm-up: the screen's code and fonts are loaded once
    const runs = [];
    for (let i = 0; i < OPENINGS; i++) runs.push(await timeOpening(page, writer, newest));
    figures[count] = {
      median: median(runs.map((r) => r.took)),
      bytes: Math.max(...runs.map((r) => r.bytes)),
    };
  }
  return figures;
}

async function sendFigures(t) {
  const ann = await completeMember(t, { userName: 'Ann' });
  const ben = await completeMember(t, { userName: 'Ben', gender: 'male' });
  const annPage = await homePage(t, ann);
  const benPage = await homePage(t, ben);
  await openChat(annPage, ben.uid);
  await openChat(benPage, ann.uid);
  const bubble = [];
  for (let i = 0; i < SENDS; i++) {
    const text = `send ${i}`;
    await annPage.getByPlaceholder('Send a message').fill(text);
    const drawn = drawnAt(benPage, text);
    const started = await annPage.evaluate(() => {
      const at = performance.timeOrigin + performance.now();
      document.querySelector('[data-testid="send"]').click();
      return at;
    });
    bubble.push((await drawn) - started);
  }

  // The backend alone: a member's write through the document port until the partner's listener has it.
  const listened = [];
  let waiting = null;
  const q = query(
    collection(ben.documents.firestore, 'chats', threadOf(ann, ben), 'messages'),
    orderBy('createdAt', 'desc'),
  );
  const cancel = onSnapshot(q, (snapshot) => {
    if (waiting && snapshot.docs.some((d) => d.data().message === waiting.text)) waiting.done();
  });
  for (let i = 0; i < SENDS; i++) {
    const text = `direct ${i}`;
    const seen = new Promise((resolve) => {
      waiting = { text, done: resolve };
    });
    const started = performance.now();
    await ann.chat.sendMessage(threadOf(ann, ben), MessageModel.outgoing(ann.user, ben.uid, text), ben.user);
    await seen;
    listened.push(performance.now() - started);
  }
  cancel();
  return { bubble, listened };
}

const harness = await startHarness();
const t = harness.session();
try {
  const opening = await openingFigures(t);
  console.log('Opening a chat until its newest message is drawn (median of %d):', OPENINGS);
  for (const count of [SHORT, LONG]) {
    console.log(
      `  ${String(count).padStart(5)} messages: ${ms(opening[count].median)}, first answer ${(opening[count].bytes / 1024).toFixed(0)} KiB`,
    );
  }
  console.log(
    `  ratio ${LONG} / ${SHORT}: ${(opening[LONG].median / opening[SHORT].median).toFixed(2)} (goal at most 3)`,
  );

  const { bubble, listened } = await sendFigures(t);
  console.log(
    `Send on one page until the partner's bubble (${SENDS} sends): median ${ms(median(bubble))}, p95 ${ms(percentile(bubble, 95))}`,
  );
  console.log(
    `Backend write until the partner's listener (${SENDS} writes): median ${ms(median(listened))}, p95 ${ms(percentile(listened, 95))}`,
  );
  console.log(
    `  ratio page-to-page / backend: median ${(median(bubble) / median(listened)).toFixed(2)}, p95 ${(percentile(bubble, 95) / percentile(listened, 95)).toFixed(2)}`,
  );
} finally {
  await t.close();
  await harness.stop();
}
