// The demo creator's data: two linked Douyin accounts, orders in every stage of the status table, places
// in the seeded groups (seed/me_groups.ts), publish records in every review state and the Douyin videos of the video manager. Every account
// made by a sign-in gets the same data with ids of its own.
import type { Shop } from './catalog_types.ts';
import type { MeSlice } from '../core/me.ts';
import { joinGroup, makeOrder, productOf } from '../core/order_rows.ts';
import { formatTime } from '../core/wallet.ts';
import {
  PLATFORM,
  type LinkedAccount,
  type PublishItem,
  type PublishRecordRow,
  type VideoRow,
} from './me_types.ts';

/**
 * Milliseconds, to match the clock value passed in as now.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * The kind is a preference, not a guarantee: when no shop offers it, all the non-extra shops come
 * back instead. The result is empty only when the catalogue has no such shops at all, and callers
 * test for that because a remainder by zero would give no valid index.
 */
export function shopsOf(me: MeSlice, kind: 'probe' | 'cloud' | 'group'): Shop[] {
  // The shops seeded only for longer home lists stay out, so the demo data keeps its shops and ids.
  const all = me.catalog.shops.filter((s) => !s.extra);
  const picked = all.filter((s) => (kind === 'probe' ? s.probe : kind === 'cloud' ? s.cloud : s.group));
  return picked.length > 0 ? picked : all;
}

// ---- linked accounts -----------------------------------------------------------------------------

function demoAccounts(me: MeSlice, userId: number, isDemo: boolean, now: number): LinkedAccount[] {
  // Keeps copies of the data apart on screen: user 1234567 gets the tag 4567. For the demo creator
  // it is empty, so the account numbers fall back to 01 and 02. The identity uses the whole user
  // id instead of the tag.
  const tag = isDemo ? '' : String(userId).slice(-4);
  const a = me.newAccount(
    {
      platform: PLATFORM.douyin,
      identity: isDemo ? 'demo' : `u${userId}a`,
      nickname: `鹭川小探${tag}`,
      number: `luchuan_tan${tag || '01'}`,
      avatar: '/files/img/avatar/dy_1.png',
      fansNum: 12860,
      followNum: 318,
      thumbUpNum: 265400,
      sellGoodsLevel: 3,
      sellGoodsScore: 86,
      shareLink: 'https://v.douyin.com/iLuChuan01/',
      snapshots: ['/files/img/material/level_1.svg'],
      improveDataStatus: 0,
      gender: 2,
    },
    now - 120 * DAY,
  );
  const b = me.newAccount(
    {
      platform: PLATFORM.douyin,
      identity: isDemo ? 'demo-food' : `u${userId}b`,
      nickname: `川味寻味记${tag}`,
      number: `chuanwei_xun${tag || '02'}`,
      avatar: '/files/img/avatar/dy_2.png',
      fansNum: 3420,
      followNum: 96,
      thumbUpNum: 41800,
      sellGoodsLevel: 1,
      sellGoodsScore: 52,
      shareLink: 'https://v.douyin.com/iLuChuan02/',
      snapshots: ['/files/img/material/level_2.svg'],
      improveDataStatus: 0,
      // The authorisation of the second account has run out: the accounts page offers to renew it.
      refreshTokenLack: 1,
      refreshTokenExpired: 1,
      gender: 1,
    },
    now - 45 * DAY,
  );
  // The order is relied on by seedDemoUser: the first account becomes the default binding and
  // takes most orders, the second takes the plans marked second.
  return [a, b];
}

// ---- orders --------------------------------------------------------------------------------------

