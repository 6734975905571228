import type { Analytics, AnalyticsParameters } from './types';

/** One event as the recorder received it. */
export interface RecordedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
  readonly at: Date;
}

/**
 * The local analytics service: keeps every event of this run in memory, oldest first, so that a
 * developer (or a test) can see what the app reported. Nothing leaves the device.
 */
export class RecordingAnalytics implements Analytics {
  private readonly recorded: RecordedEvent[] = [];

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.recorded.push(Object.freeze({ name, parameters: Object.freeze({ ...parameters }), at: new Date() }));
  }

  get events(): readonly RecordedEvent[] {
    return this.recorded;
  }
}
