// Touch events as the browser sends them, for tests of what a finger does.

export interface TouchPoint {
  x: number;
  y: number;
  id?: number;
}

/**
 * Dispatches a cancelable touch event with its touches (`changed`, and `down`, the fingers still down) and its own
 * time stamp `at`, whatever the clock says; answers whether it was kept (not cancelled).
 */
export function touch(
  type: string,
  target: EventTarget,
  at: number,
  changed: TouchPoint[],
  down: TouchPoint[] = [],
): boolean {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const list = (ps: TouchPoint[]) =>
    ps.map((p) => ({ identifier: p.id ?? 0, clientX: p.x, clientY: p.y, screenX: p.x, screenY: p.y }));
  Object.defineProperties(e, {
    touches: { value: list(down) },
    changedTouches: { value: list(changed) },
    timeStamp: { value: at },
  });
  return target.dispatchEvent(e);
}

/** A finger down on `target` at `at` and lifted 60 ms later at the same place; answers whether the touch end was kept. */
export function tapAt(target: Element, at: number): boolean {
  const point = { x: 100, y: 40 };
  touch('touchstart', target, at, [point], [point]);
  return touch('touchend', target, at + 60, [point]);
}
