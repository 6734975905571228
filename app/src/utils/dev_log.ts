/**
 * The developer log: every fixed log line of the app goes through here, so that a developer sees it
 * in the console and a test can read what was logged.
 */
type LogListener = (line: string) => void;

const MAX_KEPT_LINES = 2000;
const lines: string[] = [];
const listeners = new Set<LogListener>();
let echoToConsole = process.env.NODE_ENV !== 'test';

/** Writes one line to the developer log. */
export function devLog(line: string): void {
  lines.push(line);
  if (lines.length > MAX_KEPT_LINES) lines.splice(0, lines.length - MAX_KEPT_LINES);
  if (echoToConsole) console.log(line);
  for (const l of listeners) l(line);
}

/** The lines logged since start (or the last clear), oldest first. */
export function readDevLog(): readonly string[] {
  return lines;
}

/** The text a failure is logged with: its own message, or the thrown value as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function clearDevLog(): void {
  lines.length = 0;
}

/** Calls `listener` for every later line; returns its cancel. */
export function onDevLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setDevLogEcho(on: boolean): void {
  echoToConsole = on;
}
