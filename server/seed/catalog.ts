import type {
  AppVersionRow,
  Catalog,
  CategoryNode,
  City,
  CloudLevel,
  ContentItem,
  FilterGroup,
  Product,
  Shop,
} from './catalog_types.ts';
import { formatTime } from '../core/wallet.ts';
import { applyTaskVariety } from './task_variety.ts';

const DAY = 24 * 3600 * 1000;

// A small deterministic generator, so every reset gives the same catalogue.
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

export const CITIES: City[] = [
  {
    code: '510100',
    name: '成都市',
    firstWord: 'C',
    fullWord: 'chengdu',
    hot: 1,
    level: 2,
    lat: 30.657,
    lng: 104.066,
    districts: [
      { code: '510104', name: '锦江区', lat: 30.656, lng: 104.083 },
      { code: '510105', name: '青羊区', lat: 30.674, lng: 104.062 },
      { code: '510107', name: '武侯区', lat: 30.642, lng: 104.043 },
      { code: '510108', name: '成华区', lat: 30.66, lng: 104.101 },
      { code: '510109', name: '高新区', lat: 30.575, lng: 104.062 },
    ],
  },
  {
    code: '500100',
    name: '重庆市',
    firstWord: 'C',
    fullWord: 'chongqing',
    hot: 1,
    level: 2,
    lat: 29.563,
    lng: 106.551,
    districts: [
      { code: '500103', name: '渝中区', lat: 29.556, lng: 106.568 },
      { code: '500105', name: '江北区', lat: 29.606, lng: 106.574 },
      { code: '500108', name: '南岸区', lat: 29.523, lng: 106.56 },
      { code: '500107', name: '九龙坡区', lat: 29.502, lng: 106.511 },
    ],
  },
  {
    code: '330100',
    name: '杭州市',
    firstWord: 'H',
    fullWord: 'hangzhou',
    hot: 1,
    level: 2,
    lat: 30.274,
    lng: 120.155,
    districts: [
      { code: '330106', name: '西湖区', lat: 30.259, lng: 120.13 },
      { code: '330102', name: '上城区', lat: 30.242, lng: 120.169 },
      { code: '330105', name: '拱墅区', lat: 30.319, lng: 120.142 },
      { code: '330108', name: '滨江区', lat: 30.208, lng: 120.212 },
    ],
  },
  {
    code: '110100',
    name: '北京市',
    firstWord: 'B',
    fullWord: 'beijing',
    hot: 1,
    level: 2,
    lat: 39.904,
    lng: 116.407,
    districts: [],
  },
  {
    code: '310100',
    name: '上海市',
    firstWord: 'S',
    fullWord: 'shanghai',
    hot: 1,
    level: 2,
    lat: 31.23,
    lng: 121.473,
    districts: [],
  },
  {
    code: '440100',
    name: '广州市',
    firstWord: 'G',
    fullWord: 'guangzhou',
    hot: 0,
    level: 2,
    lat: 23.129,
    lng: 113.264,
    districts: [],
  },
  {
    code: '440300',
    name: '深圳市',
    firstWord: 'S',
    fullWord: 'shenzhen',
    hot: 1,
    level: 2,
    lat: 22.543,
    lng: 114.057,
    districts: [],
  },
  {
    code: '610100',
    name: '西安市',
    firstWord: 'X',
    fullWord: 'xian',
    hot: 0,
    level: 2,
    lat: 34.341,
    lng: 108.94,
    districts: [],
  },
  {
    code: '420100',
    name: '武汉市',
    firstWord: 'W',
    fullWord: 'wuhan',
    hot: 0,
    level: 2,
    lat: 30.593,
    lng: 114.305,
    districts: [],
  },
  {
    code: '430100',
    name: '长沙市',
    firstWord: 'C',
    fullWord: 'changsha',
    hot: 0,
    level: 2,
    lat: 28.228,
    lng: 112.939,
    districts: [],
  },
  {
    code: '320100',
    name: '南京市',
    firstWord: 'N',
    fullWord: 'nanjing',
    hot: 0,
    level: 2,
    lat: 32.06,
    lng: 118.797,
    districts: [],
  },
  {
    code: '350200',
    name: '厦门市',
    firstWord: 'X',
    fullWord: 'xiamen',
    hot: 0,
    level: 2,
    lat: 24.48,
    lng: 118.089,
    districts: [],
  },
];