interface OrderPlan {
  /**
   * Becomes the order's applyStatus; it should be a code from APPLY_STATUS, as statusText returns
   * an empty text for others.
   */
  a: number;
  /**
   * Becomes the order's orderStatus, which may override the text of the first code: 20 with 22
   * reads 待发布, not 进行中.
   */
  o: number;
  /**
   * Picks the pool of shops, and for group also makes the order take a place in a group visit.
   */
  kind: 'probe' | 'cloud' | 'group';
  /**
   * Selects the shooting fee in priceOf; 1 means no fee, and the order then shows the product's
   * commission.
   */
  settle: number;
  /**
   * Non-zero only in the plans with settle 1.
   */
  sub: number;
  /**
   * Adds the video link, publish times, screenshot and sales figures.
   */
  published?: boolean;
  funds?: boolean;
  audit?: string;
  /**
   * Also creates a publish record tied to the order. Set it only together with published, because
   * the record copies the video link made in that step.
   */
  qq?: 'pending' | 'rejected';
  shopType?: number;
  expectMoney?: number;
  exactMoney?: number;
  changeNote?: { price?: string; settlement?: string };
  remark?: string;
  /** Uses the second Douyin account. */
  second?: boolean;
}

// One order per row: every applyStatus of the status table, every orderStatus override, and the cases
// that give the order card each of its buttons.
const ORDER_PLANS: readonly OrderPlan[] = [
  {
    a: 10,
    o: 10,
    kind: 'probe',
    settle: 1,
    sub: 1,
    changeNote: { settlement: '结算方式已由商家调整为纯佣' },
  },
  { a: 20, o: 20, kind: 'probe', settle: 3, sub: 0, changeNote: { price: '拍摄费由150元调整为180元' } },
  { a: 20, o: 22, kind: 'probe', settle: 1, sub: 1, remark: '请在周末到店，出示达人码' },
  { a: 20, o: 22, kind: 'cloud', settle: 1, sub: 3 },
  { a: 0, o: 13, kind: 'probe', settle: 2, sub: 0, published: true, funds: true, qq: 'rejected' },
  { a: 0, o: 0, kind: 'probe', settle: 1, sub: 2, published: true, second: true },
  { a: 0, o: 40, kind: 'probe', settle: 1, sub: 1, published: true, qq: 'pending' },
  { a: -1, o: -1, kind: 'probe', settle: 1, sub: 1 },
  { a: 11, o: 11, kind: 'probe', settle: 2, sub: 0, audit: '账号粉丝量未达到商家要求，请更换账号后重新申请' },
  {
    a: 11,
    o: 0,
    kind: 'probe',
    settle: 1,
    sub: 1,
    audit: '该商品名额已满，可选择其他商品申请',
    second: true,
  },
  { a: 12, o: 12, kind: 'probe', settle: 3, sub: 0, published: true },
  { a: 13, o: 13, kind: 'cloud', settle: 1, sub: 3, published: true },
  { a: 21, o: 21, kind: 'probe', settle: 3, sub: 0, published: true },
  {
    a: 23,
    o: 23,
    kind: 'probe',
    settle: 2,
    sub: 0,
    published: true,
    audit: '视频时长不足15秒，费用申请未通过',
  },
  { a: 22, o: 24, kind: 'probe', settle: 1, sub: 1, published: true, audit: '视频已被删除，请重新发布' },
  { a: 30, o: 30, kind: 'probe', settle: 1, sub: 1, audit: '商家已终止本次合作' },
  { a: 40, o: 0, kind: 'probe', settle: 3, sub: 0, published: true, funds: true },
  { a: 41, o: 41, kind: 'probe', settle: 2, sub: 0, published: true },
  { a: 42, o: 42, kind: 'probe', settle: 3, sub: 0, published: true },
  {
    a: 43,
    o: 43,
    kind: 'probe',
    settle: 2,
    sub: 0,
    published: true,
    audit: '截图与视频内容不符，入账审核未通过',
  },
  { a: 50, o: 50, kind: 'group', settle: 2, sub: 0, shopType: 2 },
  { a: 20, o: 22, kind: 'group', settle: 2, sub: 0, shopType: 3, expectMoney: 3000 },
  {
    a: 0,
    o: 42,
    kind: 'group',
    settle: 3,
    sub: 0,
    shopType: 2,
    published: true,
    expectMoney: 3000,
    exactMoney: 2550,
  },
  {
    a: 11,
    o: 11,
    kind: 'group',
    settle: 2,
    sub: 0,
    shopType: 2,
    audit: '拍摄时间与门店营业时间冲突，请修改后重新申请',
  },
  { a: 11, o: 11, kind: 'cloud', settle: 1, sub: 3, audit: '账号内容领域与门店不符' },
];

