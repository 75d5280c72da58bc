// Shapes of the seeded catalogue: cities, shops (each one task offer), their products and the home content.
// Ids here are shared with the me service's orders, groups and materials.

export interface District {
  code: string;
  name: string;
  lat: number;
  lng: number;
}

export interface City {
  code: string;
  name: string;
  firstWord: string;
  fullWord: string;
  hot: number;
  level: number;
  lat: number;
  lng: number;
  districts: District[];
}

export interface TitledLines {
  title: string;
  list: string[];
}

export interface Product {
  id: number;
  bizProductId: number;
  poiId: number;
  locationId: number;
  bizProductName: string;
  subTitle: string;
  faceImg: string;
  /** fen */
  salePrice: number;
  /** fen */
  originPrice: number;
  /** fraction of the price, e.g. 0.8 */
  discount: number;
  /** earnings in 1/10000 yuan, always a non-whole number on the wire */
  makeMoney: number;
  /** percent, never a whole number on the wire */
  tikTokBrokerage: number;
  saleAmount: number;
  stockAmount: number;
  baseAmount: number;
  takeRate: number;
  type: number;
  /** 4: a product the task detail refuses with a notice */
  productType: number;
  categoryId: number;
  banners: string[];
  packageContent: TitledLines[];
  purchaseInstructions: TitledLines[];
  htmlContent: string;
}

export interface CloudLevel {
  level: number;
  levelDesc: string;
  amount: number;
  remainAmount: number;
  /** fen */
  awardMoney: number;
}

export interface ProbeTypeOption {
  probeType: number;
  probeTypeDesc: string;
  otherDesc: string;
}

/** One shop with its task offer: a store visit, cloud editing and/or group visits. */
export interface Shop {
  poiId: number;
  tiktokPoiName: string;
  faceImg: string;
  cityCode: string;
  districtCode: string;
  tiktokAddress: string;
  amapAddress: string;
  latitude: number;
  longitude: number;
  contactPerson: string;
  contactTelephone: string;
  /** The agent in charge of the shop: QR code picture and phone (either may be empty). */
  agentQrCode: string;
  agentPhone: string;
  locationId: number;
  locationName: string;
  workOrderNo: string;
  endTime: string;
  availableTime: string;
  probeShopTimes: number;
  /** Offers a store visit (tab "探店"). */
  probe: boolean;
  /** Offers cloud editing (tab "云剪辑"). */
  cloud: boolean;
  /** Offers group store visits. */
  group: boolean;
  /** Badge flags of the shop card. */
  dyGroupType: number;
  dyType: number;
  qqType: number;
  cps: string;
  hammerDeal: string;
  shotFee: string;
  cloudClip: string;
  cloudClipCps: string;
  minSinglePodCasterLevel: number;
  feeDemand: string[];
  notice: string[];
  releaseDemand: string[];
  groupShopHammerDealFeeAllList: string[];
  groupShopShootFeeAllList: string[];
  cloudClipDemand: CloudLevel[];
  cloudReleaseDemand: string;
  specialNotes: string;
  cloudCityDemand: string;
  /** The cloud-editing award in fen (0: none) and the store-visit types open to an account. */
  awardMoney: number;
  probeTypes: ProbeTypeOption[];
  /** Commission range shown on the publish page. */
  commissionRange: string;
  /** Creation order, for the "newest" sort. */
  createdSeq: number;
  /** Seeded only to lengthen the home lists; the demo creator's data leaves it out. */
  extra: boolean;
  products: Product[];
  /** Where the task pages meet less common data (see task_variety.ts); most shops have none. */
  variety?: ShopVariety;
}

/** How a merchant's record departs from the usual, for the rarer roads of the task pages. */
export interface ShopVariety {
  /** The coordinates as the task detail sends them (null: left out), when the record lacks or garbles them. */
  detailCoordinates?: { latitude: string | null; longitude: string | null };
  /** Group visits seeded for a shop of the extra batch (0: offers them, none open). */
  groupCount?: number;
  /** The share card comes without its page address. */
  shareWithoutPage?: boolean;
  /**
   * The merchant's material: "partial" files in two of the three groups only, "empty" groups without files,
   * "driveNoPwd" a cloud-drive link without its code, "unsafeLink" a link that is no web address,
   * "unsafeFile" one file whose address is no web address.
   */
  material?: 'partial' | 'empty' | 'driveNoPwd' | 'unsafeLink' | 'unsafeFile';
  /** Notices and requirements carrying markup and overlong text, as a careless back office may send. */
  hostileText?: boolean;
  /** The task detail sends the shop's last product without its ids (bizProductId, id, poiId null). */
  productWithoutIds?: boolean;
}

export interface ContentItem {
  content: string | null;
  createDate: string;
  createUserId: string;
  createUserName: string;
  id: string;
  imageUrl: string;
  redirectType: number;
  redirectUrl: string;
  sort: string;
  title: string;
  type: number;
  updateDate: string;
  visible: number;
}

export interface EnterInfoRow {
  enterDate: string;
  fans: string;
  name: string;
}

export interface CategoryNode {
  id: number;
  name: string;
  createTime: string;
  visible: number;
  type: number;
  children: CategoryNode[];
}

export interface SortOption {
  name: string;
  type: number;
}

export interface ProductTypeOption {
  id: number;
  name: string;
  type: number;
}

export interface FilterGroup {
  id: number;
  name: string;
  type: number;
  beginValue: string | null;
  endValue: string | null;
  children: { id: number; name: string; type: number; beginValue: string | null; endValue: string | null }[];
}

export interface HomeTabRow {
  clipType: number;
  clipTypeDesc: string;
}

export interface AppVersionRow {
  createDate: string;
  qrUrl: string;
  type: number;
  updateMsg: string;
  updateType: number;
  url: string;
  versionNum: string;
  status: number;
}

export interface Catalog {
  cities: City[];
  shops: Shop[];
  banners: ContentItem[];
  enterInfo: EnterInfoRow[];
  /** The pop-up of the home page (type 4). */
  homePop: ContentItem | null;
  homeTabs: HomeTabRow[];
  sorts: SortOption[];
  productTypes: ProductTypeOption[];
  filters: FilterGroup[];
  categories: CategoryNode[];
  /** College articles by tab type (5 is the video manager's banner). */
  articles: ContentItem[];
  appVersion: AppVersionRow;
  /** Global settings by key name (texts, JSON as text where the app expects it). */
  globalConfig: Record<string, string>;
  /** 10 shows the app in grey; anything else does not. */
  color: number;
  talentFissionActivity: boolean;
  /** The home page's notice file ("/config/notice.json"). */
  notice: { show: number; text: string };
}
