/**
 * Keeps the newest 5,000 analytics payloads in memory, numbered in order of arrival, to be listed
 * by event name or sequence number.
 */
export interface AnalyticsEvent {
  seq: number;
  at: number;
  /** Event name when the payload names one ("event"), else "". */
  event: string;
  /** The decoded payload as the SDK sent it. */
  payload: unknown;
}

const LIMIT = 5000;

export class AnalyticsSlice {
  private events: AnalyticsEvent[] = [];
  private seq = 0;

  add(payload: unknown, now: number): AnalyticsEvent {
    const event =
      typeof payload === 'object' &&
      payload !== null &&
      'event' in payload &&
      typeof payload.event === 'string'
        ? payload.event
        : '';
    const e = { seq: ++this.seq, at: now, event, payload };
    this.events.push(e);
    // With 5,001 events held, seq 1 goes and 2 to 5001 stay.
    if (this.events.length > LIMIT) this.events.splice(0, this.events.length - LIMIT);
    return e;
  }

  list(filter: { event?: string | null; since?: number | null } = {}): AnalyticsEvent[] {
    return this.events.filter(
      (e) => (!filter.event || e.event === filter.event) && (!filter.since || e.seq > filter.since),
    );
  }

  /**
   * The counter runs on, so a since value taken before clearing still selects only later events.
   */
  clear(): void {
    this.events = [];
  }
}
