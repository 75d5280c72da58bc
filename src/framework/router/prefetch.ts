// Page code fetched ahead, one page at a time, only while the app is idle and nobody is touching it, so
// the first tap on a page draws it at once instead of waiting for the network and the parse.

/** No page is fetched within this long after a touch, a wheel turn or a key. */
const QUIET_MS = 600;
const INPUTS = ['pointerdown', 'touchstart', 'touchmove', 'wheel', 'keydown'] as const;

type IdleRun = (deadline: { timeRemaining(): number; didTimeout: boolean } | null) => void;

function whenIdle(run: IdleRun): void {
  // A page with endless animations is never quite idle; then the next frame's spare time has to do.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 150 });
  else setTimeout(() => run(null), 50);
}

/**
 * Runs the page loaders (each one's code once, however many routes share it) one after another in idle
 * time, starting when `startAfter` settles. A loader never rejects.
 */
export function prefetchWhenIdle(loaders: Iterable<() => Promise<void>>, startAfter: Promise<unknown>): void {
  const queue = [...new Set(loaders)];
  if (queue.length === 0 || typeof window === 'undefined') return;
  let lastInput = -Infinity;
  const noteInput = () => {
    lastInput = performance.now();
  };
  for (const type of INPUTS) window.addEventListener(type, noteInput, { capture: true, passive: true });
  const done = () => {
    for (const type of INPUTS) window.removeEventListener(type, noteInput, { capture: true });
  };
  const next = (): void => {
    const load = queue.shift();
    if (!load) {
      done();
      return;
    }
    const attempt: IdleRun = (deadline) => {
      const sinceInput = performance.now() - lastInput;
      if (sinceInput < QUIET_MS) {
        setTimeout(() => whenIdle(attempt), QUIET_MS - sinceInput);
        return;
      }
      if (deadline !== null && !deadline.didTimeout && deadline.timeRemaining() < 4) {
        whenIdle(attempt);
        return;
      }
      void load().then(next);
    };
    whenIdle(attempt);
  };
  void startAfter.then(next, next);
}
