/*
 * Checks the order and timing in which a `Prefetcher` runs its loaders. `requestIdleCallback` is
 * stubbed as undefined and timers are fake, so advancing the clock drives the queue, and `order`
 * records which loader ran when.
 */
import { Prefetcher } from './prefetch';

describe('Prefetcher', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs each loader once, one after another, after the start and never right after a touch', async () => {
    const order: string[] = [];
    let finishFirst: () => void = () => {};
    const first = vi.fn(
      () => new Promise<void>((resolve) => (finishFirst = () => (order.push('a'), resolve()))),
    );
    const second = vi.fn(async () => void order.push('b'));
    let start: () => void = () => {};
    // `first` is listed twice but must run once.
    new Prefetcher().start([first, second, first], new Promise<void>((resolve) => (start = resolve)));

    await vi.advanceTimersByTimeAsync(5000);
    expect(first).not.toHaveBeenCalled();
    start();
    await vi.advanceTimersByTimeAsync(100);
    expect(first).toHaveBeenCalledTimes(1);
    // The next waits for the one on its way.
    await vi.advanceTimersByTimeAsync(1000);
    expect(second).not.toHaveBeenCalled();

    // The touch comes just before the first loader finishes: 300 ms later `second` is still held
    // back, and after another 1000 ms it has run.
    window.dispatchEvent(new Event('touchstart'));
    finishFirst();
    await vi.advanceTimersByTimeAsync(300);
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toEqual(['a', 'b']);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('puts the pages an opened page leads to first, before the queue starts and after it ran dry', async () => {
    const order: string[] = [];
    const loader = (name: string) => vi.fn(async () => void order.push(name));
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(loader);
    const prefetcher = new Prefetcher();
    prefetcher.first([d]);
    prefetcher.start([a, b, c], Promise.resolve());
    prefetcher.first([c]);
    await vi.advanceTimersByTimeAsync(1000);
    // The latest call to `first` wins the front, so `c` precedes `d`, and `c` does not run again
    // at its old place.
    expect(order).toEqual(['c', 'd', 'a', 'b']);
    prefetcher.first([b, d]);
    await vi.advanceTimersByTimeAsync(1000);
    // Loaders asked for again after the queue ran dry do run again.
    expect(order).toEqual(['c', 'd', 'a', 'b', 'b', 'd']);
    expect(c).toHaveBeenCalledTimes(1);
  });
});
