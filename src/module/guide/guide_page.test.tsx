/*
 * Drives the guide on a fake clock and reads the current picture from the indicator bars.
 * `openGuide` mounts the page through the router, and `advance` moves the clock inside `act`, so
 * that timers and redraws are done before the next check. Swipes are imitated by setting the row's
 * scroll position and firing its events.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { MVRouter } from '../../framework/router/mv_router';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { PreferenceUtils } from '../../storage/preference_util';
import { settle, setUpSignIn, type SignInKit } from '../../test/sign_in_support';
import { GuidePage } from './guide_page';

let kit: SignInKit;

beforeEach(async () => {
  kit = await setUpSignIn();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The order counts: the spy must exist before the page mounts and reports the start, and the fake
 * clock before the autoplay interval is created, or `advance` could not move it.
 */
async function openGuide(): Promise<ReturnType<typeof vi.spyOn>> {
  const start = vi.spyOn(BuriedPointUtil, 'buriedAppStart').mockResolvedValue();
  vi.useFakeTimers();
  act(() => void MVRouter.toUnnamed(() => <GuidePage />));
  await advance(0);
  return start;
}

/** Index of the red bar of the indicator. */
function shownPicture(): number {
  // React leaves out an attribute whose value is undefined, so just the current bar carries
  // `data-active`; -1 would mean that none does.
  const bars = [...document.querySelectorAll('.guide-pagination > i')];
  return bars.findIndex((b) => b.hasAttribute('data-active'));
}

const button = () => screen.queryByRole('button', { name: '立即体验' });
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('guide', () => {
  it('advances every 2 s by itself, stops at the third picture and shows the button', async () => {
    const start = await openGuide();
    expect(start).toHaveBeenCalledExactlyOnceWith(true);
    expect(shownPicture()).toBe(0);
    expect(button()).toBeNull();
    // One millisecond short of the 2000 ms interval, to pin the exact moment of the first move.
    await advance(1999);
    expect(shownPicture()).toBe(0);
    await advance(1);
    expect(shownPicture()).toBe(1);
    expect(button()).toBeNull();
    await advance(2000);
    expect(shownPicture()).toBe(2);
    expect(button()).toBeInTheDocument();
    // Time for five more intervals; none fires, as reaching index 2 cleared the timer.
    await advance(10_000);
    expect(shownPicture()).toBe(2);
    expect(start).toHaveBeenCalledOnce();
  });

  it('a swipe counts once the row rests: back from the third picture hides the button for good', async () => {
    await openGuide();
    await advance(4000);
    expect(shownPicture()).toBe(2);
    const row = document.querySelector('.guide-row') as HTMLElement;
    // `restingIndex` answers 0 for a row without width, so the row gets one: 375 makes a scroll
    // position of 750 the third picture.
    Object.defineProperty(row, 'clientWidth', { value: 375, configurable: true });
    // Fires both events and then waits 200 ms, longer than `REST_MS`, so the swipe is reported
    // with or without `scrollend` support.
    const restAt = async (left: number) => {
      Object.defineProperty(row, 'scrollLeft', { value: left, configurable: true, writable: true });
      fireEvent.scroll(row);
      fireEvent(row, new Event('scrollend'));
      await advance(200);
    };
    // A row left between two pictures counts as resting on the nearer one.
    await restAt(375 * 1.4);
    // 1.4 widths round to index 1.
    expect(shownPicture()).toBe(1);
    expect(button()).toBeNull();
    // Three intervals long: swiping back does not restart autoplay.
    await advance(6000);
    expect(shownPicture()).toBe(1);
    await restAt(750);
    expect(shownPicture()).toBe(2);
    // The button depends on the index alone, so it returns with the third picture.
    expect(button()).toBeInTheDocument();
  });

  it('"立即体验" clears the first-start flag and replaces the guide with the splash', async () => {
    await openGuide();
    await advance(4000);
    const experience = button();
    if (experience) fireEvent.click(experience);
    vi.useRealTimers();
    await settle();
    // The splash has replaced the guide on the stack instead of lying on top of it.
    expect(kit.names()).toEqual(['/feedback', '/splash']);
    expect(await PreferenceUtils.isFirstStartUp()).toBe(false);
  });
});
