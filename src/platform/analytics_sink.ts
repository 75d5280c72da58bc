// Placeholder until the analytics helper lands; the owner replaces this file.
export interface AnalyticsInitOptions {
  serverUrl: string;
  flushInterval: number;
  flushBulkSize: number;
  [key: string]: unknown;
}
export const AnalyticsSink = {
  init(_opts: AnalyticsInitOptions): void {},
};
