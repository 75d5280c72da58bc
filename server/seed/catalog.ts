/*
 * Builds the starting catalogue in memory: shops with their products and task offers, articles,
 * banners, filters and app settings. seedCatalog is the entry point; it has buildShops generate
 * the shops, lets applyTaskVariety adjust them, and adds the fixed lists. Variety comes from a
 * generator with a constant seed and from remainders of the running shop number, so the same time
 * gives the same result. Dates are worked out from the time passed in. taskLists runs separately
 * on finished shops and picks out their ids by kind of task.
 */
import type {
  AppVersionRow,
  Catalog,
  CloudLevel,
  ContentItem,
  FilterGroup,
  Product,
  Shop,
} from './catalog_types.ts';
import { formatTime } from '../core/wallet.ts';
import { CATEGORIES, KINDS } from './catalog_kinds.ts';
import { CITIES, SHOP_CITIES } from './catalog_places.ts';
import { applyTaskVariety } from './task_variety.ts';

const DAY = 24 * 3600 * 1000;

// A small deterministic generator, so every reset gives the same catalogue.
function rng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, which >>> 0 ensures for any seed.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 to the power 53, so it is exact in a double before >>> 0 cuts it
    // back to 32 bits. A larger multiplier could lose low digits. From state 1 the next state is
    // 1015568748, which is returned as about 0.236; results are from 0 up to but not including 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/**
 * A category id holds its parent in the digits above the last two: 203 gives 2. An id below 100
 * gives 0.
 */
export function parentCategory(categoryId: number): number {
  return Math.floor(categoryId / 100);
}

/**
 * This array and the constant lists below are put into the shops by reference, so changing one in
 * place would change it for the other shops and for later seeds. Replace the array on a shop
 * instead.
 */
const NOTICE = [
  '到店请出示达人身份，按商家要求拍摄',
  '探店视频需在到店后3天内发布',
  '视频需@商家抖音账号并带定位',
];
const RELEASE = ['视频时长不少于15秒', '需挂载商品团购链接', '视频发布后保留不少于30天'];
const FEE_DEMAND = ['粉丝数1000以上', '近30天有作品更新'];
const PROBE_TYPES = [
  { probeType: 1, probeTypeDesc: '佣金探店', otherDesc: '按成交订单获得佣金' },
  { probeType: 2, probeTypeDesc: '一口价探店', otherDesc: '发布视频即可获得固定报酬' },
  { probeType: 3, probeTypeDesc: '拍摄费+佣金', otherDesc: '拍摄费加成交佣金' },
];

/**
 * Takes three numbers from the shared generator per level, nine in all. With 0.5 each time, level
 * 1 gets amount 10, remainAmount 5 and awardMoney 2500. As r() is below 1, remainAmount is always
 * less than amount.
 */
function cloudLevels(r: () => number): CloudLevel[] {
  return [1, 2, 3].map((level) => {
    const amount = 5 + Math.floor(r() * 10);
    return {
      level,
      levelDesc: `Lv${level}达人`,
      amount,
      remainAmount: Math.floor(r() * amount),
      awardMoney: 2000 * level + Math.floor(r() * 10) * 100,
    };
  });
}

/** Ids of the seeded task offers, for the me service's orders, groups and materials. */
export interface TaskLists {
  probeShopIds: number[];
  cloudShopIds: number[];
  groupShopIds: number[];
}

/**
 * A shop that offers several kinds of task is in several lists, and each list keeps the order of
 * the shops. Call it after the offers are final, since it reads the flags as they are at that
 * moment.
 */
export function taskLists(shops: readonly Shop[]): TaskLists {
  return {
    probeShopIds: shops.filter((s) => s.probe).map((s) => s.poiId),
    cloudShopIds: shops.filter((s) => s.cloud).map((s) => s.poiId),
    groupShopIds: shops.filter((s) => s.group).map((s) => s.poiId),
  };
}

