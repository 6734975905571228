/**
 * The run-time permissions port: camera, photo library and notifications. On phones through the Expo
 * modules, in the browser through its Permissions, media and Notification APIs; tests install
 * `fakePermissions()`.
 */
import { createDevicePermissions } from './device';
import type { Permissions } from './types';

export type { PermissionStatus, Permissions } from './types';

let current: Permissions | null = null;

/** The installed permissions; the device's own until something else is installed. */
export function getPermissions(): Permissions {
  current ??= createDevicePermissions();
  return current;
}

export function installPermissions(permissions: Permissions): void {
  current = permissions;
}
