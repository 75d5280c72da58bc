import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { observable, runInAction } from 'mobx';
import { Bus, BusEvent, type BusEvent as BusEventRecord } from '../../eventbus/bus';
import { ControllerRegistry } from '../../framework/controller_registry';
import { MVRouter } from '../../framework/router/mv_router';
import { StackHost } from '../../framework/router/stack_host';
import { stackStore } from '../../framework/router/stack_store';
import { ApiResult } from '../../network/api_result';
import { NetworkHelper } from '../../network/network_helper';
import { AppExit } from '../../platform/app_exit';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { crashControl } from '../../platform/crash_reporter';
import { memoryBackend, reopenPreferences } from '../../platform/preferences';
import { wechatControl } from '../../platform/wechat_api';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { PreferenceUtils } from '../../storage/preference_util';
import { AppConfigLogic } from '../../utils/app_config_logic';
import { BottomBarWidget } from './bottom_bar_widget';
import { BottomBarWidgetLogic, EXIT_TOAST } from './bottom_bar_widget_logic';
import { greyMode } from './bottom_bar_widget_state';

// The tab pages are other screens with their own requests; the shell is tested around stand-ins.
// The orders tab's code arrives when a test lets it (at once unless one holds it).
const code = vi.hoisted(() => ({ orders: () => Promise.resolve() }));
vi.mock('./bar_items', async (importOriginal) => {
  const original = await importOriginal<typeof import('./bar_items')>();
  const stub = (name: string) => () => <div>{name}</div>;
  const pages = ['HomePage', 'ExploreShopPage', 'CollegePage', 'MineViewPage'].map(stub);
  return {
    ...original,
    barPages: pages.map((p, i) => (i === 1 ? Object.assign(p, { preload: () => code.orders() }) : p)),
  };
});

// When the start comes to rest: at once unless a test holds it.
const start = vi.hoisted(() => ({ settled: () => Promise.resolve() }));
vi.mock('../../framework/router/stack_host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../framework/router/stack_host')>()),
  whenStartSettled: () => start.settled(),
}));

