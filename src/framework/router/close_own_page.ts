// A page closes itself, not whatever is on top: a late answer or a second tap after the user left closes nothing.
import { useCallback, useRef } from 'react';
import { MVRouter } from './mv_router';
import { useRouteEntry } from './route_context';

/**
 * Closes the page the caller is drawn in, with an optional result; at most once, and only while that page is
 * still open. Outside the stack (a test rendering the page alone) it pops the top entry.
 */
export function useCloseOwnPage(): (result?: unknown) => void {
  const entry = useRouteEntry();
  const done = useRef(false);
  return useCallback(
    (result?: unknown) => {
      if (done.current) return;
      if (!entry) {
        done.current = true;
        MVRouter.pop(result);
        return;
      }
      if (!MVRouter.isOpen(entry.key)) return;
      done.current = true;
      MVRouter.removeEntry(entry.key, result);
    },
    [entry],
  );
}
