/*
 * Drives the picker's logic without rendering the page, against a scripted API whose requests stay
 * open until a test answers or fails them. That lets a test choose the order of the answers, which
 * most of the paging and search rules depend on. The usual pattern is to call the logic, settle so
 * the request goes out, answer it, then await the call's promise or settle again. The API, the
 * recorded toasts and the location fix are shared variables that are set anew before each test.
 */
import { runInAction } from 'mobx';
import { City } from '../../network/bean/city';
import { LocationCityStore } from '../../utils/location_city_store';
import { GodeLocation } from '../../utils/location_manager';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { AddressPageLogic } from './address_page_logic';

const PATH = '/v1/podcaster/user/getDyFindShopTaskList';

/**
 * Ids restart at 1 on each call, so records of different pages share ids and the tests tell shops
 * apart by name.
 */
const page = (...names: string[]) => ({ records: names.map((n, i) => ({ poiId: i + 1, tiktokPoiName: n })) });

let api: ScriptedApi;
let toasts: string[];
/**
 * Read through a closure at each call, so a test can move the position after the logic is built.
 */
let fix: GodeLocation | null;

function homeIn(code: string, name: string): LocationCityStore {
  const home = new LocationCityStore();
  // Observable state is written inside an action, as MobX expects.
  runInAction(() => {
    home.selectedCity = City.fromJson({ code, name });
  });
  return home;
}

/**
 * The default applies only to undefined. Passing null reaches the logic as null, which means no
 * home page; undefined there would make it look in the controller registry instead.
 */
function picker(home: LocationCityStore | null = homeIn('440100', '广州市')): AddressPageLogic {
  return new AddressPageLogic({ homeCity: home, latestFix: () => fix });
}

const shops = (logic: AddressPageLogic) => logic.state.shopRecords.map((s) => s.tiktokPoiName);
/**
 * Page numbers in the order they were sent, with repeats kept, so a retry shows up as the same
 * number twice.
 */
const pages = () => api.to(PATH).map((c) => (c.body as { pageQuery: { pageNo: number } }).pageQuery.pageNo);

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
  fix = null;
});

afterEach(() => vi.restoreAllMocks());

describe('AddressPageLogic requests', () => {
  it('starts with the home page city, sort type 2 and QQ shops, without a position when there is no fix', async () => {
    const logic = picker();
    const done = logic.requestLocationPermission();
    expect(logic.state.isLoading).toBe(true);
    await settle();
    // Compares the whole body, so a latitude or longitude sent without a fix would fail here.
    expect(api.last(PATH).body).toEqual({
      categoryId: null,
      keyWord: '',
      locationId: null,
      cityCode: '440100',
      pageQuery: { pageNo: 1, pageSize: 20 },
      sortType: 2,
      cloudClip: null,
      qqType: 1,
    });
    api.last(PATH).answer(page('店A'));
    await done;
    expect(logic.state.isLoading).toBe(false);
    expect(shops(logic)).toEqual(['店A']);
  });

  // The first request stores the fix in the state and later ones reuse it, so both carry 30 and
  // not 31.5. The whole number 30 is sent as "30.0".
  it('sends the first fix as decimal texts and keeps it when the location service moves on', async () => {
    fix = new GodeLocation(30, 104.06512);
    const logic = picker();
    void logic.requestLocationPermission();
    fix = new GodeLocation(31.5, 121.4);
    void logic.onKeywordChanged('火');
    await settle();
    for (const call of api.to(PATH)) {
      expect(call.body).toMatchObject({ latitude: '30.0', longitude: '104.06512' });
    }
  });

  it('without the home page keeps the default city and still loads', async () => {
    const logic = picker(null);
    void logic.requestLocationPermission();
    await settle();
    expect(api.last(PATH).body).toMatchObject({ cityCode: '510100' });
  });
});

