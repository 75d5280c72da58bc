/*
 * Checks the route table through `getPages` and `findRoute`, the two functions that callers use.
 * Most cases look a route up, hand `build` an argument value and compare the props of the element
 * that comes back, so the reading rules are tested without rendering a page. The remaining cases
 * pin the order and names of the table, the links between pages, and the errors raised for
 * arguments that cannot be read.
 */
import { isValidElement } from 'react';
import { findRoute, getPages } from './routes';
import { RouteArgumentError } from './route_args';

/**
 * Building only creates a React element, so the page component is not run and its props are
 * exactly what the route's rule returned. An unknown name throws here with that name, which reads
 * better in a failed run than an access on undefined.
 */
function propsOf(name: string, args: unknown): unknown {
  const route = findRoute(name);
  if (!route) throw new Error(`no route ${name}`);
  const element = route.build(args);
  expect(isValidElement(element)).toBe(true);
  return element.props;
}

/**
 * Spread before the keys a case sets, so the later keys win: `{ type: 1, ...nulls, openId: 'o1' }`
 * expects 'o1' and null for the other three. Null has to be written out because `toEqual` does not
 * accept it in place of undefined.
 */
const nulls = { openId: null, accessToken: null, accountType: null, userIdentifier: null };

describe('route table', () => {
  it('holds 60 distinct names, each starting with "/", with the transition of its group', () => {
    const pages = getPages();
    // Adding or removing a route means changing this count and the one below. The second check
    // catches a repeated name, which would leave 60 entries but only 59 distinct names.
    expect(pages).toHaveLength(60);
    expect(new Set(pages.map((p) => p.name)).size).toBe(60);
    expect(pages.every((p) => p.name.startsWith('/'))).toBe(true);
    // The transitions are checked by position: indexes 0 to 4 fade, 5 and 6 fade in, and the rest
    // slide. A new route therefore has to be inserted within its own group, and '/testPage' has to
    // stay last at index 59.
    expect(pages.slice(0, 5).map((p) => p.transition)).toEqual(Array(5).fill('fade'));
    expect(pages.slice(5, 7).map((p) => p.transition)).toEqual(['fadeIn', 'fadeIn']);
    expect(pages.slice(7).every((p) => p.transition === 'slide')).toBe(true);
    expect(pages[59].name).toBe('/testPage');
  });

  it('names only routes of the table, with code to fetch, as the pages a page leads to', () => {
    const leads = getPages().flatMap((p) => p.leadsTo ?? []);
    // Guards the loop below, which would pass without checking anything if no route listed a page
    // it leads to.
    expect(leads).toContain('/applyProbeShop');
    // A name missing from the table gives undefined here and fails just like a route without
    // `preload`; the second argument puts the name in the failure message.
    for (const name of leads) expect(findRoute(name)?.preload, name).toBeTypeOf('function');
  });

  it('looks names up exactly', () => {
    expect(findRoute('/home')?.name).toBe('/home');
    // Case, the leading slash and a trailing slash all count, since no form of the name is
    // normalised before the lookup.
    for (const name of ['/Home', 'home', '/home/', '', '/nowhere']) expect(findRoute(name)).toBeUndefined();
  });

  // Each row is a name, the arguments and the complete props expected. A key that is checked but
  // not passed on, such as `videoTitle`, would fail its row if it reached the page. Null counts as
  // absent where a default exists, so '/city' with a null type gives 0, while a given `locationId`
  // of 0 is kept.
  it.each<[string, unknown, unknown]>([
    // defaults and absent arguments
    ['/login', undefined, { type: 0, ...nulls }],
    ['/login', null, { type: 0, ...nulls }],
    [
      '/login',
      { type: 1, openId: 'o1', accessToken: 't1' },
      { type: 1, ...nulls, openId: 'o1', accessToken: 't1' },
    ],
    ['/oneKeyLogin', { type: 1, from: 2, accountType: 3 }, { type: 1, ...nulls, accountType: 3 }],
    ['/city', {}, { type: 0 }],
    ['/city', { type: null }, { type: 0 }],
    ['/city', { type: 1 }, { type: 1 }],
    ['/withdraw', undefined, { defaultIncomePageIndex: 0 }],
    ['/withdraw', { defaultIncomePageIndex: 1 }, { defaultIncomePageIndex: 1 }],
    ['/withdrawBindBankCard', undefined, { type: 0 }],
    ['/withdrawBindBankCard', { type: 3 }, { type: 3 }],
    ['/publishRecord', undefined, { startPageIndex: 0 }],
    ['/publishRecord', { startPageIndex: 2 }, { startPageIndex: 2 }],
    ['/myDouyinAccount', undefined, { index: 0 }],
    ['/myDouyinAccount', { index: 2 }, { index: 2 }],
    ['/publishVideo', undefined, { type: 0, poiId: null, poiName: null, videoUrl: null }],
    [
      '/publishVideo',
      { type: 1, poiId: 5, poiName: '鹭川小馆', videoTitle: '标题', videoUrl: 'https://v/1.mp4' },
      { type: 1, poiId: 5, poiName: '鹭川小馆', videoUrl: 'https://v/1.mp4' },
    ],
    [
      '/taskDetail',
      { poiId: 7 },
      { poiId: 7, bizProductId: null, locationId: null, cityName: null, referrer_source: null },
    ],
    [
      '/cloudTaskDetail',
      { poiId: 7, locationId: 0, cityName: '', referrer_source: 'H5' },
      { poiId: 7, bizProductId: null, locationId: 0, cityName: '', referrer_source: 'H5' },
    ],
    [
      '/applyCloudProbeShop',
      { type: 2, bizProductId: 3, locationId: 4, poiId: 5, cityName: '杭州' },
      { type: 2, bizProductId: 3, poiId: 5, probeShopApplyId: null },
    ],
    [
      '/applyProbeShop',
      { type: 2 },
      { type: 2, bizProductId: 0, locationId: 0, poiId: 0, probeShopApplyId: null },
    ],
    ['/douYinInfo', { podCasterId: 9 }, { podCasterId: 9, podCasterNum: null, isEdit: false, from: 0 }],
    [
      '/douYinInfo',
      { podCasterId: 9, isEdit: true, from: 4 },
      { podCasterId: 9, podCasterNum: null, isEdit: true, from: 4 },
    ],
    ['/groupTaskDetail', { podCaterId: 3 }, { subWorkOrderItemId: 0, orderStatue: 0 }],
    ['/groupTask', { groupId: 8 }, { type: 0, groupId: 8, subWorkOrderItemId: null, probeShopApplyId: null }],
    ['/progressProbeShop', {}, { probeShopApplyId: 0, subWorkOrderItemId: null, podcasterId: null }],
    ['/detailCloudProbeShop', {}, { poiId: null, probeShopApplyId: 0 }],
    ['/activityWebView', { url: 'https://a', needAppBar: false }, { url: 'https://a', title: null }],
    ['/setWithdrawPassword', {}, { viewType: 0, subType: 0 }],
    // The old password is handed over in memory: an argument carrying one is not read.
    ['/setWithdrawPassword', { viewType: 1, subType: 1, oldpassword: '135790' }, { viewType: 1, subType: 1 }],
    // fixed values whatever the caller passes
    ['/splash', { type: 3 }, { type: 0 }],
    ['/withdrawPassword', { viewType: 9, oldpassword: 'x' }, { viewType: 0, subType: 0 }],
    ['/initWithdrawPassword', undefined, { viewType: 1, subType: 3 }],
    ['/changeWithdrawPassword', 'anything', { viewType: 2, subType: 0 }],
    ['/changeBankAccountVerifyPassword', { subType: 5 }, { viewType: 3, subType: 0 }],
    ['/home', 42, {}],
  ])('%s with %j builds %j', (name, args, props) => {
    expect(propsOf(name, args)).toEqual(props);
  });

  it('the web page routes read the same keys, with the app bar on unless told otherwise', () => {
    // This has to be a Set: the same key holding the array `['bridge']` is refused in the error
    // cases below.
    const channels = new Set(['bridge']);
    for (const name of ['/webview', '/invite']) {
      expect(propsOf(name, { url: 'https://h5/x', javascriptChannels: channels })).toEqual({
        url: 'https://h5/x',
        title: null,
        javascriptChannels: channels,
        needAppBar: true,
        from: null,
        openId: null,
        accessToken: null,
      });
    }
  });

  // Each row is a name, arguments that must be refused, and a pattern for the message, which has
  // to name the offending key or the missing map.
  it.each<[string, unknown, RegExp]>([
    // a required map that is missing or not a map
    ['/oneKeyLogin', undefined, /argument map/],
    ['/city', undefined, /argument map/],
    ['/taskDetail', null, /argument map/],
    ['/city', [0], /argument map/],
    ['/withdraw', 5, /argument map/],
    ['/douYinInfo', new Map([['podCasterId', 1]]), /argument map/],
    // a key without default that is missing
    ['/login', {}, /"type"/],
    ['/oneKeyLogin', { openId: 'o' }, /"type"/],
    ['/douYinInfo', {}, /"podCasterId"/],
    ['/douYinInfo', { podCasterId: null }, /"podCasterId"/],
    ['/myDouyinAccount', {}, /"index"/],
    ['/publishVideo', { poiId: 1 }, /"type"/],
    // wrong types, including keys read only for their type
    ['/city', { type: '1' }, /"type" must be int/],
    ['/city', { type: 1.5 }, /"type" must be int/],
    ['/taskDetail', { poiId: '12' }, /"poiId"/],
    ['/webview', { needAppBar: 'false' }, /"needAppBar" must be bool/],
    ['/webview', { javascriptChannels: ['bridge'] }, /"javascriptChannels"/],
    ['/oneKeyLogin', { type: 0, from: '1' }, /"from"/],
    ['/applyCloudProbeShop', { locationId: '3' }, /"locationId"/],
    ['/applyCloudProbeShop', { cityName: 5 }, /"cityName"/],
    ['/publishVideo', { type: 0, videoTitle: 1 }, /"videoTitle"/],
    ['/groupTaskDetail', { podCaterId: true }, /"podCaterId"/],
    ['/activityWebView', { needAppBar: 1 }, /"needAppBar"/],
    ['/setWithdrawPassword', { viewType: '1' }, /"viewType"/],
    ['/douYinInfo', { podCasterId: 1, isEdit: 'yes' }, /"isEdit"/],
  ])('%s with %j cannot be built', (name, args, message) => {
    const route = findRoute(name)!;
    // `toThrow` takes one expectation at a time, so the route is built twice, first for the
    // error's class and then for its message.
    expect(() => route.build(args)).toThrow(RouteArgumentError);
    expect(() => route.build(args)).toThrow(message);
  });
});