let events: BusEventRecord[];
let colorAnswer: () => Promise<ApiResult>;
let shells: BottomBarWidgetLogic[] = [];
let busOff: () => void = () => {};

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
  ControllerRegistry.reset();
  stackStore.reset();
  reopenPreferences(memoryBackend());
  crashControl.reset();
  wechatControl.reset();
  AppExit.reset();
  greyMode.setGray(false);
  // A new app-wide controller: a new run, whose launch message has not been asked for.
  ControllerRegistry.put(new AppConfigLogic(), { routeKey: null });
  colorAnswer = async () => ApiResult.fromJson({ code: 200, data: 0 });
  vi.spyOn(NetworkHelper.INSTANCE.apiService, 'getColor').mockImplementation(() => colorAnswer());
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  busOff = Bus.on((e) => events.push(e));
  MVRouter.start('/home');
});
afterEach(() => {
  start.settled = () => Promise.resolve();
  code.orders = () => Promise.resolve();
  for (const s of shells) s.dispose();
  shells = [];
  busOff();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const settle = () => vi.advanceTimersByTimeAsync(0);
const fired = () => events.map((e) => [e.type, e.data]);

function shell(): BottomBarWidgetLogic {
  const s = new BottomBarWidgetLogic();
  s.initState();
  shells.push(s);
  return s;
}

describe('back key on the shell', () => {
  it.each([
    ['a press right after the shell appears leaves at once', [500], [true]],
    ['back, back after 1.5 s leaves', [2500, 1500], [false, true]],
    ['back, back after exactly 2 s leaves', [2500, 2000], [false, true]],
    ['back, back after 2.001 s only toasts', [2500, 2001], [false, false]],
    ['back, back after 2.5 s toasts twice', [2500, 2500], [false, false]],
  ])('%s', (_name, gaps, exits) => {
    const s = new BottomBarWidgetLogic();
    let now = Date.now();
    const results = gaps.map((gap) => {
      now += gap;
      AppExit.reset();
      expect(s.onWillPop(now)).toBe(false);
      return AppExit.exited;
    });
    expect(results).toEqual(exits);
    expect(vi.mocked(Toast.show)).toHaveBeenCalledTimes(exits.filter((e) => !e).length);
    if (exits.includes(false)) expect(vi.mocked(Toast.show)).toHaveBeenCalledWith({ content: EXIT_TOAST });
  });

  it('the router asks the shell and leaves the stack as it was', async () => {
    render(<BottomBarWidget />);
    vi.setSystemTime(Date.now() + 5000);
    await act(() => MVRouter.back());
    expect(MVRouter.stackNames()).toEqual(['/home']);
  });
});

describe('bottom items and events', () => {
  it('1005 selects "任务", fires 1003 at once and the sub-tab event 200 ms later', async () => {
    const s = shell();
    await settle();
    Bus.fire(new BusEvent(1005, 2));
    await settle();
    expect(s.state.currentIndex).toBe(1);
    expect(fired()).toEqual([
      [1005, 2],
      [1003, { index: 1, oldIndex: 0 }],
    ]);
    await vi.advanceTimersByTimeAsync(199);
    expect(fired()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fired().at(-1)).toEqual([1007, null]);
  });

  it.each([
    [0, 10024],
    [1, 1006],
    [3, 10012],
    [4, 10013],
    [5, 10025],
    [7, null],
  ])('1005 with %j → sub-tab event %j', async (data, sub) => {
    shell();
    await settle();
    Bus.fire(new BusEvent(1005, data));
    await vi.advanceTimersByTimeAsync(300);
    expect(fired().slice(2)).toEqual(sub === null ? [] : [[sub, null]]);
  });

  it('taps: the selected item fires again, "发视频" opens the publish page and fires nothing', async () => {
    const s = shell();
    s.onTap(1);
    s.onTap(1);
    s.onTap(4);
    s.onTap(2);
    await settle();
    expect(fired()).toEqual([
      [1003, { index: 1, oldIndex: 0 }],
      [1003, { index: 1, oldIndex: 1 }],
      [1003, { index: 4, oldIndex: 1 }],
    ]);
    expect(s.state.currentIndex).toBe(4);
    expect(s.state.pageIndex).toBe(3);
    expect(MVRouter.stackNames()).toEqual(['/home', '/publishVideo']);
    s.onTap(2);
    expect(MVRouter.stackNames()).toEqual(['/home', '/publishVideo']);
  });

  it('1004 goes back to "首页"', async () => {
    const s = shell();
    s.onTap(3);
    Bus.fire(new BusEvent(1004));
    await settle();
    expect(s.state.currentIndex).toBe(0);
    expect(fired().at(-1)).toEqual([1003, { index: 0, oldIndex: 3 }]);
  });

  it('two sign-in-expired events show one notice', async () => {
    shell();
    Bus.fire(new BusEvent(1));
    Bus.fire(new BusEvent(1));
    await settle();
    expect(MVRouter.stackNames()).toEqual(['/home', '(dialog)']);
  });
});

describe('grey mode and red dot', () => {
  it.each([
    ['data 10 greys and stores true', { code: 200, data: 10 }, false, true],
    ['another integer clears and stores false', { code: 200, data: 20 }, true, false],
    ['code 500 keeps the stored value', { code: 500, data: 10 }, true, true],
    ['data not an integer keeps it', { code: 200, data: '10' }, false, false],
  ])('%s', async (_name, answer, stored, expected) => {
    await PreferenceUtils.setAPP_IS_GRAY(stored);
    let release: () => void = () => {};
    // The answer comes after the stored value was read, as it normally does.
    colorAnswer = () =>
      new Promise((resolve) => {
        release = () => resolve(ApiResult.fromJson(answer));
      });
    shell();
    await settle();
    expect(greyMode.isGray).toBe(stored);
    release();
    await settle();
    expect(greyMode.isGray).toBe(expected);
    expect(await PreferenceUtils.APP_IS_GRAY()).toBe(expected);
  });

  it('a failed request changes nothing', async () => {
    colorAnswer = async () => {
      throw new Error('offline');
    };
    shell();
    await settle();
    expect(greyMode.isGray).toBe(false);
    expect(vi.mocked(Toast.show)).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored: both flags show it', null, null, null, true],
    ['both flags cleared', false, false, null, false],
    ['only the Douyin reminder', false, false, true, true],
    ['the video manager flag alone', false, true, false, true],
  ])('%s', async (_name, star, video, reminder, shown) => {
    if (star === false) await PreferenceUtils.setIS_SHOW_STAR_POINT();
    if (video === false) await PreferenceUtils.setVideoManagerRedDot();
    render(<BottomBarWidget />);
    await act(settle);
    if (reminder !== null) {
      Bus.fire(new BusEvent(1016, reminder));
      await act(settle);
    }
    expect(screen.queryAllByTestId('mine-red-dot').length > 0).toBe(shown);
  });

  it('1023 reads the stored flags again', async () => {
    const s = shell();
    await settle();
    expect(s.state.starPointRedDot).toBe(true);
    await PreferenceUtils.setIS_SHOW_STAR_POINT();
    Bus.fire(new BusEvent(1023));
    await settle();
    expect(s.state.starPointRedDot).toBe(false);
  });

  it('grey mode greys the shell only, and the tab pages stay mounted across switches', async () => {
    colorAnswer = async () => ApiResult.fromJson({ code: 200, data: 10 });
    const { container } = render(<BottomBarWidget />);
    await act(settle);
    const root = container.querySelector('.bottom-bar-widget') as HTMLElement;
    expect(root.style.filter).toBe('grayscale(1)');
    const tabs = () => Array.from(container.querySelectorAll<HTMLElement>('.bbw-tab'));
    const before = tabs();
    const looks = () => tabs().map((t) => `${t.dataset.shown}/${t.dataset.seen}`);
    expect(looks()).toEqual(['true/true', 'false/false', 'false/false', 'false/false']);
    fireEvent.click(screen.getByText('我的'));
    fireEvent.click(screen.getByText('训练营'));
    await act(settle);
    expect(tabs()).toEqual(before);
    // A tab shown once is marked so, and keeps what it drew while hidden.
    expect(looks()).toEqual(['false/true', 'false/false', 'true/true', 'false/true']);
  });
});

describe('building the tab pages', () => {
  const built = () =>
    ['HomePage', 'ExploreShopPage', 'CollegePage', 'MineViewPage'].filter((n) => screen.queryByText(n));
  const frame = () => act(() => vi.advanceTimersByTimeAsync(20));

  it('the home tab at once, a tab selected before the start has come to rest at once, the others after it', async () => {
    let rest: () => void = () => {};
    const resting = new Promise<void>((resolve) => (rest = resolve));
    start.settled = () => resting;
    render(<BottomBarWidget />);
    await act(settle);
    expect(built()).toEqual(['HomePage']);
    fireEvent.click(screen.getByText('我的'));
    await act(settle);
    expect(built()).toEqual(['HomePage', 'MineViewPage']);
    await act(async () => rest());
    await frame();
    await frame();
    expect(built()).toEqual(['HomePage', 'ExploreShopPage', 'CollegePage', 'MineViewPage']);
  });

  it('one hidden tab a frame, each once its code is there', async () => {
    let arrive: () => void = () => {};
    const arriving = new Promise<void>((resolve) => (arrive = resolve));
    code.orders = () => arriving;
    render(<BottomBarWidget />);
    await frame();
    await frame();
    expect(built()).toEqual(['HomePage']);
    await act(async () => arrive());
    await frame();
    expect(built()).toEqual(['HomePage', 'ExploreShopPage']);
    await frame();
    expect(built()).toEqual(['HomePage', 'ExploreShopPage', 'CollegePage']);
    await frame();
    expect(built()).toEqual(['HomePage', 'ExploreShopPage', 'CollegePage', 'MineViewPage']);
  });
});

describe('building hidden tabs under a page', () => {
  it('waits while a page covers the shell', async () => {
    const logic = new BottomBarWidgetLogic();
    shells.push(logic);
    const pages = [0, 1, 2, 3].map(() => Object.assign(() => null, { preload: () => Promise.resolve() }));
    const uncovered = observable.box(false);
    const built = logic.buildHiddenPages(pages, () => uncovered.get());
    await vi.advanceTimersByTimeAsync(100);
    expect([...logic.state.builtPages]).toEqual([]);
    runInAction(() => uncovered.set(true));
    await vi.advanceTimersByTimeAsync(100);
    await built;
    expect([...logic.state.builtPages]).toEqual([1, 2, 3]);
  });
});

describe('grey mode in the page stack', () => {
  // Every filter from the element up to the document root, as the browser would apply them.
  const filtersUp = (el: Element) => {
    const found: string[] = [];
    for (let n: Element | null = el; n; n = n.parentElement) {
      const filter = getComputedStyle(n).filter;
      if (filter && filter !== 'none') found.push(`${n.tagName.toLowerCase()}.${n.className}: ${filter}`);
    }
    return found;
  };

  it('greys the shell and nothing outside it: not the document root, not a page pushed above', async () => {
    vi.useRealTimers(); // the shell and the page above are loaded on demand
    colorAnswer = async () => ApiResult.fromJson({ code: 200, data: 10 });
    render(<StackHost initialRoute="/home" />);
    const shellRoot = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.bottom-bar-widget[data-gray="true"]');
      expect(el).not.toBeNull();
      return el!;
    });
    expect(filtersUp(shellRoot)).toEqual([`div.bottom-bar-widget: grayscale(1)`]);

    act(() => void MVRouter.to('/feedback'));
    const above = await waitFor(() => {
      const el = document.querySelector('.stack-page[data-route="/feedback"]');
      expect(el?.textContent).toContain('意见反馈');
      return el!;
    });
    expect(filtersUp(above.firstElementChild ?? above)).toEqual([]);
    expect(filtersUp(document.body)).toEqual([]);
    expect(greyMode.isGray).toBe(true);
  });
});

