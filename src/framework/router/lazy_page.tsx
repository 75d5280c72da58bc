// Pages whose code loads when the page is first opened (or earlier, when the router fetches it ahead).
// While the code is on its way the page draws nothing and holds its stack entry back, so the entry
// appears with its transition once it can draw. This is no Suspense boundary on purpose: React holds a
// revealed boundary back for up to 300 ms after its fallback showed, which every first opening would pay.
import {
  createElement,
  useContext,
  useLayoutEffect,
  useReducer,
  type ComponentType,
  type ReactElement,
} from 'react';
import { LoadAttemptContext, RouteEntryContext } from './route_context';
import { PageLoadError } from './types';

export interface LazyPageComponent<P> {
  (props: P): ReactElement | null;
  /** Fetches the page's code ahead of its first opening; settles when it is there or failed (never rejects). */
  preload(): Promise<void>;
}

/** One load of code loaded on demand. */
export interface CodeAttempt {
  readonly settled: Promise<void>;
  failed: boolean;
  error: unknown;
}

/** Code loaded on demand, once: what has come, and the load to wait for. */
export interface CodeLoader<C> {
  readonly loaded: C | null;
  /** The load under way, or a new one after a failed one; null once the code is there. */
  attempt(): CodeAttempt | null;
  /** Loads the code ahead; settles when it is there or failed (never rejects). */
  preload(): Promise<void>;
}

/** A failed load is kept only for the attempt that made it: the next question loads again. */
export function codeLoader<C>(load: () => Promise<C>): CodeLoader<C> {
  let loaded: C | null = null;
  let latest: CodeAttempt | null = null;
  const attempt = (): CodeAttempt | null => {
    if (loaded !== null) return null;
    if (latest && !latest.failed) return latest;
    const next: CodeAttempt = {
      failed: false,
      error: null,
      settled: load().then(
        (code) => {
          loaded = code;
        },
        (error: unknown) => {
          next.failed = true;
          next.error = error;
        },
      ),
    };
    latest = next;
    return next;
  };
  return {
    get loaded() {
      return loaded;
    },
    attempt,
    preload: () => attempt()?.settled ?? Promise.resolve(),
  };
}

/** Draws the component again once the load it waits for has settled (arrived or failed). */
export function useDrawnOnArrival(attempt: CodeAttempt | null): void {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (attempt === null) return;
    let alive = true;
    void attempt.settled.then(() => {
      if (alive) arrived();
    });
    return () => {
      alive = false;
    };
  }, [attempt]);
}

/**
 * A page module loaded on demand. A load that fails (offline) throws a PageLoadError to the page's
 * failure page. A failed load is kept only for the attempt that made it: the failure page's retry, any
 * later opening of the route and any later fetch ahead load again. Once loaded, the page draws at once.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPageComponent<P> {
  const code = codeLoader(load);
  const byAttempt = new WeakMap<object, CodeAttempt>();

  function LazyPage(props: P): ReactElement | null {
    // React draws a failing page again before giving up; that render must not start a new load.
    const token = useContext(LoadAttemptContext);
    const entry = useContext(RouteEntryContext);
    let attempt: CodeAttempt | null = null;
    if (code.loaded === null) {
      attempt = byAttempt.get(token) ?? code.attempt();
      if (attempt) byAttempt.set(token, attempt);
    }
    // Held until the commit that draws the page (or the failure page) lets go.
    useLayoutEffect(() => (attempt === null ? undefined : entry?.holdBack()), [attempt, entry]);
    useDrawnOnArrival(attempt);
    if (attempt?.failed) throw new PageLoadError(attempt.error);
    return code.loaded === null ? null : createElement(code.loaded, props);
  }
  LazyPage.preload = code.preload;
  return LazyPage;
}