/**
 * Cities whose shops are seeded, with how many. A batch marked `extra` offers both store visits and cloud
 * editing, so the home lists of 成都 run to a third page; it comes last, so the ids before it stay as they were.
 */
const SHOP_CITIES: { code: string; count: number; streets: string[]; extra?: true }[] = [
  {
    code: '510100',
    count: 30,
    streets: ['春熙路', '太古里', '宽窄巷子', '玉林路', '九眼桥', '建设路', '天府三街', '奎星楼街'],
  },
  { code: '500100', count: 18, streets: ['解放碑', '观音桥', '洪崖洞', '南滨路', '杨家坪', '大坪'] },
  { code: '330100', count: 18, streets: ['湖滨路', '南宋御街', '武林广场', '文三路', '江南大道', '龙井路'] },
  {
    code: '510100',
    count: 30,
    streets: ['东大街', '科华北路', '双楠', '金沙', '红星路', '桐梓林', '猛追湾', '磨子桥'],
    extra: true,
  },
];

/** A brand of shops: what it sells, four offers (a shop lists one to four of them, in this order). */
interface Brand {
  name: string;
  products: [string, number][];
}

interface Kind {
  categoryId: number;
  brands: Brand[];
  /** What comes with every offer of the kind, after the offer itself. */
  extras: string[];
  /** How the offers of the kind are used. */
  rules: string[];
}

const FOOD_RULES = ['无需预约，高峰期可能排队', '不可与其他优惠同享'];
const BOOKED_RULES = ['请提前1天电话预约', '不可与其他优惠同享'];

// Category ids: top level 9xx under the root 9; second level 9xxyy.
const HOTPOT: [string, number][] = [
  ['双人火锅套餐', 15800],
  ['4人欢聚火锅餐', 29800],
  ['单人工作日火锅', 6800],
  ['招牌毛肚拼盘', 4900],
];
const COFFEE: [string, number][] = [
  ['双人下午茶', 9800],
  ['单人咖啡+甜点', 4500],
  ['手冲体验课', 12800],
  ['拿铁两杯', 5200],
];
const KTV: [string, number][] = [
  ['小包4小时欢唱', 13800],
  ['中包夜场套餐', 26800],
  ['大包欢唱+果盘', 39800],
  ['午场小包3小时', 6800],
];

