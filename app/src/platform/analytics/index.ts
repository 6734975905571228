/**
 * The analytics port: named events with parameters. `AppTracking` is its only caller; start-up
 * installs the local recorder, tests install their own.
 */

import type { Analytics } from './types';

export type { Analytics, AnalyticsParameters } from './types';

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
