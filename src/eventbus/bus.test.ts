/*
 * Pins down the delivery rules of the event bus, its mapping from task-tab data to sub-tab events,
 * and the types of its events. Events are fired on the shared bus, which queues one microtask per
 * listener, so a test must yield before it looks at what arrived. Listeners are removed after each
 * test because the bus itself lives on.
 */
import { Bus, BusEvent, BusEventType, subTabEventFor } from './bus';

/**
 * A timer callback runs after the microtask queue is empty, so events fired from within listeners
 * have been delivered too.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('Bus', () => {
  const unsubs: Array<() => void> = [];
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  afterEach(() => unsubs.splice(0).forEach((u) => u()));
  const listen = (fn: (e: BusEvent) => void) => unsubs.push(Bus.on(fn));

  it('delivers after the sender’s synchronous step, in firing order, to every listener', async () => {
    const seen: string[] = [];
    listen((e) => seen.push(`a${e.type}`));
    listen((e) => seen.push(`b${e.type}`));
    Bus.fire(new BusEvent(1018));
    Bus.fire(new BusEvent(1005, 3));
    seen.push('sender done');
    await flush();
    expect(seen).toEqual(['sender done', 'a1018', 'b1018', 'a1005', 'b1005']);
  });

  it('an event fired from a listener arrives after the events already fired', async () => {
    const seen: number[] = [];
    listen((e) => {
      seen.push(e.type);
      // The second fire below has already queued 1017 when this listener runs, so 1003 joins the
      // queue behind it.
      if (e.type === 1005) Bus.fire(new BusEvent(1003, { index: 1, oldIndex: 0 }));
    });
    Bus.fire(new BusEvent(1005, 1));
    Bus.fire(new BusEvent(1017));
    await flush();
    expect(seen).toEqual([1005, 1017, 1003]);
  });

  it('uses the listeners present at fire time: no replay to late subscribers, none to removed ones', async () => {
    const early: number[] = [];
    const late: number[] = [];
    const removed: number[] = [];
    listen((e) => early.push(e.type));
    const off = Bus.on((e) => removed.push(e.type));
    Bus.fire(new BusEvent(1011));
    listen((e) => late.push(e.type));
    // The delivery of 1011 is already queued; it is skipped because the subscription is marked
    // inactive when its turn comes.
    off(); // a page disposed before delivery hears nothing more
    await flush();
    Bus.fire(new BusEvent(1014));
    await flush();
    expect(early).toEqual([1011, 1014]);
    expect(late).toEqual([1014]);
    expect(removed).toEqual([]);
  });

  it('carries the datum unchanged and unsubscribing twice is harmless', async () => {
    const data: unknown[] = [];
    const off = Bus.on((e) => data.push(e.data));
    // Taken with the listener already subscribed, so one removal gives one less; a second off call
    // must not lower the count again.
    const before = Bus.getInstance().listenerCount;
    Bus.fire(new BusEvent(BusEventType.BOTTOM_ITEM_SELECTED, { index: 4, oldIndex: 1 }));
    Bus.fire(new BusEvent(BusEventType.REFRESH_MINE));
    await flush();
    off();
    off();
    expect(data).toEqual([{ index: 4, oldIndex: 1 }, null]);
    expect(Bus.getInstance().listenerCount).toBe(before - 1);
  });

  // The datum is a position in GO_TASK_TAB_SUB_EVENTS, whose codes are not in numeric order: 3
  // gives 10012 and 5 gives 10025. Negative, fractional and too large numbers give null.
  it.each([
    [0, 10024],
    [1, 1006],
    [2, 1007],
    [3, 10012],
    [4, 10013],
    [5, 10025],
    [6, null],
    [7, null],
    [-1, null],
    [1.5, null],
  ])('task-tab data %j selects sub-tab event %j', (data, event) => {
    expect(subTabEventFor(data)).toBe(event);
  });

  // The first half is checked by the type checker: an expected error that does not occur is itself
  // an error. At run time those lines merely build events.
  it('takes exactly the datum of its type, and a check of the type gives the datum its type', () => {
    // @ts-expect-error a reminder carries a bool
    void new BusEvent(BusEventType.DOUYIN_REMINDER_MINE, 1);
    // @ts-expect-error the task tab needs its sub-tab
    void new BusEvent(BusEventType.GO_TASK_TAB);
    // @ts-expect-error a selection needs both items
    void new BusEvent(BusEventType.BOTTOM_ITEM_SELECTED, { index: 1 });
    // @ts-expect-error an event without a datum takes none
    void new BusEvent(BusEventType.REFRESH_MINE, true);
    // @ts-expect-error only the app's codes
    void new BusEvent(1012);
    // The last branch still includes DOUYIN_REMINDER_MINE, which carries a boolean, next to the
    // events that carry null; hence the union.
    const read = (e: BusEvent) => {
      if (e.type === BusEventType.BOTTOM_ITEM_SELECTED) expectTypeOf(e.data.oldIndex).toEqualTypeOf<number>();
      else if (e.type === BusEventType.GO_TASK_TAB) expectTypeOf(e.data).toEqualTypeOf<number>();
      else if (e.type === BusEventType.DOUYIN_REMINDER_HOME) expectTypeOf(e.data).toEqualTypeOf<boolean>();
      else expectTypeOf(e.data).toEqualTypeOf<boolean | null>();
    };
    read(new BusEvent(BusEventType.SIGNED_IN));
    // false and 0 must survive the constructor, which replaces just null and undefined by null.
    expect(new BusEvent(BusEventType.DOUYIN_REMINDER_HOME, false).data).toBe(false);
    expect(new BusEvent(BusEventType.GO_TASK_TAB, 0).data).toBe(0);
  });

  it('has no 1012 or 1013 and every code once', () => {
    const codes = Object.values(BusEventType);
    // Two names sharing a code would shrink the set, and a listener could not tell their events
    // apart.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).not.toContain(1012);
    expect(codes).not.toContain(1013);
  });
});