describe('AddressPageLogic first page', () => {
  // The second search makes the first one outdated. Its late answer is dropped, so it changes
  // neither the list nor the loading flag.
  it('every keystroke asks page 1 with the text so far; a late answer for "火" after "火锅" is not shown', async () => {
    const logic = picker();
    void logic.onKeywordChanged('火');
    void logic.onKeywordChanged('火锅');
    await settle();
    expect(api.to(PATH).map((c) => (c.body as { keyWord: string }).keyWord)).toEqual(['火', '火锅']);
    // Taken in sending order, then answered in reverse.
    const [fire, hotpot] = api.to(PATH);
    hotpot.answer(page('火锅店'));
    await settle();
    fire.answer(page('火山烤肉', '火锅店'));
    await settle();
    expect(shops(logic)).toEqual(['火锅店']);
    expect(logic.state.isLoading).toBe(false);
  });

  // The outdated answer arrives first here. It must not end the loading, or the page would show an
  // empty list while the real answer is still on its way.
  it('keeps the placeholder until the latest keystroke is answered', async () => {
    const logic = picker();
    void logic.onKeywordChanged('火');
    void logic.onKeywordChanged('火锅');
    await settle();
    api.to(PATH)[0].answer(page('火山烤肉'));
    await settle();
    expect(logic.state.isLoading).toBe(true);
    expect(shops(logic)).toEqual([]);
  });

  // Each row holds a label, the way the request ends and the expected toast. A refusal without a
  // message falls back to the empty text, which is still recorded as one toast.
  it.each([
    [
      'refused with a message',
      (c: ReturnType<ScriptedApi['last']>) => c.answer(null, 500, '查询失败'),
      '查询失败',
    ],
    ['refused without one', (c: ReturnType<ScriptedApi['last']>) => c.answer(null, 500, null), ''],
    [
      'failed in transport',
      (c: ReturnType<ScriptedApi['last']>) => c.fail(),
      '网络连接不可用，请检查网络设置',
    ],
  ])('a first page %s toasts and empties the list', async (_case, answer, toast) => {
    // A shop is loaded first, so the empty list at the end proves the failure cleared it.
    const logic = picker();
    const first = logic.requestLocationPermission();
    await settle();
    api.last(PATH).answer(page('店A'));
    await first;
    const again = logic.onKeywordChanged('x');
    await settle();
    answer(api.last(PATH));
    await again;
    expect(toasts).toEqual([toast]);
    expect(shops(logic)).toEqual([]);
    expect(logic.state.isLoading).toBe(false);
  });
});

describe('AddressPageLogic further pages', () => {
  // Page 1 must be answered before this returns, because a further page is not asked for while
  // page 1 is still coming.
  async function loaded(): Promise<AddressPageLogic> {
    const logic = picker();
    const first = logic.requestLocationPermission();
    await settle();
    api.last(PATH).answer(page('店1'));
    await first;
    return logic;
  }

  // The page number moves on only with an answer: page 2 fails and is asked for again, and only
  // then comes 3. Unlike a failed page 1, the refused page 3 leaves the loaded shops in place.
  it('appends page 2; a failed page 2 is asked for again', async () => {
    const logic = await loaded();
    const fail = logic.loadMore();
    await settle();
    api.last(PATH).fail();
    await fail;
    expect(toasts).toEqual(['网络连接不可用，请检查网络设置']);
    const retry = logic.loadMore();
    await settle();
    api.last(PATH).answer(page('店2'));
    await retry;
    const next = logic.loadMore();
    await settle();
    expect(pages()).toEqual([1, 2, 2, 3]);
    api.last(PATH).answer(null, 500, '没有更多');
    await next;
    expect(shops(logic)).toEqual(['店1', '店2']);
  });

  // The first pull is still unanswered when the second comes, so the second sends nothing.
  it('two quick pulls send one request', async () => {
    const logic = await loaded();
    void logic.loadMore();
    void logic.loadMore();
    await settle();
    expect(pages()).toEqual([1, 2]);
  });

  it('a page 2 answered after a new search is not appended', async () => {
    const logic = await loaded();
    const more = logic.loadMore();
    const search = logic.onKeywordChanged('烤');
    await settle();
    // Skips the first load's request; the other two are the pull and then the search.
    const [, page2, fresh] = api.to(PATH);
    fresh.answer(page('烤肉店'));
    await search;
    page2.answer(page('店2'));
    await more;
    expect(shops(logic)).toEqual(['烤肉店']);
    // Counting starts over from the new search, so the next pull asks for page 2, not 3.
    const after = logic.loadMore();
    await settle();
    expect(pages()).toEqual([1, 2, 1, 2]);
    api.last(PATH).answer(page('烤鱼店'));
    await after;
    expect(shops(logic)).toEqual(['烤肉店', '烤鱼店']);
  });
});

describe('AddressPageLogic city choice', () => {
  // Each row gives the picked city, the total number of requests including the start one, and the
  // city code expected afterwards. The result is handed in directly, so no city page is opened.
  it.each([
    ['no result changes nothing', null, 1, '440100'],
    ['the same code changes nothing', { name: '广州市', code: '440100' }, 1, '440100'],
    ['another code reloads page 1 with it', { name: '深圳市', code: '440300' }, 2, '440300'],
  ])('%s', async (_case, result, requests, code) => {
    const logic = picker();
    void logic.requestLocationPermission();
    await settle();
    logic.onCityPicked(result);
    await settle();
    expect(api.to(PATH)).toHaveLength(requests);
    expect(api.last(PATH).body).toMatchObject({ cityCode: code, pageQuery: { pageNo: 1 } });
    expect(logic.state.selectedCity.code).toBe(code);
  });
});
