/*
 * Checks the pull-up load in three layers: the bare state object with a guard in front of its
 * load, then the footer indicator, then synthetic touches on a rendered `RefreshListView`. Pull
 * distances are given in design units and turned into pixels by `dp`, so the cases stay tied to
 * the footer's trigger distance. Loads are promises the test settles by hand or leaves open, which
 * separates the end of the footer from the end of the request. That separation matters because
 * `PullUpLoadMore` refuses pulls while its mode is `load`, whereas `LoadMoreGuard` refuses loads
 * until the promise settles.
 */
import { act, render } from '@testing-library/react';
import { dp } from '../../base/size_util';
import { HomeRefreshFooter } from './home_refresh_footer';
import { LoadMoreGuard, PULL_RESISTANCE, PullUpLoadMore, type LoadMode } from './pull_up_load_more';
import { RefreshListView } from './refresh_list_view';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (e: unknown) => void;
}

/**
 * The executor of a Promise runs synchronously, so both functions are assigned before the object
 * is returned; the `!` marks tell the type checker so.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const footer = new HomeRefreshFooter();

/** A list whose load is answered only when the test says so. */
function setup(finishDelayMs?: number) {
  // Gains one entry per request that got through the guard, so `pending[0]` settles the first
  // page.
  const pending: Deferred[] = [];
  const guard = new LoadMoreGuard();
  const requests = vi.fn(() => {
    const d = deferred();
    pending.push(d);
    return d.promise;
  });
  const pull = new PullUpLoadMore({
    triggerDistance: () => footer.triggerDistance(),
    // The guard stands in front of the spy, so `requests` counts loads that started, not releases
    // that asked for one.
    load: () => guard.start(requests),
    finishDelayMs,
  });
  // Hands the extent straight to the state object; finger resistance belongs to the touch hook and
  // plays no part here.
  const gesture = (units: number) => {
    pull.pull(dp(units));
    pull.release();
  };
  return { pull, requests, pending, gesture, guard };
}

describe('load-more by pulling at the end', () => {
  // The trigger comparison is strict: a pull of exactly 70 units stays `drag` and its release
  // loads nothing, while 71 becomes `armed` and loads once.
  it.each([
    [60, 0],
    [70, 0],
    [71, 1],
    [120, 1],
  ])('a pull of %s units starts %s loads', (units, loads) => {
    const { requests, gesture } = setup();
    gesture(units);
    expect(requests).toHaveBeenCalledTimes(loads);
  });

  it('shows the footer while pulling and loading, and nothing before or after', async () => {
    const { pull, pending } = setup();
    const seen: LoadMode[] = [];
    // Listeners run synchronously inside each state change, so `loaded` is recorded although
    // `inactive` follows it in the same call.
    pull.subscribe(() => seen.push(pull.state.mode));
    pull.pull(dp(30));
    pull.pull(dp(80));
    pull.release();
    await act(async () => pending[0].resolve());
    expect(seen).toEqual(['drag', 'armed', 'load', 'loaded', 'inactive']);
  });

  it('never asks for a second page while the first is still loading, with or without a footer delay', async () => {
    vi.useFakeTimers();
    try {
      const { requests, gesture, pending, pull } = setup(100);
      gesture(100);
      expect(pull.state.mode).toBe('load');
      // the footer ends after 100 ms, before the answer
      await vi.advanceTimersByTimeAsync(100);
      // The footer has ended but the promise is open, so from here the guard alone holds back a
      // second request.
      expect(pull.state.mode).toBe('inactive');
      // These pulls still reach `armed`; on release the guard answers null and the state drops
      // back to `inactive` without passing through `load`.
      gesture(100);
      gesture(100);
      expect(requests).toHaveBeenCalledTimes(1);
      expect(pull.state.mode).toBe('inactive');
      pending[0].resolve();
      // Advancing by zero lets the promise callbacks run, so the guard clears its pending flag
      // before the next gesture.
      await vi.advanceTimersByTimeAsync(0);
      gesture(100);
      expect(requests).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed load frees the list for the next pull', async () => {
    const { requests, gesture, pending } = setup();
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      gesture(100);
      pending[0].reject(new Error('boom'));
      // Waiting for a timer lets the promise chain finish: the guard clears its flag and turns the
      // rejection into a fulfilled promise, whose `finish` then takes the mode out of `load`. Both
      // must happen before another pull can start.
      await new Promise((r) => setTimeout(r, 0));
      gesture(100);
      expect(requests).toHaveBeenCalledTimes(2);
    } finally {
      report.mockRestore();
    }
  });

  // Here the mode is still `load`, so `pull` and `release` return early and the guard is not even
  // asked.
  it('a pull while the footer is still loading is ignored', () => {
    const { requests, pull } = setup();
    pull.pull(dp(100));
    pull.release();
    pull.pull(dp(100));
    pull.release();
    expect(requests).toHaveBeenCalledTimes(1);
  });
});

