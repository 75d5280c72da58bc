import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { afterNextPaint } from '../../base/after_paint';
import { ControllerRegistry } from '../controller_registry';
import { stackStore, type StackEntry } from './stack_store';
import type { WillPop } from './types';

export const RouteEntryContext = createContext<StackEntry | null>(null);

/**
 * One attempt at drawing a page: a lazily loaded page that failed stays failed within it, and a new
 * one (a retry, a later opening) loads again. Each page's boundary gives its own.
 */
export const LoadAttemptContext = createContext<object>({});

/**
 * Whether the tab the calling component is drawn in is the shown one (a shell draws its tabs and shows one).
 * A reading of observable state, not a value: switching tabs re-renders only the observers that read it.
 */
export type TabShown = () => boolean;

export const TabShownContext = createContext<TabShown>(() => true);

export function useTabShown(): TabShown {
  return useContext(TabShownContext);
}

/**
 * Whether the calling component can be seen: its tab is shown and no page covers its page. Read it in an
 * observer, so it follows tab switches and pages opening and closing above.
 */
export function useOnScreen(): boolean {
  const tabShown = useContext(TabShownContext);
  const uncovered = useUncovered();
  return tabShown() && uncovered();
}

/** Whether no page covers the calling component's page: a reading of observable state, as `TabShown` is. */
export function useUncovered(): () => boolean {
  const entry = useContext(RouteEntryContext);
  return useCallback(() => entry === null || stackStore.coverOf(entry) === undefined, [entry]);
}

/** Runs `run` each time the calling page is uncovered: a page above it went. */
export function useOnUncovered(run: () => void): void {
  const uncovered = useUncovered();
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(
    () =>
      reaction(uncovered, (now) => {
        if (now) latest.current();
      }),
    [uncovered],
  );
}

/** The stack entry the calling component is drawn in (null outside the stack). */
export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * Ends the hold of the page it is drawn in on the start (a route that `holdsStart`): call it once the page's
 * first content has been painted. Nothing outside the stack.
 */
export function useStartRelease(): () => void {
  const entry = useRouteEntry();
  return useCallback(() => entry?.releaseStart(), [entry]);
}

/**
 * Lets the page answer the back key: return false to keep the page (a double-back toast, a web page
 * going back in its own history). The latest `fn` is used.
 */
export function useOnWillPop(fn: WillPop | null): void {
  const entry = useRouteEntry();
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  const enabled = fn !== null;
  useEffect(() => {
    if (!entry || !enabled) return;
    entry.willPop = () => (latest.current ? latest.current() : true);
    return () => {
      entry.willPop = null;
    };
  }, [entry, enabled]);
}

/**
 * Registers a controller for the page it is drawn in, once; returns the registered instance (an
 * existing one of the same class wins, as `put` rules). It goes when the page's route goes.
 */
export function usePutController<T extends object>(create: () => T): T {
  const entry = useRouteEntry();
  const [instance] = useState(() => ControllerRegistry.put(create(), entry ? { routeKey: entry.key } : {}));
  return instance;
}

/**
 * Runs a page's start once its first frame has been painted, so what it asks for (and the loading overlay that
 * comes with it) is not part of that frame; not at all when the page goes first. It runs once: the route's
 * values it reads are those of the opening.
 */
export function useStartAfterFirstPaint(start: () => void): void {
  const [first] = useState(() => start);
  useEffect(() => afterNextPaint(first), [first]);
}
