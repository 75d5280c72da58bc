import { createHash } from 'node:crypto';

export interface LoggedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The JSON body with secrets masked, the masked text of a non-JSON body, or null. */
  body: unknown;
  /** Who sent it: a fingerprint of the Authorization header (never the token itself), "" without one. */
  by: string;
}

/** The fingerprint recorded for an Authorization header; tests filter by it to count their own requests. */
export function senderOf(authorization: string): string {
  if (authorization === '') return '';
  return createHash('sha256').update(authorization).digest('hex').slice(0, 16);
}

const LIMIT = 2000;

// What reached the platform, for tests that count requests (a double submit sends one).
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(e: Omit<LoggedRequest, 'seq'>): void {
    this.entries.push({ ...e, seq: ++this.seq });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(filter: { path?: string | null; since?: number | null; token?: string | null } = {}): LoggedRequest[] {
    const by = filter.token ? senderOf(filter.token) : null;
    return this.entries.filter(
      (e) =>
        (!filter.path || e.path.includes(filter.path)) &&
        (!filter.since || e.seq > filter.since) &&
        (by === null || e.by === by),
    );
  }

  get lastSeq(): number {
    return this.seq;
  }

  clear(): void {
    this.entries = [];
  }
}