const KINDS: Kind[] = [
  {
    categoryId: 90101,
    brands: ['蜀香火锅', '老码头火锅', '山城老火锅', '牛油锅里'].map((name) => ({ name, products: HOTPOT })),
    extras: ['锅底 1份', '饮品 2杯'],
    rules: FOOD_RULES,
  },
  {
    categoryId: 90102,
    brands: [
      {
        name: '炭火小院烧烤',
        products: [
          ['双人烧烤套餐', 12800],
          ['4人烧烤畅吃', 25800],
          ['烤串拼盘30串', 6800],
          ['招牌烤羊排', 8800],
        ],
      },
      {
        name: '夜宵串串香',
        products: [
          ['夜宵串串100签', 8800],
          ['双人串串套餐', 9800],
          ['4人串串欢聚餐', 18800],
          ['冷锅串串单人餐', 3900],
        ],
      },
      {
        name: '老街烤肉',
        products: [
          ['双人烤肉套餐', 12800],
          ['4人烤肉畅吃', 25800],
          ['招牌五花肉拼盘', 5800],
          ['单人烤肉午市套餐', 4800],
        ],
      },
    ],
    extras: ['饮品 2杯', '小食拼盘 1份'],
    rules: FOOD_RULES,
  },
  {
    categoryId: 90103,
    brands: ['悦来咖啡', '慢时光咖啡馆', '街角手冲'].map((name) => ({ name, products: COFFEE })),
    extras: ['曲奇 1份'],
    rules: FOOD_RULES,
  },
  {
    categoryId: 90104,
    brands: [
      {
        name: '甜心烘焙',
        products: [
          ['6寸生日蛋糕', 16800],
          ['双人下午茶甜点', 5800],
          ['牛角包4只装', 3600],
          ['8寸水果奶油蛋糕', 25800],
        ],
      },
      {
        name: '芋泥奶茶铺',
        products: [
          ['奶茶两杯', 2600],
          ['芋泥波波奶茶4杯', 4800],
          ['奶茶+小料双人餐', 3800],
          ['招牌芋泥奶茶', 1500],
        ],
      },
      {
        name: '半糖甜品',
        products: [
          ['双人甜品套餐', 5800],
          ['杨枝甘露两份', 3200],
          ['芒果班戟4只', 4200],
          ['单人甜品拼盘', 3600],
        ],
      },
    ],
    extras: ['打包盒 1个'],
    rules: FOOD_RULES,
  },
  {
    categoryId: 90105,
    brands: [
      {
        name: '小町日料',
        products: [
          ['双人日料套餐', 23800],
          ['刺身拼盘', 16800],
          ['单人拉面套餐', 4800],
          ['4人日料欢聚餐', 45800],
        ],
      },
      {
        name: '首尔烤肉',
        products: [
          ['韩式烤肉双人餐', 16800],
          ['4人韩式烤肉餐', 30800],
          ['石锅拌饭单人餐', 3800],
          ['部队锅双人餐', 9800],
        ],
      },
      {
        name: '樱花寿司',
        products: [
          ['双人寿司套餐', 19800],
          ['寿司拼盘24贯', 12800],
          ['单人寿司午市套餐', 4900],
          ['三文鱼刺身拼盘', 9800],
        ],
      },
    ],
    extras: ['味噌汤 2份', '饮品 2杯'],
    rules: FOOD_RULES,
  },
  {
    categoryId: 90201,
    brands: ['星光KTV', '麦霸量贩KTV'].map((name) => ({ name, products: KTV })),
    extras: ['果盘 1份', '软饮 4瓶'],
    rules: BOOKED_RULES,
  },
  {
    categoryId: 90202,
    brands: [
      {
        name: '迷城密室',
        products: [
          ['双人密室体验', 15800],
          ['4人密室主题场', 29800],
          ['6人恐怖主题密室', 41800],
          ['工作日双人特惠场', 11800],
        ],
      },
      {
        name: '推理馆剧本杀',
        products: [
          ['剧本杀6人场', 39800],
          ['单人剧本杀体验', 6800],
          ['情感本4人场', 25800],
          ['双人推理入门场', 13800],
        ],
      },
    ],
    extras: ['饮品 每人1杯'],
    rules: BOOKED_RULES,
  },
  {
    categoryId: 90301,
    brands: [
      {
        name: '指尖美甲',
        products: [
          ['纯色美甲', 6800],
          ['日式美甲', 12800],
          ['美甲+手部护理', 15800],
          ['穿戴甲定制', 9800],
        ],
      },
      {
        name: '花漾美睫',
        products: [
          ['日式美睫', 12800],
          ['自然款嫁接睫毛', 9800],
          ['睫毛+眉形设计', 16800],
          ['睫毛卸除护理', 3800],
        ],
      },
    ],
    extras: ['免费补色 1次'],
    rules: BOOKED_RULES,
  },
  {
    categoryId: 90401,
    brands: [
      {
        name: '云栖精品酒店',
        products: [
          ['豪华大床房1晚', 45800],
          ['亲子家庭房1晚', 59800],
          ['行政套房1晚', 88800],
          ['双床房1晚+双早', 49800],
        ],
      },
      {
        name: '山野民宿',
        products: [
          ['山景大床房1晚', 35800],
          ['亲子家庭房1晚', 52800],
          ['整栋小院1晚', 128800],
          ['观景双床房1晚', 38800],
        ],
      },
    ],
    extras: ['早餐 2份', '延迟退房至14:00'],
    rules: ['请提前3天预约，节假日需加价', '不可与其他优惠同享'],
  },
  {
    categoryId: 90501,
    brands: [
      {
        name: '燃动健身',
        products: [
          ['健身月卡', 29900],
          ['私教体验课', 9900],
          ['健身季卡', 79900],
          ['单次体验卡', 3900],
        ],
      },
      {
        name: '游泳馆畅游',
        products: [
          ['游泳10次卡', 19800],
          ['游泳月卡', 29800],
          ['单次游泳票', 2500],
          ['儿童游泳体验课', 12800],
        ],
      },
    ],
    extras: ['毛巾 1条', '储物柜 1个'],
    rules: ['首次使用请携带身份证到前台登记', '不可与其他优惠同享'],
  },
];

