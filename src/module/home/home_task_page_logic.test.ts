/*
 * Drives one home tab's shop list and its request body against server answers that the tests
 * settle by hand. A test starts a load, reads the request it sent from `list.last`, resolves or
 * rejects that call's answer, then awaits the load and checks records, toasts and the next page
 * number. `list`, `toasts` and `home` are shared variables, set anew before each test. The home
 * logic has to be registered before a tab logic is made without arguments, because that
 * constructor looks it up in the registry. The second half checks how selections, city and fix end
 * up in the body.
 */
import { runInAction } from 'mobx';
import { ControllerRegistry } from '../../framework/controller_registry';
import { Category } from '../../network/bean/home_filter';
import type { ShopTaskResult } from '../../network/bean/shop_task';
import type { JsonMap } from '../../network/query';
import { configureRequests } from '../../repository/request';
import { GodeLocation, LocationManager } from '../../utils/location_manager';
import { HomePageLogic } from './home_page_logic';
import { buildShopTaskBody, HomeTaskPageLogic } from './home_task_page_logic';
import {
  fakeServices,
  names,
  Scripted,
  settle,
  shopPage,
  signedInApp,
  type ScriptedCall,
} from '../../test/home_support';

/**
 * The scripted list request: `calls` holds what was sent, and `last` is the newest call with its
 * body in `map` and its pending `answer`.
 */
let list: Scripted<ShopTaskResult>;
let toasts: string[];
let home: HomePageLogic;

/**
 * The page number a list body asks for. A body without a `pageQuery` object gives undefined, so
 * the comparison fails plainly instead of throwing here.
 */
function pageOf(map: JsonMap): unknown {
  const q = map.pageQuery;
  return typeof q === 'object' && q !== null && !Array.isArray(q)
    ? (q as Record<string, unknown>).pageNo
    : undefined;
}

beforeEach(() => {
  ({ toasts } = signedInApp());
  list = new Scripted<ShopTaskResult>();
  fakeServices({ homeService: { getDyFindShopTaskList: list.fn } });
  home = ControllerRegistry.put(new HomePageLogic(), { routeKey: null });
  // A first page that is not dropped ends with a call of `checkLocation`, which would go on to the
  // permission check and the storage.
  vi.spyOn(home.startSequence, 'checkLocation').mockResolvedValue();
  home.init();
  // The location manager outlives a single test. A fix left in it would be copied into the home
  // state by the next load and add latitude and longitude to the body.
  LocationManager.instance.location = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  // A toast raised after the test has ended goes nowhere.
  configureRequests({ toast: () => {} });
});

/**
 * Loads page 1 to its end. The request is sent synchronously inside `getShopTasks`, so `list.last`
 * is already this call; the answer must be given before the await, which would otherwise never
 * finish.
 */
async function firstPage(tab: HomeTaskPageLogic, shops: string[]): Promise<void> {
  const done = tab.getShopTasks(0, 0);
  list.last.answer.resolve(shopPage(shops));
  await done;
}

