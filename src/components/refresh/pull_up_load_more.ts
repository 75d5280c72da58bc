// Load-more started only by the user's pull past the end of a list. Nothing loads by itself when the end comes
// into view (lists have no end-of-list state, so an automatic load would ask for pages without end), and a pull
// while that list's load is still in flight starts nothing.

import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import { reportFrameworkError } from '../../framework/error_hook';

export type LoadMode = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

/** Part of the finger's travel past the end that the list follows (the rest is resistance). */
export const PULL_RESISTANCE = 0.5;

/** Runs one load at a time: a start while one is pending gives null and calls nothing. */
export class LoadMoreGuard {
  private pending = false;

  get isLoading(): boolean {
    return this.pending;
  }

  start(load: () => Promise<unknown>): Promise<void> | null {
    if (this.pending) return null;
    this.pending = true;
    let running: Promise<unknown>;
    try {
      running = load();
    } catch (error) {
      running = Promise.reject(error);
    }
    return Promise.resolve(running).then(
      () => {
        this.pending = false;
      },
      (error: unknown) => {
        this.pending = false;
        // Loads report their own failures; a rejection here is a fault of the list, not the user's.
        reportFrameworkError(error);
      },
    );
  }
}

export interface PullUpOptions {
  /** Pull needed to start, in pixels. */
  triggerDistance: () => number;
  /** Starts a load; null when none was started (one is still in flight). */
  load: () => Promise<void> | null;
  /** The footer ends this long after the pull; without it, when the load has ended. */
  finishDelayMs?: number;
}

export interface PullUpSnapshot {
  mode: LoadMode;
  /** How far the list has been pulled past its end, in pixels. */
  extent: number;
}

/** The pull-up state of one list, independent of the DOM. */
export class PullUpLoadMore {
  private snapshot: PullUpSnapshot = { mode: 'inactive', extent: 0 };
  private readonly listeners = new Set<() => void>();
  private finishTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private generation = 0;

  constructor(private readonly options: PullUpOptions) {}

  get state(): PullUpSnapshot {
    return this.snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PullUpSnapshot => this.snapshot;

  /** The finger holds the list `extent` pixels past its end. */
  pull(extent: number): void {
    if (this.disposed || this.snapshot.mode === 'load') return;
    const e = Math.max(0, extent);
    const mode: LoadMode = e <= 0 ? 'inactive' : e > this.options.triggerDistance() ? 'armed' : 'drag';
    this.set({ mode, extent: e });
  }

  /** The finger let go. */
  release(): void {
    if (this.disposed || this.snapshot.mode === 'load') return;
    if (this.snapshot.mode !== 'armed') {
      this.set({ mode: 'inactive', extent: 0 });
      return;
    }
    const running = this.options.load();
    if (!running) {
      this.set({ mode: 'inactive', extent: 0 });
      return;
    }
    this.set({ mode: 'load', extent: this.snapshot.extent });
    const generation = ++this.generation;
    const finish = () => {
      if (generation !== this.generation) return;
      this.finishTimer = null;
      if (this.disposed || this.snapshot.mode !== 'load') return;
      this.set({ mode: 'loaded', extent: 0 });
      this.set({ mode: 'inactive', extent: 0 });
    };
    if (this.options.finishDelayMs !== undefined) {
      this.finishTimer = setTimeout(finish, this.options.finishDelayMs);
    } else {
      void running.then(finish);
    }
  }

  /** Forgets the current pull and its footer (the list it belonged to is no longer shown). */
  reset(): void {
    this.generation++;
    if (this.finishTimer !== null) clearTimeout(this.finishTimer);
    this.finishTimer = null;
    this.set({ mode: 'inactive', extent: 0 });
  }

  dispose(): void {
    this.disposed = true;
    if (this.finishTimer !== null) clearTimeout(this.finishTimer);
    this.finishTimer = null;
    this.listeners.clear();
  }

  private set(next: PullUpSnapshot): void {
    if (next.mode === this.snapshot.mode && next.extent === this.snapshot.extent) return;
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}

export function usePullUpSnapshot(pull: PullUpLoadMore): PullUpSnapshot {
  return useSyncExternalStore(pull.subscribe, pull.getSnapshot, pull.getSnapshot);
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * Feeds the touches on a scroll element into `pull`: once the list stands at its end and the finger keeps moving
 * up, the list follows it past the end instead of the page scrolling natively.
 */
export function usePullUpGesture(
  ref: RefObject<HTMLElement | null>,
  pull: PullUpLoadMore,
  enabled = true,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    let lastY = 0;
    let anchorY: number | null = null;

    const onStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? 0;
      anchorY = null;
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const previous = lastY;
      lastY = y;
      if (anchorY === null) {
        if (y >= previous || !atEnd(el)) return;
        anchorY = previous;
      }
      const extent = (anchorY - y) * PULL_RESISTANCE;
      if (extent <= 0) {
        // Back down past where the pull began: the list scrolls natively again.
        anchorY = null;
        pull.pull(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      pull.pull(extent);
    };
    const onEnd = () => {
      if (anchorY === null) return;
      anchorY = null;
      pull.release();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [ref, pull, enabled]);
}
