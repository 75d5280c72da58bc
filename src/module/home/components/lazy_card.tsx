// A card of a long list drawn only while near the visible part of the page.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ShopRecord } from '../../../network/bean/shop_task';

/** Margin around the visible part of the page inside which cards are drawn. */
const DRAW_MARGIN = '800px 0px';

/** Rough height of a card in design units, held by a card that is out of view until it has been measured. */
export function estimatedCardUnits(shop: ShopRecord): number {
  const products = shop.dyProductItemVoList?.length ?? 0;
  const shown = shop.isExpanded || products < 3 ? products : 2;
  return 24 + 22 + 38 + shown * 92 + (!shop.isExpanded && products >= 3 ? 42 : 0) + 10;
}

export interface LazyCardProps {
  /** The shop's name, kept on the slot whether or not the card is drawn. */
  name: string;
  initiallyDrawn: boolean;
  /** The height an undrawn card holds until it has been measured, as a CSS length. */
  estimate: string;
  children: ReactNode;
}

/**
 * Out of view the card keeps its place with one empty box of its last height, so a long list keeps a small
 * page.
 */
export function LazyCard({ name, initiallyDrawn, estimate, children }: LazyCardProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const [drawn, setDrawn] = useState(initiallyDrawn || !canObserve);
  const [height, setHeight] = useState<string>(estimate);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !canObserve) return;
    const root = el.closest('.nested-scroll-view');
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        if (entry.isIntersecting) {
          setDrawn(true);
        } else {
          if (el.childElementCount > 0) setHeight(`${entry.boundingClientRect.height}px`);
          setDrawn(false);
        }
      },
      { root: root instanceof HTMLElement ? root : null, rootMargin: DRAW_MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [canObserve]);
  return (
    // The measured height is known only at run time.
    <div ref={ref} className="home-card-slot" data-shop={name} style={drawn ? undefined : { height }}>
      {drawn ? children : null}
    </div>
  );
}
