/*
 * Renders the stack host in a test DOM, drives it through `MVRouter` and checks what a user would
 * meet: layer classes, shields, inert popups and the clicks that land. The stack, the exit state
 * and the installed route table are module state; the first two are reset before each test, while
 * a test that swaps the table has to put it back. Tests of what happens once per app start drop
 * the module registry and import the host, the router and their helpers again, and then have to
 * work with those copies only. Checks straight after `act` pin what that very update must show,
 * and awaited ones follow exits and code loading.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StackHost } from './stack_host';
import { MVRouter } from './mv_router';
import { stackStore } from './stack_store';
import { AppExit } from '../../platform/app_exit';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { TabShownContext, useOnScreen, useOnWillPop, usePutController } from './route_context';
import { ControllerRegistry } from '../controller_registry';
import { LifecycleController } from '../lifecycle_controller';
import { lazyPage } from './lazy_page';
import { PAGE_FAILED_TEXT, PAGE_LOAD_FAILED_TEXT } from '../../components/page_failure';
import { PageLoadError } from './types';
import { expectConsole } from '../../test/console_support';
import { installPlaceholderPages, withPlaceholderPages } from '../../test/routes_support';
import * as routes from '../../app/routes';
import type { PageFailureProps } from './route_table';
import { installFastTap } from '../fast_tap';
import { tapAt } from '../../test/touch_support';

// The host is tested over the real route table and its argument rules, but every page is drawn as the
// placeholder, so the test does not depend on which real pages exist.
const TITLES = {
  '/guide': 'GuidePage',
  '/splash': 'SplashPage',
  '/home': 'BottomBarWidget',
  '/setting': 'SettingPage',
  '/douYinInfo': 'DouYinInfoPage',
  '/setWithdrawPassword': 'PassWordViewPage',
};
// Runs as the module loads, so a table stands before the first render. The reset before each test
// does not install it again.
installPlaceholderPages(TITLES);

/**
 * Records its own closing, so a test can tell a controller that was closed with its page from one
 * that is merely no longer found.
 */
