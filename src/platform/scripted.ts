// Scripted answers of a stand-in: tests queue the next outcomes; a call without a queued outcome falls back to
// the stand-in's own browser behaviour. Every call is recorded.

import { PlatformException } from './channel_error';

export type Outcome<T> = { value: T } | { error: { code?: string; message?: string } };

export class Script<T, A = undefined> {
  private readonly queue: Outcome<T>[] = [];
  readonly calls: A[] = [];

  next(outcome: Outcome<T>): void {
    this.queue.push(outcome);
  }

  record(args: A): Outcome<T> | undefined {
    this.calls.push(args);
    return this.queue.shift();
  }

  reset(): void {
    this.queue.length = 0;
    this.calls.length = 0;
  }
}

export function settle<T>(outcome: Outcome<T>): T {
  if ('error' in outcome) throw new PlatformException(outcome.error.code, outcome.error.message);
  return outcome.value;
}
