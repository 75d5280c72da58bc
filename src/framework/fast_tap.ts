// A finger's tap acts as soon as the finger is lifted. After a touch the browser makes mouse events and a click
// of it; their handling (the hit test, hover and focus restyling, every listener) kept a tap's own handler
// waiting 20–60 ms on a busy page. A finger lifted soon, near where it went down, with nothing scrolled
// meanwhile, cancels its touch end, which cancels those events, and the click goes to the touched element at
// once. What the browser must do itself keeps the native road: form fields and labels (focus, the keyboard,
// pickers), media, disabled controls, any tap while a field has focus (its blur, and the toolkit's buttons that
// keep it focused, come with the mouse events), a long press, a second finger, a tap that stops a scroll, and a
// touch end some handler has already cancelled. Like the browser's own, the click counts the taps of a burst in
// its `detail` (2 for the second tap of a double tap), whichever road each tap took. A touch is handled when the
// thread is free, maybe after what lay under the finger has changed; the gate (the navigation stack's) judges it
// by when and where the finger went down, and a tap it refuses acts on nothing, on either road.

/** How far a finger may move between down and up and still tap (logical pixels, the platform's touch slop). */
const TAP_SLOP = 18;
/** A finger held longer is a long press, not a tap. */
const LONG_PRESS_MS = 500;
/** A touch that comes this soon after a scroll stops the scroll; it taps nothing. */
const AFTER_SCROLL_MS = 100;
/** A finger down this soon after the last tap, and this near it, taps again in the same burst (the platform's). */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;

const FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
const NATIVE_TARGET = `${FIELD}, option, label, video, audio, iframe, :disabled, [data-native-tap]`;

interface Down {
  id: number;
  x: number;
  y: number;
  at: number;
  /** Its place in its burst, should it be a tap. */
  count: number;
  /** The gate refused it. */
  refused: boolean;
}

interface Tap {
  x: number;
  y: number;
  at: number;
  count: number;
}

/**
 * Whether a tap that began on `target` at `at` (the touch start's time stamp), the `count`-th of its burst, may
 * act.
 */
type TapGate = (target: Element, at: number, count: number) => boolean;

let gate: TapGate = () => true;

/** Sets what judges each tap as its finger goes down. */
export function setTapGate(judge: TapGate): void {
  gate = judge;
}

/** Installs the fast tap on `win`; answers the uninstall. */
export function installFastTap(win: Window & typeof globalThis = window): () => void {
  let down: Down | null = null;
  let lastScroll = -Infinity;
  let lastTap: Tap | null = null;

  // The tap's place in its burst: 1, or one more than the tap just before it.
  const countOf = (x: number, y: number, at: number): number => {
    const last = lastTap;
    const again =
      last !== null && at - last.at <= DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP;
    return again ? last.count + 1 : 1;
  };

  const onScroll = (e: Event) => {
    lastScroll = e.timeStamp;
    down = null;
  };
  const onStart = (e: TouchEvent) => {
    const t = e.touches.length === 1 ? e.touches[0] : undefined;
    if (!t || e.timeStamp - lastScroll <= AFTER_SCROLL_MS) {
      down = null;
      return;
    }
    const count = countOf(t.clientX, t.clientY, e.timeStamp);
    // Asked now: the target may have gone by the finger's lift (a shield taken away).
    const refused = e.target instanceof win.Element && !gate(e.target, e.timeStamp, count);
    down = { id: t.identifier, x: t.clientX, y: t.clientY, at: e.timeStamp, count, refused };
  };
  const onMove = (e: TouchEvent) => {
    const t = down && [...e.changedTouches].find((c) => c.identifier === down?.id);
    if (t && down && Math.hypot(t.clientX - down.x, t.clientY - down.y) > TAP_SLOP) down = null;
  };
  const onCancel = () => {
    down = null;
  };
  const onEnd = (e: TouchEvent) => {
    const from = down;
    down = null;
    if (!from || e.touches.length > 0) return;
    const t = [...e.changedTouches].find((c) => c.identifier === from.id);
    if (!t || Math.hypot(t.clientX - from.x, t.clientY - from.y) > TAP_SLOP) return;
    if (e.timeStamp - from.at > LONG_PRESS_MS) return;
    lastTap = { x: t.clientX, y: t.clientY, at: e.timeStamp, count: from.count };
    if (!e.cancelable || e.defaultPrevented) return;
    // Cancelling the touch end cancels the browser's click too.
    if (from.refused) return void e.preventDefault();
    const target = e.target;
    if (!(target instanceof win.Element) || !target.isConnected || target.closest(NATIVE_TARGET)) return;
    if (win.document.activeElement?.matches(FIELD)) return;
    e.preventDefault();
    target.dispatchEvent(
      new win.MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        view: win,
        detail: from.count,
        clientX: t.clientX,
        clientY: t.clientY,
        screenX: t.screenX,
        screenY: t.screenY,
      }),
    );
  };

  const passive = { capture: true, passive: true } as const;
  win.document.addEventListener('scroll', onScroll, passive);
  win.addEventListener('touchstart', onStart, passive);
  win.addEventListener('touchmove', onMove, passive);
  win.addEventListener('touchcancel', onCancel, passive);
  // Bubbling, after the page's own handlers: one of them may have cancelled the touch end for its own tap.
  win.addEventListener('touchend', onEnd, { passive: false });
  return () => {
    win.document.removeEventListener('scroll', onScroll, passive);
    win.removeEventListener('touchstart', onStart, passive);
    win.removeEventListener('touchmove', onMove, passive);
    win.removeEventListener('touchcancel', onCancel, passive);
    win.removeEventListener('touchend', onEnd);
  };
}
