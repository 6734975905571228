import { createBrowserLifecycle } from './browser';
import type { AppLifecycle } from './types';

/** The browser's lifecycle, from the page's visibility. */
export const createDeviceLifecycle = (): AppLifecycle => createBrowserLifecycle(document);
