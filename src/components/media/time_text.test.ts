/*
 * Checks that the duration alone picks the hour form for both texts, so 5 s of a one-hour video
 * reads 0:00:05, and that 5,999 ms is cut to 00:05, not rounded up.
 */
import { expect, test } from 'vitest';
import { timeTexts } from './time_text';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

test.each([
  { position: 0, duration: 0, texts: ['00:00', '00:00'] },
  { position: 5 * s + 999, duration: 59 * min + 59 * s + 999, texts: ['00:05', '59:59'] },
  { position: 5 * s, duration: h, texts: ['0:00:05', '1:00:00'] },
  { position: 61 * min, duration: 2 * h + 3 * min + 4 * s, texts: ['1:01:00', '2:03:04'] },
  { position: 12 * h, duration: 12 * h, texts: ['12:00:00', '12:00:00'] },
])('$position / $duration ms → $texts', ({ position, duration, texts }) => {
  const t = timeTexts(position, duration);
  expect([t.position, t.duration]).toEqual(texts);
});
