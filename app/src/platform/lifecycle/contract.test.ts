/*
 * Runs the same tests against the fake and the browser lifecycle, so that both keep one contract.
 * A driver hides how a change comes about: the fake is moved directly, the browser one through a
 * document that changes its visibility and dispatches the event.
 */
import { createBrowserLifecycle, type VisibilityDocument } from './browser';
import { fakeLifecycle } from './fake';
import type { AppLifecycle, AppLifecycleState } from './types';

/** A lifecycle and a way to send the app to the background and back. */
interface Driver {
  lifecycle: AppLifecycle;
  background(): void;
  foreground(): void;
  /** The same page event again, without a change. */
  repeat(): void;
}

function fakeDocument() {
  const target = new EventTarget();
  // The methods are bound because they would otherwise run with `doc` as `this`, which is not an
  // event target.
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  const show = (state: DocumentVisibilityState) => {
    // Set before the event goes out, because the lifecycle reads `visibilityState` while handling
    // it.
    doc.visibilityState = state;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc: doc as unknown as VisibilityDocument, show };
}

const drivers: [string, () => Driver][] = [
  [
    'fake',
    () => {
      const lifecycle = fakeLifecycle();
      // The fake does not expose its state, so the driver remembers it for `repeat`; it starts
      // like the fake's own default.
      let last: AppLifecycleState = 'resumed';
      const move = (state: AppLifecycleState) => {
        last = state;
        lifecycle.moveTo(state);
      };
      return {
        lifecycle,
        background: () => move('hidden'),
        foreground: () => move('resumed'),
        repeat: () => lifecycle.moveTo(last),
      };
    },
  ],
  [
    'browser',
    () => {
      const { doc, show } = fakeDocument();
      return {
        lifecycle: createBrowserLifecycle(doc),
        background: () => show('hidden'),
        foreground: () => show('visible'),
        repeat: () => show(doc.visibilityState),
      };
    },
  ],
];

describe.each(drivers)('app lifecycle (%s)', (_name, makeDriver) => {
  it('reports leaving the foreground and coming back, once each', () => {
    const driver = makeDriver();
    const heard: AppLifecycleState[] = [];
    const cancel = driver.lifecycle.onChange((state) => heard.push(state));

    // Subscribing already counted `resumed` as heard, so this repeat is silent. The events
    // resumed, hidden, hidden, resumed leave two reports: hidden, then resumed.
    driver.repeat();
    driver.background();
    driver.repeat();
    driver.foreground();
    cancel();

    expect(heard).toHaveLength(2);
    expect(heard[0]).not.toBe('resumed');
    expect(heard[1]).toBe('resumed');
  });

  it('stops reporting to a cancelled listener and keeps the others', () => {
    const driver = makeDriver();
    const first: AppLifecycleState[] = [];
    const second: AppLifecycleState[] = [];
    const cancelFirst = driver.lifecycle.onChange((state) => first.push(state));
    const cancelSecond = driver.lifecycle.onChange((state) => second.push(state));

    cancelFirst();
    driver.background();
    // Cancelled between the two changes, so the second listener hears the first one only.
    cancelSecond();
    driver.foreground();

    expect(first).toEqual([]);
    expect(second).toHaveLength(1);
  });
});
