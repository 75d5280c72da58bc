import { reaction, runInAction } from 'mobx';
import { Settings } from '../../config/settings';
import { Bus, type BusEvent } from '../../eventbus/bus';
import { ControllerRegistry } from '../../framework/controller_registry';
import { CityAddressResult } from '../../network/bean/city';
import {
  HomePopResult,
  HomeTabResult,
  HomeBannersResult,
  TalentAchievement,
  TalentAchievementResult,
} from '../../network/bean/home_content';
import { HomeFilterOptions, HomeFilterOptionsResult } from '../../network/bean/home_filter';
import { BindPodUserResult, PodCasterUserBindResult } from '../../network/bean/pod_user';
import { ApiResult } from '../../network/api_result';
import { configureRequests } from '../../repository/request';
import { deviceControl } from '../../platform/device';
import { locationControl } from '../../platform/location';
import { locationServiceControl } from '../../platform/location_service';
import { permissionsControl } from '../../platform/permissions';
import { memoryBackend, reopenPreferences } from '../../platform/preferences';
import { DataStorage } from '../../storage/data_storage';
import { PreferenceUtils } from '../../storage/preference_util';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { HomeShowDialog } from '../../utils/home_show_dialog';
import { GodeLocation, LocationManager } from '../../utils/location_manager';
import { dp } from '../../base/size_util';
import { startFixtureServer, type FixtureServer } from '../../test/test_fixture_server';
import { HomeLinks } from './home_links';
import { HomePageLogic, medalLevel, snapFloat, type EarlyList } from './home_page_logic';
import { fakeServices, Scripted, settle, signedInApp } from '../../test/home_support';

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
      getHomeBanners: answer('banners', HomeBannersResult.fromJson),
      getProductFilter: answer('filter', HomeFilterOptionsResult.fromJson),
    },
    meService: {
      getHomeListSort: answer('tabs', HomeTabResult.fromJson),
      checkDyPodcasterUserBind: answer('bind', PodCasterUserBindResult.fromJson),
      findBindPodByUserId: answer('qq', BindPodUserResult.fromJson),
      groupQrCode: answer('qr', ApiResult.fromJson),
    },
    apiService: {
      getHomePopAd: answer('pop', HomePopResult.fromJson),
      talentAchievePopUp: answer('talent', TalentAchievementResult.fromJson),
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

function nextFrame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => r()));
}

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
    const generation = logic.state.tabGeneration;
    await logic.requestLocationPermission();
    await rest();
    expect(locationControl.starts).toBe(0);
    expect(calls.city).toBeUndefined();
    expect(logic.state.selectedCity).toMatchObject({ code: '510100', name: '成都市' });
    expect(logic.state.homeTabs.map((t) => t.clipTypeDesc)).toEqual(['探店', '云剪辑']);
    // A new tab bar, at the first tab.
    expect(logic.state.tabGeneration).toBe(generation + 1);
    expect(logic.state.currentTabIndex).toBe(0);
    expect(logic.state.isTabLoading).toBe(false);
    expect(logic.state.tabsAnswered).toBe(true);
    expect(calls.pop).toHaveLength(1);
    expect(calls.talent).toHaveLength(1);
    // The page's first content is the first tab list's first page.
    expect(logic.firstContentShown).toBe(false);
    logic.noteFirstList();
    expect(logic.firstContentShown).toBe(true);
  });

  it.each<[string, Answer, { city: string; reloads: number; tabs: boolean; toasts: string[] }]>([
    [
      'a city',
      ok({ code: '110100', name: '北京市' }),
      { city: '北京市', reloads: 1, tabs: true, toasts: [] },
    ],
    ['no data', ok(), { city: '成都市', reloads: 0, tabs: true, toasts: [] }],
    [
      'a refusal',
      { code: 404, message: '当前城市暂未开通' },
      { city: '成都市', reloads: 0, tabs: true, toasts: ['当前城市暂未开通'] },
    ],
    ['a refusal without message', { code: 404 }, { city: '成都市', reloads: 0, tabs: true, toasts: [''] }],
    ['a transport failure', new Error('断网'), { city: '成都市', reloads: 0, tabs: false, toasts: ['断网'] }],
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
    expect(logic.state.selectedCity.name).toBe(expected.city);
    expect(logic.state.refreshCount).toBe(expected.reloads);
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
    expect(logic.state.homeTabs).toHaveLength(expected.tabs);
    expect(logic.state.isTabLoading).toBe(expected.loading);
    expect(logic.state.tabsAnswered).toBe(true);
    // No list will come before a pull-to-refresh: what shows is the page's first content.
    expect(logic.firstContentShown).toBe(true);
    expect(toasts).toEqual(expected.toasts);
    // The pop-up and the medal are still asked for.
    expect(calls.pop).toHaveLength(1);
    expect(calls.talent).toHaveLength(1);
  });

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
    const logic = new HomePageLogic(() => {
      const list = {
        asked: [] as string[],
        disposed: false,
        answer: () => {},
        askFirstPage: (tab: number, clip: number) => {
          const popUps = (calls.pop ?? []).length + (calls.talent ?? []).length;
          list.asked.push(`tab ${tab} clip ${clip}, pop-ups asked ${popUps}`);
          return new Promise<void>((r) => (list.answer = r));
        },
        dispose: () => (list.disposed = true),
      };
      made.push(list);
      return list;
    });
    await logic.getHomeListSort();
    expect(made.map((m) => m.asked)).toEqual([['tab 0 clip 2, pop-ups asked 2']]);
    // The first tab bar comes with its first page.
    expect(logic.state.isTabLoading).toBe(true);
    made[0].answer();
    await settle();
    expect(logic.state.isTabLoading).toBe(false);
    // A new tab bar drops the list its page never took; the page of the new one takes its own, once.
    await logic.getHomeListSort();
    expect(made.map((m) => m.disposed)).toEqual([true, false]);
    expect(logic.takeEarlyList(logic.listKey(1))).toBeNull();
    expect(logic.takeEarlyList(logic.listKey(0))).toBe(made[1]);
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
    expect(held()).toEqual({ banners: 0, filter: false, account: '    ' });
    logic.noteFirstList();
    await nextFrame();
    await rest();
    expect(held()).toEqual({ banners: 1, filter: true, account: '账号+' });
    // From then on an answer is applied as it comes.
    answers.banners = ok({ banners: [], enterInfo: [] });
    await logic.getBannerData();
    expect(logic.state.banners).toHaveLength(0);
    stop();
  });

  it('a first page that does not come lets the first tab bar show after a while', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      install();
      answers.tabs = ok([{ clipType: 0, clipTypeDesc: '探店' }]);
      const logic = new HomePageLogic(() => ({
        askFirstPage: () => new Promise<void>(() => {}),
        dispose: () => {},
      }));
      await logic.getHomeListSort();
      vi.advanceTimersByTime(299);
      expect(logic.state.isTabLoading).toBe(true);
      vi.advanceTimersByTime(1);
      expect(logic.state.isTabLoading).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an earlier city look-up, tab or banner request answered after a later one is dropped', async () => {
    const city = new Scripted<CityAddressResult>();
    const tabs = new Scripted<HomeTabResult>();
    const pop = new Scripted<HomePopResult>();
    const banners = new Scripted<HomeBannersResult>();
    vi.spyOn(Settings, 'noticeFileUrl', 'get').mockReturnValue(`${server.base}/missing.json`);
    fakeServices({
      homeService: { getCityByAddress: city.fn, getHomeBanners: banners.fn },
      meService: { getHomeListSort: tabs.fn },
      apiService: { getHomePopAd: pop.fn, talentAchievePopUp: () => new Promise(() => {}) },
    });
    const logic = ControllerRegistry.put(new HomePageLogic(), { routeKey: null });
    logic.holdLocation(new GodeLocation(29.5, 106.5));
    void logic.getLocationByAddress();
    void logic.getLocationByAddress();
    city.calls[1].answer.resolve(CityAddressResult.fromJson(ok({ code: '500100', name: '重庆市' })));
    await rest();
    city.calls[0].answer.resolve(CityAddressResult.fromJson(ok({ code: '110100', name: '北京市' })));
    await rest();
    expect(logic.state.selectedCity.name).toBe('重庆市');
    // Only the look-up that was used goes on to the tabs.
    expect(tabs.calls).toHaveLength(1);

    void logic.getHomeListSort();
    tabs.calls[1].answer.resolve(HomeTabResult.fromJson(ok([{ clipType: 1, clipTypeDesc: '云剪辑' }])));
    await rest();
    tabs.calls[0].answer.resolve(HomeTabResult.fromJson(ok([{ clipType: 0, clipTypeDesc: '探店' }])));
    await rest();
    expect(logic.state.homeTabs.map((t) => t.clipTypeDesc)).toEqual(['云剪辑']);
    // The pop-up advert is asked for once per tab answer used.
    expect(pop.calls).toHaveLength(1);

    const slides = (...ids: string[]) =>
      HomeBannersResult.fromJson(ok({ banners: ids.map((id) => ({ id, imageUrl: `http://x/${id}.png` })) }));
    void logic.getBannerData();
    void logic.getBannerData();
    banners.calls[1].answer.resolve(slides('new'));
    await rest();
    banners.calls[0].answer.resolve(slides('old', 'older'));
    await rest();
    expect(logic.state.banners.map((b) => b.id)).toEqual(['new']);
  });

  it.each<[string, (logic: HomePageLogic) => Promise<void>, boolean]>([
    ['the start’s look-up', (logic) => logic.requestLocationPermission(), true],
    ['the foreground retry', async (logic) => logic.refreshLocation(), false],
  ])('a city the user picked stays when %s finds another one later', async (_name, locate, tabs) => {
    permissionsControl.set('location', 'granted');
    locationControl.queue.push({ latitude: 39.9, longitude: 116.4 });
    const logic = install();
    // The city shown, picked all the same: the user's choice.
    logic.chooseCity({ name: '成都市', code: '510100' });
    await locate(logic);
    await rest();
    expect(calls.city).toHaveLength(1);
    expect(logic.state.selectedCity).toMatchObject({ code: '510100', name: '成都市' });
    expect(logic.state.refreshCount).toBe(0);
    // The fix is kept for the distances all the same, and the start goes on to the tabs.
    expect(logic.state.location).toMatchObject({ latitude: 39.9, longitude: 116.4 });
    expect(calls.tabs !== undefined).toBe(tabs);
  });

  it('the foreground retry makes one fix only while none is held, and never asks for the tabs', async () => {
    permissionsControl.set('location', 'granted');
    locationControl.queue.push({ latitude: 30.6, longitude: 104.0 });
    const logic = install();
    logic.refreshLocation();
    await rest();
    expect(logic.state.selectedCity.name).toBe('北京市');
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
    expect(logic.state.isBannerLoading).toBe(expected.loading);
    expect(logic.state.banners).toHaveLength(expected.banners);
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
    runInAction(() => {
      logic.state.noticeText = '旧';
    });
    server.reply({ body });
    await logic._downloadJson();
    expect(server.seen[0].url).toBe('/config/notice.json');
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect(logic.state.isShowNotice).toBe(expected.show);
    expect(logic.state.noticeText).toBe(expected.text);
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
    await logic.getTalentAchievement();
    await logic.getTalentAchievement();
    expect(calls.talent).toHaveLength(1);
    expect(logic.state.talentData).not.toBeNull();
    expect(medal.mock.calls).toEqual(level === null ? [] : [[level]]);
    expect(medalLevel(TalentAchievement.fromJson(data))).toBe(level);
  });

  it.each<[string, Answer, boolean]>([
    ['an advert', ok({ imageUrl: 'http://x/pop.png', redirectType: 1 }), false],
    ['no advert', ok(), true],
  ])('one pop-up at a time: with %s', async (_name, pop, medalAtOnce) => {
    let closeAdvert = () => {};
    const show = vi.spyOn(HomeShowDialog, 'show').mockImplementation(() => ({
      key: 'k',
      result: new Promise<null>((resolve) => (closeAdvert = () => resolve(null))),
      close: () => {},
    }));
    const medal = vi.spyOn(HomeLinks, 'showMedal').mockImplementation(() => {});
    answers.pop = pop;
    answers.talent = ok({ show: true, popUp: 3 });
    const logic = install();
    await logic.getHomeListSort();
    await rest();
    if (!medalAtOnce) await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    await rest();
    // The medal's answer is in; it waits while the advert is open.
    expect(calls.talent).toHaveLength(1);
    expect(medal.mock.calls).toEqual(medalAtOnce ? [[3]] : []);
    closeAdvert();
    await rest();
    expect(medal.mock.calls).toEqual([[3]]);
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
    expect(logic.state.productFilter).toMatchObject({
      productTypeList: [{ id: 1, name: '单人探店', type: 1 }],
    });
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
    expect(logic.state.isShowBindBar).toBe(expected.bar);
    expect(logic.state.bindBarText).toBe(expected.text);
    expect(logic.state.bindBarButtonText).toBe(expected.button);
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
    expect(logic.state.isShowLocationBadge).toBe(shown);
  });

  it.each<[string, boolean]>([
    ['HUAWEI', true],
    ['Honor', true],
    ['Xiaomi', false],
  ])('closing it on a %s device', async (maker, stored) => {
    deviceControl.info = { manufacturer: maker, model: 'm', osVersion: '12' };
    const logic = install();
    await logic.closeLocationView();
    expect(logic.state.isLocationBadgeClosed).toBe(true);
    expect(await new DataStorage().getStorage('key_home_location_badge_close')).toBe(stored ? true : null);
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
    expect(logic.state.filterCount).toBe(1);
  });

  it('a category with subcategories keeps the panel open on its children', () => {
    const logic = install();
    logic.init();
    runInAction(() => {
      logic.state.productFilter = filter();
    });
    logic.showMutableSelectedView(1);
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
    await nextFrame();
    expect(animateTo).toHaveBeenCalledWith(dp(210), 200);
    logic.onOffset(dp(200));
    logic.showMutableSelectedView(3);
    await nextFrame();
    expect(animateTo).toHaveBeenCalledTimes(1);
    expect(logic.state.filterPanelIndex).toBe(3);
  });

  it('the same city again reloads nothing; the same name with another code does', () => {
    const logic = install();
    logic.chooseCity({ name: '成都市', code: '510100' });
    expect(logic.state.filterCount).toBe(0);
    logic.chooseCity({ name: '成都市', code: '510199' });
    expect(logic.state.selectedCity.code).toBe('510199');
    expect(logic.state.filterCount).toBe(1);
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
    expect(logic.state.selectedCity.name).toBe('北京市');
    expect(calls.tabs).toHaveLength(1);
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
    expect(snapFloat(x, y, 375, 700, 80, 80)).toEqual(expected);
  });
});

