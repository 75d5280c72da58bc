/*
 * Exercises the shared scroll surface from its coordinator outwards: switching tabs with their
 * saved offsets, reporting scrolls, loading more by a pull at the end, and animated scrolling. The
 * tests set the container's scrollTop by hand and read it back, with the collapse offset fixed
 * rather than measured. The frame-by-frame animation test uses a clock that moves only when told,
 * so its positions are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dp } from '../../base/size_util';
import { PULL_RESISTANCE } from '../refresh/pull_up_load_more';
import {
  NestedInnerScrollTabIndex,
  NestedInnerScrollTabIndexShare,
  NestedScrollCoordinator,
  NestedScrollView,
} from './nested_scroll_coordinator';
import { animateScrollTop, type FrameClock } from './scroll_animator';

/**
 * Passed as the collapse offset override, so no result depends on the banner's measured size.
 */
const COLLAPSE = 200;

function mount(tabs = 3, loadMore: (tab: number) => Promise<unknown> = () => Promise.resolve()) {
  const coordinator = new NestedScrollCoordinator(new NestedInnerScrollTabIndex(0), {
    collapseOffset: () => COLLAPSE,
  });
  const utils = render(
    <NestedScrollView
      coordinator={coordinator}
      pinnedHeader={<div>header</div>}
      banner={<div>banner</div>}
      pinnedTabBar={<div>tabs</div>}
    >
      {Array.from({ length: tabs }, (_, i) => (
        <NestedInnerScrollTabIndexShare key={i} index={i} onLoadMore={() => loadMore(i)}>
          <div>list {i}</div>
        </NestedInnerScrollTabIndexShare>
      ))}
    </NestedScrollView>,
  );
  const outer = utils.container.querySelector<HTMLElement>('.nested-scroll-view')!;
  // Writes the selected tab, then asks for its list, as the two are separate steps. Running both
  // inside act flushes the view's layout effect, which applies the pending restore, so scrollTop
  // can be read straight after.
  const select = (tab: number) =>
    act(() => {
      coordinator.tabIndex.value = tab;
      coordinator.updateInnerScrollPosition(tab);
    });
  return { coordinator, outer, select, ...utils };
}

/**
 * Lists of other tabs stay in the document, so the hidden flag, not presence, tells which one is
 * shown.
 */
function shownLists(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.nested-inner-tab')]
    .filter((e) => !e.hidden)
    .map((e) => e.textContent ?? '');
}

describe('NestedScrollCoordinator tab positions', () => {
  it('shows only the selected tab, keeping the others mounted', () => {
    const { select } = mount();
    expect(shownLists()).toEqual(['list 0']);
    select(2);
    expect(shownLists()).toEqual(['list 2']);
    expect(screen.getByText('list 0')).toBeInTheDocument();
  });

  // While collapsed, the target is the larger of 200 and the tab's saved offset: 800 stays 800,
  // 100 becomes 200, and no saved offset gives 200. At 120 the header is expanded, so nothing is
  // restored and the saved 800 is ignored.
  it.each([
    // case, offset when leaving tab 0, what tab 1 was left at (null: never shown), offset after the switch
    ['collapsed, a tab never shown starts at its list start', 500, null, COLLAPSE],
    ['collapsed, a tab comes back where it was left', 500, 800, 800],
    ['collapsed, a tab left with the header expanded starts at its list start', 500, 100, COLLAPSE],
    ['collapsed exactly, a tab comes back where it was left', COLLAPSE, 650, 650],
    ['expanded, the header stays where it is', 120, 800, 120],
  ])('%s', (_case, leaveAt, tab1At, expected) => {
    const { outer, select } = mount();
    // Leaving tab 1 is what saves its offset, so it has to be visited, scrolled and left before
    // the switch under test.
    if (tab1At !== null) {
      select(1);
      outer.scrollTop = tab1At;
      select(0);
    }
    outer.scrollTop = leaveAt;
    select(1);
    expect(outer.scrollTop).toBe(expected);
    // and tab 0 comes back at its own offset while collapsed
    if (expected >= COLLAPSE) {
      select(0);
      expect(outer.scrollTop).toBe(Math.max(COLLAPSE, leaveAt));
    }
  });

  // Selecting a tab without a mounted list returns early and keeps list 0. When list 1 mounts
  // later, its registration finds its index equal to the selected tab and activates it, with no
  // further call from the page.
  it('a list mounted while its tab is selected is shown at once', () => {
    const { select, rerender, coordinator } = mount(1);
    act(() => {
      coordinator.tabIndex.value = 1;
    });
    select(1); // no list for tab 1 yet: nothing changes
    expect(shownLists()).toEqual(['list 0']);
    rerender(
      <NestedScrollView coordinator={coordinator}>
        <NestedInnerScrollTabIndexShare index={0}>
          <div>list 0</div>
        </NestedInnerScrollTabIndexShare>
        <NestedInnerScrollTabIndexShare index={1}>
          <div>list 1</div>
        </NestedInnerScrollTabIndexShare>
      </NestedScrollView>,
    );
    expect(shownLists()).toEqual(['list 1']);
  });

  it('reports the surface offset on every scroll', () => {
    const { coordinator, outer } = mount();
    const seen: number[] = [];
    coordinator.addOffsetListener((o) => seen.push(o));
    for (const o of [24, 25, 210]) {
      outer.scrollTop = o;
      fireEvent.scroll(outer);
    }
    expect(seen).toEqual([24, 25, 210]);
  });
});