/**
 * Adds the row index so that fees differ between orders: settle 2 at row 8 gives 28000, settle 3
 * at row 1 gives 15500, and settle 1 gives 0.
 */
function priceOf(settle: number, i: number): number {
  return settle === 2 ? 20000 + i * 1000 : settle === 3 ? 15000 + i * 500 : 0;
}

/**
 * Covers the shop's first three products, or fewer if it has fewer. The commission turns fen into
 * yuan: 15800 at 5.5 percent is 869 fen, hence 8.69. The type is 3 where seed plus position leaves
 * 4 on division by 5, so seed 3 marks the second item.
 */
function publishItems(me: MeSlice, shop: Shop, seed: number): PublishItem[] {
  return shop.products.slice(0, 3).map((p, k) => ({
    id: me.next('recordItem'),
    bizProductId: p.bizProductId,
    bizProductItemId: p.id,
    bizProductItemName: p.bizProductName,
    bizProductName: p.bizProductName,
    locationId: p.locationId,
    // yuan, with cents: the commission of one sale at the product's rate
    commission: Math.round((p.salePrice * p.tikTokBrokerage) / 100) / 100,
    commissionRatio: p.tikTokBrokerage,
    discount: p.discount,
    type: (seed + k) % 5 === 4 ? 3 : 1,
  }));
}

/**
 * The given fields are spread last and so win over the defaults, which is how callers set
 * createDate or the counts. The seed only varies the item types.
 */
export function makeRecord(
  me: MeSlice,
  userId: number,
  shop: Shop,
  fields: Pick<PublishRecordRow, 'applyStatus' | 'podcasterId' | 'videoTitle' | 'videoType' | 'videoUrl'> &
    Partial<PublishRecordRow>,
  now: number,
  seed = 0,
): PublishRecordRow {
  const id = me.next('record');
  return {
    id,
    userId,
    poiId: shop.poiId,
    rejectReason: '',
    videoCoverUrl: shop.faceImg,
    createDate: formatTime(now),
    commission: 0,
    totalNum: 0,
    usedNum: 0,
    refundNum: 0,
    items: publishItems(me, shop, seed),
    ...fields,
  };
}

/**
 * Picked by index modulo 3; the rejected rows 2, 6 and 10 of seedRecords use each text once.
 */
const REJECT_REASONS = ['视频中出现其他平台水印', '视频画面模糊，请上传清晰的视频', '标题含有违规词汇'];

function seedRecords(me: MeSlice, userId: number, qqPodcasterId: number, now: number): PublishRecordRow[] {
  const shops = shopsOf(me, 'probe');
  if (shops.length === 0) return [];
  // Codes of PUBLISH_STATE: 1 pending, 2 rejected, 3 published.
  const states = [1, 3, 2, 3, 1, 3, 2, 3, 1, 3, 2, 3];
  return states.map((applyStatus, i) => {
    // Steps through the shops five at a time from the third one, wrapping round: with 12 shops the
    // first picks are 2, 7 and 0.
    const shop = shops[(i * 5 + 2) % shops.length];
    // Only published records earn and sell anything. Row 1, for instance, gets commission 1751,
    // with 15 sold, 10 used and 1 refunded.
    const published = applyStatus === 3;
    return makeRecord(
      me,
      userId,
      shop,
      {
        applyStatus,
        podcasterId: qqPodcasterId,
        videoTitle: `${shop.tiktokPoiName}探店｜本地人私藏的好去处`,
        videoType: i % 4 === 3 ? 2 : 1,
        videoUrl:
          i % 4 === 3
            ? '/files/materials/demo.webm'
            : `https://v.douyin.com/iQQ${String(i).padStart(3, '0')}/`,
        rejectReason: applyStatus === 2 ? REJECT_REASONS[i % REJECT_REASONS.length] : '',
        createDate: formatTime(now - (i + 1) * DAY * 1.7),
        commission: published ? 1234 + i * 517 : 0,
        totalNum: published ? 12 + i * 3 : 0,
        usedNum: published ? 8 + i * 2 : 0,
        refundNum: published ? i % 3 : 0,
      },
      now,
      i,
    );
  });
}

