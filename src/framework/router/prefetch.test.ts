import { prefetchWhenIdle } from './prefetch';

describe('prefetchWhenIdle', () => {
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
    prefetchWhenIdle([first, second, first], new Promise<void>((resolve) => (start = resolve)));

    await vi.advanceTimersByTimeAsync(5000);
    expect(first).not.toHaveBeenCalled();
    start();
    await vi.advanceTimersByTimeAsync(100);
    expect(first).toHaveBeenCalledTimes(1);
    // The next waits for the one on its way.
    await vi.advanceTimersByTimeAsync(1000);
    expect(second).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('touchstart'));
    finishFirst();
    await vi.advanceTimersByTimeAsync(300);
    expect(second).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toEqual(['a', 'b']);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