function buildShops(now: number): Shop[] {
  // One generator serves all shops, so the order of the r() calls is part of the data. Adding,
  // removing or moving a call changes the random values of everything built after it.
  const r = rng(20240601);
  const shops: Shop[] = [];
  let poiId = 7001;
  let productEntry = 88001;
  let bizProductId = 660001;
  let locationId = 301;
  for (const place of SHOP_CITIES) {
    const city = CITIES.find((c) => c.code === place.code);
    // A place whose code is not in CITIES is skipped whole, without using up any ids or random
    // numbers.
    if (!city) continue;
    for (let i = 0; i < place.count; i++) {
      // Adding the count makes places of different sizes start at different kinds; the remainder
      // wraps around when a place has more shops than there are kinds.
      const kind = KINDS[(i + place.count) % KINDS.length];
      const district = city.districts[i % city.districts.length];
      const street = place.streets[i % place.streets.length];
      const brand = kind.brands[i % kind.brands.length];
      const baseName = brand.name;
      const name = `${baseName}（${street}店）`;
      // The number of shops built so far, counted across cities, unlike i, which starts again in
      // each one. The remainders of n below spread the features over the whole catalogue.
      const n = shops.length;
      // Every shop offers something: store visits for two in three, cloud editing for one in three (some both).
      const extra = place.extra === true;
      // By n % 3, remainder 0 gives visits only, 1 gives both and 2 gives cloud editing only, so
      // no shop is left without a task. Extra shops get both whatever their number.
      const probe = extra || n % 3 !== 2;
      const cloud = extra || n % 3 !== 0;
      // Group visits need group rows of the me service, which are seeded only for the first batches.
      const group = !extra && probe && n % 4 === 1;
      const qq = n % 5 === 0;
      // Moves the shop at most 0.02 degrees from the district's point in each direction and rounds
      // to six decimals.
      const lat = Math.round((district.lat + (r() - 0.5) * 0.04) * 1e6) / 1e6;
      const lng = Math.round((district.lng + (r() - 0.5) * 0.04) * 1e6) / 1e6;
      // Gives one to four products. The brand must list at least that many, or taking the name and
      // price apart below throws.
      const productCount = 1 + (n % 4);
      const products: Product[] = [];
      for (let p = 0; p < productCount; p++) {
        const [pName, price] = brand.products[p];
        // The original price is 1.25 to 1.75 times the sale price, rounded to a whole hundred:
        // 9900 with a draw of 0.5 gives 14850, rounded to 14900, and so a discount of 0.66.
        const origin = Math.round((price * (1.25 + r() * 0.5)) / 100) * 100;
        // Gives rates from 5.25 to 20.25 in steps of a quarter; a draw of 0.5 gives 12.75.
        const brokerage = Math.round((5 + r() * 15) * 4) / 4 + 0.25;
        // Kept in a constant because the counter has already moved on when the id is needed again
        // for the image paths.
        const bizId = bizProductId++;
        products.push({
          id: productEntry++,
          bizProductId: bizId,
          poiId,
          locationId,
          bizProductName: pName,
          subTitle: `${baseName} · ${pName}`,
          faceImg: `/files/img/product/${bizId}.png`,
          salePrice: price,
          originPrice: origin,
          discount: Math.round((price / origin) * 100) / 100,
          makeMoney: Math.round(price * brokerage) + 0.5,
          tikTokBrokerage: brokerage,
          saleAmount: Math.floor(r() * 3000),
          stockAmount: 100 + Math.floor(r() * 900),
          baseAmount: Math.floor(price / 10),
          takeRate: 5 + Math.floor(r() * 10),
          type: 1,
          // One shop in eleven has a product whose content is still being written.
          productType: n % 11 === 7 && p === productCount - 1 ? 4 : 1,
          categoryId: kind.categoryId,
          banners: [1, 2, 3].map((k) => `/files/img/product/${bizId}-${k}.png`),
          packageContent: [
            { title: '套餐内容', list: [`${pName} 1份`, ...kind.extras] },
            { title: '温馨提示', list: ['图片仅供参考，以实物为准'] },
          ],
          purchaseInstructions: [
            { title: '有效期', list: ['购买后90天内有效'] },
            { title: '使用规则', list: [...kind.rules] },
          ],
          htmlContent: `<p>${pName}</p>`,
        });
      }
      // Ends 20 to 79 days from now, at the last second of that day. For n = 65 it is 25 days. The
      // slice relies on formatTime putting a ten-character date first.
      const end = formatTime(now + (20 + (n % 60)) * DAY).slice(0, 10) + ' 23:59:59';
      // At least one product exists by now, which the first product's rate and the lowest and
      // highest rates depend on. The cloud levels draw random numbers just for shops with cloud
      // editing, so changing which shops have it also shifts the random values of later shops.
      shops.push({
        poiId,
        tiktokPoiName: name,
        faceImg: `/files/img/shop/${poiId}.png`,
        cityCode: city.code,
        districtCode: district.code,
        tiktokAddress: `${city.name}${district.name}${street}${10 + (n % 90)}号`,
        amapAddress: `${district.name}${street}${10 + (n % 90)}号`,
        latitude: lat,
        longitude: lng,
        contactPerson: ['王经理', '李店长', '陈经理', '赵店长'][n % 4],
        contactTelephone: `028${String(80000000 + n * 1371).slice(0, 8)}`,
        agentQrCode: n % 3 === 0 ? `/files/img/qr/agent-${poiId}.svg` : '',
        agentPhone: n % 3 === 1 ? `1390000${String(1000 + n).slice(-4)}` : '',
        locationId,
        locationName: `${city.name}${district.name}`,
        workOrderNo: `WO${poiId}${String(n).padStart(3, '0')}`,
        endTime: end,
        availableTime: n % 2 === 0 ? '周一至周日 10:00-22:00' : '周一至周五 11:00-21:00',
        probeShopTimes: Math.floor(r() * 300),
        probe,
        cloud,
        group,
        dyGroupType: group ? 1 : 0,
        dyType: probe ? 1 : 0,
        qqType: qq ? 1 : 0,
        cps: `${products[0].tikTokBrokerage}%`,
        hammerDeal: probe ? `${100 + (n % 5) * 50}元/条` : '',
        shotFee: probe ? `${50 + (n % 4) * 30}元+佣金` : '',
        cloudClip: cloud ? `${20 + (n % 6) * 10}元/条` : '',
        cloudClipCps: cloud && n % 2 === 0 ? String(2 + (n % 5)) : '',
        minSinglePodCasterLevel: n % 4,
        feeDemand: n % 2 === 0 ? FEE_DEMAND : [],
        notice: NOTICE,
        releaseDemand: RELEASE,
        groupShopHammerDealFeeAllList: group
          ? ['Lv1达人：100元/条', 'Lv2达人：200元/条', 'Lv3达人：300元/条']
          : [],
        groupShopShootFeeAllList: group ? ['Lv1达人：50元+佣金', 'Lv2达人：80元+佣金'] : [],
        cloudClipDemand: cloud ? cloudLevels(r) : [],
        cloudReleaseDemand: cloud ? '使用商家素材剪辑，时长15-60秒' : '',
        specialNotes: cloud ? '请勿使用其他门店素材' : '',
        cloudCityDemand: cloud ? `仅限${city.name}达人` : '',
        awardMoney: cloud && n % 2 === 1 ? 3000 : 0,
        probeTypes: PROBE_TYPES,
        commissionRange: `${Math.min(...products.map((p) => p.tikTokBrokerage))}%-${Math.max(...products.map((p) => p.tikTokBrokerage))}%`,
        createdSeq: n,
        extra,
        products,
      });
      // Raised only after the push, because the shop and its products must carry the same poiId.
      poiId++;
      // Three shops in a row share a location. A first city with four shops uses 301 three times
      // and 302 once; the step of 10 after the loop then starts the next city at 312.
      if (i % 3 === 2) locationId++;
    }
    locationId += 10;
  }
  return shops;
}

