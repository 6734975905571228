/** One tap, one action: a control whose action is still running ignores further taps. */
import { useCallback, useRef } from 'react';
import { devLog, errorMessage } from '../utils/devLog';

/**
 * Wraps `action` so that a tap while an earlier one still runs does nothing; a failure is written
 * to the developer log, never left unhandled.
 */
export function useExclusiveTap(action: () => Promise<unknown>): () => void {
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    latest
      .current()
      .catch((error: unknown) => devLog(errorMessage(error)))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
