/**
 * The end of a member's session on this device (log-outs, account deletion, the routing decision's
 * own sign-out). Whatever holds a live query, a subscription, a timer or a member's data registers
 * its cancel or reset here when it starts holding it, so that nothing of one member reaches the
 * next member signed in on the same device.
 */
import { devLog, errorMessage } from '../../../utils/dev_log';

export type SessionEndStep = () => void | Promise<void>;

const steps = new Map<string, SessionEndStep>();

/**
 * Registers (or replaces, same key) a step that the next session end runs. A step runs once: what
 * starts again in the next session registers again.
 */
export function onSessionEnd(key: string, step: SessionEndStep): void {
  steps.set(key, step);
}

/**
 * Ends the member's session on this device: runs every registered step, in the order of first
 * registration; a failing step is logged and the others still run.
 */
export async function endSession(): Promise<void> {
  const due = [...steps];
  // A step registered while this end runs belongs to the next session.
  steps.clear();
  for (const [key, step] of due) {
    try {
      await step();
    } catch (error) {
      devLog(`Session end step "${key}" failed: ${errorMessage(error)}`);
    }
  }
}