/**
 * Fills in the common fields of a content row. The given fields are spread last so that they win
 * over the defaults, and the type makes title and imageUrl compulsory because they have no
 * default.
 */
function content(
  id: string,
  fields: Partial<ContentItem> & Pick<ContentItem, 'title' | 'imageUrl'>,
  now: number,
): ContentItem {
  return {
    content: null,
    createDate: formatTime(now - 10 * DAY),
    createUserId: '1',
    createUserName: '运营',
    id,
    redirectType: 0,
    redirectUrl: '',
    sort: '1',
    type: 1,
    updateDate: formatTime(now - 2 * DAY),
    visible: 1,
    ...fields,
  };
}

/**
 * Titles by article type. A short list is enough, since articles repeats it with a round number
 * added.
 */
const ARTICLE_TITLES: Record<number, string[]> = {
  3: [
    '探店视频的黄金三秒',
    '如何让团购视频转化翻倍',
    '达人必会的运镜技巧',
    '爆款探店文案公式',
    '从0到1万粉的成长路线',
    '如何和商家高效沟通',
  ],
  1: [
    '如何申请探店任务',
    '上传视频链接的步骤',
    '如何提现到银行卡',
    '绑定抖音账号指引',
    '云剪辑任务怎么做',
    '多人探店报名说明',
  ],
  2: [
    '新手第一课：认识鹭川达人',
    '新手第二课：完善抖音资料',
    '新手第三课：第一次探店',
    '新手第四课：发布与结算',
  ],
  5: ['视频管理使用说明'],
};

