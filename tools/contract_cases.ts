// Every method of the app's five services as a page calls it, in the order a user's day would reach it:
// sign-in first, then the reads, then what changes state, account closing last. Ids come from the
// stand-in's seed as the pages would see them (the demo creator's orders, shops, groups, records).
import type { Store } from '../server/core/store.ts';
import type { Shop } from '../server/seed/catalog_types.ts';
import { DEMO_PHONE, DEMO_USER_ID } from '../server/seed/accounts.ts';
import { PLATFORM, type GroupRow, type LinkedAccount, type OrderRow } from '../server/seed/me_types.ts';
import { Settings } from '../src/config/settings';
import type { ApiService } from '../src/network/api/api_service';
import type { HomeService } from '../src/network/api/home_service';
import type { LoginService } from '../src/network/api/login_service';
import type { MeService } from '../src/network/api/me_service';
import type { WithdrawService } from '../src/network/api/withdraw_service';
import { Video, type BankCardInfoResult } from '../src/network/bean';
import { PublishVideoBody } from '../src/network/body/publish_video_body';
import type { JsonMap } from '../src/network/query';

// ---- the run's knowledge ---------------------------------------------------------------------------

/** A sign-in the header facts carry. */
export interface SignIn {
  token: string;
  userId: number;
  phone: string;
}

/** What an answer handed on to a later page. */
export interface Learned {
  /** A Douyin sign-in that waits for its phone binding. */
  douyinPending?: { openId: string; accessToken: string; tokenId: number; requestLogId: number };
  /** An Apple sign-in that waits for its phone binding. */
  applePending?: {
    applePodcasterId: number;
    accessToken: string;
    tokenId: number;
    requestLogId: number;
    userIdentifier: string;
  };
  /** The Douyin account that a binding just linked, still waiting for its profile. */
  newDouyinId?: number;
  /** The QQ account that the QQ binding just linked. */
  qqId?: number;
  /** The work order number of the store-visit application just made. */
  appliedWorkOrderNo?: string;
  /** The group visit the user just joined. */
  joinedGroupId?: number;
  /** The video of the last pre-publish answer and the order and link it was prepared for. */
  prepared?: { orderId: number; link: string; video: Video };
  /** The link id of the WeChat account, as the accounts page listed it. */
  wxBindId?: number;
  /** The withdrawal card as the confirmation page loaded it. */
  card?: {
    accountIdCard: string;
    accountName: string;
    accountType: number;
    bankAccount: string;
    bankName: string;
    mvRegisterAccountId: number;
  };
  /** The payment password the wallet pages set. */
  password?: string;
  /** An account whose orders and money are all settled, for the closing page. */
  leaving?: SignIn;
}

export class Scene {
  /** The sign-in of the next request; null sends the headers of a signed-out device. */
  current: SignIn | null = null;
  demo: SignIn = { token: '', userId: DEMO_USER_ID, phone: DEMO_PHONE };
  learned: Learned = {};

  constructor(
    /** The stand-in's own address, e.g. "http://127.0.0.1:40123". */
    readonly base: string,
    /** The stand-in's state, read to find the seeded things a page would show. */
    readonly store: () => Store,
  ) {}

  url(path: string): string {
    return this.base + path;
  }

  /** A dev control or a path outside the five services, as plain JSON over HTTP. */
  async standin(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url(path), {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (res.status !== 200) throw new Error(`${method} ${path}: HTTP ${res.status}`);
    return res.json();
  }

  /** The SMS code of this run, as the dev controls tell it. */
  async smsCode(): Promise<string> {
    const answer = await this.standin('GET', '/__dev/sms');
    const code = field(field(answer, 'data'), 'code');
    if (typeof code !== 'string') throw new Error(`no SMS code in ${JSON.stringify(answer)}`);
    return code;
  }

  get userId(): number {
    return need(this.current, 'sign-in').userId;
  }

  private me() {
    return this.store().me.user(this.userId);
  }

  /** One of the signed-in user's orders; the predicate says which order card the page is on. */
  order(what: string, test: (o: OrderRow) => boolean): OrderRow {
    return need(this.me().orders.find(test), `order that ${what}`);
  }

  shop(what: string, test: (s: Shop) => boolean): Shop {
    return need(this.store().catalog.shops.find(test), `shop that ${what}`);
  }

  group(what: string, test: (g: GroupRow) => boolean): GroupRow {
    return need(this.store().me.groups.find(test), `group visit that ${what}`);
  }

  /** The user's linked Douyin accounts in the order they were linked. */
  douyin(index: number): LinkedAccount {
    const accounts = this.me().accounts.filter((a) => a.platform === PLATFORM.douyin);
    return need(accounts[index], `Douyin account ${index + 1}`);
  }

  account(podCasterId: number): LinkedAccount {
    return need(
      this.me().accounts.find((a) => a.podCasterId === podCasterId),
      `linked account ${podCasterId}`,
    );
  }

  /** A publish record of the user. */
  record(what: string, test: (r: { id: number; applyStatus: number; poiId: number }) => boolean) {
    return need(this.me().records.find(test), `publish record that ${what}`);
  }

  /** An open order of the user for the shop with that account (which a new application is refused for). */
  hasOpenOrder(poiId: number, podCasterId: number): boolean {
    return this.me().orders.some(
      (o) =>
        o.poiId === poiId && o.podcasterId === podCasterId && o.applyStatus !== -1 && o.orderStatus !== 42,
    );
  }
}

export function need<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`the run has no ${what}`);
  return value;
}

export function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const o: Record<string, unknown> = { ...value };
  return o[key];
}

