/*
 * Checks the seeded catalogue directly and the home routes by calling them on a test platform. A
 * route test signs in, posts a request built from shared defaults, and narrows the untyped JSON
 * answer to a list of records before checking it. Many expected numbers come straight from the
 * seed, such as 50 shops per list in city 510100 or product 660001 at shop 7001, so a change to
 * the seed data has to be carried over here. The application tests replace the platform's order
 * service with a stub, which shows what the route passes on and whether it was reached at all.
 */
import { describe, expect, it } from 'vitest';
import type { ApplyInput } from '../core/index.ts';
import { pick, testPlatform, type TestPlatform } from '../core/testing.ts';
import { seedCatalog, taskLists } from '../seed/catalog.ts';
import type { Shop } from '../seed/catalog_types.ts';

const LIST = '/v1/podcaster/user/getDyFindShopTaskList';

/**
 * Each test calls this for itself, and tests that swap ctx.orders do so on the platform returned
 * here, before making their call.
 */
async function signedIn(): Promise<{ p: TestPlatform; token: string }> {
  const p = testPlatform();
  return { p, token: await p.signIn('13900002020') };
}

/**
 * Defaults for a first page of store visits in city 510100, without a position. The extra fields
 * are spread last and replace whole top-level keys, so a test that overrides pageQuery must give
 * both pageNo and pageSize.
 */
function body(extra: Record<string, unknown> = {}) {
  return {
    categoryId: null,
    keyWord: '',
    locationId: null,
    cityCode: '510100',
    pageQuery: { pageNo: 1, pageSize: 20 },
    sortType: 1,
    cloudClip: null,
    dyGroupType: 0,
    dyType: 0,
    qqType: 0,
    ...extra,
  };
}

/**
 * Throws when the path holds no array, so a missing list fails the test instead of passing for an
 * empty one. Entries that are not objects are dropped, so lengths checked by callers count objects
 * only.
 */
function listAt(json: unknown, path: string): Record<string, unknown>[] {
  const list = pick(json, path);
  if (!Array.isArray(list)) throw new Error(`no list at ${path}`);
  return list.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null);
}

function records(json: unknown): Record<string, unknown>[] {
  return listAt(json, 'data.records');
}