describe('paging of a home tab list', () => {
  // The page number moves on only when `getShopTaskPage` returns an array. A failed or refused
  // answer gives null, so page 2 is asked for three times here until it arrives with B, and only
  // then does page 3 follow.
  it('a failed page is asked for again by the next pull, and the list keeps what it had', async () => {
    const tab = new HomeTaskPageLogic();
    await firstPage(tab, ['A']);

    const failing = tab.loadMore(0, 0);
    expect(pageOf(list.last.map)).toBe(2);
    list.last.answer.reject(new Error('断网'));
    await failing;
    expect(toasts).toEqual(['断网']);

    const refused = tab.loadMore(0, 0);
    expect(pageOf(list.last.map)).toBe(2);
    list.last.answer.resolve(shopPage([], 500));
    await refused;
    expect(toasts).toEqual(['断网', '查询失败']);

    const ok = tab.loadMore(0, 0);
    expect(pageOf(list.last.map)).toBe(2);
    list.last.answer.resolve(shopPage(['B']));
    await ok;
    expect(names(tab.state.shopRecords)).toEqual(['A', 'B']);

    const next = tab.loadMore(0, 0);
    expect(pageOf(list.last.map)).toBe(3);
    list.last.answer.resolve(shopPage([]));
    await next;
    expect(names(tab.state.shopRecords)).toEqual(['A', 'B']);
    // An empty page still counts as arrived: the next pull goes on to page 4.
    void tab.loadMore(0, 0);
    expect(pageOf(list.last.map)).toBe(4);
  });

  // `loadMore` returns null while the list is loading, whether that is a first page or an earlier
  // pull. Once the answer is in, a pull sends again: one first page and two pulls make three
  // calls.
  it('two quick pulls send one request; a pull while the first page is loading sends none', async () => {
    const tab = new HomeTaskPageLogic();
    void tab.getShopTasks(0, 0);
    expect(tab.loadMore(0, 0)).toBeNull();
    expect(list.calls).toHaveLength(1);
    list.last.answer.resolve(shopPage(['A']));
    await settle();

    const first = tab.loadMore(0, 0);
    expect(first).not.toBeNull();
    expect(tab.loadMore(0, 0)).toBeNull();
    expect(list.calls).toHaveLength(2);
    list.last.answer.resolve(shopPage(['B']));
    await first;
    expect(tab.loadMore(0, 0)).not.toBeNull();
    expect(list.calls).toHaveLength(3);
  });

  // `askFirstPage` sets a flag that the next `start` spends instead of sending, so the count stays
  // at 1. The second `start` finds the flag cleared and sends call 2.
  it('a first page asked for ahead is not asked again by the start; a later start asks as usual', async () => {
    const tab = new HomeTaskPageLogic();
    tab.askFirstPage(0, 0);
    expect(list.calls).toHaveLength(1);
    const stop = tab.start(0, 0);
    expect(list.calls).toHaveLength(1);
    list.last.answer.resolve(shopPage(['A']));
    await settle();
    expect(names(tab.state.shopRecords)).toEqual(['A']);
    stop();
    tab.start(0, 0);
    expect(list.calls).toHaveLength(2);
  });

  it('a load-more answered after a refresh is not appended, and shows no toast', async () => {
    const tab = new HomeTaskPageLogic();
    await firstPage(tab, ['A']);
    const more = tab.loadMore(0, 0);
    // Kept because `list.last` moves on to the refresh's call below, while this one is answered
    // last.
    const moreCall = list.last;

    const refresh = tab.getShopTasks(0, 0);
    list.last.answer.resolve(shopPage(['X', 'Y']));
    await refresh;
    moreCall.answer.resolve(shopPage(['B']));
    await more;
    expect(names(tab.state.shopRecords)).toEqual(['X', 'Y']);

    const failedLate = tab.getShopTasks(0, 0);
    const staleMore = tab.loadMore(0, 0);
    expect(staleMore).toBeNull();
    list.last.answer.resolve(shopPage(['Z']));
    await failedLate;
    // The reload began the paging again, so the pull after it asks for page 2, whatever had been
    // loaded before.
    void tab.loadMore(0, 0);
    expect(pageOf(list.last.map)).toBe(2);
    expect(toasts).toEqual([]);
  });

  // The late rejection comes back as dropped, and `getShopTasks` returns before `showFirstPage`.
  // Without that, the old failure would clear the list that already shows the newer answer.
  it('an earlier first page answering after a later one is dropped; onDone runs for the one shown', async () => {
    const tab = new HomeTaskPageLogic();
    const doneOld = vi.fn();
    const doneNew = vi.fn();
    const old = tab.getShopTasks(0, 0, doneOld);
    const oldCall = list.last;
    const newer = tab.getShopTasks(0, 0, doneNew);
    list.last.answer.resolve(shopPage(['新']));
    await newer;
    oldCall.answer.reject(new Error('超时'));
    await old;
    expect(names(tab.state.shopRecords)).toEqual(['新']);
    expect(tab.state.isLoading).toBe(false);
    expect(doneNew).toHaveBeenCalledTimes(1);
    expect(doneOld).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // Each row gives the way the first page goes wrong and the toasts expected from it. Both ways
  // end in `showFirstPage(false)`, which clears the list, so the old A does not stay and paging
  // starts again at 1.
  it.each<[string, (call: ScriptedCall<ShopTaskResult>) => void, string[]]>([
    ['refused', (call) => call.answer.resolve(shopPage([], 500)), ['查询失败']],
    ['failed', (call) => call.answer.reject(new Error('断网')), ['断网']],
  ])(
    'a %s first page empties the list, calls no onDone, and the next pull asks for page 1',
    async (_k, answer, shown) => {
      const tab = new HomeTaskPageLogic();
      await firstPage(tab, ['A']);
      const onDone = vi.fn();
      const reload = tab.getShopTasks(0, 0, onDone);
      answer(list.last);
      await reload;
      expect(tab.state.shopRecords).toEqual([]);
      expect(tab.state.isLoading).toBe(false);
      expect(onDone).not.toHaveBeenCalled();
      expect(toasts).toEqual(shown);
      void tab.loadMore(0, 0);
      expect(pageOf(list.last.map)).toBe(1);
    },
  );

  it('every raise of a reload counter reloads every started list, also two in a row', async () => {
    vi.spyOn(home.startSequence, 'getBannerData').mockResolvedValue();
    vi.spyOn(home.startSequence, 'getProductFilter').mockResolvedValue();
    vi.spyOn(home.startSequence, 'getHomeListSort').mockResolvedValue();
    const tabs = [new HomeTaskPageLogic(), new HomeTaskPageLogic()];
    const stops = tabs.map((tab, i) => tab.start(i, 0));
    const pages = () => list.calls.length;
    // Two starts send two first pages. None of the calls in this test is answered, so the totals
    // below count requests sent, not pages received.
    expect(pages()).toBe(2);
    home.refresh();
    home.refresh();
    // Two refreshes times two lists add four to the first two. The reactions watch a counter, so a
    // second raise in a row is a change too.
    expect(pages()).toBe(6);
    home.changeKeyword('火', true);
    // Typing while an input method composes reloads nothing.
    home.changeKeyword('火锅', false);
    home.changeKeyword('火锅', true);
    // Two committed keywords times two lists add four; the uncommitted one in between adds none.
    expect(pages()).toBe(10);
    expect(tabs.map((t) => t.state.isLoading)).toEqual([true, true]);
    expect(list.last.map).toMatchObject({ keyWord: '火锅' });
    home.chooseCity({ name: '北京市', code: '110100' });
    expect(pages()).toBe(12);
    expect(list.last.map).toMatchObject({ cityCode: '110100' });
    // A list whose page has gone hears nothing more.
    stops[1]();
    home.refresh();
    // One list is left listening, so the refresh adds one call instead of two.
    expect(pages()).toBe(13);
    stops[0]();
    await settle();
  });

  it('a filter choice reloads from the top and brings the shown list back to its start; closing the panel closes the chip', async () => {
    const back = vi.spyOn(home.nestedScrollCoordinator, 'animateInnerTo').mockResolvedValue();
    const tab = new HomeTaskPageLogic();
    const stop = tab.start(0, 0);
    list.last.answer.resolve(shopPage(['A']));
    await settle();
    expect(tab.state.isLoading).toBe(false);
    tab.tapChip(2);
    expect(home.state.filterPanelIndex).toBe(2);
    expect(tab.state.openFilterIndex).toBe(2);
    // The choice closes the panel, and the reaction on `isFilterPanelShown` then closes the chip;
    // the raised filter count shows the placeholder and reloads.
    home.chooseFilterOption(1, 0, 0, 0, -1);
    expect(tab.state.openFilterIndex).toBe(-1);
    expect(tab.state.isLoading).toBe(true);
    // The scroll back is passed as `onDone`, so it waits until the new page is stored. A dropped
    // or failed reload would leave it out.
    expect(back).not.toHaveBeenCalled();
    list.last.answer.resolve(shopPage(['B']));
    await settle();
    expect(names(tab.state.shopRecords)).toEqual(['B']);
    expect(back).toHaveBeenCalledWith(0, 100);
    // The open chip again closes its own panel.
    tab.tapChip(3);
    tab.tapChip(3);
    expect([tab.state.openFilterIndex, home.state.isFilterPanelShown]).toEqual([-1, false]);
    stop();
  });

  it('expanding a card redraws the list with that card expanded', async () => {
    const tab = new HomeTaskPageLogic();
    await firstPage(tab, ['A', 'B']);
    const before = tab.state.shopRecords;
    tab.expandShop(before[1]);
    // The array must be a new one, as a change inside a record does not replace the list; the
    // record itself is the same object, changed in place.
    expect(tab.state.shopRecords).not.toBe(before);
    expect(tab.state.shopRecords.map((r) => r.isExpanded)).toEqual([false, true]);
  });
});

describe('the task-list body', () => {
  // Puts `c` in as the first tab's selection, matching the tab index 0 the bodies below are built
  // with. The array is copied and replaced rather than written into.
  const slot = (
    list: 'taskTypes' | 'categories' | 'sorts' | 'filterSections' | 'filterOptions',
    c: Category,
  ) => {
    runInAction(() => {
      const next = [...home.state[list]];
      next[0] = c;
      home.state[list] = next;
    });
  };

  it('with the defaults, no fix and the store-visit tab', () => {
    home.changeKeyword('火锅', false);
    // Compares the whole body, so it also proves that latitude, longitude and the section keys are
    // absent. Clip type 0 is sent as a null `cloudClip`.
    expect(buildShopTaskBody(home.state, home.place, 0, 0, 1)).toEqual({
      categoryId: null,
      keyWord: '火锅',
      locationId: null,
      cityCode: '510100',
      pageQuery: { pageNo: 1, pageSize: 20 },
      sortType: 1,
      cloudClip: null,
      dyGroupType: 0,
      dyType: 0,
      qqType: 0,
    });
  });

  // Each row changes the selections, fix or city and names just the keys that should follow. Task
  // type 4 sets `dyGroupType`, type 1 sets `dyType`, type 2 sets neither. A whole-number latitude
  // of 30 is sent as '30.0'. The changes are functions because the table is built before
  // `beforeEach` has set `home`.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['task type 4', () => slot('taskTypes', { id: 9, type: 4 }), { dyGroupType: 1, dyType: 0, qqType: 0 }],
    ['task type 1', () => slot('taskTypes', { id: 8, type: 1 }), { dyGroupType: 0, dyType: 1 }],
    ['task type 2', () => slot('taskTypes', { id: 7, type: 2 }), { dyGroupType: 0, dyType: 0 }],
    ['category 0', () => slot('categories', { id: 0 }), { categoryId: null }],
    ['category 12', () => slot('categories', { id: 12 }), { categoryId: 12 }],
    ['sort without id', () => slot('sorts', { name: 'x' }), { sortType: 1 }],
    ['sort 3', () => slot('sorts', { id: 3 }), { sortType: 3 }],
    [
      'a section with an option',
      () => (slot('filterSections', { id: 2 }), slot('filterOptions', { id: 21 })),
      { sectionId: 21, sectionType: 2 },
    ],
    [
      'a section whose option has no id',
      () => (slot('filterSections', { id: 2 }), slot('filterOptions', {})),
      { sectionId: 0, sectionType: 2 },
    ],
    [
      'a held fix',
      () => home.place.holdLocation(new GodeLocation(30, 104.0657)),
      { latitude: '30.0', longitude: '104.0657' },
    ],
    ['another city', () => home.chooseCity({ code: '110100', name: '北京市' }), { cityCode: '110100' }],
  ])('%s', (_name, arrange, expected) => {
    arrange();
    expect(buildShopTaskBody(home.state, home.place, 0, 0, 1)).toMatchObject(expected);
  });

  // The section's id decides: with 0 the option's 21 is left out as well, and the keys are missing
  // rather than null.
  it('a section of id 0 sends neither section key; the cloud-editing tab sends its clip type', () => {
    slot('filterSections', { id: 0 });
    slot('filterOptions', { id: 21 });
    const body = buildShopTaskBody(home.state, home.place, 0, 1, 1);
    expect(body).not.toHaveProperty('sectionId');
    expect(body).not.toHaveProperty('sectionType');
    expect(body.cloudClip).toBe(1);
  });

  it('the location manager’s latest fix is copied into the home state before the request', () => {
    LocationManager.instance.location = new GodeLocation(39.9, 116.4);
    const tab = new HomeTaskPageLogic();
    void tab.getShopTasks(0, 0);
    // The body is built and sent within the call, so it can be checked without an answer.
    expect(list.last.map).toMatchObject({ latitude: '39.9', longitude: '116.4' });
    expect(home.place.location?.latitude).toBe(39.9);
  });

  it('five server tabs: the fifth has its own default selections and filter choices', async () => {
    const getHomeListSort = vi.fn(() =>
      Promise.resolve(
        // A five-tab answer; the fifth is a clip type the app does not know.
        { code: 200, data: [0, 1, 0, 1, 2].map((c) => ({ clipType: c, clipTypeDesc: `T${c}` })) },
      ),
    );
    // Asking for the tabs also asks for the pop-up advert and the achievement, so both need an
    // answer; code 500 keeps either from showing anything.
    fakeServices({
      homeService: { getDyFindShopTaskList: list.fn },
      meService: { getHomeListSort },
      apiService: {
        getHomePopAd: () => Promise.resolve({ code: 500 }),
        talentAchievePopUp: () => Promise.resolve({ code: 500 }),
      },
    });
    await home.startSequence.getHomeListSort();
    expect(home.state.homeTabs).toHaveLength(5);
    expect(home.state.sorts).toHaveLength(5);
    // Index 4 is the fifth tab. Its clip type 2 goes into the body unchanged although the app does
    // not know it.
    expect(buildShopTaskBody(home.state, home.place, 4, 2, 1)).toMatchObject({
      sortType: 1,
      categoryId: null,
      cloudClip: 2,
    });

    // No filter options have been loaded, yet a choice on the fifth tab must still leave it a
    // named category.
    expect(home.state.productFilter).toBeNull();
    home.chooseFilterOption(1, 4, 0, 0, -1);
    expect(home.state.categories[4].name).toBe('全部分类');
    // A second `init` must keep one selection per server tab, or index 4 would have none.
    home.init();
    expect(home.state.taskTypes).toHaveLength(5);
  });
});
