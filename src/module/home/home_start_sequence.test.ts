/*
 * Runs the home tab's start sequence against scripted server answers and fake platform controls,
 * and checks what ends up in the page state, the place store and the toasts. The main path goes
 * from the location permission to a fix, the city look-up, the tab request, and then the pop-up
 * advert and the medal. Each step is tried with data, without data, refused or failing, because
 * these differ in whether the path goes on and whether a loading flag is cleared. Much of the work
 * runs on after the awaited call returns, so the tests call rest() before they look at results.
 */
import { runInAction } from 'mobx';
import { Settings } from '../../config/settings';
import { ControllerRegistry } from '../../framework/controller_registry';
import { CityAddressResult } from '../../network/bean/city';
import {
  HomePopResult,
  HomeTabResult,
  HomeBannersResult,
  TalentAchievement,
} from '../../network/bean/home_content';
import { deviceControl } from '../../platform/device';
import { locationControl } from '../../platform/location';
import { locationServiceControl } from '../../platform/location_service';
import { permissionsControl } from '../../platform/permissions';
import { DataStorage } from '../../storage/data_storage';
import { HomeShowDialog } from '../../utils/home_show_dialog';
import { GodeLocation } from '../../utils/location_manager';
import { fakeServices, Scripted } from '../../test/home_support';
import { defaults, homeStartKit, ok, rest, type Answer } from '../../test/home_start_support';
import { HomeLinks } from './home_links';
import { HomePageLogic } from './home_page_logic';
import { HomeStartSequence, medalLevel } from './home_start_sequence';

/**
 * Tests put the next answer into `answers` by request name, before the request goes out. `calls`
 * holds the arguments of each request under the same name, and an entry stays undefined until that
 * request is first made, which is how the tests prove that something was not asked for.
 */
const kit = homeStartKit();
const { answers, calls, install } = kit;

