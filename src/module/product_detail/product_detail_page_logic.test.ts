/*
 * Tests the product page's logic without rendering it: messages are passed straight to its
 * handler, API answers are scripted, and a small fake stands in for the web view. The groups cover
 * the commands a web page may send, the page-view event that waits for the product, and titles,
 * back steps and logging around the web view. Requests are answered by hand, so a test must let
 * pending work settle before it looks for a request and again after answering it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../base/log_util';
import { Settings } from '../../config/settings';
import type { WebViewController } from '../../components/webview/web_view_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { MapUtil } from '../../utils/map_util';
import { NaviDialog } from '../../components/task_dialogs/navi_dialog';
import { TokenInvalidDialog } from '../../components/sign_in/token_invalid_dialog';
import { ProductDetailLogic } from './product_detail_page_logic';
import type { ProductDetailArgs } from './product_detail_page_state';

const PROFILE = '/v1/podcaster/user/getPodCasterUserInfo';
const PRODUCT = '/v1/podcaster/user/getDyFindShopDetail';
const TOKEN = 'secret-token-8472';
/**
 * Only scheme, host and port remain, the form in which a message's origin is given.
 */
const h5 = () => new URL(Settings.h5Base).origin;

/**
 * Each call builds a fresh object, and a test overrides just the fields it is about.
 */
function args(over: Partial<ProductDetailArgs> = {}): ProductDetailArgs {
  return {
    url: `${Settings.h5Base}/?&source=App#/productDetail?bizProductId=660017&locationId=301&poiId=7008&token=${TOKEN}`,
    title: '产品详情',
    bizProductId: 660017,
    locationId: 301,
    poiId: 7008,
    cityName: '成都市',
    type: 0,
    referrer_source: '任务详情页',
    id: 88017,
    javascriptChannels: null,
    needAppBar: true,
    from: null,
    ...over,
  };
}

let api: ScriptedApi;
let toasts: string[];
let closed: number;

