/*
 * Gives the browser build an opener over the page's own window.
 */
import { createBrowserUrlOpener } from './browser';
import type { UrlOpener } from './types';

export const createDeviceUrlOpener = (): UrlOpener => createBrowserUrlOpener(window);