function seedVideos(me: MeSlice, accounts: LinkedAccount[]): VideoRow[] {
  const shops = shopsOf(me, 'probe');
  if (shops.length === 0) return [];
  const out: VideoRow[] = [];
  accounts.forEach((acc, ai) => {
    for (let i = 0; i < 14; i++) {
      // The second account starts seven shops further on, so the two lists need not open with the
      // same shop.
      const shop = shops[(i * 3 + ai * 7) % shops.length];
      const n = me.next('video');
      out.push({
        itemId: `7${n}${i}`,
        podcasterId: acc.podCasterId,
        poiId: shop.poiId,
        amapName: shop.tiktokPoiName,
        title: `打卡${shop.tiktokPoiName}，这家真的值得二刷`,
        cover: shop.faceImg,
        videoUrl: `https://v.douyin.com/iVid${n}/`,
        videoNumber: `73${n}`,
        syncStatus: i % 4 === 1,
        applyStatus: 1,
        videoStatus: 1,
        videoType: 1,
        diggCount: 120 + i * 37,
        downloadCount: i * 3,
        forwardCount: 10 + i,
        mentCount: 8 + i * 2,
        playCount: 3000 + i * 911,
        shareCount: 4 + i,
      });
    }
  });
  return out;
}

/**
 * Needs me.groups filled beforehand, as seedMe does, or the group plans find no place to join.
 * Accounts, records and videos are replaced but orders are appended, so a second run for one user
 * would double the orders; seedMeForUser returns early for a known user. The sequence of steps
 * also decides which ids the rows draw from me.next.
 */
