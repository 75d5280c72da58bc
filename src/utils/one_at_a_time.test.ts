/*
 * Checks that the guard skips overlapping runs and is free again after success or failure.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one_at_a_time';

/**
 * The promise constructor runs its function at once, so the real resolve and reject are in place
 * before they are spread into the result.
 */
function deferred() {
  let settle: { resolve: () => void; reject: (e: unknown) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('OneAtATime', () => {
  it('ignores runs while one is on its way, and takes the next once it is done', async () => {
    const guard = new OneAtATime();
    const first = deferred();
    let runs = 0;
    const task = () => {
      runs += 1;
      return first.promise;
    };
    // Not awaited yet, since it cannot finish before the deferred promise is resolved. The guard
    // is already taken when this call returns.
    const running = guard.run(task);
    await guard.run(task);
    await guard.run(task);
    expect(runs).toBe(1);
    first.resolve();
    await running;
    await guard.run(() => {
      runs += 1;
      return Promise.resolve();
    });
    expect(runs).toBe(2);
  });

  // The second case throws before giving a promise; the async run turns that into a rejection too.
  it.each([
    ['a task that fails', () => Promise.reject(new Error('down'))],
    [
      'a task that throws before its first wait',
      () => {
        throw new Error('bad');
      },
    ],
  ])('frees the guard after %s', async (_, failing: () => Promise<void>) => {
    const guard = new OneAtATime();
    await expect(guard.run(failing)).rejects.toThrow();
    let ran = false;
    await guard.run(async () => {
      ran = true;
    });
    expect(ran).toBe(true);
  });
});