describe('location, city and tabs at start', () => {
  it('without the location permission: no fix, the default city, the tabs, the pop-ups', async () => {
    permissionsControl.set('location', 'denied');
    const logic = install();
    // Read before the start, because the generation is a running counter: what matters is that one
    // arrival of tabs raises it by exactly one.
    const generation = logic.state.tabGeneration;
    await logic.startSequence.requestLocationPermission();
    await rest();
    expect(locationControl.starts).toBe(0);
    expect(calls.city).toBeUndefined();
    expect(logic.place.selectedCity).toMatchObject({ code: '510100', name: '成都市' });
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
    // Having tabs is not enough for first content; a list has to report its first page. Without
    // tabs no list could do so, and the tab request cases below expect the flag to be true
    // already.
    logic.noteFirstList();
    expect(logic.firstContentShown).toBe(true);
  });

  // A found city replaces the default and raises refreshCount, so the lists reload for it. No data
  // and a refusal both keep the default city and still go on to the tabs; a refusal also toasts
  // its message, even an empty one. A transport failure ends the path before the tab request.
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
    await logic.startSequence.requestLocationPermission();
    await rest();
    // The whole request is compared, so a missing or additional field fails as well as a wrong
    // coordinate.
    expect(calls.city).toEqual([
      { appId: Settings.douyinMiniAppId, latitude: 39.9, longitude: 116.4, podcasterUserId: 7 },
    ]);
    expect(logic.place.selectedCity.name).toBe(expected.city);
    expect(logic.state.refreshCount).toBe(expected.reloads);
    expect(calls.tabs !== undefined).toBe(expected.tabs);
    expect(kit.toasts).toEqual(expected.toasts);
  });

  // Code 200 ends the loading state even with no data, and does so without a toast. A refusal or a
  // failure leaves isTabLoading true, and a refusal without a message gets a fallback text here,
  // unlike the city look-up, which toasts the empty string. All four count as answered.
  it.each<[string, Answer, { tabs: number; loading: boolean; toasts: string[] }]>([
    ['code 200 without data', ok(), { tabs: 0, loading: false, toasts: [] }],
    ['a refusal without message', { code: 500 }, { tabs: 0, loading: true, toasts: ['获取数据失败'] }],
    ['a refusal', { code: 500, message: '服务维护中' }, { tabs: 0, loading: true, toasts: ['服务维护中'] }],
    ['a failure', new Error('断网'), { tabs: 0, loading: true, toasts: ['断网'] }],
  ])('the tab request answering %s', async (_name, tabs, expected) => {
    answers.tabs = tabs;
    const logic = install();
    await logic.startSequence.getHomeListSort();
    await rest();
    expect(logic.state.homeTabs).toHaveLength(expected.tabs);
    expect(logic.state.isTabLoading).toBe(expected.loading);
    expect(logic.state.tabsAnswered).toBe(true);
    // No list will come before a pull-to-refresh: what shows is the page's first content.
    expect(logic.firstContentShown).toBe(true);
    expect(kit.toasts).toEqual(expected.toasts);
    // The pop-up and the medal are still asked for.
    expect(calls.pop).toHaveLength(1);
    expect(calls.talent).toHaveLength(1);
  });

  // Each Scripted request stays open until the test resolves it by its index, so answers can
  // arrive in the reverse order. For all three requests call 1 is answered before call 0, and the
  // late answer to call 0 must leave the state alone.
  it('an earlier city look-up, tab or banner request answered after a later one is dropped', async () => {
    const city = new Scripted<CityAddressResult>();
    const tabs = new Scripted<HomeTabResult>();
    const pop = new Scripted<HomePopResult>();
    const banners = new Scripted<HomeBannersResult>();
    // Points the notice file at the kit's own server, so a download started along the way stays
    // local.
    vi.spyOn(Settings, 'noticeFileUrl', 'get').mockReturnValue(`${kit.server.base}/missing.json`);
    fakeServices({
      homeService: { getCityByAddress: city.fn, getHomeBanners: banners.fn },
      meService: { getHomeListSort: tabs.fn },
      apiService: { getHomePopAd: pop.fn, talentAchievePopUp: () => new Promise(() => {}) },
    });
    const logic = ControllerRegistry.put(new HomePageLogic(), { routeKey: null });
    // Holding a fix by hand lets the look-up be called directly, with no permission or platform
    // fix involved.
    logic.place.holdLocation(new GodeLocation(29.5, 106.5));
    void logic.startSequence.getLocationByAddress();
    void logic.startSequence.getLocationByAddress();
    city.calls[1].answer.resolve(CityAddressResult.fromJson(ok({ code: '500100', name: '重庆市' })));
    await rest();
    city.calls[0].answer.resolve(CityAddressResult.fromJson(ok({ code: '110100', name: '北京市' })));
    await rest();
    expect(logic.place.selectedCity.name).toBe('重庆市');
    // Only the look-up that was used goes on to the tabs.
    expect(tabs.calls).toHaveLength(1);

    // The accepted city look-up has already made tab request 0, so this one is request 1, the
    // newer of the two.
    void logic.startSequence.getHomeListSort();
    tabs.calls[1].answer.resolve(HomeTabResult.fromJson(ok([{ clipType: 1, clipTypeDesc: '云剪辑' }])));
    await rest();
    tabs.calls[0].answer.resolve(HomeTabResult.fromJson(ok([{ clipType: 0, clipTypeDesc: '探店' }])));
    await rest();
    expect(logic.state.homeTabs.map((t) => t.clipTypeDesc)).toEqual(['云剪辑']);
    // The pop-up advert is asked for once per tab answer used.
    expect(pop.calls).toHaveLength(1);

    const slides = (...ids: string[]) =>
      HomeBannersResult.fromJson(ok({ banners: ids.map((id) => ({ id, imageUrl: `http://x/${id}.png` })) }));
    void logic.startSequence.getBannerData();
    void logic.startSequence.getBannerData();
    banners.calls[1].answer.resolve(slides('new'));
    await rest();
    banners.calls[0].answer.resolve(slides('old', 'older'));
    await rest();
    expect(logic.state.banners.map((b) => b.id)).toEqual(['new']);
  });

  // The last column tells the two paths apart: the start's look-up goes on to the tab request, the
  // foreground retry stops after the city. The picked city has the same code as the default one,
  // so comparing codes could not reveal that the user chose it; the choice itself has to be
  // remembered.
  it.each<[string, (logic: HomePageLogic) => Promise<void>, boolean]>([
    ['the start’s look-up', (logic) => logic.startSequence.requestLocationPermission(), true],
    ['the foreground retry', async (logic) => logic.startSequence.refreshLocation(), false],
  ])('a city the user picked stays when %s finds another one later', async (_name, locate, tabs) => {
    permissionsControl.set('location', 'granted');
    locationControl.queue.push({ latitude: 39.9, longitude: 116.4 });
    const logic = install();
    // The city shown, picked all the same: the user's choice.
    logic.chooseCity({ name: '成都市', code: '510100' });
    await locate(logic);
    await rest();
    expect(calls.city).toHaveLength(1);
    expect(logic.place.selectedCity).toMatchObject({ code: '510100', name: '成都市' });
    expect(logic.state.refreshCount).toBe(0);
    // The fix is kept for the distances all the same, and the start goes on to the tabs.
    expect(logic.place.location).toMatchObject({ latitude: 39.9, longitude: 116.4 });
    expect(calls.tabs !== undefined).toBe(tabs);
  });

  it('the foreground retry makes one fix only while none is held, and never asks for the tabs', async () => {
    permissionsControl.set('location', 'granted');
    locationControl.queue.push({ latitude: 30.6, longitude: 104.0 });
    const logic = install();
    logic.startSequence.refreshLocation();
    await rest();
    expect(logic.place.selectedCity.name).toBe('北京市');
    // The first retry has left a fix in the place store, so this one returns without starting the
    // platform again and the start count stays at 1.
    logic.startSequence.refreshLocation();
    await rest();
    expect(locationControl.starts).toBe(1);
    expect(calls.tabs).toBeUndefined();
  });
});

