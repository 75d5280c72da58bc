// A pane of a page that need not be in its first frame (the other tabs of a tab view): drawn at once when
// `now`, else in a render of its own right after the page's first paint.
import { useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../base/after_paint';

export function LaterPane({ now, children }: { now: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(now);
  useEffect(() => {
    if (drawn) return;
    return afterNextPaint(() => setDrawn(true));
  }, [drawn]);
  return drawn || now ? children : null;
}
