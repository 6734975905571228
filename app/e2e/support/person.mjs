/**
 * What a person does with the app, and the only way the checks touch it: a click on what they see,
 * typing after a click into a field, the mouse wheel over a list, a sideways wheel or a finger's
 * swipe over a pager, and a screenshot once what it names has stopped moving.
 *
 *     import { tap, typeInto, replaceText, wheelUntilVisible, swipePager, settle } from '../support/person.mjs';
 *
 * Every action checks what it did (the field's value, the row in view, the page shown), so a screen
 * that swallows a click or a swipe fails the check at the action rather than later.
 */
import assert from 'node:assert/strict';

const SETTLE_TIMEOUT_MS = 10_000;
const FRAME_GAP_MS = 120;
/** How long the page must stay unchanged to count as at rest. */
const STILL_MS = 400;

/** A click on a control the member sees (found by text, role and name, label or placeholder). */
export async function tap(control) {
  await control.click();
}

/**
 * A click into `field`, then `text` typed at the end of what it holds; the field must then hold
 * its old value followed by `text` (or `expected`, for fields that shape what is typed).
 */
export async function typeInto(field, text, { expected } = {}) {
  const before = await field.inputValue();
  await field.click();
  await field.page().keyboard.press('End');
  await field.page().keyboard.type(text);
  await assertValue(field, expected ?? before + text);
}

/** A click into `field`, everything in it selected and deleted by keys, then `text` typed. */
export async function replaceText(field, text, { expected } = {}) {
  await field.click();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  if (text.length > 0) await keyboard.type(text);
  await assertValue(field, expected ?? text);
}

async function assertValue(field, expected) {
  // React may draw the value a frame after the key; poll briefly rather than read once.
  const deadline = Date.now() + 2_000;
  let value = await field.inputValue();
  while (value !== expected && Date.now() < deadline) {
    await field.page().waitForTimeout(50);
    value = await field.inputValue();
  }
  assert.equal(value, expected, 'the field does not hold what was typed into it');
}

/** The centre of `target`'s box, where the pointer or finger goes. */
async function centreOf(target) {
  const box = await target.boundingBox();
  assert.ok(box, 'the element to scroll or swipe over is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/**
 * The mouse wheel turned over `area` (a list, a page) until `target` is inside the window, at most
 * `maxTurns` turns of `step` pixels (negative scrolls up). Fails when the wheel does not bring it.
 */
export async function wheelUntilVisible(area, target, { step = 300, maxTurns = 40 } = {}) {
  const page = area.page();
  const { x, y } = await centreOf(area);
  await page.mouse.move(x, y);
  for (let turn = 0; turn <= maxTurns; turn++) {
    if (await inWindow(target)) return;
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(FRAME_GAP_MS);
  }
  assert.fail(`the wheel over the list did not bring ${target} into view`);
}

/** The wheel turned over `area` by `pixels` (negative: up), as a member reads on down a list. */
export async function wheel(area, pixels) {
  const page = area.page();
  const { x, y } = await centreOf(area);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, pixels);
  await page.waitForTimeout(FRAME_GAP_MS);
}

async function inWindow(target) {
  const first = target.first();
  if ((await first.count()) === 0 || !(await first.isVisible())) return false;
  const box = await first.boundingBox();
  const viewport = first.page().viewportSize();
  return Boolean(box && box.y >= 0 && box.y + box.height <= viewport.height && box.x >= 0);
}

/**
 * One page onwards (`direction` 'next') or back ('previous') over the pager `area`, the way a
 * person pages: `via` 'wheel' is a trackpad's sideways swipe, 'touch' a finger on a phone's
 * browser (the page's context must have `hasTouch`). Waits for the pager to come to rest.
 */
export async function swipePager(area, direction, { via = 'wheel' } = {}) {
  const page = area.page();
  const { x, y, box } = await centreOf(area);
  const sign = direction === 'next' ? 1 : -1;
  if (via === 'wheel') {
    await page.mouse.move(x, y);
    // A trackpad's swipe arrives as a burst of small sideways wheel events.
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel((sign * box.width) / 8, 0);
      await page.waitForTimeout(16);
    }
  } else {
    await touchSwipe(page, { x: x + sign * box.width * 0.35, y }, { x: x - sign * box.width * 0.35, y });
  }
  await settle(page);
}

/** A finger put down at `from`, moved to `to` in small steps and lifted, through the browser's touch input. */
export async function touchSwipe(page, from, to, { steps = 12 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const point = (p) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * A spinner inside the window. One beside it, in a strip scrolled sideways, is not seen, and the
 * browser loads the photo it waits for only once it is scrolled near.
 */
async function spinnerInView(page) {
  // Read in one go: a spinner may go between two reads.
  // A bar that shows how far along something is (it has a value) is no wait.
  return page.locator('[role="progressbar"]:not([aria-valuenow]):visible').evaluateAll((spinners) =>
    spinners.some((spinner) => {
      const box = spinner.getBoundingClientRect();
      return box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    }),
  );
}

/**
 * Waits until what the page shows has come to rest: no loading box or spinner left (unless `busy`,
 * for a state that is a wait) and the frames drawn alike for a while (a sheet, a slide or a snack bar
 * that is still moving changes the next frame); the locators in `live` are left out of the frames.
 */
export async function settle(page, { busy = false, live = [], timeoutMs = SETTLE_TIMEOUT_MS } = {}) {
  const deadline = Date.now() + timeoutMs;
  if (!busy) {
    while (await spinnerInView(page)) {
      assert.ok(Date.now() < deadline, 'a loading box is still shown');
      await page.waitForTimeout(FRAME_GAP_MS);
    }
  }
  // A spinner that belongs to the state turns for ever: frames are compared with it stopped.
  // What is `live` (a camera's preview) never rests: it is left out of the comparison.
  const shot = () => page.screenshot({ caret: 'hide', animations: busy ? 'disabled' : 'allow', mask: live });
  let last = await shot();
  let still = Date.now();
  for (;;) {
    await page.waitForTimeout(FRAME_GAP_MS);
    const frame = await shot();
    if (!frame.equals(last)) still = Date.now();
    // A pager tells its page a moment after the scroll has stopped: still for a while, not one frame.
    else if (Date.now() - still >= STILL_MS) return;
    assert.ok(Date.now() < deadline, 'the page is still moving');
    last = frame;
  }
}

/**
 * The app opened at its address, as a person types it or taps a bookmark: `path` "/" starts it
 * where it starts. Other paths are for what only the address bar opens (an unknown address, a
 * page no tap leads to, a route opened from outside).
 */
export async function openApp(page, url, path = '/') {
  await page.goto(`${url}${path}`);
}

/** Two clicks on `control` a finger's double tap apart (150 ms), as an impatient member taps twice. */
export async function doubleTap(control) {
  await control.click();
  await control.page().waitForTimeout(150);
  await control.click();
}

/**
 * The mouse pressed on `handle`, moved `dx` pixels sideways in small steps and let go, as a person
 * drags a slider's handle. Answers nothing; the caller checks what the drag changed.
 */
export async function dragBy(handle, dx, { steps = 10 } = {}) {
  const page = handle.page();
  const { x, y } = await centreOf(handle);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await settle(page);
}
