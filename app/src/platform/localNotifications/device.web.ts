import { type BrowserNotificationApi, createBrowserNotifications } from './browser';
import type { LocalNotifications } from './types';

// Metro serves each sound as a file of the web build.
const soundFiles: Record<'adore' | 'psst', string> = {
  adore: require('../../../assets/sounds/adore.wav'),
  psst: require('../../../assets/sounds/psst.wav'),
};

export const createDeviceNotifications = (): LocalNotifications =>
  createBrowserNotifications({
    Notification: typeof Notification === 'undefined' ? undefined : (Notification as BrowserNotificationApi),
    playSound: (sound) => {
      // The page may not play sound before the member has used it; the notification still shows.
      new Audio(soundFiles[sound]).play().catch(() => {});
    },
    focus: () => window.focus(),
  });