describe('returning to the foreground', () => {
  it('sends the start event only after more than 2999 ms since the last counted return', async () => {
    const start = vi.spyOn(BuriedPointUtil, 'buriedAppStart').mockResolvedValue();
    const s = shell();
    vi.advanceTimersByTime(2000);
    AppLifecycle.emitResumed();
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    AppLifecycle.emitResumed();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(false);
    vi.advanceTimersByTime(2999);
    s.didResume();
    expect(start).toHaveBeenCalledTimes(1);
    s.dispose();
    vi.advanceTimersByTime(5000);
    AppLifecycle.emitResumed();
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('WeChat launch messages in the shell', () => {
  it('the launch message is handled once per run, however many shells ask', async () => {
    const message = 'type=page&module=setting&path=setting';
    wechatControl.launchMessage = message;
    const first = shell();
    await vi.advanceTimersByTimeAsync(300);
    expect(MVRouter.stackNames()).toEqual(['/home', '/setting']);
    // Signed out and in again: a new shell, and an SDK that would hand the message over again.
    first.dispose();
    MVRouter.replaceAll('/home');
    wechatControl.launchMessage = message;
    shell();
    await vi.advanceTimersByTimeAsync(1000);
    expect(MVRouter.stackNames()).toEqual(['/home']);
  });

  it('messages WeChat delivers later open their pages after the delay', async () => {
    shell();
    await settle();
    wechatControl.emit({ type: 'showMessage', errCode: 0, extMsg: 'type=page&module=groupTask&path=&g=56' });
    await vi.advanceTimersByTimeAsync(299);
    expect(MVRouter.stackNames()).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(1);
    expect(MVRouter.stackNames()).toEqual(['/home', '/groupTask']);
    expect(stackStore.top?.args).toEqual({ type: 0, groupId: 56 });
  });

  it.each([
    [
      'an error answer',
      { type: 'showMessage', errCode: -2, extMsg: 'type=page&module=setting&path=setting' },
    ],
    ['another kind of response', { type: 'share', errCode: 0 }],
  ] as const)('%s is ignored', async (_name, response) => {
    shell();
    await settle();
    wechatControl.emit(response);
    await vi.advanceTimersByTimeAsync(1000);
    expect(MVRouter.stackNames()).toEqual(['/home']);
  });

  it('an unreadable message is reported and shows nothing; a hostile address opens nothing', async () => {
    const s = shell();
    s.processWechatMsg('type=page&module=taskDetail&path=x&t=1&p=oops&b=1');
    s.processWechatMsg('type=web&module=x&path=javascript:alert(document.cookie)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(MVRouter.stackNames()).toEqual(['/home']);
    expect(crashControl.reports.map((r) => r.text)).toEqual([
      expect.stringContaining('launch message dropped'),
    ]);
  });

  it('a disposed shell opens nothing that was still waiting', async () => {
    const s = shell();
    s.processWechatMsg('type=page&module=setting&path=setting');
    s.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(MVRouter.stackNames()).toEqual(['/home']);
  });
});