class PickerLogic extends LifecycleController {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

/**
 * `keep` is called afresh at each back key, so a test can flip its variable between two presses
 * without a render. The answer is inverted because a will-pop of false is what keeps the page.
 */
function PickerPage({ keep }: { keep: () => boolean }) {
  const logic = usePutController(() => new PickerLogic());
  useOnWillPop(() => !keep());
  return <p>picker {logic.closed ? 'closed' : 'open'}</p>;
}

/**
 * `getByText` throws when the text is missing or drawn twice, so a call also asserts that the page
 * is mounted exactly once. The result is null for text outside a page layer, such as in a popup.
 */
const layerOf = (text: string) => screen.getByText(text).closest('.stack-page');
/** Whether the page layer's taps land on its shield. */
const shielded = (layer: Element | null) => layer?.querySelector(':scope > .stack-page-shield') != null;

/**
 * Fails on each render, so drawing it a second time cannot bring it back.
 */
function Boom(): never {
  throw new Error('page failed');
}

describe('StackHost', () => {
  beforeEach(() => {
    stackStore.reset();
    AppExit.reset();
  });

  it('opens the first route and keeps lower pages mounted, covered, until they are popped', async () => {
    render(<StackHost initialRoute="/guide" />);
    expect(await screen.findByText('GuidePage')).toBeInTheDocument();
    // `void` makes the callback return nothing. Handed a promise, `act` would turn asynchronous
    // and would have to be awaited before its result could be read.
    act(() => void MVRouter.to('/setting'));
    expect(await screen.findByText('SettingPage')).toBeInTheDocument();
    const guide = layerOf('GuidePage');
    expect(guide).toHaveClass('stack-page--covered', 'stack-page--covered-slide');
    expect(shielded(guide)).toBe(true);
    expect(layerOf('SettingPage')).toHaveClass('stack-page--enter-slide');

    // The pop only starts the exit: the leaving page stays mounted with its exit class, which is
    // why both layers can still be looked up below.
    act(() => MVRouter.pop());
    expect(layerOf('SettingPage')).toHaveClass('stack-page--exit-slide');
    expect(shielded(layerOf('SettingPage'))).toBe(true);
    // Shown while the cover slides away, but a second tap of the one that closed it must not land.
    expect(layerOf('GuidePage')).not.toHaveClass('stack-page--covered');
    expect(shielded(layerOf('GuidePage'))).toBe(true);
    expect(layerOf('GuidePage')).toHaveClass('stack-page--blocked');
    await waitFor(() => expect(screen.queryByText('SettingPage')).toBeNull());
    // Checked with no further wait: once the leaving page is out of the document, its shield on
    // the page beneath must be gone as well.
    expect(shielded(layerOf('GuidePage'))).toBe(false);
    expect(layerOf('GuidePage')).not.toHaveClass('stack-page--blocked');
  });

  it('stops drawing a page two pages deep, and draws it again only once the page leaving above it has gone', async () => {
    render(<StackHost initialRoute="/guide" />);
    await screen.findByText('GuidePage');
    act(() => void MVRouter.to('/setting'));
    await screen.findByText('SettingPage');
    // Right beneath the top: covered but still drawn, so uncovering it repaints nothing.
    expect(layerOf('GuidePage')).not.toHaveClass('stack-page--buried');
    // The stack is now three pages deep: `/guide` has two pages above it and is buried, `/setting`
    // has one and is only covered.
    act(() => void MVRouter.to('/douYinInfo', { podCasterId: 42, from: 4 }));
    await screen.findByText('DouYinInfoPage');
    expect(layerOf('GuidePage')).toHaveClass('stack-page--buried');
    expect(layerOf('SettingPage')).not.toHaveClass('stack-page--buried');
    // A popup is no page: it buries nothing.
    act(() => void MVRouter.openPopup({ kind: 'dialog', render: () => <p>对话框</p> }));
    await screen.findByText('对话框');
    expect(layerOf('SettingPage')).not.toHaveClass('stack-page--buried');

    // With the dialog on top, the first pop takes the dialog and the second `/douYinInfo`, so
    // `/setting` becomes the top page while `/douYinInfo` is still sliding out.
    act(() => MVRouter.pop());
    act(() => MVRouter.pop());
    // The uncovering is the page beneath's alone; the one deeper waits for the exit to end.
    expect(layerOf('SettingPage')).not.toHaveClass('stack-page--covered');
    expect(layerOf('GuidePage')).toHaveClass('stack-page--buried');
    await waitFor(() => expect(screen.queryByText('DouYinInfoPage')).toBeNull());
    expect(layerOf('GuidePage')).not.toHaveClass('stack-page--buried');
    // With `/setting` left as the one page above it, `/guide` is drawn again but remains covered.
    expect(layerOf('GuidePage')).toHaveClass('stack-page--covered');
  });

  it('a closing popup lets no tap through to the page under it until it has gone', async () => {
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler cannot see that it has run before `d` is used.
    let d!: ReturnType<typeof MVRouter.openPopup>;
    act(() => void (d = MVRouter.openPopup({ kind: 'dialog', render: () => <p>对话框</p> })));
    await screen.findByText('对话框');
    // An open popup takes the taps itself, so the page under it needs no shield yet.
    expect(shielded(layerOf('BottomBarWidget'))).toBe(false);
    act(() => d.close());
    // An inert element is skipped when a tap looks for its target, so a tap on the closing popup
    // would fall to the page beneath. The page therefore needs a shield of its own for that time.
    expect(screen.getByText('对话框').closest('.stack-popup')).toHaveAttribute('inert');
    expect(shielded(layerOf('BottomBarWidget'))).toBe(true);
    await waitFor(() => expect(screen.queryByText('对话框')).toBeNull());
    expect(shielded(layerOf('BottomBarWidget'))).toBe(false);
    // A popup that draws nothing still counts as open: that is asked by its key, not by what is in
    // the document.
    act(() => void (d = MVRouter.openPopup({ kind: 'dialog', render: () => null })));
    expect(MVRouter.isOpen(d.key)).toBe(true);
  });

  it('moves a covered page aside only under a sliding page', async () => {
    render(<StackHost initialRoute="/splash" />);
    await screen.findByText('SplashPage');
    act(() => void MVRouter.to('/home'));
    await screen.findByText('BottomBarWidget');
    expect(layerOf('SplashPage')).toHaveClass('stack-page--covered');
    // `/home` fades in rather than slides, so the page under it is covered without the slide class
    // that `/guide` got under `/setting`.
    expect(layerOf('SplashPage')).not.toHaveClass('stack-page--covered-slide');
    expect(layerOf('BottomBarWidget')).toHaveClass('stack-page--enter-fadeIn');
  });

  it('shows a page’s arguments on its placeholder', async () => {
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    act(() => void MVRouter.to('/douYinInfo', { podCasterId: 42, from: 4 }));
    expect(await screen.findByText('DouYinInfoPage')).toBeInTheDocument();
    expect(screen.getByText('podCasterId').parentElement).toHaveTextContent('podCasterId: 42');
    expect(screen.getByText('/douYinInfo')).toBeInTheDocument();
    // @ts-expect-error -- the route takes no old password
    act(() => void MVRouter.to('/setWithdrawPassword', { viewType: 1, subType: 1, oldpassword: '135790' }));
    // The type error is only the compiler's: at run time the extra key is still passed, and the
    // page must open all the same.
    expect(await screen.findByText('/setWithdrawPassword')).toBeInTheDocument();
    // The route does not read an old password handed to it as an argument.
    expect(screen.queryByText('oldpassword')).toBeNull();
    // Looks for the value in the whole document, since it could also turn up under some other
    // label than its key.
    expect(document.body).not.toHaveTextContent('135790');
  });

  it('a page that fails to render is reported once and drawn with the back arrow; the stack goes on', async () => {
    const onError = vi.fn();
    // React logs an error that a boundary caught to the console, so the output is silenced while
    // the failure is provoked.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<StackHost initialRoute="/home" onError={onError} />);
    await screen.findByText('BottomBarWidget');
    act(() => void MVRouter.toUnnamed(() => <Boom />));
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    quiet.mockRestore();
    expect(String(onError.mock.calls[0][0])).toContain('page failed');
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeInTheDocument();
    // A retry is offered only for code that failed to load; an error thrown while rendering gets
    // just the way back.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull());
    expect(MVRouter.stackNames()).toEqual(['/home']);
    expect(screen.getByText('BottomBarWidget')).toBeVisible();
  });

  it('a page whose code fails to load offers a retry, and every later opening loads it again', async () => {
    const onError = vi.fn();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    // Reads `online` at each call, so the same loader fails twice and then succeeds, and its call
    // count shows which openings really loaded.
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return () => <p>文章页</p>;
    });
    const Article = lazyPage(load);
    render(<StackHost initialRoute="/home" onError={onError} />);
    await screen.findByText('BottomBarWidget');

    act(() => void MVRouter.toUnnamed(() => <Article />));
    expect(await screen.findByText(PAGE_LOAD_FAILED_TEXT)).toBeInTheDocument();
    // The loader rejected with a `TypeError`, yet the host reports a `PageLoadError`; that is how
    // a failed load is told from a page that throws.
    expect(onError.mock.calls[0][0]).toBeInstanceOf(PageLoadError);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(PAGE_LOAD_FAILED_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByText(PAGE_LOAD_FAILED_TEXT)).toBeNull());
    expect(MVRouter.stackNames()).toEqual(['/home']);

    online = true;
    act(() => void MVRouter.toUnnamed(() => <Article />));
    expect(await screen.findByText('文章页')).toBeInTheDocument();
    // One call for the first opening, one for the retry and one for this opening make three. A
    // remembered failure would have left the count at two.
    expect(load).toHaveBeenCalledTimes(3);
    quiet.mockRestore();
  });

  it('a failure page that fails itself leaves the empty box and the stack goes on', async () => {
    const onError = vi.fn();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failure page is itself a lazy page whose code never arrives, so showing it raises a
    // second error inside the handling of the first.
    const failureFails = lazyPage<PageFailureProps>(() => Promise.reject(new TypeError('offline')));
    MVRouter.install(withPlaceholderPages(routes, { '/home': 'BottomBarWidget' }), {
      failurePage: failureFails,
    });
    try {
      render(<StackHost initialRoute="/home" onError={onError} />);
      await screen.findByText('BottomBarWidget');
      act(() => void MVRouter.toUnnamed(() => <Boom />));
      await waitFor(() => expect(document.querySelector('.stack-page-error')).not.toBeNull());
      // The order matters: first the page's own render error, then the load error of the failure
      // page that should have shown it.
      expect(onError.mock.calls.map(([e]) => e)).toEqual([expect.any(Error), expect.any(PageLoadError)]);
      // The failed page keeps its place in the stack, so there are still two names although its
      // layer shows only the empty box.
      expect(MVRouter.stackNames()).toEqual(['/home', '']);
    } finally {
      // In `finally`, because the installed table and failure page outlive this test: left in
      // place after a failed check, they would make later tests open routes that this small table
      // lacks.
      quiet.mockRestore();
      installPlaceholderPages(TITLES);
    }
  });

  it('a page waiting for its code is not shown and covers nothing; it enters once the code is there', async () => {
    // Replaced by the promise's own `resolve` when the loader runs, so the test decides when the
    // code arrives.
    let arrive: (page: () => ReactNode) => void = () => {};
    const Article = lazyPage(() => new Promise<() => ReactNode>((resolve) => (arrive = resolve)));
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    act(() => void MVRouter.toUnnamed(() => <Article />));
    // Found by position, as a page without its code has no text to search for: index 0 is `/home`,
    // index 1 the page being opened.
    const layer = document.querySelectorAll('.stack-page')[1];
    expect(layer).toHaveClass('stack-page--pending');
    expect(layer).not.toHaveClass('stack-page--enter-rightToLeft');
    expect(layerOf('BottomBarWidget')).not.toHaveClass('stack-page--covered');
    // The page below is not covered, so the user still sees it, but its taps are already held back
    // while the next page is on its way.
    expect(shielded(layerOf('BottomBarWidget'))).toBe(true);

    // An asynchronous `act` also lets the promise callbacks run, so the arrived page has been
    // rendered when the checks below read its classes.
    await act(async () => arrive(() => <p>文章页</p>));
    expect(layerOf('文章页')).not.toHaveClass('stack-page--pending');
    expect(layerOf('文章页')).toHaveClass('stack-page--enter-rightToLeft');
    expect(layerOf('BottomBarWidget')).toHaveClass('stack-page--covered');
  });

  it.each([
    ['at once', false],
    // The splash reads the stored user first: the first route has been painted by then.
    ['once its first frame is painted', true],
  ])(
    'the start comes to rest only once the page the first route hands over to %s has its code',
    async (_, afterPaint) => {
      vi.resetModules(); // a fresh run: the first paint is once per app start
      // The imports at the top of this file still point to the earlier module copies. Mixing them
      // with these would drive one stack and render another.
      const host = await import('./stack_host');
      const { MVRouter } = await import('./mv_router');
      const { lazyPage } = await import('./lazy_page');
      const { installPlaceholderPages: install } = await import('../../test/routes_support');
      // The newly imported route table module starts with no table, and the router throws when
      // asked for a route without one.
      install({ '/splash': 'SplashPage' });
      let arrive: (page: () => ReactNode) => void = () => {};
      const Home = lazyPage(() => new Promise<() => ReactNode>((resolve) => (arrive = resolve)));
      let settled = false;
      // A flag set by the promise lets the test assert that it is still pending, which awaiting
      // the promise could not do.
      void host.whenStartSettled().then(() => (settled = true));
      render(<host.StackHost initialRoute="/splash" />);
      await screen.findByText('SplashPage');
      const handOver = () => act(() => void MVRouter.toUnnamed(() => <Home />));
      // The two cases differ only in the side of the first paint on which the hand-over falls; the
      // start has to wait for the page's code in both.
      if (!afterPaint) handOver();
      await host.whenFirstRoutePainted();
      if (afterPaint) handOver();
      // Gives a start that settles too early 50 ms to show itself before the flag is read.
      await new Promise((r) => setTimeout(r, 50));
      expect(settled).toBe(false);

      await act(async () => arrive(() => <p>首页</p>));
      await waitFor(() => expect(settled).toBe(true));
    },
  );

  it.each([
    ['releases it', 'release'],
    ['fails to render', 'fail'],
    ['goes', 'pop'],
  ] as const)('the start waits for a page that holds it until the page %s', async (_, how) => {
    vi.resetModules(); // a fresh run: the first paint is once per app start
    const host = await import('./stack_host');
    const { MVRouter, pushUnchecked } = await import('./mv_router');
    const { useStartRelease } = await import('./route_context');
    // The hook is called before the throw, so the failing page has asked for its release but never
    // uses it: the hold must end without the page's help.
    function Held() {
      const release = useStartRelease();
      if (how === 'fail') throw new Error('held page failed');
      return <button onClick={release}>放开</button>;
    }
    // Builds a route definition around a fixed element. `holdsStart` is false unless asked for, so
    // only `/held` can delay the start.
    const page = (name: string, element: ReactNode, holdsStart = false) => ({
      name,
      transition: 'fadeIn' as const,
      build: () => <>{element}</>,
      holdsStart,
    });
    const table = { '/first': page('/first', <p>首个页面</p>), '/held': page('/held', <Held />, true) };
    // The failing case logs its error to the console, so that message is declared as expected
    // beforehand.
    if (how === 'fail') expectConsole('error', /held page failed/);
    MVRouter.install({ findRoute: (name) => table[name as keyof typeof table] });
    let settled = false;
    void host.whenStartSettled().then(() => (settled = true));
    // @ts-expect-error -- a route of this test's own table
    render(<host.StackHost initialRoute="/first" onError={() => undefined} />);
    await screen.findByText('首个页面');
    // Pushed unchecked because `/held` is not in the typed route map, which `MVRouter.to` takes
    // its names from.
    act(() => void pushUnchecked('/held'));
    await host.whenFirstRoutePainted();
    await new Promise((r) => setTimeout(r, 50));
    // A page that failed has no first content to wait for, so in that case the start is already at
    // rest here. In the other two cases the hold still stands.
    expect(settled).toBe(how === 'fail');
    if (how === 'fail') return;

    if (how === 'release') fireEvent.click(screen.getByText('放开'));
    else act(() => void MVRouter.back());
    // `waitFor` gives up after one second by default, sooner than the few seconds after which a
    // held start goes on by itself, so that time limit does not pass for a release.
    await waitFor(() => expect(settled).toBe(true));
  });

  it('a page whose code was fetched ahead draws in the same render as its opening', async () => {
    const load = vi.fn(async () => () => <p>预载页</p>);
    const Early = lazyPage(load);
    // Awaited before anything is rendered, so the code is already there when the page opens.
    await Early.preload();
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    act(() => void MVRouter.toUnnamed(() => <Early />));
    // Read straight after `act` with no `find`: a page that waited even briefly for its code would
    // still be pending here.
    expect(layerOf('预载页')).toHaveClass('stack-page--enter-rightToLeft');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a component whether it can be seen: its tab shown and no page above its own', async () => {
    const tab = observable({ shown: true });
    // It has to be an observer: `useOnScreen` reads observable state while rendering, and a plain
    // component would not be drawn again when the tab or the stack changes.
    const Probe = observer(function Probe() {
      return <p>{useOnScreen() ? '看得见' : '看不见'}</p>;
    });
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    act(
      () =>
        void MVRouter.toUnnamed(() => (
          <TabShownContext.Provider value={() => tab.shown}>
            <Probe />
          </TabShownContext.Provider>
        )),
    );
    await screen.findByText('看得见');
    act(() => runInAction(() => (tab.shown = false)));
    await screen.findByText('看不见');
    act(() => runInAction(() => (tab.shown = true)));
    await screen.findByText('看得见');
    // The tab is still shown at this point, so only the new page above can turn the answer to
    // unseen.
    act(() => void MVRouter.toUnnamed(() => <p>上面一页</p>));
    await screen.findByText('看不见');
    // `back` is asynchronous, so it is awaited inside `act`, and the changes it makes are rendered
    // before the next check.
    await act(async () => void (await MVRouter.back()));
    await screen.findByText('看得见');
  });

  it('draws a popup above the pages and hands its close result back', async () => {
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    const seen: boolean[] = [];
    // The starting value only satisfies the compiler; the `act` callback replaces it before it is
    // awaited.
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      answer = MVRouter.showPopup<string>({
        kind: 'dialog',
        // Collects `visible` from each render, so the last entry tells what the popup was told
        // while closing.
        render: (close, visible) => {
          seen.push(visible);
          return (
            <button type="button" onClick={() => close('ok')}>
              确定
            </button>
          );
        },
      });
    });
    expect(screen.getByText('确定').closest('.stack-popup')).toHaveClass('stack-popup--dialog');
    expect(layerOf('BottomBarWidget')).not.toHaveClass('stack-page--covered');
    fireEvent.click(screen.getByText('确定'));
    await expect(answer).resolves.toBe('ok');
    expect(seen.at(-1)).toBe(false); // told to animate out
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
  });

  it('while a popup appears, the second tap of a double tap acts on nothing in it: not its mask, not its buttons', async () => {
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    let now = 1000;
    // The clock moves only when the test moves it. The popup opens at 1000, the double tap's
    // second clicks come at 1080 and are dropped, and at 1380 such a click counts again.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    const taps: string[] = [];
    act(() => {
      MVRouter.openPopup({
        kind: 'dialog',
        // A click on the button bubbles up to the mask as well; comparing target and current
        // target keeps it from being recorded as a mask tap.
        render: () => (
          <div data-testid="mask" onClick={(e) => e.target === e.currentTarget && taps.push('mask')}>
            <button type="button" onClick={() => taps.push('button')}>
              确定
            </button>
          </div>
        ),
      });
    });
    // `detail` is the browser's click count: 1 for a tap of its own, 2 for the second of a double
    // tap.
    const tap = (text: string, detail: number) =>
      fireEvent.click(text === 'mask' ? screen.getByTestId('mask') : screen.getByText(text), { detail });
    now += 80;
    tap('mask', 2);
    tap('确定', 2);
    expect(taps).toEqual([]);
    tap('确定', 1); // a tap of its own
    now += 300; // appeared: a double tap on it is the user's
    tap('mask', 2);
    // `button` comes from the single tap still made at 1080, so it is the click count together
    // with the time, not the time alone, that drops a tap.
    expect(taps).toEqual(['button', 'mask']);
    clock.mockRestore();
  });

  describe('judges a finger’s tap by when it went down, though the busy page handles it later', () => {
    let now = 1000;
    let uninstall = () => {};
    // The clock is faked before the tap handler is installed and before any page opens, so
    // shields, popups and touches are all timed on the same clock.
    beforeEach(() => {
      now = 1000;
      vi.spyOn(performance, 'now').mockImplementation(() => now);
      uninstall = installFastTap(window);
    });
    // The handler sits on the window that the tests share, so one left behind would go on
    // answering the taps of the next test.
    afterEach(() => {
      uninstall();
      vi.restoreAllMocks();
    });

    it('a tap that began while a closing page shielded the one beneath acts on nothing; one after the shield acts', async () => {
      render(<StackHost initialRoute="/home" />);
      const home = await screen.findByText('BottomBarWidget');
      const taps = vi.fn();
      home.addEventListener('click', taps);
      act(() => void MVRouter.to('/setting'));
      await screen.findByText('SettingPage');
      // Set before the pop, so the shield stands from 2000 until the page has gone at 2300, and a
      // touch at 2200 falls inside that span.
      now = 2000;
      act(() => MVRouter.pop());
      now = 2300;
      await waitFor(() => expect(screen.queryByText('SettingPage')).toBeNull());
      expect(shielded(layerOf('BottomBarWidget'))).toBe(false);
      // Touched at 2200 under the shield, handled only now: the touch end is cancelled, so no click of the
      // browser's either.
      expect(tapAt(home, 2200)).toBe(false);
      expect(taps).not.toHaveBeenCalled();
      // The return value is false here as well, since a tap that is acted on also has its touch
      // end cancelled. Only the number of clicks tells the two apart.
      expect(tapAt(home, 2300)).toBe(false);
      expect(taps).toHaveBeenCalledOnce();
    });

    it('the second tap of a double tap, touched while a popup appeared, acts on nothing in it', async () => {
      render(<StackHost initialRoute="/home" />);
      const home = await screen.findByText('BottomBarWidget');
      const taps: string[] = [];
      home.addEventListener('click', () => {
        MVRouter.openPopup({
          kind: 'dialog',
          render: () => (
            <button type="button" onClick={() => taps.push('确定')}>
              确定
            </button>
          ),
        });
      });
      // The first tap, touched at 940 and handled at 1000, is what opens the popup, so the popup
      // appears at 1000.
      act(() => void tapAt(home, 940));
      const ok = await screen.findByText('确定');
      now = 1400; // its second tap, touched at 1100, is handled after the popup has appeared
      // Judged by the handling time, 400 ms after the popup appeared, this tap would pass; its
      // touch came only 100 ms after, so it is dropped.
      expect(tapAt(ok, 1100)).toBe(false);
      expect(taps).toEqual([]);
      expect(tapAt(ok, 2000)).toBe(false); // a tap of its own
      expect(taps).toEqual(['确定']);
    });
  });

  it('marks the first route painted once per run; the exited screen hides the pages until a page opens', async () => {
    vi.resetModules(); // a fresh run: the mark is made once per app start
    const { StackHost } = await import('./stack_host');
    const { MVRouter } = await import('./mv_router');
    // The exit state must come from the same fresh set of modules as the host, or calling `exit`
    // would change a copy the host does not watch.
    const { AppExit } = await import('../../platform/app_exit');
    const { installPlaceholderPages: install } = await import('../../test/routes_support');
    install({ '/guide': 'GuidePage', '/setting': 'SettingPage' });
    const mark = vi.spyOn(performance, 'mark');
    render(<StackHost initialRoute="/guide" />);
    await screen.findByText('GuidePage');
    await waitFor(() => expect(mark).toHaveBeenCalledWith('first-route-painted'));
    act(() => void MVRouter.to('/setting'));
    await screen.findByText('SettingPage');
    // A second mark would follow the painting of `/setting`, so the count is read only after that
    // page has had time to paint.
    await new Promise((r) => setTimeout(r, 50));
    expect(mark.mock.calls.filter(([n]) => n === 'first-route-painted')).toHaveLength(1);
    mark.mockRestore();

    // The element itself is kept, so that the end of the test can show it is the same one and was
    // not built again.
    const setting = screen.getByText('SettingPage');
    act(() => AppExit.exit());
    expect(screen.getByTestId('app-exited')).toBeEmptyDOMElement();
    // The pages are hidden but stay mounted, which lets the stack come back as it was.
    expect(setting).not.toBeVisible();
    // A page opened after the exit (a sign-in that was on its way) shows the app; nothing below starts over.
    act(() => void MVRouter.to('/guide'));
    // Two matches: the first route at the bottom of the stack and the page just opened on top.
    expect(await screen.findAllByText('GuidePage')).toHaveLength(2);
    expect(screen.queryByTestId('app-exited')).toBeNull();
    expect(AppExit.exited).toBe(false);
    expect(screen.getByText('SettingPage')).toBe(setting);
  });

  it('a page’s registered controller and back-key answer belong to the page’s own entry', async () => {
    // Registering keeps an existing controller of the same class, so one left in the registry
    // would be handed to the page in place of its own.
    ControllerRegistry.reset();
    render(<StackHost initialRoute="/home" />);
    await screen.findByText('BottomBarWidget');
    let keep = true;
    act(() => void MVRouter.toUnnamed(() => <PickerPage keep={() => keep} />));
    await screen.findByText('picker open');
    // Closing a dialog above the page leaves the page's controller alone.
    let d!: ReturnType<typeof MVRouter.openPopup>;
    act(() => void (d = MVRouter.openPopup({ kind: 'dialog', render: () => null })));
    // The page's controller is registered under the key of the page's entry, so the end of the
    // dialog's entry must not take it along.
    act(() => d.close());
    const logic = ControllerRegistry.find(PickerLogic);

    // `keep` is true, so the page answers false and both entries remain. Once it is false, the
    // same key press closes the page.
    await act(() => MVRouter.back());
    expect(MVRouter.stackNames()).toEqual(['/home', '']);
    keep = false;
    await act(() => MVRouter.back());
    expect(MVRouter.stackNames()).toEqual(['/home']);
    // Polled, as the controller need not be closed yet when the name has left the stack.
    await waitFor(() => expect(logic.closed).toBe(true));
    expect(ControllerRegistry.maybeFind(PickerLogic)).toBeUndefined();
  });
});
