import { createUrlOpener, type UrlOpener } from './types';

/** The browser's opener: a new tab that gets no handle back to this page. */
export function createBrowserUrlOpener(win: Pick<Window, 'open'>): UrlOpener {
  return createUrlOpener(async (address) => {
    win.open(address, '_blank', 'noopener,noreferrer');
  });
}