describe('banners, notice, pop-up and medal', () => {
  // An undefined answer keeps the kit's own, which holds one banner. Code 200 without data is
  // treated like a refusal here: its message "ok" is toasted and the loading flag stays up,
  // whereas the tab request takes the same answer as a quiet success.
  it.each<[string, Answer, { loading: boolean; banners: number; toasts: string[] }]>([
    ['banners', undefined, { loading: false, banners: 1, toasts: [] }],
    ['code 200 without data', ok(), { loading: true, banners: 0, toasts: ['ok'] }],
    ['a refusal without message', { code: 500 }, { loading: true, banners: 0, toasts: [''] }],
    ['a failure', new Error('断网'), { loading: true, banners: 0, toasts: ['断网'] }],
  ])('the banner request answering %s', async (_name, banners, expected) => {
    if (banners !== undefined) answers.banners = banners;
    // Keeps the notice download out of the banner cases, so the toasts counted come from the
    // banner request. The spy sits on the prototype because the sequence object is not made until
    // install().
    vi.spyOn(HomeStartSequence.prototype, '_downloadJson').mockResolvedValue();
    const logic = install();
    await logic.startSequence.getBannerData();
    expect(logic.state.isBannerLoading).toBe(expected.loading);
    expect(logic.state.banners).toHaveLength(expected.banners);
    expect(kit.toasts).toEqual(expected.toasts);
  });

  // The number 1 and the text "1" both show the notice. A hidden notice still stores its new text,
  // but a body that cannot be used (broken JSON, a list, a text of the wrong type) changes neither
  // field, so the old text remains.
  it.each<[string, string, { show: boolean; text: string }]>([
    ['shown', '{"show": 1, "text": "公告"}', { show: true, text: '公告' }],
    ['shown, show as text', '{"show": "1", "text": "公告"}', { show: true, text: '公告' }],
    ['hidden', '{"show": 0, "text": "公告"}', { show: false, text: '公告' }],
    ['a text that is no text', '{"show": 1, "text": 5}', { show: false, text: '旧' }],
    ['a broken file', '{"show": 1, ', { show: false, text: '旧' }],
    ['a list', '[1]', { show: false, text: '旧' }],
  ])('the notice file %s', async (_name, body, expected) => {
    const logic = install();
    // Seeds an old text so that "left alone" can be told from "cleared". The write is wrapped
    // because MobX expects observable state to change inside actions.
    runInAction(() => {
      logic.state.noticeText = '旧';
    });
    kit.server.reply({ body });
    await logic.startSequence._downloadJson();
    expect(kit.server.seen[0].url).toBe('/config/notice.json');
    // The notice is a plain configuration file, so its request must not carry the user's
    // authorization.
    expect(kit.server.seen[0].headers.authorization).toBeUndefined();
    expect(logic.state.isShowNotice).toBe(expected.show);
    expect(logic.state.noticeText).toBe(expected.text);
  });

  it.each<[string, Answer, boolean]>([
    ['a picture', ok({ imageUrl: 'http://x/pop.png', redirectType: 1 }), true],
    ['an empty picture', ok({ imageUrl: '' }), false],
    ['no picture', ok({ title: 't' }), false],
    ['no data', ok(), false],
  ])('the pop-up advert with %s', async (_name, pop, shown) => {
    // Fake timers have to be in place before getHomeAd() sets its delay. The advert opens 200 ms
    // after the answer: still nothing at 199, then one more millisecond. Without a usable picture
    // nothing opens even then.
    vi.useFakeTimers();
    const show = vi.spyOn(HomeShowDialog, 'show').mockImplementation(() => ({
      key: 'k',
      result: Promise.resolve(null),
      close: () => {},
    }));
    answers.pop = pop;
    const logic = install();
    await logic.startSequence.getHomeAd();
    vi.advanceTimersByTime(199);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // A medal needs `show` and a popUp above 0. popUp 1 gives level 0, while 3 and 5 keep their own
  // number; 0, -1 and a missing value give null, which means no medal.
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
    await logic.startSequence.getTalentAchievement();
    // The second call finds talentData held and neither asks the server nor shows the medal again.
    // That also goes for data that led to no medal.
    await logic.startSequence.getTalentAchievement();
    expect(calls.talent).toHaveLength(1);
    expect(logic.state.talentData).not.toBeNull();
    expect(medal.mock.calls).toEqual(level === null ? [] : [[level]]);
    expect(medalLevel(TalentAchievement.fromJson(data))).toBe(level);
  });

  it.each<[string, Answer, boolean]>([
    ['an advert', ok({ imageUrl: 'http://x/pop.png', redirectType: 1 }), false],
    ['no advert', ok(), true],
  ])('one pop-up at a time: with %s', async (_name, pop, medalAtOnce) => {
    // Replaced by the real closer once the advert opens. In the row without an advert it stays
    // empty, so the call further down does nothing and the medal count must still be one.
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
    await logic.startSequence.getHomeListSort();
    await rest();
    // Real timers run here and the advert opens after a delay, so the test polls for it. Looking
    // at the medal earlier would prove nothing about waiting for an open advert.
    if (!medalAtOnce) await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    await rest();
    // The medal's answer is in; it waits while the advert is open.
    expect(calls.talent).toHaveLength(1);
    expect(medal.mock.calls).toEqual(medalAtOnce ? [[3]] : []);
    closeAdvert();
    await rest();
    expect(medal.mock.calls).toEqual([[3]]);
  });

  // Three calls make two requests: the first fails and holds nothing, so the second asks again,
  // and the third finds the options held. The failure stays silent, without a toast.
  it('the filter options are fetched once they are held, failures change nothing', async () => {
    answers.filter = new Error('断网');
    const logic = install();
    await logic.startSequence.getProductFilter();
    expect(logic.state.productFilter).toBeNull();
    expect(kit.toasts).toEqual([]);
    answers.filter = defaults().filter;
    await logic.startSequence.getProductFilter();
    await logic.startSequence.getProductFilter();
    expect(calls.filter).toHaveLength(2);
    expect(logic.state.productFilter).toMatchObject({
      productTypeList: [{ id: 1, name: '单人探店', type: 1 }],
    });
  });
});

