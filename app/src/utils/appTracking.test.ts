/*
 * Checks what `AppTracking` sends and what it writes to the developer log. Sends pass through
 * `flaky` into `recorder`, which holds the events, while `readDevLog` gives the lines. The tests
 * share one initialised module, so its set-up runs once and the order of that set-up matters.
 */
import { type Analytics, installAnalytics, RecordingAnalytics } from '../platform/analytics';
import { AppTracking, Clicks, EventName, Screen } from './appTracking';
import { clearDevLog, readDevLog } from './dev_log';

const recorder = new RecordingAnalytics();
let failNext: Error | null = null;
/**
 * Fails a single send when `failNext` is set: the error is cleared before it is thrown, so the
 * next send reaches the recorder again.
 */
const flaky: Analytics = {
  async logEvent(name, parameters) {
    if (failNext) {
      const error = failNext;
      failNext = null;
      throw error;
    }
    await recorder.logEvent(name, parameters);
  },
};

/**
 * `setImmediate` fires after the promise callbacks already queued, which gives the unawaited
 * "appOpened" send time to arrive.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// One module instance for the whole file, as in a run of the app: initAnalytics happens once.
beforeAll(async () => {
  // Must come before `initAnalytics`, which fetches the installed instance once and keeps it.
  installAnalytics(flaky);
  await AppTracking.initAnalytics();
  await flush();
});

// Clears the log but not the recorder, whose events pile up across tests; hence the checks on the
// last event or on a count taken beforehand.
beforeEach(clearDevLog);

describe('AppTracking', () => {
  it('reports "appOpened" once at init, and refuses a second init before sending anything', async () => {
    expect(recorder.events.filter((event) => event.name === 'appOpened')).toEqual([
      expect.objectContaining({ parameters: { appOpened: 'true' } }),
    ]);
    const before = recorder.events.length;
    await expect(AppTracking.initAnalytics()).rejects.toThrow('already initialised');
    await flush();
    expect(recorder.events).toHaveLength(before);
    expect(readDevLog()).toEqual([]);
  });

  it('logs an event before and after its send, with the printed parameters', async () => {
    await AppTracking.event(EventName.screenViewed, { homeScreen: 'true', count: 2 });
    expect(readDevLog()).toEqual([
      'tracking screenViewed{homeScreen: true, count: 2}',
      'tracking screenViewed{homeScreen: true, count: 2}',
    ]);
    expect(recorder.events.at(-1)).toMatchObject({
      name: 'screenViewed',
      parameters: { homeScreen: 'true', count: 2 },
    });
  });

  it.each([
    [
      'clickEvent',
      () => AppTracking.clickEvent(Clicks.inboxCliquesTabClick),
      'inboxCliquesTabClick',
      'click_name',
    ],
    [
      'screenLoadEvent',
      () => AppTracking.screenLoadEvent(Screen.chatScreenView),
      'chatScreenView',
      'pagetitle',
    ],
  ])('%s logs once and sends the member name as event and parameter', async (prefix, call, name, key) => {
    await call();
    expect(readDevLog()).toEqual([`${prefix} ${name}`]);
    expect(recorder.events.at(-1)).toMatchObject({ name, parameters: { [key]: name } });
  });

  it('ends a failed send quietly: no second event line, the error logged, the caller not rejected', async () => {
    failNext = new Error('service down');
    await expect(AppTracking.event(EventName.logout, { logout: 'true' })).resolves.toBeUndefined();
    // The second line replaces the repeated "tracking logout" line that a successful send would
    // have written.
    expect(readDevLog()).toEqual(['tracking logout{logout: true}', 'tracking failed logout: service down']);
  });
});