/**
 * Simulates a finger dragging up at the very end of the surface: 2000 - 800 = 1200. The travel is
 * divided by PULL_RESISTANCE and sent in ten equal moves. The size properties are configurable
 * because the helper runs several times on one element, and redefining a fixed property would
 * throw.
 */
function pullUpAtEnd(outer: HTMLElement) {
  Object.defineProperty(outer, 'scrollHeight', { configurable: true, get: () => 2000 });
  Object.defineProperty(outer, 'clientHeight', { configurable: true, get: () => 800 });
  outer.scrollTop = 1200;
  const finger = dp(100) / PULL_RESISTANCE;
  const at = (y: number) => ({ clientY: y, clientX: 5, identifier: 1, target: outer }) as unknown as Touch;
  const send = (type: string, y: number) =>
    act(() => {
      outer.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [at(y)],
          changedTouches: [at(y)],
        }),
      );
    });
  send('touchstart', 600);
  for (let i = 1; i <= 10; i++) send('touchmove', 600 - (finger * i) / 10);
  send('touchend', 600 - finger);
}

describe('NestedScrollView load-more', () => {
  it('a pull at the end loads the shown tab, each tab at most one page at a time', async () => {
    const calls: number[] = [];
    // Holds the resolvers so that a load stays in flight until the test answers it.
    const answers: (() => void)[] = [];
    const { outer, select } = mount(2, (tab) => {
      calls.push(tab);
      return new Promise<void>((resolve) => answers.push(resolve));
    });
    pullUpAtEnd(outer);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The guard belongs to one list: tab 0 refuses a second load, while tab 1 can still start its
    // own, which gives 0, 1.
    pullUpAtEnd(outer); // tab 0 still loading
    select(1);
    pullUpAtEnd(outer);
    expect(calls).toEqual([0, 1]);
    select(0);
    // Answering tab 0 frees its guard only after the promise callbacks have run, hence the wait
    // before the next pull.
    answers[0]();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    pullUpAtEnd(outer);
    expect(calls).toEqual([0, 1, 0]);
  });
});

describe('animated scrolls', () => {
  function fakeClock() {
    let now = 0;
    const frames = new Map<number, () => void>();
    let id = 0;
    const clock: FrameClock = {
      now: () => now,
      request: (cb) => {
        frames.set(++id, cb);
        return id;
      },
      cancel: (i) => void frames.delete(i),
    };
    const advance = (ms: number) => {
      now += ms;
      // Takes the due callbacks out before running them, so a frame requested by a callback waits
      // for the next advance instead of being cleared or run at once.
      const due = [...frames.values()];
      frames.clear();
      due.forEach((f) => f());
    };
    return { clock, advance };
  }

  it('moves linearly and arrives exactly after the duration', async () => {
    const el = document.createElement('div');
    el.scrollTop = 0;
    const { clock, advance } = fakeClock();
    const animation = animateScrollTop(el, 210, 200, clock);
    const seen: number[] = [];
    // Each step covers a quarter of the 200 ms, so 210 * 50 / 200 = 52.5 pixels; the fourth lands
    // on 210 exactly.
    for (let i = 0; i < 4; i++) {
      advance(50);
      seen.push(el.scrollTop);
    }
    await animation.done;
    expect(seen).toEqual([52.5, 105, 157.5, 210]);
  });

  it('the list scrolled back to its own start stands at the collapse offset', async () => {
    const { coordinator, outer } = mount();
    outer.scrollTop = 900;
    // List offset 0 is added to the collapse offset, so the surface goes from 900 to 200 and the
    // header stays collapsed, rather than going to 0.
    await coordinator.animateInnerTo(0, 0);
    expect(outer.scrollTop).toBe(COLLAPSE);
  });
});
