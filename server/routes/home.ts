// The home service: cities, categories, filters, banners, college articles, shop task lists, applications.
import {
  Codes,
  Messages,
  TEXT,
  abs,
  api,
  readPage,
  refuse,
  type App,
  type AppContext,
  type ApplyInput,
  type Req,
} from '../core/index.ts';
import { parentCategory } from '../seed/catalog.ts';
import { armedRefusal } from './apply_refusals.ts';
import type { City, Shop } from '../seed/catalog_types.ts';
import {
  categoryJson,
  contentJson,
  distanceKm,
  filterCategoryJson,
  filterGroupJson,
  pageJson,
  productJson,
  shopRecordJson,
  siteJson,
} from './records.ts';

/** How far a position may be from a city's centre to count as in it. */
const CITY_RADIUS_KM = 120;

/**
 * Groups cities by firstWord and sorts the groups; within a group the cities keep the order they
 * came in. An empty input gives an empty list, which is what a search without hits returns.
 */
function sortedGroups(cities: readonly City[]) {
  const byWord = new Map<string, City[]>();
  for (const c of cities) {
    const list = byWord.get(c.firstWord) ?? [];
    list.push(c);
    byWord.set(c.firstWord, list);
  }
  return [...byWord.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([word, list]) => ({ word, siteList: list.map(siteJson) }));
}

/**
 * Gives a position only when both coordinates are present; a latitude alone counts as none. The
 * limits themselves, 90 and 180, are accepted, and anything beyond is refused by throwing.
 */
function readPosition(req: Req): { lat: number; lng: number } | null {
  const lat = req.body.optNumber('latitude');
  const lng = req.body.optNumber('longitude');
  if (lat === null || lng === null) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw refuse(Codes.BAD_PARAM, Messages.badType('latitude'));
  return { lat, lng };
}

