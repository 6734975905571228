/*
 * Checks the app's start-up sequence on fake cameras, analytics and messaging. Most cases go
 * through one helper that loads a fresh copy of the modules, installs the fakes, runs start-up and
 * hands back that copy for inspection. The ordering case instead replaces the steps with spies and
 * holds their promises open, to show that each waits for the one before. The last case swaps the
 * local adapters for a session that stays pending. Since module state belongs to a copy, results
 * must be read from the copy that ran, not from a top-level import; the imports here are types
 * alone.
 */
import type { CameraDescription } from './platform/cameras';
import type { BackgroundMessageHandler } from './platform/messaging';

/**
 * Two of the three face back, so the lists below can place a back camera before and after the
 * front one.
 */
const front: CameraDescription = { id: 'front', name: 'Front camera', lensDirection: 'front' };
const back: CameraDescription = { id: 'back', name: 'Back camera', lensDirection: 'back' };
const wide: CameraDescription = { id: 'wide', name: 'Wide camera', lensDirection: 'back' };

/** A fresh copy of the app's modules, so that each start-up begins from process start. */
function freshModules() {
  // The "!" tells the compiler that the variable will be set: isolateModules runs its callback
  // synchronously, before the return.
  let modules!: {
    main: typeof import('./main');
    cameras: typeof import('./constants/cameras');
    app: typeof import('./platform/app');
    devLog: typeof import('./utils/dev_log');
    analytics: typeof import('./platform/analytics');
    cameraPort: typeof import('./platform/cameras');
    messaging: typeof import('./platform/messaging');
    binding: typeof import('./toolkit/binding');
    tracking: typeof import('./utils/appTracking');
  };
  // All modules are required inside one callback so that they share a registry. A port installed
  // through this copy is then the one that this copy of main sees; separate callbacks would give
  // each its own state.
  jest.isolateModules(() => {
    modules = {
      main: require('./main'),
      cameras: require('./constants/cameras'),
      app: require('./platform/app'),
      devLog: require('./utils/dev_log'),
      analytics: require('./platform/analytics'),
      cameraPort: require('./platform/cameras'),
      messaging: require('./platform/messaging'),
      binding: require('./toolkit/binding'),
      tracking: require('./utils/appTracking'),
    };
  });
  return modules;
}

/**
 * Runs start-up on fake ports and answers what it left behind. `listCameras` stands for the
 * device's camera listing.
 */
async function startWith(
  listCameras: () => Promise<CameraDescription[]>,
  { withHandler = false, analyticsFails = false } = {},
) {
  // The fakes must be installed between loading the modules and calling startUp, which uses them.
  const modules = freshModules();
  const recorder = new modules.analytics.RecordingAnalytics();
  // Leaving the port empty is how the failure is produced. The recorder is still returned, but
  // receives no events.
  if (!analyticsFails) modules.analytics.installAnalytics(recorder);
  modules.cameraPort.installCameras({ availableCameras: listCameras });
  const registered: BackgroundMessageHandler[] = [];
  modules.messaging.installMessaging({
    ...modules.messaging.createFakeMessaging(),
    // Overrides the fake's own registration to keep the handlers; "void" drops the number that
    // push returns.
    onBackgroundMessage: (handler: BackgroundMessageHandler) => void registered.push(handler),
  });
  const handler = async () => {};
  // Without a handler the option is absent altogether, rather than present and undefined.
  await modules.main.startUp(withHandler ? { backgroundMessageHandler: handler } : {});
  return { ...modules, recorder, registered, handler };
}

