/*
 * Exercises the home page's store and the floating button's resting place with prepared answers in
 * place of a server. A test puts its answers into `answers`, gets a store from `install` or builds
 * one with its own list factory, then calls store methods directly. Results are read from the
 * store's state, from the recorded `calls`, from the toasts or from spies. Many steps finish only
 * after a promise or a frame, so `settle`, `rest` and `nextFrame` stand between an action and its
 * check, and their order matters.
 */
import { reaction, runInAction } from 'mobx';
import { HomeFilterOptions } from '../../network/bean/home_filter';
import { permissionsControl } from '../../platform/permissions';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { dp } from '../../base/size_util';
import { settle } from '../../test/home_support';
import { homeStartKit, nextFrame, ok, rest, type Answer } from '../../test/home_start_support';
import { snapFloat } from './home_float';
import { HomeLinks } from './home_links';
import { HomePageLogic, type EarlyList } from './home_page_logic';

const kit = homeStartKit();
const { answers, calls, install } = kit;

describe('the page’s start', () => {
  it('with lists made ahead, the tabs ask for the first tab’s first page after the pop-ups, once per tab bar', async () => {
    install();
    answers.tabs = ok([{ clipType: 2, clipTypeDesc: '团购' }, { clipType: 1 }]);
    const made: {
      asked: string[];
      disposed: boolean;
      answer: () => void;
      askFirstPage: EarlyList['askFirstPage'];
      dispose(): void;
    }[] = [];
    // Built by hand because the list factory is a constructor argument; the store returned by
    // `install` above is not used here.
    const logic = new HomePageLogic(() => {
      const list = {
        asked: [] as string[],
        disposed: false,
        // Does nothing until `askFirstPage` replaces it with the resolver of the promise it
        // returned, so the test decides when the first page is in.
        answer: () => {},
        askFirstPage: (tab: number, clip: number) => {
          // Counted at the moment the page is asked for, so the recorded text proves the order:
          // "pop-ups asked 2" means both pop-up requests had already gone out.
          const popUps = (calls.pop ?? []).length + (calls.talent ?? []).length;
          list.asked.push(`tab ${tab} clip ${clip}, pop-ups asked ${popUps}`);
          return new Promise<void>((r) => (list.answer = r));
        },
        dispose: () => (list.disposed = true),
      };
      made.push(list);
      return list;
    });
    await logic.startSequence.getHomeListSort();
    expect(made.map((m) => m.asked)).toEqual([['tab 0 clip 2, pop-ups asked 2']]);
    // The first tab bar comes with its first page.
    expect(logic.state.isTabLoading).toBe(true);
    // `showTabs` runs in a `then` of this promise, so the placeholders are still there until
    // `settle` has let it run.
    made[0].answer();
    await settle();
    expect(logic.state.isTabLoading).toBe(false);
    // A new tab bar drops the list its page never took; the page of the new one takes its own, once.
    await logic.startSequence.getHomeListSort();
    // Nobody took the first list, so the store still owned it and disposed it before making the
    // second. The second is still held.
    expect(made.map((m) => m.disposed)).toEqual([true, false]);
    // The held key ends in "-0", so asking for tab 1 finds nothing. A mismatch leaves the held
    // list in place, which the next check relies on.
    expect(logic.takeEarlyList(logic.listKey(1))).toBeNull();
    expect(logic.takeEarlyList(logic.listKey(0))).toBe(made[1]);
    // Taking the list clears the store's reference, so ownership, and with it the duty to dispose,
    // has passed to the taker.
    expect(logic.takeEarlyList(logic.listKey(0))).toBeNull();
  });

  it('while the page starts, the answers the first shops do not need are applied once those are painted', async () => {
    permissionsControl.set('location', 'denied');
    const logic = install();
    const stop = logic.start();
    await rest();
    expect(calls.tabs).toHaveLength(1);
    const held = () => ({
      banners: logic.state.banners.length,
      filter: logic.state.productFilter !== null,
      account: logic.state.accountName,
    });
    // The tabs request is already out while these three still show their starting values: the
    // answers are queued behind `startHold`.
    expect(held()).toEqual({ banners: 0, filter: false, account: '    ' });
    // This makes `firstContentShown` true, but the hold ends only after the next paint, and the
    // queued answers apply in promise callbacks after that. Hence a frame first, then `rest`.
    logic.noteFirstList();
    await nextFrame();
    await rest();
    expect(held()).toEqual({ banners: 1, filter: true, account: '账号+' });
    // From then on an answer is applied as it comes.
    answers.banners = ok({ banners: [], enterInfo: [] });
    // With the hold gone, `afterFirstContent` applies at once, so awaiting the request itself is
    // enough and no frame is needed.
    await logic.startSequence.getBannerData();
    expect(logic.state.banners).toHaveLength(0);
    // Ends the bus, account and resume subscriptions made by `start`, which would otherwise
    // outlive this test.
    stop();
  });

  it('a first page that does not come lets the first tab bar show after a while', async () => {
    // Only `setTimeout` is replaced; promises still run by themselves, so the `await` below needs
    // no clock movement.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      install();
      answers.tabs = ok([{ clipType: 0, clipTypeDesc: '探店' }]);
      const logic = new HomePageLogic(() => ({
        // Never settles, so only the timer can reveal the tab bar.
        askFirstPage: () => new Promise<void>(() => {}),
        dispose: () => {},
      }));
      await logic.startSequence.getHomeListSort();
      // One millisecond short of `TABS_WAIT_MS` (300); the single step that follows reaches it.
      vi.advanceTimersByTime(299);
      expect(logic.state.isTabLoading).toBe(true);
      vi.advanceTimersByTime(1);
      expect(logic.state.isTabLoading).toBe(false);
    } finally {
      // In `finally`, so a failed check does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});

describe('the group QR code', () => {
  it.each<[string, Answer, { shown: string[]; toasts: string[] }]>([
    ['an address', ok('http://x/qr.png'), { shown: ['http://x/qr.png'], toasts: [] }],
    ['an empty address', ok(''), { shown: [], toasts: ['获取失败'] }],
    ['no address', ok(), { shown: [], toasts: ['获取失败'] }],
    ['a refusal without message', { code: 500 }, { shown: [], toasts: ['获取失败'] }],
    ['a refusal', { code: 500, message: '暂无社群' }, { shown: [], toasts: ['暂无社群'] }],
    ['a failure', new Error('断网'), { shown: [], toasts: ['断网'] }],
  ])('the QR code with %s', async (_name, qr, expected) => {
    const shown: string[] = [];
    // The store calls this through the `HomeLinks` object, so replacing the property there is
    // enough to record the address without opening a dialog.
    vi.spyOn(HomeLinks, 'showGroupQrCode').mockImplementation((u) => void shown.push(u));
    answers.qr = qr;
    const logic = install();
    await logic.getGroupQrCode();
    expect(shown).toEqual(expected.shown);
    expect(kit.toasts).toEqual(expected.toasts);
  });
});

describe('choosing filter options', () => {
  const filter = () =>
    HomeFilterOptions.fromJson({
      productTypeList: [
        { id: 11, name: '全部任务', type: -1 },
        { id: 12, name: '团购探店', type: 4 },
      ],
      productCategoryList: [
        { id: 1, name: '美食', children: [{ id: 101, name: '火锅' }] },
        { id: 2, name: '丽人', children: [] },
      ],
      poiSortVOList: [
        { name: '综合排序', type: 1 },
        { name: '距离优先', type: 2 },
      ],
      productFilterList: [{ id: 5, name: '价格', type: 2, children: [{ id: 51, name: '0-50', type: 2 }] }],
    });

  // The numbers are chip, level, index and the row selected at level 0; the last column gives what
  // tab 1 must hold. Row 0 of the category column is "全部分类", so the categories are shifted by one:
  // level 1, index 0, level-0 row 1 is the first child of 美食, 火锅 with id 101. Sorts store their
  // type as id, so index 1 gives id 2.
  it.each<[string, 0 | 1 | 2 | 3, number, number, number, Record<string, object>]>([
    ['a task type keeps its type', 0, 0, 1, -1, { taskTypes: { id: 12, name: '团购探店', type: 4 } }],
    ['"全部分类" stores id 0', 1, 0, 0, -1, { categories: { id: 0, name: '全部分类', type: 0 } }],
    ['a subcategory', 1, 1, 0, 1, { categories: { id: 101, name: '火锅', type: 0 } }],
    ['a category without children', 1, 0, 2, -1, { categories: { id: 2, name: '丽人' } }],
    ['a sort stores its type', 2, 0, 1, -1, { sorts: { id: 2, name: '距离优先', type: 0 } }],
    [
      'a more-filters option',
      3,
      1,
      0,
      1,
      { filterOptions: { id: 51, name: '0-50' }, filterSections: { id: 2, name: '0-50' } },
    ],
    ['"更多筛选" clears the section', 3, 0, 0, -1, { filterOptions: { id: 0 }, filterSections: { id: 0 } }],
  ])('%s', (_name, chip, level, index, level0, expected) => {
    const logic = install();
    logic.init();
    runInAction(() => {
      logic.state.productFilter = filter();
    });
    logic.showMutableSelectedView(chip);
    // The choice is made for tab 1, which leaves tab 0 to show that selections are kept per tab.
    const outcome = logic.chooseFilterOption(chip, 1, level, index, level0);
    expect(outcome.kind).toBe('choose');
    for (const [list, value] of Object.entries(expected)) {
      const name = list as 'taskTypes' | 'categories' | 'sorts' | 'filterSections' | 'filterOptions';
      expect(logic.state[name][1]).toMatchObject(value);
      // The other tab keeps its default.
      expect(logic.state[name][0].id).toBe(name === 'sorts' ? 1 : name === 'filterSections' ? undefined : 0);
    }
    expect(logic.state.isFilterPanelShown).toBe(false);
    expect(logic.state.filterPanelIndex).toBe(-1);
    // One choice counts once, even where it changes both the option and its section.
    expect(logic.state.filterCount).toBe(1);
  });

  it('a category with subcategories keeps the panel open on its children', () => {
    const logic = install();
    logic.init();
    runInAction(() => {
      logic.state.productFilter = filter();
    });
    logic.showMutableSelectedView(1);
    // Row 1 is 美食, which has a child, so the tap only expands: no selection is finished and the
    // count stays at 0.
    expect(logic.chooseFilterOption(1, 0, 0, 1, -1)).toEqual({ kind: 'expand' });
    expect(logic.state.isFilterPanelShown).toBe(true);
    expect(logic.state.filterCount).toBe(0);
  });

  it('opening a chip scrolls the page to 210 units unless the header is collapsed', async () => {
    const logic = install();
    const animateTo = vi.spyOn(logic.nestedScrollCoordinator, 'animateTo').mockResolvedValue();
    logic.showMutableSelectedView(2);
    // After the current frame.
    expect(animateTo).not.toHaveBeenCalled();
    // The scroll is started from an animation frame callback, so it can be seen only after one
    // frame.
    await nextFrame();
    expect(animateTo).toHaveBeenCalledWith(dp(210), 200);
    // 200 units is exactly the collapsed bound, so opening the next chip must not scroll and the
    // call count stays at 1.
    logic.onOffset(dp(200));
    logic.showMutableSelectedView(3);
    await nextFrame();
    expect(animateTo).toHaveBeenCalledTimes(1);
    expect(logic.state.filterPanelIndex).toBe(3);
  });

  it('the same city again reloads nothing; the same name with another code does', () => {
    const logic = install();
    // This equals the city the store starts with, so nothing counts as changed.
    logic.chooseCity({ name: '成都市', code: '510100' });
    expect(logic.state.filterCount).toBe(0);
    logic.chooseCity({ name: '成都市', code: '510199' });
    expect(logic.place.selectedCity.code).toBe('510199');
    expect(logic.state.filterCount).toBe(1);
  });
});

describe('the floating button when let go', () => {
  // A page 375 wide and 700 high, a button of 80, 80 kept clear at the bottom.
  it.each<[string, number, number, { x: number; y: number }]>([
    ['left of the middle', 100, 300, { x: 0, y: 300 }],
    ['its centre on the middle', 147.5, 300, { x: 295, y: 300 }],
    ['right of the middle', 200, 300, { x: 295, y: 300 }],
    ['its top above 0', 200, -10, { x: 295, y: 80 }],
    ['too low', 10, 600, { x: 0, y: 540 }],
    ['just on the low bound', 10, 540, { x: 0, y: 540 }],
  ])('dropped %s', (_name, x, y, expected) => {
    // The middle case: 147.5 + 40 = 187.5 is exactly half of 375, and a tie goes right, to 375 -
    // 80 = 295. Too low: 600 + 80 exceeds 700 - 80, so y becomes 700 - 80 - 80 = 540; at 540 the
    // sum equals the bound and y stays. Above the top it lands on the margin, 80, not on 0.
    expect(snapFloat(x, y, 375, 700, 80, 80)).toEqual(expected);
  });
});

describe('scrolling, tabs and the pull-to-refresh', () => {
  // Sets the tabs directly, without `applyTabs`, so no new tab bar is counted and the first tab
  // stays selected.
  function withTabs(): HomePageLogic {
    const logic = install();
    runInAction(() => {
      logic.state.homeTabs = [
        { clipType: 0, clipTypeDesc: '探店' },
        { clipType: 1, clipTypeDesc: '云剪辑' },
      ];
    });
    return logic;
  }

  it('switches the header look at 25 units, once per switch, and counts as collapsed from 200', () => {
    const logic = withTabs();
    const looks: boolean[] = [];
    // A reaction does not run for the starting value, so `looks` holds switches only.
    const off = reaction(
      () => logic.state.isTop,
      (top) => looks.push(top),
    );
    // The look changes at 25 (false), at 24.9 (true) and at 200 (false); the other offsets assign
    // the value already held.
    for (const units of [10, 24, 25, 30, 24.9, 0, 200]) logic.onOffset(dp(units));
    off();
    expect(looks).toEqual([false, true, false]);
    expect(logic.state.isCollapsed).toBe(true);
    logic.onOffset(dp(199));
    expect(logic.state.isCollapsed).toBe(false);
  });

  it('a tab switch sends one click event with the tab title; re-selecting sends nothing', () => {
    const count = vi.spyOn(BuriedPointUtil, 'buriedCountEvent').mockResolvedValue();
    const logic = withTabs();
    logic.selectTab(1);
    logic.selectTab(1);
    expect(count.mock.calls).toEqual([['首页', 'pages/index', '云剪辑', '按钮']]);
    expect(logic.innerScrollTabIndex.value).toBe(1);
    expect([...logic.state.visited]).toEqual([0, 1]);
  });

  it('a tap on another tab closes the filter panel; on the shown tab it stays open', () => {
    vi.spyOn(BuriedPointUtil, 'buriedCountEvent').mockResolvedValue();
    const logic = withTabs();
    // With the header collapsed, opening the chip schedules no scroll.
    logic.onOffset(dp(200));
    logic.showMutableSelectedView(1);
    logic.tapTab(0);
    expect(logic.state.isFilterPanelShown).toBe(true);
    logic.tapTab(1);
    expect(logic.state.isFilterPanelShown).toBe(false);
    expect(logic.state.currentTabIndex).toBe(1);
  });

  it('new tabs arriving while the second tab is shown start again at the first', () => {
    vi.spyOn(BuriedPointUtil, 'buriedCountEvent').mockResolvedValue();
    const logic = withTabs();
    logic.selectTab(1);
    const generation = logic.state.tabGeneration;
    logic.updateTabController();
    expect(logic.state.currentTabIndex).toBe(0);
    expect(logic.innerScrollTabIndex.value).toBe(0);
    expect([...logic.state.visited]).toEqual([0]);
    // The generation is part of `listKey`, so keys from the earlier tab bar no longer match.
    expect(logic.state.tabGeneration).toBe(generation + 1);
  });

  it('the pull-to-refresh puts every filter back and reloads the lists quietly', () => {
    const logic = withTabs();
    // The requests are stubbed, so the refresh below changes only the filters and the reload
    // count.
    vi.spyOn(logic.startSequence, 'getBannerData').mockResolvedValue();
    vi.spyOn(logic.startSequence, 'getProductFilter').mockResolvedValue();
    const tabs = vi.spyOn(logic.startSequence, 'getHomeListSort').mockResolvedValue();
    logic.init();
    runInAction(() => {
      logic.state.productFilter = HomeFilterOptions.fromJson({
        poiSortVOList: [
          { name: '综合排序', type: 1 },
          { name: '佣金最高', type: 3 },
        ],
      });
    });
    // Index 1 is 佣金最高, whose type 3 becomes the stored id; the reset in `refresh` brings back the
    // default, 1.
    logic.chooseFilterOption(2, 1, 0, 1, -1);
    expect(logic.state.sorts[1].id).toBe(3);
    const reloads = logic.state.refreshCount;
    logic.refresh();
    expect(logic.state.sorts[1].id).toBe(1);
    expect(logic.state.refreshCount).toBe(reloads + 1);
    // `refreshHomeTabs` runs for real here, and with two tabs held it asks for no new tab bar.
    expect(tabs).not.toHaveBeenCalled();
  });
});
