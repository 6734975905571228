/**
 * The Cliques feed's benchmark, in chromium against a local backend seeded with members that have
 * records only: the time from the Cliques tab's start to its first card drawn, and the p95 frame
 * time while a script scrolls through 300 cards against that for 30 (the list is virtualised, so the
 * ratio stays near 1); then the first-card time with 100,000 members against 10,000. Prints ratios
 * measured in one run; not a test.
 *
 *     node --import tsx e2e/bench/discovery.mjs            (from app/)
 *     node --import tsx e2e/bench/discovery.mjs 2000 20000 smaller memberships, for a quick look
 */
import { fmt, percentile } from '../../../backend/bench/stats.ts';
import { startHarness } from '../support/harness.mjs';

const [small = 10_000, large = 100_000] = process.argv.slice(2).map(Number);
const FIRST_CARD_RUNS = 5;

/** A viewer who matches about half of the seeded members (the men of every age). */
const VIEWER = {
  gender: 'female',
  prefGender: 'male',
  age: '30',
  country: 'South Africa',
  state: 'Gauteng',
  city: 'Pretoria',
  isProfileCompeleted: true,
};

/** A fresh device of the viewer: the app's start up to the Cliques tab's first card, in ms. */
async function firstCard(t, viewer) {
  const page = await t.logInAs(viewer);
  await page.addInitScript(() => window.localStorage.setItem('pref:isVisited', 'true'));
  await page.goto(`${t.url}/`);
  await page.getByTestId('discover-screen').waitFor({ timeout: 60_000 });
  const started = Date.now();
  await page.locator('[data-testid^="member-card-"]').first().waitFor({ timeout: 60_000 });
  return { page, ms: Date.now() - started };
}

/**
 * Scrolls the Cliques list by a fixed step every frame until `cards` cards have passed, waiting at
 * the end of the list while the next page loads; answers every frame's time in ms.
 */
function scrollThrough(page, cards) {
  return page.evaluate(async (cards) => {
    const list = document.querySelector('[data-testid="cliques-list"]');
    const scroller = [list, ...list.querySelectorAll('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 10,
    );
    const first = document.querySelectorAll('[data-testid^="member-card-"]');
    const pitch = first[1].getBoundingClientRect().top - first[0].getBoundingClientRect().top;
    const goal = pitch * cards;
    const frames = [];
    let last = performance.now();
    const deadline = last + 180_000;
    await new Promise((done) => {
      const step = (now) => {
        frames.push(now - last);
        last = now;
        if (scroller.scrollTop >= goal || now > deadline) return done();
        scroller.scrollTop = Math.min(scroller.scrollTop + 40, scroller.scrollHeight);
        scroller.dispatchEvent(new Event('scroll'));
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return { frames: frames.slice(1), reached: scroller.scrollTop / pitch };
  }, cards);
}

async function measure(members, withFrames) {
  const harness = await startHarness({ recordMembers: members });
  const t = harness.session();
  try {
    const viewer = await t.signUpMember(VIEWER);
    // A fresh device each time: the median of several starts.
    const starts = [];
    for (let i = 0; i < FIRST_CARD_RUNS; i++) {
      const run = await firstCard(t, viewer);
      starts.push(run.ms);
      await run.page.close();
    }
    const result = { members, firstCardMs: percentile(starts, 50) };
    if (withFrames) {
      for (const cards of [30, 300]) {
        const { page } = await firstCard(t, viewer);
        const { frames, reached } = await scrollThrough(page, cards);
        result[`p95Frame${cards}`] = percentile(frames, 95);
        result[`reached${cards}`] = Math.round(reached);
      }
    }
    return result;
  } finally {
    await t.close();
    await harness.stop();
  }
}

const base = await measure(small, true);
const big = await measure(large, false);
console.log(
  `Cliques first card (median of ${FIRST_CARD_RUNS}), ${base.members} members: ${base.firstCardMs} ms`,
);
console.log(
  `Cliques first card (median of ${FIRST_CARD_RUNS}), ${big.members} members: ${big.firstCardMs} ms`,
);
console.log(
  `p95 frame time scrolling ${base.reached30} cards: ${fmt(base.p95Frame30)} ms; ${base.reached300} cards: ${fmt(base.p95Frame300)} ms`,
);
console.log(`ratio p95 frame 300/30 cards: ${fmt(base.p95Frame300 / base.p95Frame30)} (goal at most 1.5)`);
console.log(
  `ratio first card ${big.members}/${base.members} members: ${fmt(big.firstCardMs / base.firstCardMs)} (goal at most 1.5)`,
);
