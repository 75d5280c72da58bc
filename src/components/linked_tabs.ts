// Tabs above a swiper that follow each other: a tab tap selects its page and swipes to it, a swipe selects.
import type { SwiperRef } from 'antd-mobile';
import { useRef, type RefObject } from 'react';

export interface LinkedTabs {
  /** For the Tabs' onChange (keys are the page indexes as text). */
  onTabChange: (key: string) => void;
  /** Spread onto the Swiper, beside its defaultIndex. */
  swiperProps: {
    ref: RefObject<SwiperRef | null>;
    indicator: false;
    loop: false;
    onIndexChange: (index: number) => void;
  };
}

export function useLinkedTabs(select: (index: number) => void): LinkedTabs {
  const ref = useRef<SwiperRef | null>(null);
  return {
    onTabChange: (key) => {
      const index = Number.parseInt(key, 10);
      select(index);
      ref.current?.swipeTo(index);
    },
    swiperProps: { ref, indicator: false, loop: false, onIndexChange: select },
  };
}
