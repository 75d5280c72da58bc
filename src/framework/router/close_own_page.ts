// A page closes itself, not whatever is on top: a late answer or a second tap after the user left closes nothing.
import { useCallback, useRef } from 'react';
import { MVRouter } from './mv_router';
import { useRouteEntry } from './route_context';
import type { RouteName, RouteResult } from './route_map';

/**
 * Closes the page the caller is drawn in, with an optional result of its route `N` (none without `N`); at most
 * once, and only while that page is still open. Outside the stack (a test rendering the page alone) it pops the
 * top entry, without the result: that entry's route is not known.
 */
export function useCloseOwnPage<N extends RouteName = never>(): (result?: RouteResult<N>) => void {
  const entry = useRouteEntry();
  const done = useRef(false);
  return useCallback(
    (result?: RouteResult<N>) => {
      if (done.current) return;
      if (!entry) {
        done.current = true;
        MVRouter.pop();
        return;
      }
      if (!MVRouter.isOpen(entry.key)) return;
      done.current = true;
      MVRouter.removeEntry<N>(entry.key, result);
    },
    [entry],
  );
}
