export type FaultKind = 'latency' | 'http500' | 'malformed' | 'expired';

export interface Fault {
  kind: FaultKind;
  /** How many more requests it hits. */
  remaining: number;
  /** Latency in ms (kind "latency"). */
  ms: number;
  /** Expiry code to answer with (kind "expired"): 113 or 777. */
  code: number;
  /** Only requests whose path contains this text. */
  path: string | null;
  /** Only requests that carry this Authorization value (so parallel browser tests don't hit each other). */
  token: string | null;
}

export interface FaultRequest {
  path: string;
  token: string;
  /** Files (pictures, materials, posters) are hit only by faults that name part of their path. */
  file?: boolean;
}

// Faults for the next N matching requests, consumed in the order they were set.
export class FaultDesk {
  private queue: Fault[] = [];

  add(f: Fault): void {
    if (f.remaining > 0) this.queue.push(f);
  }

  /** Takes the next fault that matches, counting the request against it. */
  take(req: FaultRequest): Fault | null {
    const f = this.queue.find(
      (q) =>
        q.remaining > 0 &&
        (q.path === null ? !req.file : req.path.includes(q.path)) &&
        (q.token === null || q.token === req.token),
    );
    if (!f) return null;
    f.remaining--;
    this.queue = this.queue.filter((q) => q.remaining > 0);
    return { ...f };
  }

  list(): Fault[] {
    return this.queue.map((f) => ({ ...f }));
  }

  clear(): void {
    this.queue = [];
  }
}
