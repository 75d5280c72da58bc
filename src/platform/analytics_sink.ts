// The analytics SDK: track, login, logout. Events are kept in order and posted as a JSON array to the analytics
// sink (`serverUrl`) every `flushInterval` ms, as soon as `flushBulkSize` events wait, and when the page is hidden.
// A failed post keeps the events for the next flush. Calls are recorded for tests.

import { exposeControl } from './control';

export interface AnalyticsInitOptions {
  serverUrl: string;
  flushInterval: number;
  flushBulkSize: number;
  [key: string]: unknown;
}

export type AnalyticsProperties = Record<string, unknown>;

export interface TrackedEvent {
  type: 'track';
  event: string;
  properties: AnalyticsProperties;
  // The signed-in identity at the time of the event; "" while none.
  login_id: string;
  time: number;
}

export type AnalyticsCall =
  | { kind: 'init'; options: AnalyticsInitOptions }
  | { kind: 'track'; event: string; properties: AnalyticsProperties }
  | { kind: 'login'; id: string }
  | { kind: 'logout' };

const MAX_PENDING = 10000;

let options: AnalyticsInitOptions | null = null;
let loginId = '';
let pending: TrackedEvent[] = [];
let timer: ReturnType<typeof setInterval> | undefined;
let inFlight: Promise<void> | null = null;
const calls: AnalyticsCall[] = [];

async function post(batch: TrackedEvent[]): Promise<boolean> {
  if (!options || !options.serverUrl) return false;
  try {
    const res = await fetch(options.serverUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(batch),
      keepalive: true,
    });
    return res.ok;
  } catch {
    return false;
  }
}

function flush(): Promise<void> {
  if (inFlight) return inFlight;
  if (pending.length === 0 || !options) return Promise.resolve();
  const batch = pending;
  pending = [];
  inFlight = post(batch).then((ok) => {
    // Kept for the next flush, ahead of what came meanwhile.
    if (!ok) pending = [...batch, ...pending].slice(-MAX_PENDING);
    inFlight = null;
  });
  return inFlight;
}

function onHidden(): void {
  if (document.visibilityState === 'hidden') void flush();
}

export const AnalyticsSink = {
  init(opts: AnalyticsInitOptions): void {
    calls.push({ kind: 'init', options: { ...opts } });
    options = { ...opts };
    clearInterval(timer);
    if (opts.flushInterval > 0) timer = setInterval(() => void flush(), opts.flushInterval);
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', onHidden);
      document.addEventListener('visibilitychange', onHidden);
    }
  },

  track(event: string, properties: AnalyticsProperties): void {
    calls.push({ kind: 'track', event, properties: { ...properties } });
    pending.push({
      type: 'track',
      event,
      properties: { ...properties },
      login_id: loginId,
      time: Date.now(),
    });
    if (pending.length > MAX_PENDING) pending.splice(0, pending.length - MAX_PENDING);
    if (options && pending.length >= options.flushBulkSize) void flush();
  },

  login(id: string): void {
    calls.push({ kind: 'login', id });
    loginId = id;
  },

  logout(): void {
    calls.push({ kind: 'logout' });
    loginId = '';
  },
};

export const analyticsControl = {
  get calls(): AnalyticsCall[] {
    return [...calls];
  },
  get pending(): TrackedEvent[] {
    return [...pending];
  },
  get loginId(): string {
    return loginId;
  },
  flush,
  reset(): void {
    calls.length = 0;
    pending = [];
    loginId = '';
    options = null;
    inFlight = null;
    clearInterval(timer);
    timer = undefined;
  },
};

exposeControl('analytics', analyticsControl);