describe('seed', () => {
  it('has three cities with districts and sixty shops with products across them, of every task kind', () => {
    // The instant is fixed so that the result does not depend on the day the tests run.
    const c = seedCatalog(Date.parse('2026-06-15T00:00:00Z'));
    // Only cities with at least one shop count towards the three and need districts; a city
    // without shops is not checked here.
    const withShops = c.cities.filter((city) => c.shops.some((s) => s.cityCode === city.code));
    expect(withShops.length).toBeGreaterThanOrEqual(3);
    for (const city of withShops) expect(city.districts.length).toBeGreaterThan(0);
    expect(c.shops.length).toBeGreaterThanOrEqual(60);
    expect(c.shops.every((s) => s.products.length > 0)).toBe(true);
    const lists = taskLists(c.shops);
    // One empty id list is enough to fail, so each kind that taskLists returns must have a shop
    // offering it.
    for (const ids of Object.values(lists)) expect(ids.length).toBeGreaterThan(0);
    // A duplicate makes the set smaller than the list. Shop ids must be unique because the routes
    // take the first shop with a matching poiId; product ids are checked across all shops
    // together, not just within one.
    expect(new Set(c.shops.map((s) => s.poiId)).size).toBe(c.shops.length);
    expect(new Set(c.shops.flatMap((s) => s.products.map((p) => p.bizProductId))).size).toBe(
      c.shops.flatMap((s) => s.products).length,
    );
  });

  // Offers a shop of each brand must not list: those of the brand next door.
  it.each([
    ['首尔烤肉', /寿司|刺身|日料/],
    ['樱花寿司', /韩式|烤肉/],
    ['小町日料', /韩式|烤肉/],
    ['芋泥奶茶铺', /蛋糕|甜品/],
    ['甜心烘焙', /奶茶/],
    ['迷城密室', /剧本杀/],
    ['花漾美睫', /美甲/],
    ['游泳馆畅游', /健身/],
    ['夜宵串串香', /烤肉|烧烤/],
  ])('gives %s only offers of its own, each once', (brand, foreign) => {
    const c = seedCatalog(Date.parse('2026-06-15T00:00:00Z'));
    const shops = c.shops.filter((s) => s.tiktokPoiName.startsWith(brand));
    // Without this check a renamed brand would leave the loop below with nothing to do, and the
    // test would pass without testing anything.
    expect(shops.length).toBeGreaterThan(0);
    for (const s of shops) {
      const names = s.products.map((p) => p.bizProductName);
      // Comparing with an empty list, rather than checking a count, makes a failure print the
      // names of the offers that do not belong.
      expect(names.filter((n) => foreign.test(n))).toEqual([]);
      expect(new Set(names).size).toBe(names.length);
      for (const p of s.products) expect(p.subTitle).toBe(`${brand} · ${p.bizProductName}`);
    }
  });

  it('keeps every shop with its products and their ids', () => {
    const c = seedCatalog(Date.parse('2026-06-15T00:00:00Z'));
    // Pins the ids the application tests rely on: shop 7001 with its single product 660001.
    // Product ids run on from shop to shop, so one more product at 7002 would move 660004 and
    // those after it.
    expect(c.shops.map((s) => [s.poiId, s.products.map((p) => p.bizProductId)]).slice(0, 4)).toEqual([
      [7001, [660001]],
      [7002, [660002, 660003]],
      [7003, [660004, 660005, 660006]],
      [7004, [660007, 660008, 660009, 660010]],
    ]);
    // Exact totals, where the first test only sets minimums: adding or removing a shop or a
    // product must be matched here.
    expect(c.shops.length).toBe(96);
    expect(c.shops.flatMap((s) => s.products).length).toBe(240);
  });

  it.each([
    ['store visit', (s: Shop) => s.probe],
    ['cloud editing', (s: Shop) => s.cloud],
  ])('gives 成都 enough %s shops for three home pages of 20', (_name, offers) => {
    const c = seedCatalog(Date.parse('2026-06-15T00:00:00Z'));
    // Three pages of 20 need at least 41 shops; 45 leaves at least five on the third page.
    expect(c.shops.filter((s) => s.cityCode === '510100' && offers(s)).length).toBeGreaterThanOrEqual(45);
  });
});