describe('HomeRefreshFooter', () => {
  it.each<[LoadMode, boolean]>([
    ['inactive', false],
    ['drag', true],
    ['armed', true],
    ['load', true],
    ['loaded', false],
    ['done', false],
  ])('in mode %s shows "加载中": %s', (mode, shown) => {
    const { container } = render(<footer.Indicator mode={mode} />);
    expect(container.textContent === '加载中').toBe(shown);
  });
});

// Touches on a list box with a given geometry (happy-dom has no layout).
function geometry(el: HTMLElement, scrollHeight: number, clientHeight: number, scrollTop: number) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight });
  el.scrollTop = scrollTop;
}

/**
 * A `touchend` carries an empty `touches` list because the finger has left; the moves carry one
 * touch, as the hook ignores moves with any other number.
 */
function touch(el: HTMLElement, type: string, y: number) {
  const t = { clientY: y, clientX: 10, identifier: 1, target: el };
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: type === 'touchend' ? [] : [t as unknown as Touch],
    changedTouches: [t as unknown as Touch],
  });
  act(() => {
    el.dispatchEvent(event);
  });
}

function drag(el: HTMLElement, fromY: number, toY: number) {
  touch(el, 'touchstart', fromY);
  const steps = 10;
  // The hook anchors a pull at the position before the first upward move, which is `fromY`, so the
  // full travel counts; the tenth step lands exactly on `toY`.
  for (let i = 1; i <= steps; i++) touch(el, 'touchmove', fromY + ((toY - fromY) * i) / steps);
  touch(el, 'touchend', toY);
}

describe('RefreshListView load-more gesture', () => {
  // Undoes the resistance: with a factor of 0.5, a pull of 100 units needs finger travel of twice
  // `dp(100)`.
  const fingerFor = (units: number) => dp(units) / PULL_RESISTANCE;

  it.each([
    // case, scrollHeight, clientHeight, scrollTop, finger travel up (px), loads
    ['a short list that is shown', 400, 600, 0, 0, 0],
    ['a finger moving down at the end', 1000, 600, 400, -fingerFor(100), 0],
    ['a pull up in the middle of the list', 1000, 600, 100, fingerFor(100), 0],
    ['a pull up past 70 units at the end', 1000, 600, 400, fingerFor(100), 1],
    ['a pull up of 60 units at the end', 1000, 600, 400, fingerFor(60), 0],
    ['a pull up on a short list', 400, 600, 0, fingerFor(100), 1],
  ])('%s', async (_case, scrollHeight, clientHeight, scrollTop, fingerUp, loads) => {
    const onLoadMore = vi.fn(() => Promise.resolve());
    const { container } = render(
      <RefreshListView onLoadMore={onLoadMore}>
        <div>row</div>
      </RefreshListView>,
    );
    const el = container.querySelector<HTMLElement>('.refresh-list-view')!;
    geometry(el, scrollHeight, clientHeight, scrollTop);
    if (fingerUp !== 0) drag(el, 500, 500 - fingerUp);
    expect(onLoadMore).toHaveBeenCalledTimes(loads);
    // A load that started ends with the answered page; the footer follows.
    await act(async () => {});
  });

  it('a second pull while the page is still loading sends nothing, though the footer has ended', async () => {
    // A promise that does not settle keeps the guard pending for the whole test.
    const onLoadMore = vi.fn(() => new Promise<void>(() => {}));
    const { container } = render(<RefreshListView onLoadMore={onLoadMore} loadDurationMs={0} />);
    const el = container.querySelector<HTMLElement>('.refresh-list-view')!;
    geometry(el, 1000, 600, 400);
    drag(el, 500, 500 - fingerFor(100));
    // A `loadDurationMs` of 0 still counts as a given delay, so a timer ends the footer; 5 ms lets
    // it fire, and `act` applies the resulting render.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(el.querySelector('[data-load-mode]')).toHaveAttribute('data-load-mode', 'inactive');
    drag(el, 500, 500 - fingerFor(100));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