/** A step's answer that the test gives when it chooses. */
function held<T>() {
  // The promise executor runs synchronously, so release is set by the time it is returned.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('start-up', () => {
  // The expected selfie camera is the entry at index 1: [back, front, wide] gives front, while
  // [back] and an empty list have no such entry and give undefined.
  it.each([
    ['one camera: no selfie camera', [back], undefined],
    ['two cameras: the second is the selfie camera', [back, front], front],
    ['three cameras: still the second', [back, front, wide], front],
    ['no camera', [], undefined],
  ])('keeps the listed cameras with %s', async (_case, listed, selfie) => {
    const run = await startWith(async () => listed);
    expect(run.cameras.cameras).toEqual(listed);
    expect(run.cameras.selfieCamera).toEqual(selfie);
  });

  it('goes on without cameras when listing them fails, and still starts analytics', async () => {
    // An async function that throws yields a rejected promise, like a device that refuses the
    // listing.
    const run = await startWith(async () => {
      throw new Error('NotAllowedError');
    });
    expect(run.cameras.cameras).toEqual([]);
    expect(run.cameras.selfieCamera).toBeUndefined();
    expect(run.devLog.readDevLog()).toContain('cameras unavailable: NotAllowedError');
    expect(run.recorder.events.map((event) => event.name)).toEqual(['appOpened']);
  });

  it('initialises the backend client, reports the opening once and registers the given push handler', async () => {
    const run = await startWith(async () => [back], { withHandler: true });
    // Asks for some project id without pinning its value, which may come from the build's
    // environment.
    expect(run.app.getApp().options.projectId).toBeTruthy();
    // Comparing the whole array also fixes the count, so a second opening event would fail here.
    expect(run.recorder.events).toEqual([
      expect.objectContaining({ name: 'appOpened', parameters: { appOpened: 'true' } }),
    ]);
    // Functions are compared by identity, so this shows that the very handler given was
    // registered, and once.
    expect(run.registered).toEqual([run.handler]);
  });

  it('goes on without analytics when it cannot start, keeping the cameras', async () => {
    const run = await startWith(async () => [back, front], { analyticsFails: true });
    expect(run.devLog.readDevLog()).toContain('analytics unavailable: No analytics service is installed');
    expect(run.cameras.selfieCamera).toEqual(front);
  });

  it('registers no push handler when start-up is given none', async () => {
    const run = await startWith(async () => [back]);
    expect(run.registered).toEqual([]);
  });

  it('runs each step in order, and only once the one before has finished', async () => {
    const m = freshModules();
    const steps: string[] = [];
    const backend = held<void>();
    const listing = held<CameraDescription[]>();
    const analytics = held<void>();
    // The spies replace exports on this copy's module objects, the same objects that its main
    // requires.
    jest.spyOn(m.binding, 'ensureInitialized').mockImplementation(() => void steps.push('bind'));
    jest.spyOn(m.app, 'initializeApp').mockImplementation(() => {
      steps.push('backend client');
      return backend.promise as never;
    });
    m.messaging.installMessaging({
      ...m.messaging.createFakeMessaging(),
      onBackgroundMessage: () => void steps.push('push handler'),
    });
    m.cameraPort.installCameras({
      availableCameras: () => {
        steps.push('cameras');
        return listing.promise;
      },
    });
    jest.spyOn(m.tracking.AppTracking, 'initAnalytics').mockImplementation(() => {
      // Records the selfie camera as it stands when analytics begins, which shows that the listing
      // was stored before this step and not merely requested.
      steps.push(`analytics, selfie camera ${m.cameras.selfieCamera?.id}`);
      return analytics.promise;
    });
    jest.spyOn(m.binding, 'runApp').mockImplementation(() => void steps.push('app'));
    // setImmediate fires after the pending promise callbacks have run, so after a flush start-up
    // has gone as far as the held promises allow.
    const flush = () => new Promise((resolve) => setImmediate(resolve));

    let done = false;
    // Not awaited, because start-up cannot finish until the releases further down; awaiting it
    // here would hang the test.
    void m.main.startUp({ backgroundMessageHandler: async () => {} }).then(() => {
      done = true;
    });
    await flush();
    expect(steps).toEqual(['bind', 'backend client']);

    backend.release();
    await flush();
    // One release lets two steps through: registering the push handler returns at once, and the
    // camera listing is the next to be held.
    expect(steps).toEqual(['bind', 'backend client', 'push handler', 'cameras']);

    listing.release([back, front]);
    await flush();
    // The first four entries are checked above, so the slice shows what the listing's release
    // added. The app has not been run while analytics is held.
    expect(steps.slice(4)).toEqual(['analytics, selfie camera front']);
    expect(done).toBe(false);

    analytics.release();
    await flush();
    expect(steps.slice(5)).toEqual(['app']);
    expect(done).toBe(true);
  });

  it('binds the UI toolkit before it waits for the kept session', () => {
    // doMock affects modules required after it, so main is first loaded inside this registry, once
    // the replacement is in place.
    jest.isolateModules(() => {
      jest.doMock('./platform/local', () => ({
        // A session that is still being restored when the platform asks for the app's root.
        installLocalAdapters: () =>
          require('./platform/accounts').installAuth({ authStateReady: () => new Promise(() => {}) }),
      }));
      // Spied on before main is called, and in the same registry, so main's call reaches the spy.
      const bind = jest.spyOn(require('./toolkit/binding'), 'ensureInitialized');
      // The session promise does not settle, so main is not awaited. The check follows in the same
      // synchronous run and passes only if the binding happens before main first yields.
      void require('./main').main();
      expect(bind).toHaveBeenCalledTimes(1);
    });
    // Lifts the replacement so that modules loaded later get the real adapters.
    jest.dontMock('./platform/local');
  });
});
