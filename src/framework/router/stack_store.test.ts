/*
 * Checks two rules of the stack without drawing anything: which entries refuse taps because of
 * what lies above them, and when a page's hold on the start ends. The tap cases give one boolean
 * per entry, bottom first. The hold case runs on fake timers, because the longest hold is a
 * timeout.
 */
import { START_HOLD_MAX_MS, StackEntry, StackStore } from './stack_store';

// Builds a stack from the bottom: "page" / "dialog", with "-" for an entry on its way out.
function stackOf(...kinds: string[]): { store: StackStore; entries: StackEntry[] } {
  const store = new StackStore();
  const entries = kinds.map((k) => {
    const kind = k.replace('-', '') as 'page' | 'dialog';
    const e = new StackEntry({ kind, name: kind === 'page' ? '/p' : undefined });
    store.add(e);
    // Set directly: `remove` would also start the timer that drops the entry and, for a page,
    // close the popups it owns.
    if (k.endsWith('-')) e.phase = 'exiting';
    return e;
  });
  return { store, entries };
}

describe('which entries take taps', () => {
  it.each<[string, string[], boolean[]]>([
    ['a page under a page does not', ['page', 'page'], [true, false]],
    ['a page under a dialog does', ['page', 'dialog'], [false, false]],
    // The second tap of the one that closed it must not land on what it uncovers.
    ['nothing under a page on its way out', ['page', 'dialog', 'page-'], [true, true, true]],
    ['nothing under a dialog on its way out', ['page', 'dialog', 'dialog-'], [true, true, true]],
    [
      'a dialog under a later page does: it is drawn over the pages',
      ['page', 'dialog', 'page'],
      [true, false, false],
    ],
  ])('%s', (_name, kinds, blocked) => {
    const { store, entries } = stackOf(...kinds);
    expect(entries.map((e) => store.blocked(e))).toEqual(blocked);
  });
});

describe('a page holding the start', () => {
  afterEach(() => vi.useRealTimers());

  it('lets go when released, when it goes, or after the longest hold at the latest', () => {
    // Must come before the entries are built: their constructor starts the timeout.
    vi.useFakeTimers();
    const store = new StackStore();
    const [released, removed, forgotten] = [0, 1, 2].map(() => {
      const e = new StackEntry({ kind: 'page', name: '/p', holdsStart: true });
      store.add(e);
      return e;
    });
    expect([released, removed, forgotten].map((e) => e.startHeld)).toEqual([true, true, true]);
    released.releaseStart();
    store.remove(removed, null, 'pop');
    expect([released, removed, forgotten].map((e) => e.startHeld)).toEqual([false, false, true]);
    // 4999 ms in, the forgotten hold still stands; one more millisecond makes 5000 and its own
    // timer releases it.
    vi.advanceTimersByTime(START_HOLD_MAX_MS - 1);
    expect(forgotten.startHeld).toBe(true);
    vi.advanceTimersByTime(1);
    expect(forgotten.startHeld).toBe(false);
    expect(new StackEntry({ kind: 'page', name: '/q' }).startHeld).toBe(false);
  });
});
