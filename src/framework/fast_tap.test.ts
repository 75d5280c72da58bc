/*
 * Drives the fast tap with synthetic touches whose time stamps the tests choose, so slop, long
 * press and burst limits are checked without waiting. Two results are watched: whether the touch
 * end was kept (true) or cancelled (false), and which clicks reached the document. A kept touch
 * end with no click means the tap was left to the browser; a cancelled one with no click means it
 * was swallowed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFastTap, setTapGate } from './fast_tap';
import { tapAt, touch, type TouchPoint as Point } from '../test/touch_support';

/** A finger down at `from` (time 0) and lifted at `to` (time `upAt`); answers whether the touch end was kept. */
function tap(target: Element, from: Point, to: Point = from, upAt = 80): boolean {
  touch('touchstart', target, 0, [from], [from]);
  return touch('touchend', target, upAt, [to]);
}

describe('fast tap', () => {
  let uninstall: () => void;
  let clicks: ReturnType<typeof vi.fn<(id: string, x: number) => void>>;
  // Looks `clicks` up when called, so one listener serves the fresh mock of each test and can be
  // removed by the same reference.
  const onClick = (e: MouseEvent) => clicks((e.target as Element).id, e.clientX);

  beforeEach(() => {
    document.body.innerHTML = `
      <div id="card"><span id="title">卡片</span></div>
      <input id="field" />
      <label id="label"><span id="in-label">同意</span><input type="checkbox" /></label>
      <button id="off" disabled><span id="in-off">提交</span></button>
      <div id="own" data-native-tap>自己处理</div>`;
    uninstall = installFastTap(window);
    clicks = vi.fn<(id: string, x: number) => void>();
    document.addEventListener('click', onClick);
  });

  afterEach(() => {
    uninstall();
    document.removeEventListener('click', onClick);
    // The gate is module state that uninstalling does not touch; without this, a refusing gate
    // would carry over into the next test.
    setTapGate(() => true);
    document.body.innerHTML = '';
  });

  const el = (id: string) => document.getElementById(id) as Element;

  it('a finger lifted near where it went down clicks the touched element at once and cancels the touch end', () => {
    // The finger moves about 5.7 px, within the slop of 18, and lifts after 80 ms; the click
    // carries the x of the lift, 104, not of the start.
    expect(tap(el('title'), { x: 100, y: 40 }, { x: 104, y: 44 })).toBe(false);
    expect(clicks).toHaveBeenCalledExactlyOnceWith('title', 104);
  });

  // Each row wraps its touches in a function because the table is built before `beforeEach` has
  // made the markup.
  it.each([
    ['moved beyond the slop', () => tap(el('title'), { x: 100, y: 40 }, { x: 140, y: 40 })],
    [
      'moved beyond the slop and back',
      () => {
        touch('touchstart', el('title'), 0, [{ x: 100, y: 40 }], [{ x: 100, y: 40 }]);
        // Start and end are the same point, so the distance check at the lift would pass; the 50
        // px move in between is what drops the tap.
        touch('touchmove', el('title'), 30, [{ x: 100, y: 90 }], [{ x: 100, y: 90 }]);
        return touch('touchend', el('title'), 60, [{ x: 100, y: 40 }]);
      },
    ],
    ['held as a long press', () => tap(el('title'), { x: 100, y: 40 }, { x: 100, y: 40 }, 900)],
    ['on a form field', () => tap(el('field'), { x: 10, y: 10 })],
    ['inside a label', () => tap(el('in-label'), { x: 10, y: 10 })],
    ['inside a disabled button', () => tap(el('in-off'), { x: 10, y: 10 })],
    ['on an element that handles touches itself', () => tap(el('own'), { x: 10, y: 10 })],
    [
      'while a field has focus',
      () => {
        (el('field') as HTMLInputElement).focus();
        return tap(el('title'), { x: 10, y: 10 });
      },
    ],
    [
      'right after a scroll (it stops the scroll)',
      () => {
        // An event's own time stamp is read-only, so it is shadowed on the object: a scroll at -20
        // and a finger down at 0 are 20 ms apart, within the 100 ms limit.
        document.dispatchEvent(Object.defineProperty(new Event('scroll'), 'timeStamp', { value: -20 }));
        return tap(el('title'), { x: 10, y: 10 });
      },
    ],
    [
      'with a second finger still down',
      () => {
        touch('touchstart', el('title'), 0, [{ x: 10, y: 10 }], [{ x: 10, y: 10 }]);
        return touch('touchend', el('title'), 50, [{ x: 10, y: 10 }], [{ x: 200, y: 10, id: 1 }]);
      },
    ],
  ])('a touch %s is left to the browser', (_, run) => {
    expect(run()).toBe(true);
    expect(clicks).not.toHaveBeenCalled();
  });

  it('counts the taps of a burst in the click, as the browser does; a field tapped on its own road counts too', () => {
    const details: number[] = [];
    document.addEventListener('click', (e) => details.push(e.detail));
    // Lifts 60 ms after `at`. The burst gap runs from the last lift to the next touch down, so
    // taps at 0 and 200 are 140 ms apart.
    const tapAt = (target: Element, at: number, x = 100) => {
      touch('touchstart', target, at, [{ x, y: 40 }], [{ x, y: 40 }]);
      touch('touchend', target, at + 60, [{ x, y: 40 }]);
    };
    tapAt(el('title'), 0);
    tapAt(el('title'), 200); // the second tap of a double tap
    tapAt(el('title'), 420);
    tapAt(el('title'), 1000); // too late: a new burst
    tapAt(el('title'), 1200, 300); // too far
    tapAt(el('field'), 2000); // the browser's own tap
    tapAt(el('title'), 2200);
    // Seven taps give six entries, as the field's tap makes no click here. It is still remembered
    // as a tap, lifted at 2060, so the one at 2200 counts 2. The tap at 1000 comes 520 ms after
    // the last lift, and the one at 1200 lands 200 px away; both start again at 1.
    expect(details).toEqual([1, 2, 3, 1, 1, 2]);
  });

  it('asks the gate as the finger goes down; a tap it refuses clicks nothing, nor lets the browser click', () => {
    const asked: [string, number, number][] = [];
    setTapGate((target, at, count) => {
      asked.push([target.id, at, count]);
      return at < 1000;
    });
    expect(tapAt(el('title'), 900)).toBe(false);
    expect(tapAt(el('title'), 1000)).toBe(false);
    expect(tapAt(el('field'), 1100)).toBe(false); // the browser's road is closed too
    expect(clicks.mock.calls.map(([id]) => id)).toEqual(['title']);
    // Refused taps still lengthen the burst: the count goes on to 2 and 3 although the gate turned
    // down the tap at 1000.
    expect(asked).toEqual([
      ['title', 900, 1],
      ['title', 1000, 2],
      ['field', 1100, 3],
    ]);
  });

  it('a touch end cancelled by the page for its own tap gets no second click', () => {
    // The card holds the title, so its handler runs before the window's bubbling listener, which
    // then sees the touch end already cancelled.
    el('card').addEventListener('touchend', (e) => e.preventDefault());
    tap(el('title'), { x: 10, y: 10 });
    expect(clicks).not.toHaveBeenCalled();
  });

  it('taps nothing once uninstalled', () => {
    uninstall();
    expect(tap(el('title'), { x: 10, y: 10 })).toBe(true);
    expect(clicks).not.toHaveBeenCalled();
  });
});
