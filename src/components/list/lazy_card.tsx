// A card of a long list drawn only while near the visible part of the page.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ShopRecord } from '../../network/bean/shop_task';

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

type Seen = (entry: IntersectionObserverEntry) => void;

// One observer per scrolling list for all its cards: the browser works out every observer's intersections on
// each frame of a scroll, and a list of a hundred cards had a hundred observers.
const observers = new Map<Element | null, { observer: IntersectionObserver; cards: Map<Element, Seen> }>();

function observeCard(root: Element | null, card: Element, seen: Seen): () => void {
  let shared = observers.get(root);
  if (!shared) {
    const cards = new Map<Element, Seen>();
    const observer = new IntersectionObserver(
      (entries) => {
        // The last entry of a card is its latest state.
        const latest = new Map<Element, IntersectionObserverEntry>();
        for (const entry of entries) latest.set(entry.target, entry);
        for (const [target, entry] of latest) cards.get(target)?.(entry);
      },
      { root, rootMargin: DRAW_MARGIN },
    );
    shared = { observer, cards };
    observers.set(root, shared);
  }
  const { observer, cards } = shared;
  cards.set(card, seen);
  observer.observe(card);
  return () => {
    observer.unobserve(card);
    cards.delete(card);
    if (cards.size === 0) {
      observer.disconnect();
      observers.delete(root);
    }
  };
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
    return observeCard(root instanceof HTMLElement ? root : null, el, (entry) => {
      if (entry.isIntersecting) {
        setDrawn(true);
      } else {
        if (el.childElementCount > 0) setHeight(`${entry.boundingClientRect.height}px`);
        setDrawn(false);
      }
    });
  }, [canObserve]);
  return (
    // The measured height is known only at run time.
    <div ref={ref} className="home-card-slot" data-shop={name} style={drawn ? undefined : { height }}>
      {drawn ? children : null}
    </div>
  );
}
