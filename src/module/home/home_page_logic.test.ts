import { Settings } from '../../config/settings';
import { Bus, type BusEvent } from '../../eventbus/bus';
import { ControllerRegistry } from '../../framework/controller_registry';
import { CityAddressResult } from '../../network/bean/city';
import {
  HomePopResult,
  HomeTabResult,
  HomepageBannerBean,
  TalentAchievBean,
  TalentAchieveBeanData,
} from '../../network/bean/home_content';
import { HomePageProductFilterBean, HomePageProductFilterList } from '../../network/bean/home_filter';
import { BindPodUserResult, PodCasterUserBindResult } from '../../network/bean/pod_user';
import { ApiResult } from '../../network/api_result';
import { configureRequests } from '../../repository/request';
import { deviceControl } from '../../platform/device';
import { locationControl } from '../../platform/location';
import { locationServiceControl } from '../../platform/location_service';
import { permissionsControl } from '../../platform/permissions';
import { memoryBackend, reopenPreferences } from '../../platform/preferences';
import { DataStorage } from '../../storage/data_storage';
import { HomeShowDialog } from '../../utils/home_show_dialog';
import { GodeLocation, LocationManager } from '../../utils/location_manager';
import { dp } from '../../base/size_util';
import { startFixtureServer, type FixtureServer } from '../../test/test_fixture_server';
import { HomeLinks } from './home_links';
import { HomePageLogic, medalLevel } from './home_page_logic';
import { fakeServices, Scripted, settle, signedInApp } from './home_test_support';

type Answer = unknown | Error;

/** Answers of every service the start sequence calls, as JSON the server would send (an Error fails). */
interface Answers {
  city: Answer;
  tabs: Answer;
  banners: Answer;
  pop: Answer;
  talent: Answer;
  filter: Answer;
  bind: Answer;
  qq: Answer;
  qr: Answer;
}

const ok = (data?: unknown) => ({
  code: 200,
  message: 'ok',
  success: true,
  ...(data === undefined ? {} : { data }),
});

function defaults(): Answers {
  return {
    city: ok({ code: '110100', name: '北京市' }),
    tabs: ok([
      { clipType: 0, clipTypeDesc: '探店' },
      { clipType: 1, clipTypeDesc: '云剪辑' },
    ]),
    banners: ok({ banners: [{ id: '1', imageUrl: 'http://x/b.png', redirectType: 1 }], enterInfo: [] }),
    pop: { code: 500 },
    talent: ok({ show: false, popUp: 0 }),
    filter: ok({ productTypeList: [{ id: 1, name: '单人探店', type: 1 }] }),
    bind: ok({ checkDyUserBind: 1, checkDyAccountBind: 1, dyPodcasterId: 5 }),
    qq: ok([]),
    qr: ok('http://x/qr.png'),
  };
}

let answers: Answers;
let toasts: string[];
const calls: Record<string, unknown[]> = {};

function answer<R>(name: keyof Answers, read: (json: unknown) => R): (map?: unknown) => Promise<R> {
  return (map) => {
    (calls[name] ??= []).push(map);
    const a = answers[name];
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(read(a));
  };
}

function install(): HomePageLogic {
  fakeServices({
    homeService: {
      getCityByAddress: answer('city', CityAddressResult.fromJson),
      getHomeBanners: answer('banners', HomepageBannerBean.fromJson),
      getProductFilter: answer('filter', HomePageProductFilterBean.fromJson),
    },
    meService: {
      getHomeListSort: answer('tabs', HomeTabResult.fromJson),
      checkDyPodcasterUserBind: answer('bind', PodCasterUserBindResult.fromJson),
      findBindPodByUserId: answer('qq', BindPodUserResult.fromJson),
      groupQrCode: answer('qr', ApiResult.fromJson),
    },
    apiService: {
      getHomePopAd: answer('pop', HomePopResult.fromJson),
      talentAchievePopUp: answer('talent', TalentAchievBean.fromJson),
    },
  });
  return ControllerRegistry.put(new HomePageLogic(), { routeKey: null });
}

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
  LocationManager.instance.initGaodeSDK();
});
afterAll(() => server.close());

