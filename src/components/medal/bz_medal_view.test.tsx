/*
 * Runs the medal dialog on the real popup stack: a guide page lies underneath, a medal opens over
 * it, and the tests read the drawn dialogs, the stack's names and a log of poster calls. The
 * poster source is a fake whose prefetches stay pending until a test delivers them, so a test
 * decides whether a share finds a kept poster. The stack store is shared between the tests and has
 * to be reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MVRouter } from '../../framework/router/mv_router';
import { StackHost } from '../../framework/router/stack_host';
import { stackStore } from '../../framework/router/stack_store';
import { BzMedalView, medalLook, type MedalPosterSource } from './bz_medal_view';
import { installPlaceholderPages } from '../../test/routes_support';

// The pages under the popups are drawn as placeholders, whichever real pages exist.
installPlaceholderPages({ '/guide': 'GuidePage' });

/**
 * Drops the folders and any query from an image address, so "images/Medal_lv_ic.png?x" gives
 * "Medal_lv_ic.png" and the checks don't depend on how assets are served.
 */
function pictureName(src: string): string {
  return src.split('/').pop()!.replace(/\?.*$/, '');
}

describe('medalLook', () => {
  // Pictures run out before titles do: levels 4, 5 and 6 share the last picture while the title
  // keeps counting.
  it.each([
    [-1, null],
    [0, ['Medal_lv_ic.png', '认证成功']],
    [1, ['Medal_lv0_ic.png', 'LV1']],
    [2, ['Medal_lv1_ic.png', 'LV2']],
    [3, ['Medal_lv2_ic.png', 'LV3']],
    [4, ['Medal_lv3_ic.png', 'LV4']],
    [5, ['Medal_lv3_ic.png', 'LV5']],
    [6, ['Medal_lv3_ic.png', 'LV6']],
  ])('level %s → %j', (level, expected) => {
    const look = medalLook(level);
    // A null look short-circuits to null, so the -1 row is compared with null and not with a pair.
    expect(look && [pictureName(look.picture), look.title]).toEqual(expected);
  });
});

interface FakePosters extends MedalPosterSource<string> {
  /**
   * The resolvers of the prefetches in call order; deliver[0] settles the first medal's fetch.
   */
  deliver: ((url: string, bytes: string) => void)[];
  calls: string[];
}

function fakePosters(): FakePosters {
  const deliver: ((url: string, bytes: string) => void)[] = [];
  const calls: string[] = [];
  return {
    deliver,
    calls,
    getTencentFissionSharePostersData(showLoading) {
      calls.push(`prefetch(${showLoading})`);
      // Stays pending until a test calls the stored function, so by default the view holds no
      // poster.
      return new Promise((resolve) => deliver.push((url, bytes) => resolve({ url, bytes })));
    },
    getTencentFissionSharePosters() {
      calls.push('fetchAndShare');
    },
    showShareImage(url, bytes) {
      calls.push(`share(${url},${bytes})`);
    },
  };
}

/** Medals still open (a closed one stays drawn while it animates out). */
function medalTitles(): string[] {
  // The query form returns an empty list when no dialog is drawn, which the cases that end without
  // a medal rely on.
  return screen
    .queryAllByRole('dialog')
    .filter((d) => !d.closest('.stack-popup--exiting'))
    .map((d) => d.getAttribute('aria-label') ?? '');
}

describe('BzMedalView', () => {
  beforeEach(async () => {
    stackStore.reset();
    render(<StackHost initialRoute="/guide" />);
    await screen.findByText('GuidePage');
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  it('below level 0 shows no medal and fetches nothing', async () => {
    const posters = fakePosters();
    // Starts as something other than null, so the check below proves that open() settled with
    // null.
    let result: unknown = 'open';
    await act(async () => {
      result = await BzMedalView.open(-1, posters);
    });
    expect(result).toBeNull();
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    expect(posters.calls).toEqual([]);
  });

  it('Back leaves the medal open', async () => {
    const posters = fakePosters();
    // The promise is dropped on purpose: it settles only when the medal closes, so awaiting it
    // here would never end.
    act(() => void BzMedalView.open(3, posters));
    await act(() => MVRouter.back());
    expect(medalTitles()).toEqual(['LV3']);
    expect(posters.calls).toEqual(['prefetch(false)']);
  });

  // The brighter glow starts above level 2, so 2 and 3 sit on either side of the switch; the
  // certification has neither glow nor hint.
  it.each([
    [0, 'no glow', '达人·认证成功', false],
    [2, 'Medal_light_bg.png', '星耀推荐官·LV2', true],
    [3, 'Medal_light_bg1.png', '星耀推荐官·LV3', true],
  ])('level %s: glow %s, title line %s', (level, glow, titleLine, hint) => {
    act(() => void BzMedalView.open(level, fakePosters()));
    const page = screen.getByRole('dialog');
    const glowImg = page.querySelector<HTMLImageElement>('img.medal-glow');
    expect(glowImg ? pictureName(glowImg.src) : 'no glow').toBe(glow);
    expect(page.querySelector('.medal-title')?.textContent?.trim()).toBe(titleLine);
    expect(screen.queryByText(/推荐更多达人加入星耀计划能继续/) !== null).toBe(hint);
  });

  it('closing the certification opens the level-1 medal with its own prefetch', () => {
    const posters = fakePosters();
    act(() => void BzMedalView.open(0, posters));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(medalTitles()).toEqual(['LV1']);
    // The second entry belongs to the level-1 medal, since open() starts a prefetch for each view
    // it makes.
    expect(posters.calls).toEqual(['prefetch(false)', 'prefetch(false)']);
    // The certification may still be drawn while it animates out, so the close button is looked up
    // inside the medal that remains open.
    const open = screen.getAllByRole('dialog').find((d) => !d.closest('.stack-popup--exiting'))!;
    fireEvent.click(within(open).getByRole('button', { name: '关闭' }));
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });

  it.each([
    ['certification, poster kept', 0, true, ['LV1'], 'share(u0,b0)'],
    ['certification, prefetch not arrived', 0, false, ['LV1'], 'fetchAndShare'],
    ['level 2, poster kept', 2, true, [], 'share(u0,b0)'],
  ])('share from %s', async (_case, level, delivered, medalsAfter, shareCall) => {
    const posters = fakePosters();
    act(() => void BzMedalView.open(level, posters));
    // Without this delivery the view's poster fields stay null and the share falls back to
    // fetchAndShare.
    if (delivered) await act(async () => posters.deliver[0]('u0', 'b0'));
    fireEvent.click(screen.getByRole('button', { name: '炫耀一下' }));
    expect(medalTitles()).toEqual(medalsAfter);
    // After a certification the level-1 prefetch is logged before the share, so the share is
    // looked for at the end of the log.
    expect(posters.calls.at(-1)).toBe(shareCall);
  });

  it('a button closes its own medal, not a popup opened above it', () => {
    const posters = fakePosters();
    act(() => void BzMedalView.open(2, posters));
    // Found before the second popup opens, so the click reaches the medal's own button.
    const close = screen.getByRole('button', { name: '关闭' });
    act(() => void MVRouter.openPopup({ kind: 'dialog', render: () => <div>above</div> }));
    fireEvent.click(close);
    // The medal closes through its own handle, so the entry left above the guide is the popup
    // opened later.
    expect(MVRouter.stackNames()).toEqual(['/guide', '(dialog)']);
    expect(screen.getByText('above')).toBeInTheDocument();
  });
});
