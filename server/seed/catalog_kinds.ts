// What the seeded shops sell: the kinds of shop by category, their brands and offers, and the category
// tree the home service answers with.
import type { CategoryNode } from './catalog_types.ts';

/** A brand of shops: what it sells, four offers (a shop lists one to four of them, in this order). */
interface Brand {
  /**
   * A KTV or hotpot name is only a label over a shared offer list, while most other brands in
   * KINDS carry a list written for them.
   */
  name: string;
  /**
   * Each pair is an offer title and its price in fen, the unit of Product.salePrice, so 15800
   * reads as 158.00 yuan. The position matters as well as the content: moving a pair changes which
   * offers a shop with a short list sells.
   */
  products: [string, number][];
}

/**
 * Joins one second-level category to the brands that trade in it. The texts in extras and rules
 * belong to the kind, so every brand under it shares them; a brand that needs other texts needs an
 * entry of its own.
 */
interface Kind {
  /**
   * Has to equal the id of a second-level node in CATEGORIES, which nothing here checks. The ten
   * entries of KINDS and the ten second-level nodes match one to one at present, so adding a kind
   * means adding its node too.
   */
  categoryId: number;
  /**
   * Between two and four brands per kind in the list below.
   */
  brands: Brand[];
  /** What comes with every offer of the kind, after the offer itself. */
  extras: string[];
  /** How the offers of the kind are used. */
  rules: string[];
}

/**
 * The five food kinds, 90101 to 90105, hold this same array by reference, so an edit in place
 * would show in all of them.
 */
const FOOD_RULES = ['无需预约，高峰期可能排队', '不可与其他优惠同享'];
/**
 * Shared by KTV, escape rooms and nail care. Hotels and fitness write out their own first line,
 * because their booking notice differs, and repeat only the second.
 */
const BOOKED_RULES = ['请提前1天电话预约', '不可与其他优惠同享'];

// Category ids: top level 9xx under the root 9; second level 9xxyy.
const HOTPOT: [string, number][] = [
  ['双人火锅套餐', 15800],
  ['4人欢聚火锅餐', 29800],
  ['单人工作日火锅', 6800],
  ['招牌毛肚拼盘', 4900],
];
/**
 * One list serves all three coffee brands, so a price changed here changes for each of them.
 */
const COFFEE: [string, number][] = [
  ['双人下午茶', 9800],
  ['单人咖啡+甜点', 4500],
  ['手冲体验课', 12800],
  ['拿铁两杯', 5200],
];
/**
 * Used by both KTV brands of category 90201.
 */
const KTV: [string, number][] = [
  ['小包4小时欢唱', 13800],
  ['中包夜场套餐', 26800],
  ['大包欢唱+果盘', 39800],
  ['午场小包3小时', 6800],
];

/**
 * Built once when the module loads. Where a kind maps over names, each brand becomes its own
 * object but products stays one shared array: the four hotpot brands all point at HOTPOT, so code
 * that sorts or edits one brand's list would alter the other three. Readers should copy before
 * changing anything.
 */
export const KINDS: Kind[] = [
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

/**
 * The literal holds only ids and names, and the map at its end fills in the fields CategoryNode
 * requires. Type is 1 for a top-level node and 2 for a second-level one, so 901 gets type 1 and
 * 90101 gets type 2. Second-level nodes receive an empty children array rather than none, since
 * the field is not optional. The root 9 is not in the result: the array starts at the 9xx level.
 * The creation time is a fixed text, which keeps the tree the same on each start.
 */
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