beforeEach(() => {
  ({ toasts } = signedInApp());
  answers = defaults();
  for (const k of Object.keys(calls)) delete calls[k];
  reopenPreferences(memoryBackend());
  permissionsControl.reset();
  locationControl.reset();
  locationServiceControl.reset();
  deviceControl.reset();
  LocationManager.instance.location = null;
  server.reset();
  vi.spyOn(Settings, 'noticeFileUrl', 'get').mockReturnValue(`${server.base}/config/notice.json`);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  configureRequests({ toast: () => {} });
});

/** Waits until the start sequence's chain has come to rest. */
async function rest(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await settle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

describe('location, city and tabs at start', () => {
  it('without the location permission: no fix, the default city, the tabs, the pop-ups', async () => {
    permissionsControl.set('location', 'denied');
    const logic = install();
    const tabsLoaded = vi.fn();
    logic.onTabsLoaded = tabsLoaded;
    await logic.requestLocationPermission();
    await rest();
    expect(locationControl.starts).toBe(0);
    expect(calls.city).toBeUndefined();
    expect(logic.state.selectedCity.value).toMatchObject({ code: '510100', name: '成都市' });
    expect(logic.state.homeTabs.value.map((t) => t.clipTypeDesc)).toEqual(['探店', '云剪辑']);
    expect(tabsLoaded).toHaveBeenCalledWith({ initialIndex: 0 });
    expect(logic.state.isTabLoading.value).toBe(false);
    expect(logic.state.tabsAnswered).toBe(true);
    expect(calls.pop).toHaveLength(1);
    expect(calls.talent).toHaveLength(1);
  });

  it.each<[string, Answer, { city: string; signal: boolean; tabs: boolean; toasts: string[] }]>([
    [
      'a city',
      ok({ code: '110100', name: '北京市' }),
      { city: '北京市', signal: true, tabs: true, toasts: [] },
    ],
    ['no data', ok(), { city: '成都市', signal: false, tabs: true, toasts: [] }],
    [
      'a refusal',
      { code: 404, message: '当前城市暂未开通' },
      { city: '成都市', signal: false, tabs: true, toasts: ['当前城市暂未开通'] },
    ],
    ['a refusal without message', { code: 404 }, { city: '成都市', signal: false, tabs: true, toasts: [''] }],
    [
      'a transport failure',
      new Error('断网'),
      { city: '成都市', signal: false, tabs: false, toasts: ['断网'] },
    ],
  ])('with a fix, the city look-up answers %s', async (_name, city, expected) => {
    permissionsControl.set('location', 'granted');
    locationControl.queue.push({ latitude: 39.9, longitude: 116.4 });
    answers.city = city;
    const logic = install();
    await logic.requestLocationPermission();
    await rest();
    expect(calls.city).toEqual([
      { appId: Settings.douyinMiniAppId, latitude: 39.9, longitude: 116.4, podcasterUserId: 7 },
    ]);
    expect(logic.state.selectedCity.value.name).toBe(expected.city);
    expect(logic.state.refreshSignal.value).toBe(expected.signal);
    expect(calls.tabs !== undefined).toBe(expected.tabs);
    expect(toasts).toEqual(expected.toasts);
  });

  it.each<[string, Answer, { tabs: number; loading: boolean; toasts: string[] }]>([
    ['code 200 without data', ok(), { tabs: 0, loading: false, toasts: [] }],
    ['a refusal without message', { code: 500 }, { tabs: 0, loading: true, toasts: ['获取数据失败'] }],
    ['a refusal', { code: 500, message: '服务维护中' }, { tabs: 0, loading: true, toasts: ['服务维护中'] }],
    ['a failure', new Error('断网'), { tabs: 0, loading: true, toasts: ['断网'] }],
  ])('the tab request answering %s', async (_name, tabs, expected) => {
    answers.tabs = tabs;
    const logic = install();
    await logic.getHomeListSort();
    await rest();
    expect(logic.state.homeTabs.value).toHaveLength(expected.tabs);
    expect(logic.state.isTabLoading.value).toBe(expected.loading);
    expect(logic.state.tabsAnswered).toBe(true);
    expect(toasts).toEqual(expected.toasts);
    // The pop-up and the medal are still asked for.
    expect(calls.pop).toHaveLength(1);
    expect(calls.talent).toHaveLength(1);
  });

  it('an earlier city look-up, tab or banner request answered after a later one is dropped', async () => {
    const city = new Scripted<CityAddressResult>();
    const tabs = new Scripted<HomeTabResult>();
    const pop = new Scripted<HomePopResult>();
    const banners = new Scripted<HomepageBannerBean>();
    vi.spyOn(Settings, 'noticeFileUrl', 'get').mockReturnValue(`${server.base}/missing.json`);
    fakeServices({
      homeService: { getCityByAddress: city.fn, getHomeBanners: banners.fn },
      meService: { getHomeListSort: tabs.fn },
      apiService: { getHomePopAd: pop.fn, talentAchievePopUp: () => new Promise(() => {}) },
    });
    const logic = ControllerRegistry.put(new HomePageLogic(), { routeKey: null });
    logic.state.location = new GodeLocation(29.5, 106.5);
    void logic.getLocationByAddress();
    void logic.getLocationByAddress();
    city.calls[1].answer.resolve(CityAddressResult.fromJson(ok({ code: '500100', name: '重庆市' })));
    await rest();
    city.calls[0].answer.resolve(CityAddressResult.fromJson(ok({ code: '110100', name: '北京市' })));
    await rest();
    expect(logic.state.selectedCity.value.name).toBe('重庆市');
    // Only the look-up that was used goes on to the tabs.
    expect(tabs.calls).toHaveLength(1);

    void logic.getHomeListSort();
    tabs.calls[1].answer.resolve(HomeTabResult.fromJson(ok([{ clipType: 1, clipTypeDesc: '云剪辑' }])));
    await rest();
    tabs.calls[0].answer.resolve(HomeTabResult.fromJson(ok([{ clipType: 0, clipTypeDesc: '探店' }])));
    await rest();
    expect(logic.state.homeTabs.value.map((t) => t.clipTypeDesc)).toEqual(['云剪辑']);
    // The pop-up advert is asked for once per tab answer used.
    expect(pop.calls).toHaveLength(1);

    const slides = (...ids: string[]) =>
      HomepageBannerBean.fromJson(ok({ banners: ids.map((id) => ({ id, imageUrl: `http://x/${id}.png` })) }));
    void logic.getBannerData();
    void logic.getBannerData();
    banners.calls[1].answer.resolve(slides('new'));
    await rest();
    banners.calls[0].answer.resolve(slides('old', 'older'));
    await rest();
    expect(logic.state.banners.value.map((b) => b.id)).toEqual(['new']);
  });

  it('the foreground retry makes one fix only while none is held, and never asks for the tabs', async () => {
    permissionsControl.set('location', 'granted');
    locationControl.queue.push({ latitude: 30.6, longitude: 104.0 });
    const logic = install();
    logic.refreshLocation();
    await rest();
    expect(logic.state.selectedCity.value.name).toBe('北京市');
    logic.refreshLocation();
    await rest();
    expect(locationControl.starts).toBe(1);
    expect(calls.tabs).toBeUndefined();
  });
});

describe('banners, notice, pop-up and medal', () => {
  it.each<[string, Answer, { loading: boolean; banners: number; toasts: string[] }]>([
    ['banners', undefined, { loading: false, banners: 1, toasts: [] }],
    ['code 200 without data', ok(), { loading: true, banners: 0, toasts: ['ok'] }],
    ['a refusal without message', { code: 500 }, { loading: true, banners: 0, toasts: [''] }],
    ['a failure', new Error('断网'), { loading: true, banners: 0, toasts: ['断网'] }],
  ])('the banner request answering %s', async (_name, banners, expected) => {
    if (banners !== undefined) answers.banners = banners;
    vi.spyOn(HomePageLogic.prototype, '_downloadJson').mockResolvedValue();
    const logic = install();
    await logic.getBannerData();
    expect(logic.state.isBannerLoading.value).toBe(expected.loading);
    expect(logic.state.banners.value).toHaveLength(expected.banners);
    expect(toasts).toEqual(expected.toasts);
  });

  it.each<[string, string, { show: boolean; text: string }]>([
    ['shown', '{"show": 1, "text": "公告"}', { show: true, text: '公告' }],
    ['shown, show as text', '{"show": "1", "text": "公告"}', { show: true, text: '公告' }],
    ['hidden', '{"show": 0, "text": "公告"}', { show: false, text: '公告' }],
    ['a text that is no text', '{"show": 1, "text": 5}', { show: false, text: '旧' }],
    ['a broken file', '{"show": 1, ', { show: false, text: '旧' }],
    ['a list', '[1]', { show: false, text: '旧' }],
  ])('the notice file %s', async (_name, body, expected) => {
    const logic = install();
    logic.state.noticeText.value = '旧';
    server.reply({ body });
    await logic._downloadJson();
    expect(server.seen[0].url).toBe('/config/notice.json');
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(logic.state.isShowNotice.value).toBe(expected.show);
    expect(logic.state.noticeText.value).toBe(expected.text);
  });

  it.each<[string, Answer, boolean]>([
    ['a picture', ok({ imageUrl: 'http://x/pop.png', redirectType: 1 }), true],
    ['an empty picture', ok({ imageUrl: '' }), false],
    ['no picture', ok({ title: 't' }), false],
    ['no data', ok(), false],
  ])('the pop-up advert with %s', async (_name, pop, shown) => {
    vi.useFakeTimers();
    const show = vi.spyOn(HomeShowDialog, 'show').mockImplementation(() => ({
      key: 'k',
      result: Promise.resolve(null),
      close: () => {},
    }));
    answers.pop = pop;
    const logic = install();
    await logic.getHomeAd();
    vi.advanceTimersByTime(199);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it.each<[string, { show?: boolean; popUp?: number }, number | null]>([
    ['popUp 1', { show: true, popUp: 1 }, 0],
    ['popUp 3', { show: true, popUp: 3 }, 3],
    ['popUp 5', { show: true, popUp: 5 }, 5],
    ['popUp 0', { show: true, popUp: 0 }, null],
    ['popUp missing', { show: true }, null],
    ['popUp -1', { show: true, popUp: -1 }, null],
    ['show false', { show: false, popUp: 2 }, null],
  ])('the medal for %s', async (_name, data, level) => {
    const medal = vi.spyOn(HomeLinks, 'showMedal').mockImplementation(() => {});
    answers.talent = ok(data);
    const logic = install();
    await logic.getTalentAchievBean();
    await logic.getTalentAchievBean();
    expect(calls.talent).toHaveLength(1);
    expect(logic.state.talentData).not.toBeNull();
    expect(medal.mock.calls).toEqual(level === null ? [] : [[level]]);
    expect(medalLevel(new TalentAchieveBeanData(data))).toBe(level);
  });

  it('the filter options are fetched once they are held, failures change nothing', async () => {
    answers.filter = new Error('断网');
    const logic = install();
    await logic.getProductFilter();
    expect(logic.state.productFilter).toBeNull();
    expect(toasts).toEqual([]);
    answers.filter = defaults().filter;
    await logic.getProductFilter();
    await logic.getProductFilter();
    expect(calls.filter).toHaveLength(2);
    expect(logic.state.productFilter).toBeInstanceOf(HomePageProductFilterList);
  });
});

describe('the Douyin-binding reminder', () => {
  it.each<[string, Answer, { bar: boolean; text: string; button: string; fired: boolean[] }]>([
    ['not bound', ok(), { bar: true, text: '您目前尚未绑定抖音账号', button: '去绑定', fired: [true] }],
    [
      'bound, incomplete',
      ok({ checkDyUserBind: 1, checkDyAccountBind: 0, dyPodcasterId: 5 }),
      { bar: true, text: '完善信息即可进行探店', button: '完善信息', fired: [true] },
    ],
    [
      'bound and complete',
      ok({ checkDyUserBind: 1, checkDyAccountBind: 1 }),
      { bar: false, text: '', button: '', fired: [false] },
    ],
    // A refusal changes nothing and fires nothing.
    ['a refusal', { code: 500 }, { bar: false, text: '', button: '', fired: [] }],
  ])('%s', async (_name, bind, expected) => {
    answers.bind = bind;
    const fired: BusEvent[] = [];
    const off = Bus.on((e) => fired.push(e));
    const logic = install();
    logic.checkDyPodCasterUserBind();
    await rest();
    off();
    expect(calls.bind).toEqual([{ userId: 7 }]);
    expect(logic.state.isShowBindBar.value).toBe(expected.bar);
    expect(logic.state.bindBarText.value).toBe(expected.text);
    expect(logic.state.bindBarButtonText.value).toBe(expected.button);
    // Event 1015 with whether the bar shows, and nothing else.
    expect(fired.map((e) => [e.type, e.data])).toEqual(expected.fired.map((shown) => [1015, shown]));
  });
});

describe('QQ lookup and the group QR code', () => {
  it.each<[string, Answer, (string | null)[]]>([
    [
      'one QQ account',
      ok([{ data: [{ podCasterNickname: 'qq达人' }], platform: 'qq', type: 5 }]),
      ['qq达人'],
    ],
    ['a group without accounts', ok([{ data: [], type: 5 }]), [null]],
    ['no group', ok([]), [null]],
    ['a refusal', { code: 500 }, []],
    ['a failure', new Error('断网'), [null]],
  ])('the QQ lookup with %s', async (_name, qq, expected) => {
    answers.qq = qq;
    const logic = install();
    const got: (string | null)[] = [];
    await logic.findBindPodQQByUserId((n) => got.push(n));
    expect(calls.qq).toEqual([{ fansNumLimit: 0, podcasterType: [5] }]);
    expect(got).toEqual(expected);
    expect(toasts).toEqual([]);
  });

  it.each<[string, Answer, { shown: string[]; toasts: string[] }]>([
    ['an address', ok('http://x/qr.png'), { shown: ['http://x/qr.png'], toasts: [] }],
    ['an empty address', ok(''), { shown: [], toasts: ['获取失败'] }],
    ['no address', ok(), { shown: [], toasts: ['获取失败'] }],
    ['a refusal without message', { code: 500 }, { shown: [], toasts: ['获取失败'] }],
    ['a refusal', { code: 500, message: '暂无社群' }, { shown: [], toasts: ['暂无社群'] }],
    ['a failure', new Error('断网'), { shown: [], toasts: ['断网'] }],
  ])('the QR code with %s', async (_name, qr, expected) => {
    const shown: string[] = [];
    vi.spyOn(HomeLinks, 'showGroupQrCode').mockImplementation((u) => void shown.push(u));
    answers.qr = qr;
    const logic = install();
    await logic.getGroupQrCode();
    expect(shown).toEqual(expected.shown);
    expect(toasts).toEqual(expected.toasts);
  });
});

describe('the location badge', () => {
  it.each<[string, 'granted' | 'denied', boolean | null, boolean]>([
    ['permission missing', 'denied', null, true],
    ['permission missing, closed for good', 'denied', true, false],
    ['permission granted', 'granted', null, false],
  ])('%s', async (_name, permission, stored, shown) => {
    permissionsControl.set('location', permission);
    if (stored !== null) await new DataStorage().setStorage('key_home_location_badge_close', stored);
    const logic = install();
    await logic.checkLocation();
    expect(logic.state.isShowLocationBadge.value).toBe(shown);
  });

  it.each<[string, boolean]>([
    ['HUAWEI', true],
    ['Honor', true],
    ['Xiaomi', false],
  ])('closing it on a %s device', async (maker, stored) => {
    deviceControl.info = { manufacturer: maker, model: 'm', osVersion: '12' };
    const logic = install();
    await logic.closeLocationView();
    expect(logic.state.isLocationBadgeClosed.value).toBe(true);
    expect(await new DataStorage().getStorage('key_home_location_badge_close')).toBe(stored ? true : null);
  });
});

describe('choosing filter options', () => {
  const filter = () =>
    HomePageProductFilterList.fromJson({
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
    logic.state.productFilter = filter();
    logic.showMutableSelectedView(chip);
    const outcome = logic.chooseFilterOption(chip, 1, level, index, level0);
    expect(outcome.kind).toBe('choose');
    for (const [list, value] of Object.entries(expected)) {
      const name = list as 'taskTypes' | 'categories' | 'sorts' | 'filterSections' | 'filterOptions';
      expect(logic.state[name].value[1]).toMatchObject(value);
      expect(logic.state[name].value[0]).toMatchObject({
        id: name === 'sorts' ? 1 : name === 'filterSections' ? undefined : 0,
      });
    }
    expect(logic.state.isFilterPanelShown.value).toBe(false);
    expect(logic.state.filterPanelIndex.value).toBe(-1);
    expect(logic.state.filterSignal.value).toBe(true);
  });

  it('a category with subcategories keeps the panel open on its children', () => {
    const logic = install();
    logic.init();
    logic.state.productFilter = filter();
    logic.showMutableSelectedView(1);
    expect(logic.chooseFilterOption(1, 0, 0, 1, -1)).toEqual({ kind: 'expand' });
    expect(logic.state.isFilterPanelShown.value).toBe(true);
    expect(logic.state.filterSignal.value).toBe(false);
  });

  it('opening a chip scrolls the page to 210 units unless the header is collapsed', () => {
    const logic = install();
    const animateOuterTo = vi.fn();
    logic.nestedScrollCoordinator = { animateOuterTo, animateInnerToStart: vi.fn() };
    logic.showMutableSelectedView(2);
    expect(animateOuterTo).toHaveBeenCalledWith(dp(210), 200);
    logic.state.isCollapsed.value = true;
    logic.showMutableSelectedView(3);
    expect(animateOuterTo).toHaveBeenCalledTimes(1);
    expect(logic.state.filterPanelIndex.value).toBe(3);
  });

  it('the same city again reloads nothing; the same name with another code does', () => {
    const logic = install();
    logic.chooseCity({ name: '成都市', code: '510100' });
    expect(logic.state.filterSignal.value).toBe(false);
    logic.chooseCity({ name: '成都市', code: '510199' });
    expect(logic.state.selectedCity.value.code).toBe('510199');
    expect(logic.state.filterSignal.value).toBe(true);
  });
});

describe('the service switch after the badge’s consent', () => {
  it('off: the settings alert, no fix', async () => {
    permissionsControl.set('location', 'granted');
    locationServiceControl.enabled = false;
    const alert = vi.spyOn(
      await import('../../utils/alert_utils').then((m) => m.AlertUtil),
      'showBaseTwoBtnAlert',
    );
    alert.mockImplementation(() => ({ key: 'a', result: Promise.resolve(null), close: () => {} }));
    await new DataStorage().setStorage('PERMISSION_KEY_LOCATION', true);
    const logic = install();
    await logic.requestLocation();
    await rest();
    expect(alert).toHaveBeenCalledWith(
      '温馨提示',
      '请前往“设置”中开启定位服务',
      '取消',
      '确定',
      undefined,
      expect.any(Function),
    );
    expect(locationControl.starts).toBe(0);
  });

  it('on with the permission: a fix, the city and the tabs', async () => {
    permissionsControl.set('location', 'granted');
    locationControl.queue.push({ latitude: 39.9, longitude: 116.4 });
    await new DataStorage().setStorage('PERMISSION_KEY_LOCATION', true);
    const logic = install();
    await logic.requestLocation();
    await rest();
    expect(locationControl.starts).toBe(1);
    expect(logic.state.selectedCity.value.name).toBe('北京市');
    expect(calls.tabs).toHaveLength(1);
  });
});
