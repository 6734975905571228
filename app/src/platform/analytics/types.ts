/** The analytics port's shapes. */

/** An event's parameters: text keys to plain values. */
export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

/** The analytics service. */
export interface Analytics {
  /** Sends one event; rejects when the service fails. */
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}
