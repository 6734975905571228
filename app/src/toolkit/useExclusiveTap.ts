/** One tap, one action: a control whose action is still running, or was just tapped, ignores taps. */
import { useCallback, useRef } from 'react';
import { devLog, errorMessage } from '../utils/dev_log';

/**
 * Taps closer together than this are one tap made twice: an action on a nearby backend, or a
 * browser's camera capture, ends sooner than a finger comes down again.
 */
const DOUBLE_TAP_MS = 500;

/**
 * Wraps `action` so that a tap while an earlier one still runs, or within a double tap's span of
 * it, does nothing; a failure is written to the developer log, never left unhandled.
 */
export function useExclusiveTap(action: () => Promise<unknown>): () => void {
  const running = useRef(false);
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(() => {
    const now = Date.now();
    if (running.current || now - lastTap.current < DOUBLE_TAP_MS) return;
    running.current = true;
    lastTap.current = now;
    latest
      .current()
      .catch((error: unknown) => devLog(errorMessage(error)))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
