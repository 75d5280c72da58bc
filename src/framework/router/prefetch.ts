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

type Loader = () => Promise<void>;

/**
 * The page loaders, run one after another in idle time (each one's code once, however many routes share it),
 * from the time `start` is called and its `startAfter` settles. A loader never rejects.
 */
export class Prefetcher {
  private queue: Loader[] = [];
  private state: 'waiting' | 'running' | 'idle' = 'waiting';
  private lastInput = -Infinity;
  private readonly noteInput = () => {
    this.lastInput = performance.now();
  };

  start(loaders: Iterable<Loader>, startAfter: Promise<unknown>): void {
    this.add([...loaders], false);
    if (typeof window === 'undefined') return;
    for (const type of INPUTS)
      window.addEventListener(type, this.noteInput, { capture: true, passive: true });
    const go = () => {
      this.state = 'idle';
      this.resume();
    };
    void startAfter.then(go, go);
  }

  /** Puts `loaders` at the head of the queue, in their order: what the page just opened leads to. */
  first(loaders: Iterable<Loader>): void {
    this.add([...loaders], true);
    this.resume();
  }

  private add(loaders: Loader[], atHead: boolean): void {
    const fresh = [...new Set(loaders)];
    this.queue = atHead
      ? [...fresh, ...this.queue.filter((l) => !fresh.includes(l))]
      : [...this.queue, ...fresh.filter((l) => !this.queue.includes(l))];
  }

  private resume(): void {
    if (this.state === 'idle' && this.queue.length > 0) {
      this.state = 'running';
      this.next();
    }
  }

  private next(): void {
    if (this.queue.length === 0) {
      this.state = 'idle';
      return;
    }
    const attempt: IdleRun = (deadline) => {
      const sinceInput = performance.now() - this.lastInput;
      if (sinceInput < QUIET_MS) {
        setTimeout(() => whenIdle(attempt), QUIET_MS - sinceInput);
        return;
      }
      if (deadline !== null && !deadline.didTimeout && deadline.timeRemaining() < 4) {
        whenIdle(attempt);
        return;
      }
      // Taken only now, so a page put first meanwhile goes before it.
      const load = this.queue.shift();
      if (load) void load().then(() => this.next());
      else this.state = 'idle';
    };
    whenIdle(attempt);
  }
}

/** The app's one prefetcher. */
export const prefetcher = new Prefetcher();