export function register(app: App, ctx: AppContext): void {
  const r = api(app, ctx);
  // A function rather than a constant, so each request reads the catalogue the store holds at that
  // moment.
  const catalog = () => ctx.store.catalog;
  // Throws when the id is unknown, so callers can use the result without a null check.
  const shopById = (poiId: number): Shop => {
    const s = catalog().shops.find((x) => x.poiId === poiId);
    if (!s) throw refuse(Codes.NOT_FOUND, Messages.notFound('门店'));
    return s;
  };

  r.get('/v1/podcaster/user/getCityList/v2', (req) => {
    const search = (req.query.optStr('search') ?? '').trim().toLowerCase();
    const cities = catalog().cities;
    if (search === '') {
      return {
        allSiteList: sortedGroups(cities),
        hotSiteList: cities.filter((c) => c.hot === 1).map(siteJson),
      };
    }
    // Three ways to match: any part of the name, the start of fullWord, or exactly firstWord. The
    // search text is already in lower case, so fullWord has to be stored in lower case to match.
    const hits = cities.filter(
      (c) => c.name.includes(search) || c.fullWord.startsWith(search) || c.firstWord.toLowerCase() === search,
    );
    // The hot list is left empty during a search, so a hit appears only once in the answer.
    return { allSiteList: sortedGroups(hits), hotSiteList: [] };
  });

  r.get('/v1/podcaster/user/getCityByAddress', (req) => {
    const lat = req.query.number('latitude');
    const lng = req.query.number('longitude');
    req.query.optStr('appId');
    req.query.optInt('podcasterUserId');
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180)
      throw refuse(Codes.BAD_PARAM, Messages.badType('latitude'));
    // Finds the nearest city by going through all of them; on an exact tie the earlier one in the
    // catalogue stays.
    let best: City | null = null;
    let bestKm = Infinity;
    for (const c of catalog().cities) {
      const km = distanceKm(lat, lng, c.lat, c.lng);
      if (km < bestKm) {
        best = c;
        bestKm = km;
      }
    }
    // best is still null when the catalogue has no cities. A distance of exactly 120 km is
    // accepted.
    if (!best || bestKm > CITY_RADIUS_KM) throw refuse(Codes.NOT_FOUND, '当前城市暂未开通，请手动选择城市');
    return siteJson(best);
  });

  r.get('/v1/podcaster/user/product/category/all/tree', (req) => {
    // 9 is the root's id and also the default, and gives the whole tree. Other ids are looked up
    // among the top-level categories only, so an unknown or deeper id gives an empty list, not a
    // refusal.
    const pId = req.query.optInt('pId') ?? 9;
    if (pId === 9) return catalog().categories.map(categoryJson);
    const node = catalog().categories.find((n) => n.id === pId);
    return node ? node.children.map(categoryJson) : [];
  });

  // Sorts and product types are copied row by row, so the answer does not hold the catalogue's own
  // objects.
  r.get('/v1/podcaster/user/poiProductFilter', () => ({
    poiSortVOList: catalog().sorts.map((s) => ({ ...s })),
    productCategoryList: catalog().categories.map(filterCategoryJson),
    productFilterList: catalog().filters.map(filterGroupJson),
    productTypeList: catalog().productTypes.map((t) => ({ ...t })),
  }));

  r.post('/v1/podcaster/user/homeBanners', (req) => {
    req.body.optStr('type');
    return {
      banners: catalog().banners.map((b) => contentJson(req.c, b)),
      enterInfo: catalog().enterInfo.map((e) => ({ ...e })),
    };
  });

  r.post('/v1/podcaster/user/institutes', (req) => {
    const type = req.body.int('type');
    const page = readPage(req.body.obj('pageQuery'), 10);
    const list = catalog().articles.filter((a) => a.type === type);
    const json = pageJson(list, page.pageNo, page.pageSize);
    // Only the records of the requested page are converted, after the list has been cut.
    return { ...json, records: json.records.map((a) => contentJson(req.c, a)) };
  });

  r.post('/v1/podcaster/user/getDyFindShopDetail', (req) => {
    const bizProductId = req.body.id('bizProductId');
    const poiId = req.body.id('poiId');
    req.body.optInt('locationId');
    const shop = shopById(poiId);
    // The product is looked up within this shop only, so a product id that belongs to another shop
    // is answered as not found.
    const p = shop.products.find((x) => x.bizProductId === bizProductId);
    if (!p) throw refuse(Codes.NOT_FOUND, Messages.notFound('商品'));
    // Banner ids are the product id times ten plus the position: product 660001 gives 6600010,
    // then 6600011. They stay unique as long as a product has at most ten banners. sort counts
    // from 1, the position from 0.
    return {
      bannerUrlList: p.banners.map((url, i) => ({
        bizProductId: p.bizProductId,
        id: p.bizProductId * 10 + i,
        sort: i + 1,
        url: abs(req.c, url),
      })),
      bizProductId: p.bizProductId,
      detailExtDTO: {
        htmlContent: p.htmlContent,
        name: p.bizProductName,
        packageContentList: p.packageContent.map((g) => ({
          list: g.list.map((content) => ({ content })),
          title: g.title,
        })),
        previewUrl: abs(req.c, p.faceImg),
        productId: p.bizProductId,
        purchaseInstructionsList: p.purchaseInstructions.map((g) => ({
          list: g.list.map((content) => ({ content })),
          title: g.title,
        })),
        title: p.subTitle,
      },
      dyShopInfo: {
        contactPerson: shop.contactPerson,
        contactTelephone: shop.contactTelephone,
        poiId: shop.poiId,
        tiktokAddress: shop.tiktokAddress,
        tiktokPoiName: shop.tiktokPoiName,
        workOrderNo: shop.workOrderNo,
      },
      productItemVo: productJson(req.c, p),
    };
  });

  // Reads the filters, keeps the shops that pass all of them, sorts, cuts out the page and only
  // then builds the records. total and pages therefore describe the filtered list.
  r.post('/v1/podcaster/user/getDyFindShopTaskList', (req) => {
    const f = req.body;
    const page = readPage(f.obj('pageQuery'));
    const cityCode = f.optStr('cityCode');
    const keyWord = (f.optStr('keyWord') ?? '').trim();
    const categoryId = f.optInt('categoryId');
    const sortType = f.optInt('sortType') ?? 1;
    const cloudClip = f.optInt('cloudClip');
    const sectionId = f.optInt('sectionId');
    const sectionType = f.optInt('sectionType');
    const dyGroupType = f.optInt('dyGroupType') ?? 0;
    const dyType = f.optInt('dyType') ?? 0;
    const qqType = f.optInt('qqType') ?? 0;
    f.optInt('locationId');
    const pos = readPosition(req);

    // sectionType may name a filter group by id or by type, and sectionId picks the option inside
    // it. If either finds nothing, option is undefined and no range filter applies.
    const option = sectionType
      ? catalog()
          .filters.find((g) => g.id === sectionType || g.type === sectionType)
          ?.children.find((o) => o.id === sectionId)
      : undefined;
    // The lower bound belongs to the range and the upper one does not, so neighbouring ranges do
    // not overlap: with 50 to 100, 50 passes and 100 does not. An empty bound leaves that side
    // open.
    const inRange = (value: number) => {
      if (!option) return true;
      const lo = option.beginValue ? Number(option.beginValue) : -Infinity;
      const hi = option.endValue ? Number(option.endValue) : Infinity;
      return value >= lo && value < hi;
    };

    let shops = catalog().shops.filter((s) => {
      if (cityCode && s.cityCode !== cityCode) return false;
      // Only the value 1 asks for cloud editing shops; null or any other value lists store visit
      // shops. A shop that offers both appears in either list.
      if (cloudClip === 1 ? !s.cloud : !s.probe) return false;
      if (dyGroupType === 1 && !s.group) return false;
      if (dyType === 1 && s.dyType !== 1) return false;
      if (qqType === 1 && s.qqType !== 1) return false;
      // Null, zero and negative ids mean no category filter. One matching product is enough,
      // either by its own category or by the parent of it.
      if (categoryId && categoryId > 0) {
        const hit = s.products.some(
          (p) => p.categoryId === categoryId || parentCategory(p.categoryId) === categoryId,
        );
        if (!hit) return false;
      }
      if (keyWord !== '') {
        // The fields are joined with spaces so that a keyword without a space cannot match across
        // the end of one field and the start of the next.
        const text = [s.tiktokPoiName, s.tiktokAddress, ...s.products.map((p) => p.bizProductName)].join(' ');
        if (!text.includes(keyWord)) return false;
      }
      if (option) {
        // Groups of type 2 compare the sale price, others the brokerage. salePrice is divided by
        // 100 first, so 5900 is tested as 59.
        const values = s.products.map((p) => (option.type === 2 ? p.salePrice / 100 : p.tikTokBrokerage));
        if (!values.some(inRange)) return false;
      }
      return true;
    });

    const dist = (s: Shop) => (pos ? distanceKm(pos.lat, pos.lng, s.latitude, s.longitude) : null);
    // With no products Math.max gives -Infinity. Two such shops subtract to NaN, which is falsy,
    // so the sort falls through to poiId.
    const best = (s: Shop) => Math.max(...s.products.map((p) => p.tikTokBrokerage));
    // Ties are broken by poiId in all orders but 4, which keeps shops in the same place from one
    // page request to the next. Sort type 1 and unknown values take the default branch.
    shops = [...shops].sort((a, b) => {
      switch (sortType) {
        case 2:
          // Without a position both distances count as 0, and the list ends up in poiId order.
          return (dist(a) ?? 0) - (dist(b) ?? 0) || a.poiId - b.poiId;
        case 3:
          return best(b) - best(a) || a.poiId - b.poiId;
        case 4:
          return b.createdSeq - a.createdSeq;
        default:
          return b.probeShopTimes - a.probeShopTimes || a.poiId - b.poiId;
      }
    });
    const json = pageJson(shops, page.pageNo, page.pageSize);
    return { ...json, records: json.records.map((s) => shopRecordJson(req.c, s, dist(s))) };
  });

  // Shared by new and changed applications. Everything is read and checked before the order
  // service is called, so a refusal here leaves no order behind.
  const apply = (req: Req, change: boolean) => {
    // Runs before any field is read, so an armed refusal is returned even for a body that would
    // fail the checks below.
    const armed = armedRefusal(req, change ? 'modifyProbeShop' : 'applyProbeShop');
    if (armed) return armed;
    const f = req.body;
    // Only a change needs the id of an existing application; a new one carries null.
    const modifyId = change ? f.id('id') : null;
    const shop = shopById(f.id('bizShopPoiId'));
    const productId = f.optInt('productId');
    const product =
      productId === null || productId === 0
        ? null
        : (shop.products.find((p) => p.bizProductId === productId) ?? null);
    // Null and 0 mean that no product was chosen and are let through. Any other id must belong to
    // this shop: 660099 sent with shop 7001 is refused.
    if (productId && !product) throw refuse(Codes.NOT_FOUND, Messages.notFound('商品'));
    // The presence of either key decides, not its value, so a client applying for a store visit
    // must leave both out.
    const cloud = f.keys().includes('latitude') || f.keys().includes('longitude');
    const pos = readPosition(req);
    const input: ApplyInput = {
      modifyId,
      cloud,
      shop,
      product,
      podcasterId: f.id('podcasterId'),
      cooperationDyAgo: f.optInt('cooperationDyAgo'),
      expectShotTime: f.optText('expectShotTime', TEXT.shotTime),
      expectPublishTime: f.optText('expectPublishTime', TEXT.publishTime),
      memo: f.optText('memo', TEXT.memo),
      rebateRate: f.optNumber('rebateRate'),
      settleType: f.optInt('settleType'),
      shotPrice: f.optInt('shotPrice'),
      subSettleType: f.optInt('subSettleType'),
      latitude: pos?.lat ?? null,
      longitude: pos?.lng ?? null,
    };
    // The same split as in the task list: a cloud application needs a shop with cloud editing, any
    // other a shop with store visits. It comes after the fields are read, so a malformed field is
    // reported first.
    if (cloud ? !shop.cloud : !shop.probe)
      throw refuse(Codes.APPLY_REFUSED, '该门店暂无此类任务，请选择其他任务');
    return ctx.orders.apply(req.user, input);
  };

  r.post('/v1/podcaster/user/applyProbeShop', (req) => apply(req, false));
  r.post('/v1/podcaster/user/modifyProbeShop', (req) => apply(req, true));
}
