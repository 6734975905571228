/**
 * The analytics port: named events with parameters. `AppTracking` is its only caller; start-up
 * installs the local recorder, tests install their own.
 */

/** An event's parameters: text keys to plain values. */
export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

/** The analytics service. */
export interface Analytics {
  /** Sends one event; rejects when the service fails. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

let current: Analytics | null = null;

/** The default analytics instance, as installed at start-up (or by a test). */
export function getAnalytics(): Analytics {
  if (!current) throw new Error('No analytics service is installed');
  return current;
}

export function installAnalytics(analytics: Analytics): void {
  current = analytics;
}

export { type RecordedEvent, RecordingAnalytics } from './recordingAnalytics';
