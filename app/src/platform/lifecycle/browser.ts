import { type AppLifecycle, changesOnly } from './types';

/** The parts of the page's document the browser lifecycle reads. */
export type VisibilityDocument = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

const stateOf = (doc: VisibilityDocument) => (doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');

/** The browser's lifecycle: a page that is shown is resumed, a hidden page (another tab, minimised) is hidden. */
export function createBrowserLifecycle(doc: VisibilityDocument): AppLifecycle {
  return {
    onChange(listener) {
      const notify = changesOnly(listener, stateOf(doc));
      const handler = () => notify(stateOf(doc));
      doc.addEventListener('visibilitychange', handler);
      return () => doc.removeEventListener('visibilitychange', handler);
    },
  };
}
