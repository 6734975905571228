/*
 * Keeps one status per permission in memory and plays the member's part: a request that can still
 * ask counts a prompt and replaces the held status with the prepared answer. Status calls read the
 * same `states`, so a test may change an entry between calls.
 */
import { canAsk, type PermissionStatus, type Permissions } from './types';

type Kind = 'camera' | 'photos' | 'notifications';

/** Permissions for tests: `states` is what the device holds, `answers` what the member answers when asked. */
export interface FakePermissions extends Permissions {
  readonly states: Record<Kind, PermissionStatus>;
  readonly answers: Record<Kind, PermissionStatus>;
  /** How many times the member was shown a request, per permission. */
  readonly asked: Record<Kind, number>;
}

export function fakePermissions(
  states: Partial<Record<Kind, PermissionStatus>> = {},
  answers: Partial<Record<Kind, PermissionStatus>> = {},
): FakePermissions {
  const fake: FakePermissions = {
    states: { camera: 'denied', photos: 'denied', notifications: 'denied', ...states },
    answers: { camera: 'granted', photos: 'granted', notifications: 'granted', ...answers },
    asked: { camera: 0, photos: 0, notifications: 0 },
    cameraStatus: async () => fake.states.camera,
    photosStatus: async () => fake.states.photos,
    requestCameraAndPhotos: async () => ({ camera: request('camera'), photos: request('photos') }),
    notificationsStatus: async () => fake.states.notifications,
    requestNotifications: async () => request('notifications'),
  };
  function request(kind: Kind): PermissionStatus {
    // With the defaults, a first camera request moves `denied` to `granted` and the count to 1; a
    // second returns `granted` and leaves the count at 1.
    if (canAsk(fake.states[kind])) {
      fake.asked[kind] += 1;
      fake.states[kind] = fake.answers[kind];
    }
    return fake.states[kind];
  }
  return fake;
}