describe('shop task list', () => {
  it.each([
    ['store visit', {}],
    ['cloud editing', { cloudClip: 1 }],
  ])('pages the %s shops of the city, with the counts as texts', async (_name, extra) => {
    const { p, token } = await signedIn();
    const page = (pageNo: number) =>
      p.call(LIST, body({ ...extra, pageQuery: { pageNo, pageSize: 20 } }), token);
    // The four pages are asked for at the same time, and Promise.all keeps the answers in page
    // order whichever finishes first.
    const [one, two, three, four] = await Promise.all([1, 2, 3, 4].map(page));
    // 50 shops at 20 a page make 20, 20 and 10, hence three pages. The totals are compared as
    // texts, while current and size stay numbers.
    expect(one.json.data).toMatchObject({ current: 1, size: 20, total: '50', pages: '3' });
    expect(records(one.json)).toHaveLength(20);
    expect(records(two.json)).toHaveLength(20);
    expect(records(three.json)).toHaveLength(10);
    const ids = [one, two, three].flatMap((r) => records(r.json)).map((r) => r.poiId);
    // Fifty different ids over three pages show that no shop is repeated or skipped, which needs
    // the same sort order on each request.
    expect(new Set(ids).size).toBe(50);
    // A page past the end is answered with an empty list, not with a refusal.
    expect(records(four.json)).toEqual([]);
  });

  it('sends floating-point fields that the app refuses as whole numbers never whole', async () => {
    const { p, token } = await signedIn();
    const r = await p.call(
      LIST,
      body({ pageQuery: { pageNo: 1, pageSize: 50 }, latitude: '30.657', longitude: '104.066' }),
      token,
    );
    for (const shop of records(r.json)) {
      // JSON does not tell 5.0 from 5 once parsed, so a whole value would be caught here. The
      // request sends a position because without one distance is null, and null passes this check
      // too.
      expect(Number.isInteger(shop.distance)).toBe(false);
      const products = shop.dyProductItemVoList;
      // Throwing, unlike an expect, also narrows the type to an array for the loop below.
      if (!Array.isArray(products)) throw new Error('no products');
      for (const product of products) {
        expect(Number.isInteger(product.makeMoney)).toBe(false);
        expect(Number.isInteger(product.tikTokBrokerage)).toBe(false);
        expect(String(product.faceImg)).toMatch(/^http:\/\/.+\.png$/);
      }
    }
  });

  it.each([
    ['cloud editing', { cloudClip: 1 }, (s: Shop) => s.cloud],
    ['group visits', { dyGroupType: 1 }, (s: Shop) => s.group],
    ['QQ tasks', { qqType: 1 }, (s: Shop) => s.qqType === 1],
  ])('filters %s', async (_name, extra, want) => {
    const { p, token } = await signedIn();
    // A page size of 100 holds all 96 seeded shops, so the whole filtered list arrives in one
    // answer.
    const r = await p.call(LIST, body({ ...extra, pageQuery: { pageNo: 1, pageSize: 100 } }), token);
    const got = records(r.json).map((x) => x.poiId);
    const shops = p.ctx.store.catalog.shops.filter((s) => s.cityCode === '510100');
    // Follows the route's own split: with cloudClip 1 the list is drawn from cloud shops,
    // otherwise from store visit shops, and the group and QQ filters narrow the latter.
    const base = 'cloudClip' in extra ? shops : shops.filter((s) => s.probe);
    expect(got.length).toBeGreaterThan(0);
    // Compared as sets because the order of the list is not the subject here.
    expect(new Set(got)).toEqual(new Set(base.filter(want).map((s) => s.poiId)));
  });

  it('finds by keyword and category, and sorts by distance', async () => {
    const { p, token } = await signedIn();
    const hotpot = records(
      (await p.call(LIST, body({ keyWord: '火锅', pageQuery: { pageNo: 1, pageSize: 100 } }), token)).json,
    );
    expect(hotpot.length).toBeGreaterThan(0);
    // The keyword may match the shop's name, its address or a product name, so the whole record is
    // searched as text.
    for (const s of hotpot) expect(JSON.stringify(s)).toContain('火锅');
    const food = records(
      (await p.call(LIST, body({ categoryId: 901, pageQuery: { pageNo: 1, pageSize: 100 } }), token)).json,
    );
    const fun = records(
      (await p.call(LIST, body({ categoryId: 902, pageQuery: { pageNo: 1, pageSize: 100 } }), token)).json,
    );
    expect(food.length).toBeGreaterThan(0);
    // Holds because no seeded shop in this city mixes products of 901 and 902; the route itself
    // would list such a shop under both.
    expect(food.some((s) => fun.some((f) => f.poiId === s.poiId))).toBe(false);
    const near = records(
      (
        await p.call(
          LIST,
          body({
            sortType: 2,
            latitude: '30.66',
            longitude: '104.08',
            pageQuery: { pageNo: 1, pageSize: 100 },
          }),
          token,
        )
      ).json,
    );
    const d = near.map((s) => Number(s.distance));
    // The copy matters because sort works in place and would otherwise reorder the list being
    // checked. The comparator is needed as the default order compares numbers as text, putting 10
    // before 9.
    expect(d).toEqual([...d].sort((a, b) => a - b));
  });

  it('gives no distance without a position', async () => {
    const { p, token } = await signedIn();
    // The default body has neither latitude nor longitude, so the route has no position to measure
    // from and must send null rather than 0.
    for (const s of records((await p.call(LIST, body(), token)).json)) expect(s.distance).toBeNull();
  });
});