export const CATEGORIES: CategoryNode[] = [
  {
    id: 901,
    name: '美食',
    children: [
      { id: 90101, name: '火锅' },
      { id: 90102, name: '烧烤烤肉' },
      { id: 90103, name: '咖啡饮品' },
      { id: 90104, name: '甜品面包' },
      { id: 90105, name: '日韩料理' },
    ],
  },
  {
    id: 902,
    name: '休闲娱乐',
    children: [
      { id: 90201, name: 'KTV' },
      { id: 90202, name: '密室剧本杀' },
    ],
  },
  { id: 903, name: '丽人', children: [{ id: 90301, name: '美甲美睫' }] },
  { id: 904, name: '酒店住宿', children: [{ id: 90401, name: '酒店民宿' }] },
  { id: 905, name: '运动健身', children: [{ id: 90501, name: '健身游泳' }] },
].map((top) => ({
  id: top.id,
  name: top.name,
  createTime: '2024-03-01 10:00:00',
  visible: 1,
  type: 1,
  children: top.children.map((c) => ({
    ...c,
    createTime: '2024-03-01 10:00:00',
    visible: 1,
    type: 2,
    children: [],
  })),
}));

export function parentCategory(categoryId: number): number {
  return Math.floor(categoryId / 100);
}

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

export function taskLists(shops: readonly Shop[]): TaskLists {
  return {
    probeShopIds: shops.filter((s) => s.probe).map((s) => s.poiId),
    cloudShopIds: shops.filter((s) => s.cloud).map((s) => s.poiId),
    groupShopIds: shops.filter((s) => s.group).map((s) => s.poiId),
  };
}

function buildShops(now: number): Shop[] {
  const r = rng(20240601);
  const shops: Shop[] = [];
  let poiId = 7001;
  let productEntry = 88001;
  let bizProductId = 660001;
  let locationId = 301;
  for (const place of SHOP_CITIES) {
    const city = CITIES.find((c) => c.code === place.code);
    if (!city) continue;
    for (let i = 0; i < place.count; i++) {
      const kind = KINDS[(i + place.count) % KINDS.length];
      const district = city.districts[i % city.districts.length];
      const street = place.streets[i % place.streets.length];
      const brand = kind.brands[i % kind.brands.length];
      const baseName = brand.name;
      const name = `${baseName}（${street}店）`;
      const n = shops.length;
      // Every shop offers something: store visits for two in three, cloud editing for one in three (some both).
      const extra = place.extra === true;
      const probe = extra || n % 3 !== 2;
      const cloud = extra || n % 3 !== 0;
      // Group visits need group rows of the me service, which are seeded only for the first batches.
      const group = !extra && probe && n % 4 === 1;
      const qq = n % 5 === 0;
      const lat = Math.round((district.lat + (r() - 0.5) * 0.04) * 1e6) / 1e6;
      const lng = Math.round((district.lng + (r() - 0.5) * 0.04) * 1e6) / 1e6;
      const productCount = 1 + (n % 4);
      const products: Product[] = [];
      for (let p = 0; p < productCount; p++) {
        const [pName, price] = brand.products[p];
        const origin = Math.round((price * (1.25 + r() * 0.5)) / 100) * 100;
        const brokerage = Math.round((5 + r() * 15) * 4) / 4 + 0.25;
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
      const end = formatTime(now + (20 + (n % 60)) * DAY).slice(0, 10) + ' 23:59:59';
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
      poiId++;
      if (i % 3 === 2) locationId++;
    }
    locationId += 10;
  }
  return shops;
}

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
  for (const [typeText, titles] of Object.entries(ARTICLE_TITLES)) {
    const type = Number(typeText);
    const count = type === 5 ? 1 : 24;
    for (let i = 0; i < count; i++) {
      const id = `${type}${String(i + 1).padStart(3, '0')}`;
      const title =
        count > titles.length
          ? `${titles[i % titles.length]}（${Math.floor(i / titles.length) + 1}）`
          : titles[i];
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

export function seedCatalog(now: number = Date.now()): Catalog {
  const shops = buildShops(now);
  applyTaskVariety(shops);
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