export function seedDemoUser(me: MeSlice, userId: number, now: number, isDemo: boolean): void {
  const u = me.user(userId);
  const accounts = demoAccounts(me, userId, isDemo, now);
  u.accounts = accounts;
  u.defaultBindId = accounts[0].bindId;
  u.recommendLevel = 3;

  // One id stands for the QQ side in all of this user's publish records, including those made for
  // orders below.
  const qqPodcasterId = me.next('podcaster');
  u.records = seedRecords(me, userId, qqPodcasterId, now);
  u.videos = seedVideos(me, accounts);

  // Counted per kind, so adding a cloud plan does not advance the probe count, though it still
  // shifts the row index of later plans.
  const counters = { probe: 0, cloud: 0, group: 0 };
  const usedGroups = new Set<number>();
  ORDER_PLANS.forEach((plan, i) => {
    const shops = shopsOf(me, plan.kind);
    // Skips the plan altogether, leaving no half-built order.
    if (shops.length === 0) return;
    // Mixes the count within the kind with the row index: row 2 is the third probe plan, so with
    // 10 shops it takes (2 * 7 + 2) % 10 = 6.
    const shop = shops[(counters[plan.kind]++ * 7 + i) % shops.length];
    const product = productOf(shop);
    const account = plan.second ? accounts[1] : accounts[0];
    // Each row is 1.3 days older than the one before, so the first plan is the newest order.
    const created = now - (i + 1) * DAY * 1.3;
    const order = makeOrder(
      me,
      {
        userId,
        shop,
        product,
        account,
        settleType: plan.settle,
        subSettleType: plan.sub,
        shotPrice: priceOf(plan.settle, i),
        rebateRate: product?.tikTokBrokerage ?? 0,
        cooperationDyAgo: -1,
        memo: '',
        expectShotTime: formatTime(created + 3 * DAY),
        expectPublishTime: formatTime(created + 6 * DAY),
        applyStatus: plan.a,
        orderStatus: plan.o,
        shopType: plan.shopType ?? 1,
        latitude: null,
        longitude: null,
      },
      created,
    );
    order.updateDate = formatTime(created + DAY);
    order.auditReason = plan.audit ?? '';
    order.remark = plan.remark ?? '';
    order.canRequestFunds = plan.funds === true;
    order.settlementChangeInfo = plan.changeNote?.settlement ?? '';
    order.shortPriceChangeInfo = plan.changeNote?.price ?? '';
    order.expectMoney = plan.expectMoney ?? 0;
    order.exactMoney = plan.exactMoney ?? 0;
    // Converts 1/10000 yuan to fen: 123456 becomes 1235. Skipped when the shop has no product.
    if (plan.settle === 1 && product) order.makeMoney = Math.round(product.makeMoney / 100);
    if (plan.published) {
      // Four days after creation, which lies in the past only from the fourth row on: row 3 was
      // created 5.2 days ago, row 2 only 3.9. Keep published plans below that point.
      const at = created + 4 * DAY;
      order.videoUrl = `https://v.douyin.com/iOrd${order.id}/`;
      order.videoNumber = `72${order.id}`;
      order.publishTime = formatTime(at);
      order.realPublishTime = formatTime(at);
      order.publishShots = [{ name: 'shot_1.png', url: '/files/img/material/level_1.svg' }];
      order.stats = {
        completeMoney: 156000 + i * 100,
        dyAgentMoney: 9800 + i * 10,
        dyCompleteAgentMoney: 7200,
        mallMoney: 238000,
      };
    }
    if (plan.qq) {
      order.publishPlat = [PLATFORM.douyin, PLATFORM.qq];
      const rec = makeRecord(
        me,
        userId,
        shop,
        {
          applyStatus: plan.qq === 'rejected' ? 2 : 1,
          podcasterId: qqPodcasterId,
          videoTitle: `${shop.tiktokPoiName}｜本地人常去的宝藏店`,
          videoType: 1,
          videoUrl: order.videoUrl,
          rejectReason: plan.qq === 'rejected' ? '视频中出现其他平台水印' : '',
          createDate: formatTime(created + 4 * DAY),
        },
        now,
        i,
      );
      u.records.push(rec);
      order.videoApplyStatus = plan.qq === 'rejected' ? 2 : 1;
      order.rejectId = rec.id;
      order.rejectReason = plan.qq === 'rejected' ? rec.rejectReason : 'QQ小世界审核中';
    }
    if (plan.kind === 'group') {
      // Prefers an unused group of the chosen shop, then any unused group. If none is left, the
      // order stays without one.
      const g =
        me.groups.find((x) => x.poiId === shop.poiId && !usedGroups.has(x.id)) ??
        me.groups.find((x) => !usedGroups.has(x.id));
      if (g) {
        // Marked per call, so two plans of one user never share a group, while another user starts
        // with none marked.
        usedGroups.add(g.id);
        joinGroup(me, g, userId, account, order);
        // The fallback group may belong to another shop, so the order follows the group's shop.
        order.poiId = g.poiId;
      }
    }
    u.orders.push(order);
  });
  // Compares the formatted times as text, newest first; equal times put the higher id first.
  u.orders.sort((x, y) => (x.createDate < y.createDate ? 1 : x.createDate > y.createDate ? -1 : y.id - x.id));
  // Brings the records added for orders into date order with those from seedRecords.
  u.records.sort((x, y) => (x.createDate < y.createDate ? 1 : -1));
}