describe('scrolling, tabs and the pull-to-refresh', () => {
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
    const off = reaction(
      () => logic.state.isTop,
      (top) => looks.push(top),
    );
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
    expect(logic.state.tabGeneration).toBe(generation + 1);
  });

  it('the pull-to-refresh puts every filter back and reloads the lists quietly', () => {
    const logic = withTabs();
    vi.spyOn(logic, 'getBannerData').mockResolvedValue();
    vi.spyOn(logic, 'getProductFilter').mockResolvedValue();
    const tabs = vi.spyOn(logic, 'getHomeListSort').mockResolvedValue();
    logic.init();
    runInAction(() => {
      logic.state.productFilter = HomeFilterOptions.fromJson({
        poiSortVOList: [
          { name: '综合排序', type: 1 },
          { name: '佣金最高', type: 3 },
        ],
      });
    });
    logic.chooseFilterOption(2, 1, 0, 1, -1);
    expect(logic.state.sorts[1].id).toBe(3);
    const reloads = logic.state.refreshCount;
    logic.refresh();
    expect(logic.state.sorts[1].id).toBe(1);
    expect(logic.state.refreshCount).toBe(reloads + 1);
    expect(tabs).not.toHaveBeenCalled();
  });
});

describe('the Douyin-binding bar and the Me tab’s reminder', () => {
  it.each<[string, boolean, boolean, { checks: number; bar: boolean }]>([
    ['true while the bar is hidden', false, true, { checks: 0, bar: false }],
    ['true while the bar shows', true, true, { checks: 1, bar: true }],
    ['false', true, false, { checks: 0, bar: false }],
  ])('event 1016 with %s', async (_name, shown, data, expected) => {
    answers.bind = ok();
    const logic = install();
    if (shown) {
      logic.checkDyPodCasterUserBind();
      await rest();
    }
    const before = calls.bind?.length ?? 0;
    logic.onMineReminder(data);
    await rest();
    expect((calls.bind?.length ?? 0) - before).toBe(expected.checks);
    expect(logic.state.isShowBindBar).toBe(expected.bar);
  });

  it('closing the bar stores the home click and hides it', async () => {
    answers.bind = ok();
    const logic = install();
    logic.checkDyPodCasterUserBind();
    await rest();
    expect(logic.state.isShowBindBar).toBe(true);
    logic.closeBindBar();
    await rest();
    expect(logic.state.isShowBindBar).toBe(false);
    expect(await PreferenceUtils.isClickHome()).toBe(true);
  });
});
