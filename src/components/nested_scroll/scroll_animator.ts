// Linear scrolls of a set duration (the browser's smooth scrolling has neither).

export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(() => cb()),
  cancel: (id) => cancelAnimationFrame(id),
};

export interface ScrollAnimation {
  /** Settles when the scroll has arrived or was stopped. */
  readonly done: Promise<void>;
  stop(): void;
}

/** Moves `el.scrollTop` to `to` in `durationMs`, linearly. */
export function animateScrollTop(
  el: HTMLElement,
  to: number,
  durationMs: number,
  clock: FrameClock = browserClock,
): ScrollAnimation {
  const from = el.scrollTop;
  const start = clock.now();
  let frame: number | null = null;
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    finish = resolve;
  });
  const end = () => {
    if (frame !== null) clock.cancel(frame);
    frame = null;
    finish();
  };
  if (durationMs <= 0 || from === to) {
    el.scrollTop = to;
    end();
    return { done, stop: end };
  }
  const step = () => {
    const t = Math.min(1, (clock.now() - start) / durationMs);
    el.scrollTop = from + (to - from) * t;
    if (t >= 1) {
      frame = null;
      end();
    } else {
      frame = clock.request(step);
    }
  };
  frame = clock.request(step);
  return { done, stop: end };
}