// Both tracking calls are stubbed for each test, so nothing is sent and their arguments can be
// checked. The parentheses are needed because a statement beginning with a brace would be read as
// a block.
beforeEach(() => {
  ({ api, toasts } = scriptedApp());
  closed = 0;
  vi.spyOn(BuriedPointUtil, 'buriedCountEvent').mockResolvedValue();
  vi.spyOn(BuriedPointUtil, 'buriedExploreShopDetail').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Closing only raises the counter, so a test can tell no close, one close and a repeated close
 * apart.
 */
function page(over: Partial<ProductDetailArgs> = {}) {
  return new ProductDetailLogic(args(over), { closePage: () => closed++ });
}

/**
 * Text is passed on untouched, which lets a test send something that is not JSON; anything else is
 * serialised first. The origin defaults to the H5 site, so only the origin test has to name one.
 */
const send = (logic: ProductDetailLogic, message: unknown, origin = h5()) =>
  logic.onMessage({ message: typeof message === 'string' ? message : JSON.stringify(message), origin });

describe('messages of the web page', () => {
  // The whole origin must match. Replacing or appending the port with :1 keeps the host and still
  // has to be refused, and so does the text "null", which browsers give for an opaque origin.
  it.each([
    ['the H5 site', () => h5(), true],
    ['another site', () => 'https://evil.example', false],
    ['the H5 host on another port', () => h5().replace(/(:\d+)?$/, ':1'), false],
    ['an opaque origin', () => 'null', false],
  ])('from %s: obeyed %s', async (_name, origin, obeyed) => {
    // Two kinds of message are tried, one that opens a dialog at once and one that starts a
    // request, so the origin check is shown to stand before both.
    const navi = vi.spyOn(NaviDialog, 'show').mockReturnValue({ close: () => {} } as never);
    send(page(), { type: 'navigation', data: { lat: 30.66, lng: 104.06 } }, origin());
    send(page(), { type: 'probeShop' }, origin());
    await settle();
    expect(navi).toHaveBeenCalledTimes(obeyed ? 1 : 0);
    expect(api.to(PROFILE)).toHaveLength(obeyed ? 1 : 0);
  });

  // The message names latitude and longitude, while the map calls take longitude first: 104.06
  // comes before 30.66 in both expectations.
  it('navigation: the first map app gets the pair as sent, the second the pair converted to BD-09', () => {
    const navi = vi.spyOn(NaviDialog, 'show').mockReturnValue({ close: () => {} } as never);
    const amap = vi.spyOn(MapUtil, 'gotoAMap').mockReturnValue(true);
    const baidu = vi.spyOn(MapUtil, 'gotoBaiduMap').mockReturnValue(true);
    send(page(), { type: 'navigation', data: { lat: 30.66, lng: 104.06 } });
    // The dialog's first argument is its choice callback. Calling it with 0 or 1 plays the user's
    // tap on the first or second map app.
    const choose = navi.mock.calls[0][0];
    choose(0);
    choose(1);
    expect(amap).toHaveBeenCalledWith(104.06, 30.66);
    expect(baidu).toHaveBeenCalledWith(...MapUtil.gcj02_To_Bd09(104.06, 30.66));
  });

  // The space before 104.06 is deliberate: surrounding blanks must not turn a usable coordinate
  // into a missing one.
  it('navigation with the coordinates written as decimal text reads them as numbers', () => {
    const navi = vi.spyOn(NaviDialog, 'show').mockReturnValue({ close: () => {} } as never);
    const amap = vi.spyOn(MapUtil, 'gotoAMap').mockReturnValue(true);
    send(page(), { type: 'navigation', data: { lat: '30.66', lng: ' 104.06' } });
    navi.mock.calls[0][0](0);
    expect(amap).toHaveBeenCalledWith(104.06, 30.66);
    expect(toasts).toEqual([]);
  });

  // An undefined data field vanishes when the message is serialised, so the first case arrives
  // with no data key at all. 930.66 is a proper number but outside the range of a latitude, which
  // ends at 90, so a check for being numeric would not be enough.
  it.each([
    ['no data', undefined],
    ['no longitude', { lat: 30.66 }],
    ['text that is no number', { lat: '北纬30', lng: 104.06 }],
    ['a latitude beyond the pole', { lat: 930.66, lng: 104.06 }],
    ['an object', { lat: { x: 1 }, lng: 104.06 }],
  ])('navigation with %s: the position toast, no picker', (_name, data) => {
    const navi = vi.spyOn(NaviDialog, 'show');
    send(page(), { type: 'navigation', data });
    expect(navi).not.toHaveBeenCalled();
    expect(toasts).toEqual(['暂无门店位置信息']);
  });

  // The page's type selects the route and the label that is counted. The profile has to arrive
  // first, because the account's id decides whether an application is opened at all.
  it.each([
    ['a store-visit product with a default account', 0, 12, '/applyProbeShop', '我要探店'],
    ['a cloud-editing product with a default account', 1, 12, '/applyCloudProbeShop', '我要剪辑'],
  ])('probeShop on %s opens its application', async (_name, type, bindId, route, element) => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    send(page({ type }), { type: 'probeShop' });
    await settle();
    api.last(PROFILE).answer({ defaultBindId: bindId });
    await settle();
    // The type handed to the route is 0 in both cases, also when the page's own type is 1; the
    // cloud-editing route gets the city name in addition.
    const base = { type: 0, bizProductId: 660017, locationId: 301, poiId: 7008 };
    expect(to).toHaveBeenCalledWith(route, type === 1 ? { ...base, cityName: '成都市' } : base);
    expect(BuriedPointUtil.buriedCountEvent).toHaveBeenCalledWith('商品详情页', null, element, '按钮');
  });

  // Zero, a missing field and a null profile all count as having no default account.
  it.each([[{ defaultBindId: 0 }], [{}], [null]])(
    'probeShop without a default account (%j) starts the Douyin binding, source 1',
    async (data) => {
      const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
      const bind = vi.spyOn(PodCasterRepository, 'openDouYin').mockResolvedValue({ kind: 'left' });
      send(page(), { type: 'probeShop' });
      await settle();
      api.last(PROFILE).answer(data);
      await settle();
      expect(bind).toHaveBeenCalledWith(7, 1);
      expect(to).not.toHaveBeenCalled();
    },
  );

  // The second message comes while the first request is still open and must not start another. The
  // later message then has to reach the server again, which shows that a refusal releases the
  // guard.
  it('a refused or failed profile shows its toast and opens nothing; a second message meanwhile asks nothing', async () => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    const logic = page();
    send(logic, { type: 'probeShop' });
    send(logic, { type: 'probeShop' });
    await settle();
    expect(api.to(PROFILE)).toHaveLength(1);
    // The refusal carries no message of its own, so the fixed text checked below has to come from
    // the page's side.
    api.last(PROFILE).answer(null, 500, null);
    await settle();
    send(logic, { type: 'probeShop' });
    await settle();
    // This ends the second request. If the guard had stayed set there would be no such request,
    // and the count of two toasts would fail.
    api.last(PROFILE).fail();
    await settle();
    expect(toasts[0]).toBe('获取数据失败');
    expect(toasts).toHaveLength(2);
    expect(to).not.toHaveBeenCalled();
  });

  // Six messages leave one counted click and one notice. Broken JSON, an array and an unknown type
  // must pass silently, so the toast list has to stay empty as well.
  it('logout shows the sign-in-expired notice; click counts only the tutorial; anything else is ignored', () => {
    const notice = vi.spyOn(TokenInvalidDialog, 'show').mockReturnValue({ close: () => {} } as never);
    const logic = page();
    send(logic, { type: 'click', data: { clickType: 'tutorial' } });
    send(logic, { type: 'click', data: { clickType: 'banner' } });
    send(logic, 'not json');
    send(logic, { type: 'page', data: { route: '/logoffConfirm' } });
    send(logic, [1, 2]);
    send(logic, { type: 'logout' });
    expect(BuriedPointUtil.buriedCountEvent).toHaveBeenCalledTimes(1);
    expect(BuriedPointUtil.buriedCountEvent).toHaveBeenCalledWith('商品详情页', null, '查看教程', '文字');
    expect(notice).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('page view', () => {
  // Without a rate the item is an empty object rather than absent, so the missing field itself is
  // what gets tested.
  const product = (brokerage?: number) => ({
    bizProductId: 660017,
    detailExtDTO: { productId: 660017, name: '日式美睫' },
    dyShopInfo: { poiId: 7008, tiktokPoiName: '花漾美睫（奎星楼街店）' },
    productItemVo: brokerage === undefined ? {} : { tikTokBrokerage: brokerage },
  });

  // The rate is written without padding, so 10 becomes "10%" and not "10.0%"; a missing rate
  // counts as 0.
  it.each([
    [12.5, '12.5%'],
    [10, '10%'],
    [undefined, '0%'],
  ])('sent once when the product arrives, with the rate %s as %s', async (brokerage, rate) => {
    const logic = page();
    // Not awaited, because the answer is given further down, after the request has been seen.
    void logic.start();
    await settle();
    expect(api.last(PRODUCT).body).toEqual({ bizProductId: 660017, locationId: 301, poiId: 7008 });
    // The event carries names and a rate found only in the product's answer, so it must not go out
    // while the request is open.
    expect(BuriedPointUtil.buriedExploreShopDetail).not.toHaveBeenCalled();
    api.last(PRODUCT).answer(product(brokerage));
    await settle();
    expect(BuriedPointUtil.buriedExploreShopDetail).toHaveBeenCalledTimes(1);
    expect(BuriedPointUtil.buriedExploreShopDetail).toHaveBeenCalledWith(
      '商品详情页',
      660017,
      '日式美睫',
      301,
      '成都市',
      rate,
      7008,
      '花漾美睫（奎星楼街店）',
      '任务详情页',
    );
  });

  // The table holds functions instead of results, since the request they end exists only after the
  // page has started.
  it.each([
    ['refused', (c: { answer: (d: unknown, code?: number) => void }) => c.answer(null, 500)],
    ['failed', (c: { fail: () => void }) => c.fail()],
  ])('a %s product load sends nothing and shows nothing', async (_name, end) => {
    void page().start();
    await settle();
    end(api.last(PRODUCT));
    await settle();
    expect(BuriedPointUtil.buriedExploreShopDetail).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(closed).toBe(0);
  });
});

describe('web view', () => {
  // A web view with no history and a fixed document title; a test replaces just the methods it
  // needs.
  function controller(over: Partial<WebViewController> = {}): WebViewController {
    return {
      getTitle: () => Promise.resolve('攻略'),
      currentUrl: () => Promise.resolve(null),
      canGoBack: () => Promise.resolve(false),
      goBack: vi.fn(() => Promise.resolve()),
      callFunction: () => false,
      clearCache: vi.fn(() => Promise.resolve()),
      ...over,
    };
  }

  // The title starts as null, so the "产品详情" expected first cannot have come from the arguments.
  // Both addresses share the same H5 base and differ in the route after the hash, which decides
  // whether the document title "攻略" is used.
  it('the product page keeps "产品详情"; a page without the product address shows its document title', async () => {
    const logic = page({ title: null });
    logic.onWebViewCreated(controller());
    await logic.onPageFinished(`${Settings.h5Base}/?&source=App#/productDetail?bizProductId=1&token=x`);
    expect(logic.state.title).toBe('产品详情');
    await logic.onPageFinished(`${Settings.h5Base}/#/college/1`);
    expect(logic.state.title).toBe('攻略');
  });

  // The history starts with one entry. The first back comes before a web view exists and closes
  // the page; the next uses up the entry and leaves the close count at 1; after that the pop is
  // allowed.
  it('back steps through the web history first, then closes the page; closing clears the cache', async () => {
    let history = 1;
    const c = controller({
      canGoBack: () => Promise.resolve(history > 0),
      goBack: vi.fn(() => {
        // Lowers the count canGoBack reads, so the following back step finds no history left.
        history--;
        return Promise.resolve();
      }),
    });
    const logic = page();
    await logic.onAppBarBack();
    expect(closed).toBe(1); // no web view yet
    logic.onWebViewCreated(c);
    await logic.onAppBarBack();
    expect([closed, history]).toEqual([1, 0]);
    expect(await logic.onWillPop()).toBe(true);
    logic.dispose();
    expect(c.clearCache).toHaveBeenCalled();
  });

  // The token is in the arguments and in the finished address, so start, creation, a message and
  // the end of loading are all run while every log line from the three spied functions is
  // collected.
  it('no log line carries the sign-in token', async () => {
    const lines: string[] = [];
    const note = (m: unknown) => {
      lines.push(String(m));
    };
    vi.spyOn(LogUtils, 'd').mockImplementation(note);
    vi.spyOn(LogUtils, 'e').mockImplementation(note);
    vi.spyOn(console, 'log').mockImplementation(note);
    vi.spyOn(NaviDialog, 'show').mockReturnValue({ close: () => {} } as never);
    const logic = page();
    void logic.start();
    logic.onWebViewCreated(controller());
    send(logic, { type: 'navigation', data: { lat: 1, lng: 2 } });
    await logic.onPageFinished(args().url);
    await settle();
    // Guards the check below, which would pass with no meaning if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });
});