describe('cities, categories, filters, banners, articles', () => {
  it.each([
    ['30.60', '104.00', '510100'],
    ['29.5', '106.5', '500100'],
    ['30.27', '120.15', '330100'],
  ])('places %s,%s in its city', async (lat, lng, code) => {
    const { p, token } = await signedIn();
    // podcasterUserId is sent without a value, and the request must still be answered.
    const r = await p.call(
      `/v1/podcaster/user/getCityByAddress?appId=tt1&latitude=${lat}&longitude=${lng}&podcasterUserId`,
      undefined,
      token,
    );
    expect(r.json).toMatchObject({ code: 200, data: { code } });
  });

  it('refuses a position far from every city', async () => {
    const { p, token } = await signedIn();
    // Latitude 0, longitude 0 lies thousands of kilometres from the seeded cities, far beyond the
    // 120 km the route allows. The 404 is the code inside the JSON answer.
    expect(
      (await p.call('/v1/podcaster/user/getCityByAddress?latitude=0&longitude=0', undefined, token)).json
        .code,
    ).toBe(404);
  });

  it('lists hot cities and cities by initial, and searches', async () => {
    const { p, token } = await signedIn();
    const all = await p.call('/v1/podcaster/user/getCityList/v2', undefined, token);
    const words = listAt(all.json, 'data.allSiteList').map((g) => String(g.word));
    // The default sort compares character codes while the route uses localeCompare; the two agree
    // as long as the group letters share one case.
    expect(words).toEqual([...words].sort());
    expect(listAt(all.json, 'data.hotSiteList').length).toBeGreaterThan(0);
    const hit = await p.call(
      `/v1/podcaster/user/getCityList/v2?search=${encodeURIComponent('杭')}`,
      undefined,
      token,
    );
    expect(pick(hit.json, 'data.allSiteList.0.siteList.0.code')).toBe('330100');
  });

  it('answers the category tree and the filter options in their record forms', async () => {
    const { p, token } = await signedIn();
    // pId 9 stands for the root, so the answer is the list of top-level categories, starting with
    // 901.
    const tree = await p.call('/v1/podcaster/user/product/category/all/tree?pId=9', undefined, token);
    expect(pick(tree.json, 'data.0')).toMatchObject({ id: 901, name: '美食', children: expect.any(Array) });
    const filter = await p.call('/v1/podcaster/user/poiProductFilter', undefined, token);
    expect(filter.json.data).toMatchObject({
      poiSortVOList: expect.arrayContaining([{ name: '距离最近', type: 2 }]),
      productTypeList: expect.arrayContaining([{ id: 4, name: '多人探店', type: 4 }]),
    });
    // Options are the leaves of the filter groups, and their children must be null, not an empty
    // list.
    expect(pick(filter.json, 'data.productFilterList.0.children.0.children')).toBeNull();
  });

  it('lists the options the app selects by default, so their panels open with them marked', async () => {
    const { p, token } = await signedIn();
    const filter = await p.call('/v1/podcaster/user/poiProductFilter', undefined, token);
    // The app's defaults: task type id 0 ("全部任务"), sort type 1 ("综合排序").
    expect(pick(filter.json, 'data.productTypeList.0')).toEqual({ id: 0, name: '全部任务', type: -1 });
    expect(pick(filter.json, 'data.poiSortVOList.0')).toEqual({ name: '综合排序', type: 1 });
  });

  it('pages college articles by type, with ids as texts and absolute addresses', async () => {
    const { p, token } = await signedIn();
    const r = await p.call(
      '/v1/podcaster/user/institutes',
      { type: 3, pageQuery: { pageNo: 2, pageSize: 10 } },
      token,
    );
    // 24 articles at 10 a page make pages of 10, 10 and 4, so page 2 lies in the middle and is
    // full.
    expect(r.json.data).toMatchObject({ current: 2, pages: '3', total: '24' });
    const first = pick(r.json, 'data.records.0');
    expect(first).toMatchObject({
      type: 3,
      id: expect.any(String),
      redirectUrl: expect.stringMatching(/^http:\/\/.+\/h5\/#\/college\//),
    });
  });

  it('keeps a banner that opens an app route as the route name', async () => {
    const { p, token } = await signedIn();
    const r = await p.call('/v1/podcaster/user/homeBanners', { type: '2' }, token);
    const banners = listAt(r.json, 'data.banners');
    // A banner of redirect type 2 must keep its route name unchanged, while one of type 1 must
    // come out as a full web address. If either banner is missing, the optional chaining gives
    // undefined and the check fails.
    expect(banners.find((b) => b.redirectType === 2)?.redirectUrl).toBe('/publishRecordGuide');
    expect(banners.find((b) => b.redirectType === 1)?.redirectUrl).toMatch(/^http/);
    expect(listAt(r.json, 'data.enterInfo').length).toBeGreaterThan(0);
  });
});

describe('applications', () => {
  // A valid store visit application: shop 7001 owns product 660001, and there is no latitude or
  // longitude key, since either would turn it into a cloud editing application. The cases below
  // spread a single change over it.
  const apply = {
    bizShopPoiId: 7001,
    cooperationDyAgo: -1,
    expectShotTime: '',
    expectPublishTime: '',
    memo: '',
    podcasterId: 8001,
    productId: 660001,
    rebateRate: null,
    settleType: 1,
    shotPrice: null,
    subSettleType: 3,
  };

  it('hands a checked application to the me service', async () => {
    const { p, token } = await signedIn();
    const seen: ApplyInput[] = [];
    // The route looks up ctx.orders when a request arrives, so replacing it after the platform is
    // built still takes effect. The comma expression records the input and then returns the
    // answer.
    p.ctx.orders = {
      apply: (_u, input) => (seen.push(input), { subWorkOrderNo: 'SW1' }),
      moveTo: () => null,
    };
    const r = await p.call('/v1/podcaster/user/applyProbeShop', apply, token);
    expect(r.json).toMatchObject({ code: 200, data: { subWorkOrderNo: 'SW1' } });
    // modifyId is null because this is a new application, and cloud is false because no
    // coordinates were sent.
    expect(seen[0]).toMatchObject({
      modifyId: null,
      cloud: false,
      podcasterId: 8001,
      settleType: 1,
      subSettleType: 3,
    });
    // The order service receives the product object found at the shop, not the bare id from the
    // request.
    expect(seen[0].product?.bizProductId).toBe(660001);
  });

  it.each([
    ['an unknown shop', { bizShopPoiId: 1 }, 404],
    ['a product of another shop', { productId: 660099 }, 404],
    ['no account', { podcasterId: null }, 400],
    ['a change without its id', 'modify', 400],
    ['cloud editing at a shop without it', { bizShopPoiId: 7001, latitude: 30.6, longitude: 104.0 }, 2081],
    ['a memo with a lone surrogate', { memo: '好\uD83D' }, 400],
    ['a memo of 501 characters', { memo: '好'.repeat(501) }, 400],
    [
      'a cloud shooting time of 1 MB',
      { latitude: 30.6, longitude: 104.0, expectShotTime: 'x'.repeat(1 << 20) },
      400,
    ],
  ] as const)('refuses %s before it reaches the orders', async (_name, change, code) => {
    const { p, token } = await signedIn();
    let reached = false;
    // The stub only notes that it was called; the flag still being false at the end proves that
    // the refusal came earlier.
    p.ctx.orders = { apply: () => ((reached = true), null), moveTo: () => null };
    const path =
      change === 'modify' ? '/v1/podcaster/user/modifyProbeShop' : '/v1/podcaster/user/applyProbeShop';
    // The modify case sends the plain application, which has no id, to the modify route. The
    // others go to the apply route with one or more fields changed.
    const r = await p.call(path, change === 'modify' ? apply : { ...apply, ...change }, token);
    // The codes also fix the order of checks. Shop 7001 offers no cloud editing, yet the oversized
    // shooting time gives 400 and not 2081, because the texts are read before the offer is
    // checked.
    expect(r.json.code).toBe(code);
    expect(reached).toBe(false);
  });

  it('without the me service answers a clear refusal', async () => {
    const { p, token } = await signedIn();
    const { noOrderDesk } = await import('../core/orders.ts');
    // The same valid application is sent as in the accepted case, so the 503 can only come from
    // the order service in place.
    p.ctx.orders = noOrderDesk;
    expect((await p.call('/v1/podcaster/user/applyProbeShop', apply, token)).json).toMatchObject({
      code: 503,
      success: false,
    });
  });
});
