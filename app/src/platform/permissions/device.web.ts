/*
 * Builds the permissions port on the page's own APIs; `typeof` keeps a missing `Notification` from
 * throwing.
 */
import { createBrowserPermissions } from './browser';
import type { Permissions } from './types';

export const createDevicePermissions = (): Permissions =>
  createBrowserPermissions({
    permissions: navigator.permissions,
    mediaDevices: navigator.mediaDevices,
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
  });