describe('the location badge', () => {
  // A stored null means nothing was written before the start. The badge needs the permission to be
  // missing and no stored closing; with the permission granted it is not wanted at all.
  it.each<[string, 'granted' | 'denied', boolean | null, boolean]>([
    ['permission missing', 'denied', null, true],
    ['permission missing, closed for good', 'denied', true, false],
    ['permission granted', 'granted', null, false],
  ])('%s', async (_name, permission, stored, shown) => {
    permissionsControl.set('location', permission);
    if (stored !== null) await new DataStorage().setStorage('key_home_location_badge_close', stored);
    const logic = install();
    await logic.startSequence.checkLocation();
    expect(logic.state.isShowLocationBadge).toBe(shown);
  });

  // Closing hides the badge for the current run on each of these devices, but the lasting mark is
  // written for HUAWEI and Honor alone. On the Xiaomi device nothing is stored, so a later start
  // with the permission still missing wants the badge again.
  it.each<[string, boolean]>([
    ['HUAWEI', true],
    ['Honor', true],
    ['Xiaomi', false],
  ])('closing it on a %s device', async (maker, stored) => {
    deviceControl.info = { manufacturer: maker, model: 'm', osVersion: '12' };
    const logic = install();
    await logic.startSequence.closeLocationView();
    expect(logic.state.isLocationBadgeClosed).toBe(true);
    expect(await new DataStorage().getStorage('key_home_location_badge_close')).toBe(stored ? true : null);
  });
});

describe('the service switch after the badge’s consent', () => {
  // The permission is granted and the consent stored, so the switched-off location service is the
  // one thing left to hold back the fix.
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
    await logic.startSequence.requestLocation();
    await rest();
    // The last argument is checked just for being a function; the mocked alert closes with null
    // and the handler is not run here.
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

  // Unlike the foreground retry, this path goes on from the city to the tab request, as the start
  // itself does.
  it('on with the permission: a fix, the city and the tabs', async () => {
    permissionsControl.set('location', 'granted');
    locationControl.queue.push({ latitude: 39.9, longitude: 116.4 });
    await new DataStorage().setStorage('PERMISSION_KEY_LOCATION', true);
    const logic = install();
    await logic.startSequence.requestLocation();
    await rest();
    expect(locationControl.starts).toBe(1);
    expect(logic.place.selectedCity.name).toBe('北京市');
    expect(calls.tabs).toHaveLength(1);
  });
});
