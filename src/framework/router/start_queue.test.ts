/*
 * Checks the order and the pacing of the start queue, with the start's rest replaced by a promise
 * each test controls. Fake timers stand in for the longest wait, and advancing them by 0 lets
 * pending promise steps run.
 */
import { afterStart, resetStartQueue, START_PIECE_MAX_WAIT_MS, whenStartTurn } from './start_queue';

/**
 * Hoisted because `vi.mock` runs before the imports; the mock looks up `settled` at each call, so
 * a test can swap it.
 */
const start = vi.hoisted(() => ({ settled: () => Promise.resolve() }));
vi.mock('./stack_host', () => ({ whenStartSettled: () => start.settled() }));

beforeEach(() => {
  vi.useFakeTimers();
  // The queue is module state and would carry over into the next test.
  resetStartQueue();
});
afterEach(() => {
  start.settled = () => Promise.resolve();
  vi.useRealTimers();
});

describe('the start queue', () => {
  it('runs after the rest, by rank, each after the one before it has settled', async () => {
    let rest: () => void = () => {};
    start.settled = () => new Promise((resolve) => (rest = resolve));
    const ran: string[] = [];
    let finishTabs: () => void = () => {};
    afterStart(2, () => ran.push('panel'));
    afterStart(1, () => ran.push('services'));
    afterStart(0, () => {
      ran.push('tabs');
      return new Promise<void>((resolve) => (finishTabs = resolve));
    });
    // Same rank as "services" but queued later, so it comes after it and still before rank 2.
    void whenStartTurn(1).then(() => ran.push('services, later'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);
    rest();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['tabs']);
    finishTabs();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['tabs', 'services', 'services, later', 'panel']);
  });

  it('goes on after a piece that never settles or fails, and takes pieces queued after the rest', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    afterStart(0, () => new Promise(() => {}));
    afterStart(1, () => {
      throw new Error('broken');
    });
    afterStart(2, () => ran.push('after'));
    await vi.advanceTimersByTimeAsync(START_PIECE_MAX_WAIT_MS - 1);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['after']);
    // The first drain has ended, so this piece starts a new one despite its lower rank.
    afterStart(0, () => ran.push('late'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['after', 'late']);
  });
});
