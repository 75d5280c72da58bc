// Finger gestures sent as raw touches, for what a click cannot do (swipes, wheel drags).
import type { Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}

/** A finger put down at `from`, moved to `to` in ten steps and lifted. */
export async function fingerDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A horizontal swipe with a finger across the middle of the screen. */
export const swipe = (page: Page, fromX: number, toX: number) =>
  fingerDrag(page, { x: fromX, y: 400 }, { x: toX, y: 400 });

/** A finger dragging a wheel's column up by `distance`. */
export const dragUp = (page: Page, x: number, from: number, distance: number) =>
  fingerDrag(page, { x, y: from }, { x, y: from - distance });