/** "yyyy-MM-dd HH:mm:ss" (or the date alone) some days from now, in Beijing time as the platform writes it. */
export function beijing(daysFromNow: number, withTime = true): string {
  const d = new Date(Date.now() + daysFromNow * 86_400_000 + 8 * 3_600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  const date = `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`;
  return withTime ? `${date} 14:00:00` : date;
}

// ---- the table -------------------------------------------------------------------------------------

export interface Services {
  apiService: ApiService;
  homeService: HomeService;
  loginService: LoginService;
  meService: MeService;
  withdrawService: WithdrawService;
}

export type ServiceName = keyof Services;
export type MethodName = {
  [S in ServiceName]: `${S}.${Extract<keyof Services[S], string>}`;
}[ServiceName];

/** What the `data` of a plain envelope holds, as its caller reads it. */
export type DataShape = 'int' | 'text' | 'bool' | 'json text' | 'none' | { object: readonly string[] };

/** Who the request is sent as. */
export type Sender = 'demo' | 'signed out' | ((s: Scene) => SignIn);

/**
 * What the answer must be: 200 (carried out), 'success' (the answers judged by their success flag), a
 * refusal code the page handles, or 'held back' (an expiry code, which the sign-in check never lets through).
 */
export type Expectation = 200 | 'success' | number | 'held back';

export interface ContractCase {
  /** The one service method the case calls. */
  method: MethodName;
  /** What the user is doing, for the case's name. */
  doing: string;
  as: Sender;
  send: (api: Services, s: Scene) => Promise<unknown>;
  expect: Expectation;
  /** For plain envelopes: what `data` holds. */
  holds?: DataShape;
  /** Key paths the answer carries that the record's rules leave unread. */
  unread: readonly string[];
  /** Key paths the record reads that the stand-in rightly never sends. */
  unsent: readonly string[];
  before?: (s: Scene) => Promise<void>;
  after?: (answer: unknown, s: Scene) => void;
}

interface Options<R> {
  as?: Sender;
  expect?: Expectation;
  holds?: DataShape;
  unread?: readonly string[];
  unsent?: readonly string[];
  before?: (s: Scene) => Promise<void>;
  after?: (answer: R, s: Scene) => void;
}

function call<R>(
  method: MethodName,
  doing: string,
  send: (api: Services, s: Scene) => Promise<R>,
  options: Options<R> = {},
): ContractCase {
  const after = options.after;
  return {
    method,
    doing,
    send,
    as: options.as ?? 'demo',
    expect: options.expect ?? 200,
    holds: options.holds,
    unread: options.unread ?? [],
    unsent: options.unsent ?? [],
    before: options.before,
    // The runner hands over the answer that this case's call returned.
    after: after ? (answer, s) => after(answer as R, s) : undefined,
  };
}

// ---- keys that differ by design ------------------------------------------------------------------

/** Paging keys that the publish-record, income and withdrawal-record pages do not keep. */
const PAGING = ['current', 'pages', 'size', 'total'] as const;
const paging = (...keep: string[]) => PAGING.filter((k) => !keep.includes(k)).map((k) => `data.${k}`);
/** The video keys a publish record carries but does not keep. */
const RECORD_VIDEO = ['videoCoverUrl', 'videoType', 'videoUrl'] as const;

// ---- the seed as the pages meet it -------------------------------------------------------------------

const NEW_PHONE_DY = '13700001111';
const NEW_PHONE_APPLE = '13700002222';
const LEAVING_PHONE = '13700003333';
/** A card of a bank the stand-in knows (China Construction Bank), typed with the blanks of the card field. */
const CARD_TYPED = '6217 0012 3456 7890 123';
const CARD = CARD_TYPED.replace(/ /g, '');
/** The stand-in's bank refuses transfers to a card ending in 2084. */
const REFUSED_CARD = '6217001234562084';
const ID_CARD = '510104199001011234';
const ACCOUNT_NAME = '林小鹭';
/** A 1×1 PNG: what the picture recognition receives from the screenshot picker. */
const SCREENSHOT =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const VIDEO_LINK = 'https://v.douyin.com/iContract01/';
const SHARE_TEXT =
  '长按复制此条消息，打开抖音搜索，查看TA的更多作品。 https://v.douyin.com/iProfile01/ 复制此链接';

const probeShop = (s: Scene) =>
  s.shop('offers store visits alone and in groups', (x) => x.probe && x.group && x.products.length > 0);
const cloudShop = (s: Scene) =>
  s.shop('offers cloud editing with files', (x) => x.cloud && x.poiId % 4 !== 3 && x.awardMoney > 0);
const driveShop = (s: Scene) =>
  s.shop('keeps its material on a cloud drive', (x) => x.cloud && x.poiId % 4 === 3);

/** A shop the default account has no open application at, open long enough and within its level. */
function freshProbeShop(s: Scene): Shop {
  const account = s.douyin(0);
  return s.shop(
    'the default account may apply to',
    (x) =>
      x.probe &&
      x.products.some((p) => p.productType !== 4) &&
      x.minSinglePodCasterLevel <= account.sellGoodsLevel &&
      !s.hasOpenOrder(x.poiId, account.podCasterId),
  );
}

function freshCloudShop(s: Scene): Shop {
  const account = s.douyin(0);
  return s.shop(
    'the default account may apply to for cloud editing',
    (x) => x.cloud && !x.probe && !s.hasOpenOrder(x.poiId, account.podCasterId),
  );
}

const groupOrder = (s: Scene) =>
  s.order('is a place in a group visit', (o) => o.shopType !== 1 && o.subWorkOrderItemId > 0);

/** An open group visit that none of the user's accounts has joined yet. */
function openGroup(s: Scene): GroupRow {
  const mine = [s.douyin(0).podCasterId, s.douyin(1).podCasterId];
  return s.group(
    'the user has not joined and has places left',
    (g) =>
      g.status === 1 &&
      g.quotas.some((q) => q.remainAmount > 0) &&
      !g.members.some((m) => mine.includes(m.podcasterId)),
  );
}

const videoOrder = (s: Scene) =>
  s.order(
    'waits for its video',
    (o) => o.applyStatus === 20 && o.orderStatus === 22 && o.shopType === 1 && o.subSettleType !== 3,
  );
const fundsOrder = (s: Scene) =>
  s.order('may ask for its settlement', (o) => o.canRequestFunds && [0, 13, 40].includes(o.orderStatus));
const rejectedRecord = (s: Scene) => s.record('was rejected', (r) => r.applyStatus === 2);

function profileBody(s: Scene, podCasterId: number): JsonMap {
  const a = s.account(podCasterId);
  return {
    dyPodCasterId: podCasterId,
    sellGoodsLevel: '2',
    sellGoodsLevelSnapShots: [s.url('/files/img/material/level_1.svg')],
    sellGoodsScore: '0',
    followerCount: 2048,
    nickname: '鹭川新号',
    totalFavorited: 30500,
    uniqueId: a.number,
    type: true,
    shareLink: 'https://v.douyin.com/iProfile01/',
    aiLevel: 2,
    aiNickname: '鹭川新号',
  };
}

function storeVisitBody(s: Scene, shop: Shop): JsonMap {
  const product = need(
    shop.products.find((p) => p.productType !== 4),
    'product to apply for',
  );
  return {
    bizShopPoiId: shop.poiId,
    cooperationDyAgo: 0,
    expectShotTime: beijing(3),
    expectPublishTime: beijing(6, false),
    memo: '周末下午到店',
    podcasterId: s.douyin(0).podCasterId,
    productId: product.bizProductId,
    rebateRate: product.tikTokBrokerage,
    settleType: 1,
    shotPrice: 0,
    subSettleType: 1,
  };
}

function appliedOrder(s: Scene): OrderRow {
  const no = need(s.learned.appliedWorkOrderNo, 'store-visit application');
  return s.order(`has the work order ${no}`, (o) => o.subWorkOrderNo === no);
}

function appliedShop(s: Scene): Shop {
  const poiId = appliedOrder(s).poiId;
  return s.shop(`has the id ${poiId}`, (x) => x.poiId === poiId);
}

function joinBody(s: Scene, g: GroupRow): JsonMap {
  return {
    applyId: g.probeApplyId,
    groupId: g.id,
    podCasterIdList: [s.douyin(0).podCasterId],
    shootTime: beijing(1, false),
    subWorkOrderItemId: 0,
    skip: false,
  };
}

function learnCard(answer: BankCardInfoResult, s: Scene): void {
  const card = need(answer.data?.[0], 'bound card');
  s.learned.card = {
    accountIdCard: need(card.accountIdCard, 'identity number'),
    accountName: need(card.accountName, 'account name'),
    accountType: need(card.accountType, 'account type'),
    bankAccount: need(card.bankAccount, 'card number'),
    bankName: need(card.bankName, 'bank name'),
    mvRegisterAccountId: need(card.mvRegisterAccountId, 'register account id'),
  };
}

const bankCashOut = (s: Scene, balance: number): JsonMap => {
  const card = need(s.learned.card, 'withdrawal card');
  return {
    accountIdCard: card.accountIdCard,
    accountName: card.accountName,
    accountType: card.accountType,
    balance,
    balancePasswd: need(s.learned.password, 'payment password'),
    bankAccount: card.bankAccount,
    bankName: card.bankName,
    passwdType: '2',
    mvRegisterAccountId: card.mvRegisterAccountId,
  };
};

export const CASES: readonly ContractCase[] = [
  // ---- before the sign-in: start page, update check, sign-in pages ----
  call('apiService.getColor', 'the home shell asks for grey mode', (api) => api.apiService.getColor({}), {
    as: 'signed out',
    holds: 'int',
  }),
  call(
    'apiService.checkAppVersion',
    'the updater checks for a new version',
    (api) => api.apiService.checkAppVersion({}),
    { as: 'signed out' },
  ),
  call(
    'loginService.getAppVersion',
    'the Douyin and Apple page picks its first sign-in',
    (api) => api.loginService.getAppVersion({}),
    { as: 'signed out' },
  ),
  call(
    'loginService.sendSms',
    'the SMS page sends the code',
    (api) => api.loginService.sendSms({ phone: DEMO_PHONE }),
    { as: 'signed out' },
  ),
  call(
    'loginService.login',
    'the SMS page signs in with the code',
    async (api, s) => api.loginService.login({ phone: DEMO_PHONE, code: await s.smsCode(), platform: 2 }),
    {
      as: 'signed out',
      after: (answer, s) => {
        const user = need(answer.data, 'signed-in user');
        s.demo = { token: need(user.token, 'token'), userId: need(user.id, 'user id'), phone: DEMO_PHONE };
      },
    },
  ),
  call(
    'loginService.umLogin',
    'the splash signs in with the carrier token',
    (api) => api.loginService.umLogin({ platform: 2, token: `standin-onekey:${DEMO_PHONE}` }),
    { as: 'signed out' },
  ),
  call(
    'loginService.dyLogin',
    'a new Douyin user signs in and must bind a phone',
    (api) =>
      api.loginService.dyLogin({
        grantCode: 'standin-dy:contract-newcomer',
        podCasterPlatformType: 10,
        platform: 2,
        PlatformType: 2,
      }),
    {
      as: 'signed out',
      after: (answer, s) => {
        const user = need(answer.data, 'pending sign-in');
        s.learned.douyinPending = {
          openId: need(user.openId, 'open id'),
          accessToken: need(user.accessToken, 'access token'),
          tokenId: user.tokenId,
          requestLogId: user.requestLogId,
        };
      },
    },
  ),
  call(
    'loginService.bindMobile',
    'the one-key page binds the device phone to the Douyin sign-in',
    (api, s) => {
      const p = need(s.learned.douyinPending, 'pending Douyin sign-in');
      return api.loginService.bindMobile({
        accessToken: p.accessToken,
        phone: null,
        code: null,
        podCasterPlatformType: 10,
        token: `standin-onekey:${NEW_PHONE_DY}`,
        tokenId: p.tokenId,
        requestLogId: p.requestLogId,
        platform: 2,
        type: 1,
        openId: p.openId,
      });
    },
    { as: 'signed out' },
  ),
  call(
    'loginService.appleLogin',
    'a new Apple user signs in and must bind a phone',
    (api) =>
      api.loginService.appleLogin({
        podCasterPlatformType: 10,
        platform: 2,
        PlatformType: 2,
        code: '0',
        userIdentifier: '000123.contract',
        identityToken: 'standin-apple:000123.contract',
      }),
    {
      as: 'signed out',
      after: (answer, s) => {
        const user = need(answer.data, 'pending sign-in');
        s.learned.applePending = {
          applePodcasterId: user.applePodcasterId,
          accessToken: need(user.accessToken, 'access token'),
          tokenId: user.tokenId,
          requestLogId: user.requestLogId,
          userIdentifier: '000123.contract',
        };
      },
    },
  ),
  call(
    'loginService.appleAndUserMoileBind',
    'the SMS page binds a typed phone to the Apple sign-in',
    async (api, s) => {
      const p = need(s.learned.applePending, 'pending Apple sign-in');
      return api.loginService.appleAndUserMoileBind({
        accessToken: p.accessToken,
        phone: NEW_PHONE_APPLE,
        code: await s.smsCode(),
        podCasterPlatformType: 10,
        token: null,
        tokenId: p.tokenId,
        requestLogId: p.requestLogId,
        platform: 2,
        type: 2,
        applePodcasterId: p.applePodcasterId,
        userIdentifier: p.userIdentifier,
      });
    },
    {
      as: 'signed out',
      before: async (s) => {
        await s.standin('POST', '/v1/podcaster/user/send/sms', { phone: NEW_PHONE_APPLE });
      },
    },
  ),

  // ---- signed in: start-up, home tab, pickers, college ----
  call('apiService.submitJpush', 'the push registration after the sign-in', (api, s) =>
    api.apiService.submitJpush({ jpushId: '1a0018970af3b5e0f41', jpushTag: `pod_caster_${s.userId}` }),
  ),
  call('apiService.getHomePopAd', 'the home page asks for its pop-up', (api) =>
    api.apiService.getHomePopAd({ type: 4 }),
  ),
  call('apiService.talentAchievePopUp', 'the home page asks for the medal pop-up', (api) =>
    api.apiService.talentAchievePopUp({}),
  ),
  call('homeService.getCityByAddress', 'the home page resolves the city of the location', (api, s) =>
    api.homeService.getCityByAddress({
      appId: Settings.douyinMiniAppId,
      latitude: 30.657,
      longitude: 104.066,
      podcasterUserId: s.userId,
    }),
  ),
  call('meService.getHomeListSort', 'the home page loads its tabs', (api) =>
    api.meService.getHomeListSort({}),
  ),
  call('homeService.getHomeBanners', 'the home page loads its banners', (api) =>
    api.homeService.getHomeBanners({ type: '2' }),
  ),
  call('homeService.getProductFilter', 'the filter panel loads its options', (api) =>
    api.homeService.getProductFilter({}),
  ),
  call('homeService.getDyFindShopTaskList', 'the store-visit tab loads its first page', (api) =>
    api.homeService.getDyFindShopTaskList({
      categoryId: null,
      keyWord: '',
      locationId: null,
      cityCode: '510100',
      pageQuery: { pageNo: 1, pageSize: 20 },
      sortType: 2,
      cloudClip: null,
      latitude: 30.657,
      longitude: 104.066,
      dyGroupType: 0,
      dyType: 0,
      qqType: 0,
    }),
  ),
  call('homeService.getDyFindShopTaskList', 'the cloud-editing tab loads a filtered page', (api) =>
    api.homeService.getDyFindShopTaskList({
      categoryId: 901,
      keyWord: '',
      locationId: null,
      cityCode: '510100',
      pageQuery: { pageNo: 1, pageSize: 20 },
      sortType: 3,
      cloudClip: 1,
      sectionId: 12,
      sectionType: 1,
      dyGroupType: 0,
      dyType: 0,
      qqType: 0,
    }),
  ),
  call('homeService.getCategories', 'the category picker loads the tree', (api) =>
    api.homeService.getCategories({ pId: 9 }),
  ),
  call('homeService.getCityList', 'the city picker opens', (api) => api.homeService.getCityList({})),
  call('homeService.getCityList', 'the city picker searches', (api) =>
    api.homeService.getCityList({ search: '成都' }),
  ),
  call('homeService.getCollegeArticals', 'the college tab loads articles', (api) =>
    api.homeService.getCollegeArticals({ type: 1, pageQuery: { pageNo: 1, pageSize: 10 } }),
  ),
  call('homeService.getCollegeArticals', 'the video manager loads its banner', (api) =>
    api.homeService.getCollegeArticals({ type: 5, pageQuery: { pageNo: 1, pageSize: 10 } }),
  ),
  call(
    'meService.groupQrCode',
    'the home page shows the community QR code',
    (api) => api.meService.groupQrCode({}),
    { holds: 'text' },
  ),
  call('meService.checkDyPodcasterUserBind', 'the home page checks the Douyin binding bar', (api, s) =>
    api.meService.checkDyPodcasterUserBind({ userId: s.userId }),
  ),

  // ---- task details ----
  call('meService.getProbePoiDetail', 'a store-visit task opens', (api, s) =>
    api.meService.getProbePoiDetail({ poiId: probeShop(s).poiId }),
  ),
  call('meService.getProbePoiDetailShare', 'the task detail opens its share card', (api, s) =>
    api.meService.getProbePoiDetailShare({ poiId: probeShop(s).poiId, type: 0 }),
  ),
  call('homeService.getDyFindShopDetail', 'a product of the shop opens', (api, s) => {
    const shop = probeShop(s);
    const product = need(shop.products[0], 'product');
    return api.homeService.getDyFindShopDetail({
      bizProductId: product.bizProductId,
      locationId: product.locationId,
      poiId: shop.poiId,
    });
  }),
  call(
    'meService.getQrCode',
    'the task detail asks for the shop manager',
    (api, s) => api.meService.getQrCode({ poiId: probeShop(s).poiId }),
    { holds: { object: ['qrCode', 'phoneNumber'] } },
  ),
  call('meService.getProbeType', 'the application form asks for the visit types and award', (api, s) =>
    api.meService.getProbeType({
      podcasterId: s.douyin(0).podCasterId,
      poiId: cloudShop(s).poiId,
      version: 2,
    }),
  ),
  call(
    'meService.getBizMaterial',
    'the cloud-editing task lists its material files',
    (api, s) => api.meService.getBizMaterial({ bizShopPoiId: cloudShop(s).poiId }),
    // A file keeps neither its group number nor its position.
    { unread: ['data.data[].bizMaterialRespList[].module', 'data.data[].bizMaterialRespList[].sort'] },
  ),
  call('meService.getBizMaterial', 'the cloud-editing task shows its cloud-drive link', (api, s) =>
    api.meService.getBizMaterial({ bizShopPoiId: driveShop(s).poiId }),
  ),
  call('meService.getGroupList', 'the task detail lists the group visits', (api, s) =>
    api.meService.getGroupList({ poiId: probeShop(s).poiId }),
  ),
  call('meService.getProbePoiGroupDetail', 'a group visit opens before joining', (api, s) =>
    api.meService.getProbePoiGroupDetail({ groupId: openGroup(s).id }),
  ),
  call('meService.getProbePoiGroupDetailShare', 'the group visit opens its share card', (api, s) =>
    api.meService.getProbePoiGroupDetailShare({ groupId: openGroup(s).id }),
  ),

  // ---- the orders tab and order details ----
  call(
    'withdrawService.checkBindBanCard',
    'the orders tab checks for a bank card',
    (api) => api.withdrawService.checkBindBanCard(),
    { expect: 'success', holds: 'bool' },
  ),
  call('meService.findProbeShopList', 'the orders tab loads all orders', (api) =>
    api.meService.findProbeShopList({ pageQuery: { pageNo: 1, pageSize: 20 } }),
  ),
  call('meService.findProbeShopList', 'the orders tab loads one status tab', (api) =>
    api.meService.findProbeShopList({ pageQuery: { pageNo: 1, pageSize: 20 }, applyStatus: 20 }),
  ),
  call('meService.findProbeShopItem', 'an order card reloads', (api, s) =>
    api.meService.findProbeShopItem({ probeShopApplyId: videoOrder(s).id }),
  ),
  call('meService.findProbeShopItem', 'the progress page loads a group place', (api, s) => {
    const o = groupOrder(s);
    return api.meService.findProbeShopItem({
      probeShopApplyId: o.id,
      podcasterId: o.podcasterId,
      subWorkOrderItemId: o.subWorkOrderItemId,
    });
  }),
  call('meService.getProbeShopDetail', 'a published order opens its detail', (api, s) =>
    api.meService.getProbeShopDetail({ probeApplyId: fundsOrder(s).id }),
  ),
  call('meService.getProbeShopDetail', 'the progress page loads the detail of a group place', (api, s) => {
    const o = groupOrder(s);
    return api.meService.getProbeShopDetail({
      probeApplyId: o.id,
      podcasterId: o.podcasterId,
      subWorkOrderItemId: o.subWorkOrderItemId,
    });
  }),
  call('meService.getProbePoiGroupDetailWithJoinInfo', 'the group order detail opens', (api, s) =>
    api.meService.getProbePoiGroupDetailWithJoinInfo({
      subWorkOrderItemId: groupOrder(s).subWorkOrderItemId,
    }),
  ),

  // ---- publishing and its records ----
  call(
    'apiService.talentFissionActivity',
    'the publish page asks whether the QQ activity runs',
    (api) => api.apiService.talentFissionActivity({}),
    { holds: 'bool' },
  ),
  call(
    'apiService.getGlobalConfigByKey',
    'the publish page loads its explanation',
    (api) => api.apiService.getGlobalConfigByKey({ keyName: 'PODCASTER_PUBLISH_VIDEO_EXPLANATION' }),
    { holds: 'json text' },
  ),
  call(
    'meService.getPoiCommissionRang',
    'the publish page shows the shop commission',
    (api, s) => api.meService.getPoiCommissionRang({ bizShopPoiId: probeShop(s).poiId }),
    { holds: 'text' },
  ),
  call(
    'meService.getVideoTitle',
    'the publish page fills the title of a pasted link',
    (api) => api.meService.getVideoTitle({ videoType: 1, videoUrl: VIDEO_LINK }),
    { holds: 'text' },
  ),
  call(
    'apiService.getTalentFissionSharePosters',
    'the QQ activity poster loads',
    (api) => api.apiService.getTalentFissionSharePosters({}),
    { holds: 'text' },
  ),
  call(
    'meService.getPublishRecord',
    'the publish records list all states',
    (api) =>
      api.meService.getPublishRecord({
        'pageQuery.pageNo': 1,
        'pageQuery.pageSize': 20,
        'pageQuery.orderByField': 'create_date',
        'pageQuery.sort': 'desc',
        platform: 5,
        status: null,
      }),
    { unread: [...paging(), ...RECORD_VIDEO.map((k) => `data.records[].${k}`)] },
  ),
  call(
    'meService.getPublishRecord',
    'the publish records list the rejected ones',
    (api) =>
      api.meService.getPublishRecord({
        'pageQuery.pageNo': 1,
        'pageQuery.pageSize': 20,
        'pageQuery.orderByField': 'create_date',
        'pageQuery.sort': 'desc',
        platform: 5,
        status: 2,
      }),
    { unread: [...paging(), ...RECORD_VIDEO.map((k) => `data.records[].${k}`)] },
  ),
  call(
    'meService.getPublishRecordDetail',
    'a rejected publish record opens',
    (api, s) => api.meService.getPublishRecordDetail({ id: rejectedRecord(s).id }),
    { unread: RECORD_VIDEO.map((k) => `data.${k}`) },
  ),
  call('meService.getDyVideoPreStorageList', 'the video manager lists a Douyin account', (api, s) =>
    api.meService.getDyVideoPreStorageList({
      pageQuery: { pageNo: 1, pageSize: 10 },
      podcasterId: s.douyin(0).podCasterId,
      podcasterUserId: s.userId,
      syncStatus: 0,
    }),
  ),

  // ---- the me tab and linked accounts ----
  call(
    'meService.getPodCasterUserInfo',
    'the me tab loads the profile',
    (api) =>
      // The profile may carry the payment password's hash; the stand-in never fills it, the record keeps none.
      api.meService.getPodCasterUserInfo({}),
    { unsent: ['data.balancePasswd'] },
  ),
  call(
    'meService.getRecommendLevel',
    'the me tab loads the recommendation level',
    (api) => api.meService.getRecommendLevel({}),
    { holds: 'int' },
  ),
  call(
    'meService.checkBindAccount',
    'the me tab checks for a Douyin account',
    (api) => api.meService.checkBindAccount({ podcastType: 1 }),
    { holds: 'bool' },
  ),
  call('meService.findBindPodByUserId', 'the accounts page lists the Douyin accounts', (api) =>
    api.meService.findBindPodByUserId({ fansNumLimit: 0, podcasterType: [1] }),
  ),
  call('meService.findBindPodByUserId', 'the QQ look-up of the linked-account flow', (api) =>
    api.meService.findBindPodByUserId({ fansNumLimit: 0, podcasterType: 5 }),
  ),
  call(
    'meService.findBindPodByUserId',
    'the accounts page lists the WeChat account',
    (api) => api.meService.findBindPodByUserId({ fansNumLimit: 0, podcasterType: [0] }),
    {
      after: (answer, s) => (s.learned.wxBindId = need(answer.data?.[0]?.data?.[0], 'WeChat account').bindId),
    },
  ),
  call('meService.getPodCasterUserQrCode', 'the QR-code authorisation page loads its code', (api) =>
    api.meService.getPodCasterUserQrCode({ qrCodeType: 1 }),
  ),
  call('meService.getUnFinishBindPodCaster', 'the QR-code page polls while nothing waits', (api) =>
    api.meService.getUnFinishBindPodCaster({}),
  ),
  call('meService.getDyPodCasterResq', 'the profile page of a Douyin account loads', (api, s) =>
    api.meService.getDyPodCasterResq({ podCasterId: s.douyin(0).podCasterId }),
  ),
  call('apiService.identify', 'the profile page recognises a level screenshot', (api) =>
    api.apiService.identify({ imageBase: SCREENSHOT }),
  ),

  // ---- wallet reads ----
  call(
    'meService.getWithdrawalConfig',
    'the balance page loads the limits',
    (api) => api.meService.getWithdrawalConfig(),
    { expect: 'success' },
  ),
  call('meService.getFundsTimesLeft', 'the bank withdrawal asks what is left today', (api) =>
    api.meService.getFundsTimesLeft(),
  ),
  call(
    'meService.getIncomeDetail',
    'the income list shows credited income',
    (api) => api.meService.getIncomeDetail({ pageNo: 1, pageSize: 20, status: [3] }),
    { expect: 'success', unread: paging() },
  ),
  call(
    'meService.getIncomeDetail',
    'the income list shows pending and refunded income',
    (api) => api.meService.getIncomeDetail({ pageNo: 1, pageSize: 20, status: [1, 5] }),
    { expect: 'success', unread: paging() },
  ),
  call(
    'withdrawService.getWithdrawRecord',
    'the withdrawal records load',
    (api) => api.withdrawService.getWithdrawRecord({ pageNo: 1, pageSize: 10 }),
    { expect: 'success', unread: paging('size') },
  ),
  call('meService.getPodcastBankCardInfo', 'the channel page loads the withdrawal accounts', (api) =>
    api.meService.getPodcastBankCardInfo({}),
  ),
  call(
    'meService.findWxAccount',
    'the channel page loads the WeChat account',
    (api) =>
      // The WeChat open id stays on the platform; the record would only check its type and drop it.
      api.meService.findWxAccount({}),
    { unsent: ['data.openId'] },
  ),
  call(
    'withdrawService.canChangeBindCard',
    'the settings ask whether the card may change',
    (api) => api.withdrawService.canChangeBindCard({}),
    { holds: 'none' },
  ),
  call(
    'meService.checkSetPassword',
    'the withdrawal asks whether a password is set',
    (api) => api.meService.checkSetPassword(),
    { holds: 'bool' },
  ),

  // ---- changes: linked accounts and profile ----
  call(
    'loginService.bindQQPodCaster',
    'the QQ confirmation links a QQ account',
    (api, s) =>
      api.loginService.bindQQPodCaster({
        accessToken: 'standin-qq:contract',
        expireIn: 7_776_000,
        openid: 'C0NTRACT0PENID',
        PlatformType: 2,
        userId: s.userId,
      }),
    { after: (answer, s) => (s.learned.qqId = need(answer.data, 'QQ account').podCasterId) },
  ),
  call(
    'meService.bindPodCaster',
    'the Douyin authorisation links another account',
    (api, s) =>
      api.meService.bindPodCaster({
        grantCode: 'standin-dy:contract-third',
        podCasterPlatformType: 10,
        userId: s.userId,
      }),
    { after: (answer, s) => (s.learned.newDouyinId = need(answer.data, 'linked account').podCasterId) },
  ),
  call('meService.getUnFinishBindPodCaster', 'the QR-code page polls and finds the new account', (api) =>
    api.meService.getUnFinishBindPodCaster({}),
  ),
  call('meService.getDyShareInfo', 'the profile page reads a pasted share text', (api, s) =>
    api.meService.getDyShareInfo({
      podCasterId: need(s.learned.newDouyinId, 'new Douyin account'),
      shareContent: SHARE_TEXT,
    }),
  ),
  call(
    'meService.improveDataNewPreCheck',
    'the profile page checks a Douyin number other than the authorised one',
    (api, s) =>
      api.meService.improveDataNewPreCheck({
        accountSource: 0,
        ...profileBody(s, need(s.learned.newDouyinId, 'new Douyin account')),
        uniqueId: 'someone_else_01',
      }),
    { expect: 2003, holds: 'none' },
  ),
  call(
    'homeService.applyProbeShop',
    'the application form applies with the account still to complete',
    (api, s) =>
      api.homeService.applyProbeShop({
        ...storeVisitBody(s, freshProbeShop(s)),
        podcasterId: need(s.learned.newDouyinId, 'new Douyin account'),
      }),
    { expect: 6018, holds: 'none' },
  ),
  call(
    'meService.improveDataNewPreCheck',
    'the profile page checks before it submits',
    (api, s) =>
      api.meService.improveDataNewPreCheck({
        accountSource: 0,
        ...profileBody(s, need(s.learned.newDouyinId, 'new Douyin account')),
      }),
    { holds: 'none' },
  ),
  call(
    'meService.improveData',
    'the profile page submits the completion',
    (api, s) => api.meService.improveData(profileBody(s, need(s.learned.newDouyinId, 'new Douyin account'))),
    { holds: 'none' },
  ),
  call(
    'meService.supOrRenewAuth',
    'the accounts page renews an expired authorisation',
    (api, s) =>
      api.meService.supOrRenewAuth({
        grantCode: `standin-dy:${s.douyin(1).identity}`,
        podcasterId: s.douyin(1).podCasterId,
        podcasterType: 1,
        userId: s.userId,
        enforce: false,
      }),
    { holds: 'none' },
  ),
  call(
    'meService.supOrRenewAuth',
    'the renewal is authorised by another Douyin account',
    (api, s) =>
      api.meService.supOrRenewAuth({
        grantCode: 'standin-dy:someone-else',
        podcasterId: s.douyin(1).podCasterId,
        podcasterType: 1,
        userId: s.userId,
        enforce: false,
      }),
    { expect: 6034, holds: 'none' },
  ),
  call(
    'meService.updateBindPodDefault',
    'the accounts page makes the second account the default',
    (api, s) => api.meService.updateBindPodDefault({ bindId: s.douyin(1).bindId }),
    { holds: 'none' },
  ),
  call(
    'meService.updateBindPodDefault',
    'the accounts page makes the first account the default again',
    (api, s) => api.meService.updateBindPodDefault({ bindId: s.douyin(0).bindId }),
    { holds: 'none' },
  ),
  call(
    'meService.unBindPodCaster',
    'the accounts page unlinks the new account',
    (api, s) =>
      api.meService.unBindPodCaster({
        bindId: s.account(need(s.learned.newDouyinId, 'new Douyin account')).bindId,
      }),
    { holds: 'none' },
  ),
  call(
    'meService.addFeedback',
    'the feedback page sends a report',
    (api, s) =>
      api.meService.addFeedback({
        description: '上传视频链接后页面没有刷新',
        imgs: [s.url('/files/img/material/level_1.svg')],
        contact: '13800138000',
      }),
    { holds: 'none' },
  ),
  call(
    'meService.personalDataSendMessage',
    'the export page sends its code',
    (api) => api.meService.personalDataSendMessage({}),
    { holds: 'none' },
  ),
  call(
    'meService.personalDataExport',
    'the export page sends the file to an address',
    async (api, s) =>
      api.meService.personalDataExport({ code: await s.smsCode(), a: 'lin.xiaolu@example.com' }),
    { holds: 'none' },
  ),

  // ---- changes: applications, group visits, video submission, settlement ----
  call(
    'homeService.applyProbeShop',
    'the application form applies for a store visit',
    (api, s) => api.homeService.applyProbeShop(storeVisitBody(s, freshProbeShop(s))),
    {
      holds: { object: ['subWorkOrderNo'] },
      after: (answer, s) => {
        const no = field(answer.data, 'subWorkOrderNo');
        s.learned.appliedWorkOrderNo = typeof no === 'string' ? no : undefined;
      },
    },
  ),
  call(
    'homeService.applyProbeShop',
    'the application form applies to the same shop again',
    (api, s) => api.homeService.applyProbeShop(storeVisitBody(s, appliedShop(s))),
    { expect: 2081, holds: 'none' },
  ),
  call(
    'homeService.modifyProbeShop',
    'the application form changes the pending application',
    (api, s) => {
      const o = appliedOrder(s);
      const body = storeVisitBody(s, appliedShop(s));
      return api.homeService.modifyProbeShop({
        ...body,
        id: o.id,
        settleType: 2,
        shotPrice: 20_000,
        subSettleType: 0,
      });
    },
    { holds: { object: ['subWorkOrderNo'] } },
  ),
  call(
    'meService.cancelProbeShopTask',
    'the order card cancels the application',
    (api, s) => {
      const o = appliedOrder(s);
      return api.meService.cancelProbeShopTask({
        probeShopApplyId: o.id,
        subWorkOrderNo: o.subWorkOrderNo,
        podcasterId: o.podcasterId,
      });
    },
    { holds: 'none' },
  ),
  call(
    'homeService.applyProbeShop',
    'the cloud-editing page applies',
    (api, s) => {
      const shop = freshCloudShop(s);
      return api.homeService.applyProbeShop({
        bizShopPoiId: shop.poiId,
        cooperationDyAgo: 0,
        expectShotTime: null,
        expectPublishTime: null,
        memo: '',
        podcasterId: s.douyin(0).podCasterId,
        productId: null,
        rebateRate: null,
        settleType: 1,
        shotPrice: null,
        subSettleType: 3,
        latitude: 30.657,
        longitude: 104.066,
      });
    },
    { holds: { object: ['subWorkOrderNo'] } },
  ),
  call(
    'meService.joinProbePoiGroup',
    'the group page joins with the first account',
    (api, s) => {
      const g = openGroup(s);
      s.learned.joinedGroupId = g.id;
      return api.meService.joinProbePoiGroup(joinBody(s, g));
    },
    { holds: { object: ['workOrderNo'] } },
  ),
  call(
    'meService.joinProbePoiGroup',
    'the group page joins the same group with the same account again',
    (api, s) => {
      const id = need(s.learned.joinedGroupId, 'joined group');
      return api.meService.joinProbePoiGroup(
        joinBody(
          s,
          s.group(`has the id ${id}`, (g) => g.id === id),
        ),
      );
    },
    { expect: 2081, holds: 'none' },
  ),
  call(
    'meService.prePublishVedio',
    'the progress page prepares the pasted Douyin link',
    (api, s) => {
      const o = videoOrder(s);
      return api.meService.prePublishVedio({
        applyId: o.id,
        subWorkOrderNo: o.subWorkOrderNo,
        videoUrls: [VIDEO_LINK],
      });
    },
    {
      after: (answer, s) => {
        const video = need(need(answer.data, 'pre-publish data').video, 'prepared video');
        s.learned.prepared = { orderId: videoOrder(s).id, link: VIDEO_LINK, video };
      },
    },
  ),
  call(
    'meService.publishVideo',
    'the progress page submits the video, also to QQ',
    (api, s) => {
      const p = need(s.learned.prepared, 'prepared video');
      const o = s.order(`has the id ${p.orderId}`, (x) => x.id === p.orderId);
      const body: PublishVideoBody = {
        applyId: o.id,
        podcasterId: o.podcasterId,
        publishShots: [{ name: 'shot_1.png', url: s.url('/files/img/material/level_1.svg'), type: 1 }],
        realPublishTime: beijing(0),
        subWorkOrderNo: o.subWorkOrderNo,
        videoUrls: [p.link],
        nodeAnnexVos: [],
        qqTitle: '成都宝藏小店｜人均五十吃到撑',
      };
      return api.meService.publishVideo({
        ...PublishVideoBody.toJson(body),
        platform: [1, 5],
        video: Video.toJson(p.video),
      });
    },
    { holds: 'none' },
  ),
  call(
    'meService.requestFunds',
    'the order card asks for settlement',
    (api, s) => api.meService.requestFunds({ applyId: fundsOrder(s).id }),
    { holds: 'none' },
  ),
  call(
    'meService.dispatchPublishVideo',
    'the publish page sends a new video to QQ',
    (api, s) =>
      api.meService.dispatchPublishVideo({
        bizShopPoiId: probeShop(s).poiId,
        platform: 5,
        podcasterId: need(s.learned.qqId, 'QQ account'),
        recordId: 0,
        videoTitle: '春熙路火锅探店｜本地人常去',
        videoType: 1,
        videoUrl: 'https://v.douyin.com/iContract02/',
      }),
    { holds: 'none' },
  ),
  call(
    'meService.dispatchPublishVideo',
    'the re-publish page sends a rejected record again',
    (api, s) => {
      const r = rejectedRecord(s);
      return api.meService.dispatchPublishVideo({
        bizShopPoiId: r.poiId,
        platform: 5,
        podcasterId: need(s.learned.qqId, 'QQ account'),
        recordId: r.id,
        videoTitle: '重新剪辑后的探店视频',
        videoType: 1,
        videoUrl: 'https://v.douyin.com/iContract03/',
      });
    },
    { holds: 'none' },
  ),

  // ---- changes: wallet ----
  call('meService.getBankAccountInfo', 'the card page looks up the typed card', (api) =>
    api.meService.getBankAccountInfo({ bankAccount: CARD_TYPED }),
  ),
  call(
    'meService.bindBankCard',
    'the card page binds the card',
    (api) =>
      api.meService.bindBankCard({
        accountName: ACCOUNT_NAME,
        accountIdCard: ID_CARD,
        bankAccount: CARD,
        bankAbbreviation: 'CCB',
        bankName: '中国建设银行',
        podCasterUserId: 0,
      }),
    { holds: 'none' },
  ),
  call(
    'meService.setPassword',
    'the password pad sets the first payment password',
    (api) => api.meService.setPassword({ password: '135790', oldPassword: '', type: 3 }),
    { holds: 'none', after: (_answer, s) => (s.learned.password = '135790') },
  ),
  call(
    'meService.checkPassword',
    'the password pad checks the password',
    (api, s) => api.meService.checkPassword(need(s.learned.password, 'payment password')),
    { holds: 'none' },
  ),
  call(
    'meService.setPassword',
    'the password pad changes the password',
    (api, s) =>
      api.meService.setPassword({
        password: '246802',
        oldPassword: need(s.learned.password, 'payment password'),
        type: 1,
      }),
    { holds: 'none', after: (_answer, s) => (s.learned.password = '246802') },
  ),
  call(
    'meService.verifyIdentityInfo',
    'the forgotten password checks the identity number',
    (api) => api.meService.verifyIdentityInfo({ accountIdCard: ID_CARD }),
    { holds: 'none' },
  ),
  call(
    'meService.forgetPasswordSendMessage',
    'the forgotten password sends its code again',
    (api) => api.meService.forgetPasswordSendMessage({}),
    {
      holds: 'none',
      // The step offers a new code only a minute after the first one.
      before: async (s) => {
        await s.standin('POST', '/__dev/sms/reset', {});
      },
    },
  ),
  call(
    'meService.verifyForgetPasswordCode',
    'the forgotten password checks the code',
    async (api, s) => api.meService.verifyForgetPasswordCode({ code: await s.smsCode() }),
    { holds: 'none' },
  ),
  call(
    'meService.setPassword',
    'the forgotten password sets a new one',
    (api) => api.meService.setPassword({ password: '975310', oldPassword: '', type: 2 }),
    { holds: 'none', after: (_answer, s) => (s.learned.password = '975310') },
  ),
  call(
    'withdrawService.getPodcastBankCardInfo',
    'the bank withdrawal confirmation loads the card',
    (api) => api.withdrawService.getPodcastBankCardInfo(),
    {
      expect: 'success',
      // One path answers both services' card records; this one has no masked name.
      unread: ['data[].partAccountName'],
      after: (answer, s) => learnCard(answer, s),
    },
  ),
  call(
    'withdrawService.invokePodcasterCashOut',
    'the bank withdrawal pays out',
    (api, s) => api.withdrawService.invokePodcasterCashOut(bankCashOut(s, 10_000)),
    { holds: 'none' },
  ),
  call(
    'withdrawService.invokeWxPodcasterCashOut',
    'the WeChat withdrawal pays out',
    (api) => api.withdrawService.invokeWxPodcasterCashOut({ balance: 1_000, source: 0 }),
    { holds: 'none' },
  ),
  call(
    'meService.bindBankCard',
    'the card page binds a card the bank will refuse',
    (api) =>
      api.meService.bindBankCard({
        accountName: ACCOUNT_NAME,
        accountIdCard: ID_CARD,
        bankAccount: REFUSED_CARD,
        bankAbbreviation: 'CCB',
        bankName: '中国建设银行',
        podCasterUserId: 0,
      }),
    { holds: 'none' },
  ),
  call(
    'withdrawService.getPodcastBankCardInfo',
    'the bank withdrawal confirmation loads that card',
    (api) => api.withdrawService.getPodcastBankCardInfo(),
    { expect: 'success', unread: ['data[].partAccountName'], after: (answer, s) => learnCard(answer, s) },
  ),
  call(
    'withdrawService.invokePodcasterCashOut',
    'the bank refuses the withdrawal',
    (api, s) => api.withdrawService.invokePodcasterCashOut(bankCashOut(s, 5_000)),
    { expect: 2084, holds: 'none' },
  ),
  call(
    'meService.unbindingWxAccount',
    'the settings unlink the WeChat account',
    (api, s) => api.meService.unbindingWxAccount({ bindId: need(s.learned.wxBindId, 'WeChat account') }),
    { holds: 'none' },
  ),
  call(
    'meService.bindWxAccount',
    'the WeChat authorisation links the account again',
    (api) => api.meService.bindWxAccount({ code: 'standin-wx:contract' }),
    { holds: 'none' },
  ),

  // ---- account closing: a user whose orders and money are all settled ----
  call(
    'meService.logOffCheck',
    'the closing page checks the two conditions',
    (api, s) => api.meService.logOffCheck({ phone: need(s.learned.leaving, 'leaving user').phone }),
    {
      as: (s) => need(s.learned.leaving, 'leaving user'),
      before: async (s) => {
        s.learned.leaving = await settledUser(s);
      },
    },
  ),
  call(
    'meService.logOff',
    'the closing page closes the account',
    (api, s) => api.meService.logOff({ phone: need(s.learned.leaving, 'leaving user').phone }),
    { as: (s) => need(s.learned.leaving, 'leaving user'), holds: 'none' },
  ),
  call(
    'meService.getPodCasterUserInfo',
    'the closed account comes back with its old sign-in',
    (api) => api.meService.getPodCasterUserInfo({}),
    { as: (s) => need(s.learned.leaving, 'leaving user'), expect: 'held back' },
  ),
];

/**
 * A new account with nothing left to settle. Every account the stand-in makes starts with the demo
 * creator's open orders and pending income, and no request of the app settles those, so the run clears
 * them in the stand-in's state as a finished history would leave it.
 */
async function settledUser(s: Scene): Promise<SignIn> {
  const answer = await s.standin('POST', '/v1/podcaster/user/umLogin', {
    platform: 2,
    token: `standin-onekey:${LEAVING_PHONE}`,
  });
  const data = field(answer, 'data');
  const token = field(data, 'token');
  const userId = field(data, 'id');
  if (typeof token !== 'string' || typeof userId !== 'number')
    throw new Error('the leaving user did not sign in');
  const store = s.store();
  store.me.user(userId).orders = [];
  const w = store.wallet.of(userId);
  w.balance = 0;
  w.incomes = w.incomes.filter((i) => i.status !== 1);
  w.records = w.records.filter((r) => r.status !== 3);
  return { token, userId, phone: LEAVING_PHONE };
}