function articles(now: number): ContentItem[] {
  const out: ContentItem[] = [];
  // Object.entries returns whole-number keys in ascending order and as text, so the articles come
  // out as types 1, 2, 3, 5 whatever the order above, and the key has to be turned back into a
  // number.
  for (const [typeText, titles] of Object.entries(ARTICLE_TITLES)) {
    const type = Number(typeText);
    const count = type === 5 ? 1 : 24;
    for (let i = 0; i < count; i++) {
      const id = `${type}${String(i + 1).padStart(3, '0')}`;
      // With six titles, i = 7 takes the second title and adds round 2, under an id ending in 008.
      // When there are enough titles for the count, they are used without a number.
      const title =
        count > titles.length
          ? `${titles[i % titles.length]}（${Math.floor(i / titles.length) + 1}）`
          : titles[i];
      // Each article is dated one day before the previous one, so ascending sort is also newest
      // first.
      out.push(
        content(
          id,
          {
            title,
            type,
            imageUrl: `/files/img/article/${id}.png`,
            redirectUrl: `/h5/#/college/${id}`,
            redirectType: 1,
            sort: String(i + 1),
            createDate: formatTime(now - (i + 1) * DAY),
          },
          now,
        ),
      );
    }
  }
  return out;
}

/**
 * The groups have null bounds; the ranges are on the children, as text. Neighbours share a bound,
 * such as 5 for ids 11 and 12, so code that matches a value must settle which side owns it.
 */
const FILTERS: FilterGroup[] = [
  {
    id: 1,
    name: '佣金比例',
    type: 1,
    beginValue: null,
    endValue: null,
    children: [
      { id: 11, name: '5%以下', type: 1, beginValue: '0', endValue: '5' },
      { id: 12, name: '5%-10%', type: 1, beginValue: '5', endValue: '10' },
      { id: 13, name: '10%以上', type: 1, beginValue: '10', endValue: '' },
    ],
  },
  {
    id: 2,
    name: '团购价格',
    type: 2,
    beginValue: null,
    endValue: null,
    children: [
      { id: 21, name: '50元以下', type: 2, beginValue: '0', endValue: '50' },
      { id: 22, name: '50-150元', type: 2, beginValue: '50', endValue: '150' },
      { id: 23, name: '150元以上', type: 2, beginValue: '150', endValue: '' },
    ],
  },
];

