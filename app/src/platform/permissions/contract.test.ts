/*
 * Holds the fake permissions and the browser permissions to one table of cases, then checks two
 * things outside it: a browser without the needed APIs, and the reading of Expo's answers. A
 * driver turns a device state and the member's answer into a `Permissions` object plus a count of
 * the prompts shown. The request changes the state that later status calls read, so the cases
 * check the status before, the result, and the status after, in that order.
 */
import { createBrowserPermissions } from './browser';
import { fromExpoResponse } from './device';
import { fakePermissions } from './fake';
import type { PermissionStatus, Permissions } from './types';

type DeviceState = 'unasked' | 'allowed' | 'blocked';
type Answer = 'allow' | 'block' | 'dismiss';

/** Permissions over a device whose camera and notifications are in `state`, and a member who gives `answer`. */
type Driver = (state: DeviceState, answer: Answer) => { permissions: Permissions; prompts(): number };

const drivers: [string, Driver][] = [
  [
    'fake',
    (state, answer) => {
      const held = ({ unasked: 'denied', allowed: 'granted', blocked: 'permanentlyDenied' } as const)[state];
      const given = ({ allow: 'granted', block: 'permanentlyDenied', dismiss: 'denied' } as const)[answer];
      // Photos start as granted to match the browser, where they need no permission. A photo
      // prompt would also be missing from the count below, which adds up camera and notifications
      // only.
      const fake = fakePermissions(
        { camera: held, notifications: held, photos: 'granted' },
        { camera: given, notifications: given },
      );
      return { permissions: fake, prompts: () => fake.asked.camera + fake.asked.notifications };
    },
  ],
  [
    'browser',
    (state, answer) => {
      // Shared by `query` and `getUserMedia`: what the member answers to the camera prompt is what
      // the next status call reads.
      let camera: PermissionState = ({ unasked: 'prompt', allowed: 'granted', blocked: 'denied' } as const)[
        state
      ];
      let prompts = 0;
      const after = ({ allow: 'granted', block: 'denied', dismiss: 'prompt' } as const)[answer];
      const notification = {
        permission: ({ unasked: 'default', allowed: 'granted', blocked: 'denied' } as const)[
          state
        ] as NotificationPermission,
        requestPermission: async () => {
          prompts += 1;
          // The two browser APIs name the unanswered state differently: `prompt` for the camera,
          // `default` for notifications.
          notification.permission = after === 'prompt' ? 'default' : after;
          return notification.permission;
        },
      };
      const permissions = createBrowserPermissions({
        permissions: { query: async () => ({ state: camera }) as unknown as globalThis.PermissionStatus },
        mediaDevices: {
          getUserMedia: async () => {
            if (camera === 'prompt') {
              prompts += 1;
              camera = after;
            }
            // Both a block and a dismissal end here, so the error alone does not tell them apart.
            // The code under test reads the state again: `denied` becomes `permanentlyDenied`,
            // while `prompt` stays `denied` and can be asked again.
            if (camera !== 'granted') throw new DOMException('Permission denied', 'NotAllowedError');
            return { getTracks: () => [{ stop: () => {} }] } as unknown as MediaStream;
          },
        },
        Notification: notification,
      });
      return { permissions, prompts: () => prompts };
    },
  ],
];

/**
 * Columns: device state, the member's answer, status before, status after, prompts shown. In the
 * last two rows the prepared answer must have no effect: an allowed device with the answer `block`
 * stays `granted` with 0 prompts.
 */
const cases: [DeviceState, Answer, PermissionStatus, PermissionStatus, number][] = [
  ['unasked', 'allow', 'denied', 'granted', 1],
  ['unasked', 'block', 'denied', 'permanentlyDenied', 1],
  ['unasked', 'dismiss', 'denied', 'denied', 1],
  ['allowed', 'block', 'granted', 'granted', 0],
  ['blocked', 'allow', 'permanentlyDenied', 'permanentlyDenied', 0],
];

describe.each(drivers)('permissions (%s)', (_name, drive) => {
  it.each(cases)(
    'camera %s, member answers %s: %s, then %s',
    async (state, answer, before, after, prompts) => {
      const { permissions, prompts: shown } = drive(state, answer);
      expect(await permissions.cameraStatus()).toBe(before);
      const answered = await permissions.requestCameraAndPhotos();
      expect(answered.camera).toBe(after);
      expect(await permissions.cameraStatus()).toBe(after);
      // Compared with the photo status rather than a fixed value, so the request and the status
      // call have to agree.
      expect(answered.photos).toBe(await permissions.photosStatus());
      expect(shown()).toBe(prompts);
    },
  );

  it.each(cases)(
    'notifications %s, member answers %s: %s, then %s',
    async (state, answer, before, after, prompts) => {
      const { permissions, prompts: shown } = drive(state, answer);
      expect(await permissions.notificationsStatus()).toBe(before);
      expect(await permissions.requestNotifications()).toBe(after);
      expect(await permissions.notificationsStatus()).toBe(after);
      expect(shown()).toBe(prompts);
    },
  );
});

it('a browser without camera or notification support reports them restricted and asks nothing', async () => {
  const permissions = createBrowserPermissions({});
  expect(await permissions.cameraStatus()).toBe('restricted');
  expect(await permissions.requestCameraAndPhotos()).toEqual({ camera: 'restricted', photos: 'granted' });
  expect(await permissions.requestNotifications()).toBe('restricted');
});

it.each([
  [{ status: 'undetermined', canAskAgain: true }, 'denied'],
  [{ status: 'denied', canAskAgain: true }, 'denied'],
  [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  [{ status: 'granted', canAskAgain: true }, 'granted'],
  [{ status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
])('reads the phone answer %j as %s', (answer, expected) => {
  // `granted` and `expires` only fill out the shape of Expo's answer; `fromExpoResponse` decides
  // by `status`, `canAskAgain` and `accessPrivileges`.
  expect(
    fromExpoResponse({ ...answer, granted: answer.status === 'granted', expires: 'never' } as never),
  ).toBe(expected);
});