/**
 * Exported as the default row. The catalogue gets a spread copy, so editing its version leaves
 * this one unchanged.
 */
export const DEFAULT_APP_VERSION: AppVersionRow = {
  createDate: '2025-01-01 00:00:00',
  qrUrl: '',
  type: 1,
  updateMsg: '',
  updateType: 0,
  url: '',
  versionNum: '1.0.0',
  status: 0,
};

/**
 * Pass a fixed time to get identical dates as well; the default uses the real clock, so only the
 * parts without dates repeat between runs.
 */
export function seedCatalog(now: number = Date.now()): Catalog {
  const shops = buildShops(now);
  // Called for its effect on the shops array, as nothing is returned to a variable, and so it has
  // to run before the catalogue is handed out.
  applyTaskVariety(shops);
  // Cities and their districts are copied so that edits to a catalogue do not reach the CITIES
  // constant. Filters and categories are passed by reference and stay shared between catalogues.
  // The publishing explanation in globalConfig is a list stored as JSON text, so a reader has to
  // parse it.
  return {
    cities: CITIES.map((c) => ({ ...c, districts: c.districts.map((d) => ({ ...d })) })),
    shops,
    banners: [
      content(
        'b1',
        {
          title: 'QQ小世界星耀计划',
          imageUrl: '/files/img/banner/1.png',
          redirectType: 1,
          redirectUrl: '/h5/#qqStar',
          type: 2,
        },
        now,
      ),
      content(
        'b2',
        {
          title: '发视频赚佣金',
          imageUrl: '/files/img/banner/2.png',
          redirectType: 2,
          redirectUrl: '/publishRecordGuide',
          type: 2,
        },
        now,
      ),
      content(
        'b3',
        {
          title: '新手训练营',
          imageUrl: '/files/img/banner/3.png',
          redirectType: 0,
          redirectUrl: '',
          type: 2,
        },
        now,
      ),
    ],
    enterInfo: [
      '小鹭探店',
      '吃货阿飞',
      '成都美食记',
      '杭州小确幸',
      '山城胖哥',
      '甜品控小美',
      '周末去哪儿',
      '探店小王子',
    ].map((name, i) => ({
      enterDate: formatTime(now - (i + 1) * 3600 * 1000 * 5),
      fans: String(1200 + i * 3470),
      name,
    })),
    homePop: content(
      'p1',
      {
        title: 'QQ小世界星耀计划',
        imageUrl: '/files/img/pop/1.png',
        redirectType: 1,
        redirectUrl: '/h5/#qqStar',
        type: 4,
      },
      now,
    ),
    homeTabs: [
      { clipType: 0, clipTypeDesc: '探店' },
      { clipType: 1, clipTypeDesc: '云剪辑' },
    ],
    sorts: [
      { name: '综合排序', type: 1 },
      { name: '距离最近', type: 2 },
      { name: '佣金最高', type: 3 },
      { name: '最新发布', type: 4 },
    ],
    productTypes: [
      // Id 0 is the task type the app selects by default.
      { id: 0, name: '全部任务', type: -1 },
      { id: 1, name: '达人探店', type: 1 },
      { id: 4, name: '多人探店', type: 4 },
    ],
    filters: FILTERS,
    categories: CATEGORIES,
    articles: articles(now),
    appVersion: { ...DEFAULT_APP_VERSION },
    globalConfig: {
      PODCASTER_PUBLISH_VIDEO_EXPLANATION: JSON.stringify([
        '视频需为本人原创，不得搬运',
        '视频内容需与所选门店相关',
        '发布后可在发布记录中查看审核进度',
      ]),
    },
    color: 0,
    talentFissionActivity: true,
    notice: { show: 1, text: '鹭川达人探店季火热进行中，完成探店任务即可赢取额外奖励，快来报名吧！' },
  };
}
