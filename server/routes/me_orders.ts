// Task details, store-visit orders and group visits of the me service, and the order desk through which
// the home service's applications and the dev control reach the orders.
import {
  Codes,
  Messages,
  refuse,
  abs,
  formatTime,
  type Account,
  type AppContext,
  type ApplyInput,
  type OrderDesk,
  type OrderStatusChange,
  setWirePatch,
  wirePatchOf,
  type Req,
  type Store,
} from '../core/index.ts';
import type { Product, Shop } from '../seed/catalog_types.ts';
import { groupRemain, levelText } from '../core/group_places.ts';
import { joinGroup, leaveGroup, makeOrder, productOf } from '../core/order_rows.ts';
import { isApplyStatus, isOrderOpen, isOrderStatus, statusText } from '../seed/me_status.ts';
import { armedRefusal } from './apply_refusals.ts';
import { queueReview, queueSettlement } from './me_progress.ts';
import { probePoiDetailJson } from './records.ts';
import {
  type GroupMember,
  type GroupRow,
  type LinkedAccount,
  type MeUser,
  type OrderRow,
} from '../seed/me_types.ts';
import {
  img,
  isDateText,
  meOf,
  type Routes,
  ownAccount,
  ownOrder,
  pageQuery,
  pagesOf,
  shopById,
  slicePage,
} from './me_shared.ts';

const MAX_PRICE = 10_000_000; // fen: 100,000 yuan
/** The merchant videos are one sample clip kept among the static files. */
export const MATERIAL_VIDEO = '/files/materials/demo.webm';

// ---- records the app reads ------------------------------------------------------------------------

function productOfOrder(store: Store, o: OrderRow): { shop: Shop | undefined; product: Product | undefined } {
  const shop = store.catalog.shops.find((s) => s.poiId === o.poiId);
  const product = shop?.products.find((p) => p.bizProductId === o.bizProductId);
  return { shop, product };
}

export function probeShopJson(req: Req, o: OrderRow): Record<string, unknown> {
  return { ...plainProbeShopJson(req, o), ...wirePatchOf(o) };
}

function plainProbeShopJson(req: Req, o: OrderRow): Record<string, unknown> {
  const { shop, product } = productOfOrder(req.store, o);
  return {
    amapName: shop?.tiktokPoiName ?? '',
    applyStatus: o.applyStatus,
    auditReason: o.auditReason,
    createDate: o.createDate,
    discount: product?.discount ?? 0,
    expectShotTime: o.expectShotTime,
    realPublishTime: o.realPublishTime,
    faceImg: img(req, product?.faceImg ?? shop?.faceImg ?? ''),
    makeMoney: o.makeMoney,
    memo: o.memo,
    orderStatus: o.orderStatus,
    podcasterId: o.podcasterId,
    probeShopApplyId: o.id,
    remark: o.remark,
    salePrice: (product?.salePrice ?? 0) / 100,
    settleType: o.settleType,
    subSettleType: o.subSettleType,
    shotPrice: o.shotPrice,
    subTitle: product?.subTitle ?? '',
    subWorkOrderNo: o.subWorkOrderNo,
    updateDate: o.updateDate,
    originPrice: (product?.originPrice ?? 0) / 100,
    rebateRate: o.rebateRate,
    canRequestFunds: o.canRequestFunds,
    locationId: o.locationId,
    bizShopPoiId: o.poiId,
    bizProductId: o.bizProductId,
    endTime: shop?.endTime ?? '',
    agentUserPhone: o.agentUserPhone,
    pWorkOrderNo: o.pWorkOrderNo,
    settlementChangeInfo: o.settlementChangeInfo,
    shortPriceChangeInfo: o.shortPriceChangeInfo,
    tiktokAddress: shop?.tiktokAddress ?? '',
    availableTime: shop?.availableTime ?? '',
    probeEndTime: shop?.endTime ?? '',
    latitude: shop ? String(shop.latitude) : '',
    longitude: shop ? String(shop.longitude) : '',
    publishPlat: [...o.publishPlat],
    videoApplyStatus: o.videoApplyStatus,
    rejectId: o.rejectId,
    rejectReason: o.rejectReason,
    expectMoney: o.expectMoney,
    exactMoney: o.exactMoney,
    shopType: o.shopType,
    podcasterName: o.podcasterName,
    subWorkOrderItemId: o.subWorkOrderItemId,
    avatar: img(req, o.avatar),
  };
}

/** The keys of an order's record that a dev control may replace. */
const WIRE_KEYS: readonly string[] = [
  'amapName',
  'applyStatus',
  'orderStatus',
  'auditReason',
  'remark',
  'createDate',
  'expectShotTime',
  'probeEndTime',
  'availableTime',
  'tiktokAddress',
  'latitude',
  'longitude',
  'agentUserPhone',
  'rejectReason',
  'videoApplyStatus',
  'settlementChangeInfo',
  'shortPriceChangeInfo',
  'podcasterName',
  'subWorkOrderNo',
];

function probeShopDetailJson(req: Req, o: OrderRow): Record<string, unknown> {
  return {
    annexes: o.annexes.map((a) => ({ ...a, filePath: img(req, a.filePath) })),
    applyStatus: o.applyStatus,
    bizShopPoiId: o.poiId,
    cooperationDyAgo: o.cooperationDyAgo,
    createDate: o.createDate,
    realPublishTime: o.realPublishTime,
    expectPublishTime: o.expectPublishTime,
    expectShotTime: o.expectShotTime,
    id: o.id,
    memo: o.memo,
    podcasterId: o.podcasterId,
    podcasterName: o.podcasterName,
    podcasterUserId: o.userId,
    publishShots: o.publishShots.map((s) => ({ name: s.name, url: img(req, s.url) })),
    publishTime: o.publishTime,
    rebateRate: o.rebateRate,
    settleType: o.settleType,
    // fen, as decimal text
    shotPrice: String(o.shotPrice),
    updateDate: o.updateDate,
    videoNumber: o.videoNumber,
    videoUrl: o.videoUrl,
    shopPoiIdStatisticalVO: o.stats ? { ...o.stats } : null,
    subSettleType: o.subSettleType,
    directedTask: o.directedTask,
  };
}

function memberJson(req: Req, m: GroupMember): Record<string, unknown> {
  return {
    podCaterId: m.podcasterId,
    podCaterPlatform: '抖音',
    userAvatar: img(req, m.userAvatar),
    userId: m.userId,
    userName: m.userName,
    sellGoodsLevel: m.sellGoodsLevel,
  };
}

function groupDetailJson(req: Req, g: GroupRow, cur: GroupMember | null): Record<string, unknown> {
  const shop = req.store.catalog.shops.find((s) => s.poiId === g.poiId);
  const remain = groupRemain(g);
  const mine = g.members.filter((m) => m.userId === req.user.id);
  return {
    availableTime: shop?.availableTime ?? '',
    commissionRangDesc: g.commissionRangDesc,
    cooperateTypeDesc: g.cooperateTypeDesc,
    id: g.id,
    poiId: g.poiId,
    remainQuota: remain,
    remainQuotaDesc: `还差${remain}人成团`,
    shootFeeDesc: g.shootFeeDesc,
    supportShopTime: g.endTime,
    tiktokAddress: shop?.tiktokAddress ?? '',
    tiktokPoiName: shop?.tiktokPoiName ?? '',
    userRespList: g.members.map((m) => memberJson(req, m)),
    curUserRespList: mine.map((m) => memberJson(req, m)),
    minPodCasterLevel: g.minPodCasterLevel,
    hammerDealFeeDesc: g.hammerDealFeeDesc,
    shootType: g.shootType,
    expectShotTime: g.expectShotTime,
    latitude: shop ? String(shop.latitude) : '',
    longitude: shop ? String(shop.longitude) : '',
    probeApplyId: g.probeApplyId,
    groupShopHammerDealFeeAllList: [...(shop?.groupShopHammerDealFeeAllList ?? [])],
    groupShopShootFeeAllList: [...(shop?.groupShopShootFeeAllList ?? [])],
    hammerDealFeeAllList: [...g.hammerDealFeeAllList],
    shopShootFeeAllList: [...g.shopShootFeeAllList],
    curUser: cur ? memberJson(req, cur) : null,
    status: g.status,
    subWorkOrderNo: g.subWorkOrderNo,
    workOrderNo: g.workOrderNo,
  };
}

function groupRecordJson(g: GroupRow): Record<string, unknown> {
  return {
    awardMoney: g.awardMoney,
    cloudClip: 0,
    endTime: g.endTime,
    id: g.id,
    quotaVos: g.quotas.map((q) => ({
      awardMoney: q.awardMoney,
      id: q.id,
      level: q.level,
      remainAmount: q.remainAmount,
    })),
    shootType: g.shootType,
    startTime: g.startTime,
  };
}

/**
 * The merchant's material of a shop: files in four groups, or (every fourth shop) one cloud-drive link;
 * a few shops of the extra batch send the rarer forms their variety names.
 */
function materialJson(req: Req, s: Shop): Record<string, unknown> {
  if (!s.cloud) return { dataType: 0 };
  const form = s.variety?.material;
  if (s.poiId % 4 === 3) {
    const url =
      form === 'unsafeLink'
        ? 'javascript:alert(document.cookie)'
        : 'https://pan.example.cn/s/lc' + String(s.poiId);
    const sharePwd = form === 'driveNoPwd' ? '' : String(s.poiId).slice(-4);
    return { dataType: 2, data: { url, sharePwd } };
  }
  const files = [1, 2, 3].map((module) =>
    [0, 1, 2].map((k) => {
      const id = s.poiId * 100 + module * 10 + k;
      const video = k === 2;
      const unsafe = form === 'unsafeFile' && module === 1 && k === 0;
      return {
        id,
        module,
        picUrl: video ? img(req, `/files/img/material/${id}.svg`) : '',
        sort: k,
        type: video ? 1 : 2,
        url: unsafe
          ? 'file:///etc/passwd'
          : video
            ? abs(req.c, MATERIAL_VIDEO)
            : img(req, `/files/img/material/${id}.svg`),
        workOrderNo: s.workOrderNo,
      };
    }),
  );
  if (form === 'empty') {
    return { dataType: 1, data: [0, 1, 2, 3].map((module) => ({ module, bizMaterialRespList: [] })) };
  }
  const groups = files.map((list, i) => ({ module: i + 1, bizMaterialRespList: list }));
  if (form === 'partial') return { dataType: 1, data: [groups[0], groups[2]] };
  return { dataType: 1, data: [{ module: 0, bizMaterialRespList: files.flat() }, ...groups] };
}

// ---- state changes ----------------------------------------------------------------------------------

function openOrderOf(u: MeUser, poiId: number, podcasterId: number, except: number): OrderRow | undefined {
  return u.orders.find(
    (o) =>
      o.id !== except &&
      o.poiId === poiId &&
      o.podcasterId === podcasterId &&
      o.shopType === 1 &&
      isOrderOpen(o.applyStatus, o.orderStatus),
  );
}

/** Pure commission without review and cloud editing start at once; everything else waits for review. */
function firstStatus(
  settleType: number,
  subSettleType: number,
): { applyStatus: number; orderStatus: number } {
  return settleType === 1 && (subSettleType === 2 || subSettleType === 3)
    ? { applyStatus: 20, orderStatus: 22 }
    : { applyStatus: 10, orderStatus: 10 };
}

function checkedApplication(store: Store, user: Account, input: ApplyInput, now: number) {
  const u = store.me.user(user.id);
  const shop = input.shop;
  if (input.podcasterId <= 0) throw refuse(Codes.BAD_PARAM, '请选择探店账号');
  const account = ownAccount(u, input.podcasterId);
  const settleType = input.settleType;
  if (settleType === null) throw refuse(Codes.BAD_PARAM, '请选择合作方式');
  if (![1, 2, 3].includes(settleType)) throw refuse(Codes.BAD_PARAM, Messages.badType('settleType'));
  let subSettleType = input.subSettleType ?? 0;
  if (settleType === 1) {
    if (subSettleType === 0) throw refuse(Codes.BAD_PARAM, '请选择探店类型');
    const allowed = input.cloud ? [3] : [...shop.probeTypes.map((t) => t.probeType), 3];
    if (!allowed.includes(subSettleType)) throw refuse(Codes.BAD_PARAM, Messages.badType('subSettleType'));
  } else {
    subSettleType = 0;
  }
  const cloud = input.cloud || subSettleType === 3;
  const shotPrice = input.shotPrice ?? 0;
  if (settleType !== 1) {
    if (!Number.isSafeInteger(shotPrice) || shotPrice <= 0)
      throw refuse(Codes.BAD_PARAM, settleType === 2 ? '请输入一口价金额' : '请输入拍摄费金额');
    if (shotPrice > MAX_PRICE) throw refuse(Codes.BAD_PARAM, '金额超出可申请范围');
  }
  const expectShotTime = input.expectShotTime ?? '';
  const expectPublishTime = input.expectPublishTime ?? '';
  if (!cloud) {
    if (!isDateText(expectShotTime, true)) throw refuse(Codes.BAD_PARAM, '请选择拍摄时间');
    if (!isDateText(expectPublishTime, false) && !isDateText(expectPublishTime, true))
      throw refuse(Codes.BAD_PARAM, '请选择发布时间');
  }
  // The platform's own refusals, shown in the refusal dialog.
  if (cloud ? !shop.cloud : !shop.probe)
    throw refuse(Codes.APPLY_REFUSED, cloud ? '该门店暂未开放云剪辑任务' : '该门店暂未开放探店任务');
  if (shop.endTime !== '' && shop.endTime < formatTime(now))
    throw refuse(Codes.APPLY_REFUSED, '该任务已截止，请选择其他任务');
  if (account.improveDataStatus === 1) throw refuse(Codes.PROFILE_INCOMPLETE, '请先完善抖音号信息后再申请');
  if (!cloud && account.sellGoodsLevel < shop.minSinglePodCasterLevel) {
    throw refuse(
      Codes.APPLY_REFUSED,
      `该任务要求带货等级Lv${shop.minSinglePodCasterLevel}及以上，请更换账号`,
    );
  }
  if (openOrderOf(u, shop.poiId, account.podCasterId, input.modifyId ?? 0)) {
    throw refuse(Codes.APPLY_REFUSED, '该账号已申请过此门店的任务，请勿重复申请');
  }
  const product = input.product ?? productOf(shop);
  return {
    u,
    shop,
    account,
    settleType,
    subSettleType,
    shotPrice,
    expectShotTime,
    expectPublishTime,
    product,
    cloud,
  };
}

function applyOrder(store: Store, user: Account, input: ApplyInput): OrderRow {
  const now = store.now();
  const modifying = input.modifyId !== null ? ownOrder(store.me.user(user.id), input.modifyId) : null;
  if (modifying && modifying.applyStatus !== 10 && modifying.applyStatus !== 11) {
    throw refuse(Codes.BAD_PARAM, '当前状态的申请不能修改');
  }
  const a = checkedApplication(store, user, input, now);
  const status = firstStatus(a.settleType, a.subSettleType);
  const fields = {
    settleType: a.settleType,
    subSettleType: a.subSettleType,
    shotPrice: a.settleType === 1 ? 0 : a.shotPrice,
    rebateRate: input.rebateRate ?? a.product?.tikTokBrokerage ?? 0,
    cooperationDyAgo: input.cooperationDyAgo ?? -1,
    memo: input.memo ?? '',
    expectShotTime: a.expectShotTime,
    expectPublishTime: a.expectPublishTime,
  };
  // A pure-commission visit earns the product's commission, as the seeded orders do.
  const makeMoney = a.settleType === 1 && a.product ? Math.round(a.product.makeMoney / 100) : 0;
  if (modifying) {
    Object.assign(modifying, fields, status, {
      podcasterId: a.account.podCasterId,
      podcasterName: a.account.nickname,
      avatar: a.account.avatar,
      bizProductId: a.product?.bizProductId ?? modifying.bizProductId,
      locationId: a.product?.locationId ?? modifying.locationId,
      auditReason: '',
      makeMoney,
      latitude: input.latitude ?? modifying.latitude,
      longitude: input.longitude ?? modifying.longitude,
      updateDate: formatTime(now),
    });
    return modifying;
  }
  const order = makeOrder(
    store.me,
    {
      userId: user.id,
      shop: a.shop,
      product: a.product,
      account: a.account,
      ...fields,
      ...status,
      shopType: 1,
      latitude: input.latitude,
      longitude: input.longitude,
    },
    now,
  );
  order.makeMoney = makeMoney;
  a.u.orders.unshift(order);
  return order;
}

/** The amount that settles an order, in fen. */
function settledAmount(o: OrderRow): number {
  if (o.shopType !== 1 && o.expectMoney > 0) return o.expectMoney;
  if (o.settleType === 2 || o.settleType === 3) return o.shotPrice;
  return o.makeMoney;
}

function moveOrder(store: Store, orderId: number, change: OrderStatusChange): unknown {
  const o = store.me.anyOrder(orderId);
  if (!o) throw refuse(Codes.NOT_FOUND, Messages.notFound('订单'));
  const applyStatus = change.applyStatus ?? o.applyStatus;
  const orderStatus = change.orderStatus ?? o.orderStatus;
  if (!isApplyStatus(applyStatus)) throw refuse(Codes.BAD_PARAM, Messages.badType('applyStatus'));
  if (!isOrderStatus(orderStatus)) throw refuse(Codes.BAD_PARAM, Messages.badType('orderStatus'));
  const now = store.now();
  const settles = orderStatus === 42 && o.orderStatus !== 42;
  if (applyStatus === -1 && o.applyStatus !== -1 && o.shopType !== 1) leaveGroup(store.me, o);
  o.applyStatus = applyStatus;
  o.orderStatus = orderStatus;
  o.updateDate = formatTime(now);
  if (applyStatus === 11 && o.auditReason === '') o.auditReason = '审核未通过，请修改后重新申请';
  o.canRequestFunds =
    (o.settleType === 2 || o.settleType === 3) && [0, 13, 40].includes(orderStatus) && o.videoUrl !== '';
  if (settles) {
    const amount = settledAmount(o);
    const w = store.wallet.of(o.userId);
    w.balance += amount;
    w.totalIncome += amount;
    if (o.shopType !== 1) o.exactMoney = amount;
    const shop = store.catalog.shops.find((s) => s.poiId === o.poiId);
    w.incomes.unshift({
      id: store.wallet.newId(),
      amapName: shop?.tiktokPoiName ?? '',
      amount,
      createDate: formatTime(now),
      updateDate: formatTime(now),
      financeApplyId: `FA${o.id}`,
      incomeDesc: o.settleType === 2 ? '一口价收入' : o.settleType === 3 ? '拍摄费收入' : '探店佣金',
      incomeType: 1,
      probeShopId: o.id,
      remark: '',
      isRecommendActivity: false,
      recommendDesc: '',
      baseAmount: amount,
      recommendAmount: 0,
      status: 3,
    });
  }
  return { id: o.id, applyStatus, orderStatus, text: statusText(applyStatus, orderStatus).text };
}

/** Dev control: keys of an order's record sent as given from now on; a refusal for an unknown order or key. */
export function patchOrderWire(store: Store, orderId: number, patch: Record<string, unknown>): unknown {
  const o = store.me.anyOrder(orderId);
  if (!o) throw refuse(Codes.NOT_FOUND, Messages.notFound('订单'));
  for (const key of Object.keys(patch)) {
    if (!WIRE_KEYS.includes(key)) throw refuse(Codes.BAD_PARAM, Messages.badType(key));
  }
  setWirePatch(o, patch);
  return { id: o.id, ...wirePatchOf(o) };
}

export function orderDesk(store: Store, onApplied: (order: OrderRow) => void = () => {}): OrderDesk {
  return {
    apply: (user, input) => {
      const order = applyOrder(store, user, input);
      onApplied(order);
      return { subWorkOrderNo: order.subWorkOrderNo };
    },
    moveTo: (orderId, change) => moveOrder(store, orderId, change),
  };
}

function canCancel(o: OrderRow): boolean {
  if (o.applyStatus === 10 || o.applyStatus === 11 || o.applyStatus === 50) return true;
  return o.applyStatus === 20 && (o.orderStatus === 20 || o.orderStatus === 22) && o.videoUrl === '';
}

function groupOf(req: Req, groupId: number): GroupRow {
  const g = req.store.me.groups.find((x) => x.id === groupId);
  if (!g) throw refuse(Codes.NOT_FOUND, Messages.notFound('组团任务'));
  return g;
}

function settleOfShootType(shootType: number): number {
  return shootType === 2 ? 2 : shootType === 1 ? 3 : 1;
}

function joinAccounts(req: Req, g: GroupRow, u: MeUser, ids: number[]): LinkedAccount[] {
  if (ids.length === 0) throw refuse(Codes.BAD_PARAM, '请选择带货账号');
  if (new Set(ids).size !== ids.length) throw refuse(Codes.BAD_PARAM, Messages.badType('podCasterIdList'));
  const accounts = ids.map((id) => ownAccount(u, id));
  for (const a of accounts) {
    if (a.improveDataStatus === 1)
      throw refuse(Codes.APPLY_REFUSED, `账号「${a.nickname}」需先完善抖音号信息`);
    if (a.sellGoodsLevel < g.minPodCasterLevel)
      throw refuse(Codes.APPLY_REFUSED, `账号「${a.nickname}」带货等级未达到组团要求`);
    if (g.members.some((m) => m.podcasterId === a.podCasterId))
      throw refuse(Codes.APPLY_REFUSED, `账号「${a.nickname}」已参加该组团`);
  }
  if (accounts.length > groupRemain(g))
    throw refuse(Codes.APPLY_REFUSED, '组团名额不足，请减少账号或选择其他组团');
  return accounts;
}

function joinProbePoiGroup(req: Req): unknown {
  const armed = armedRefusal(req, 'joinProbePoiGroup');
  if (armed) return armed;
  const b = req.body;
  const applyId = b.int('applyId');
  const groupId = b.id('groupId');
  const ids = b.intList('podCasterIdList');
  const shootTime = b.str('shootTime');
  const itemId = b.optInt('subWorkOrderItemId') ?? 0;
  b.optBool('skip');
  const g = groupOf(req, groupId);
  if (applyId !== g.probeApplyId) throw refuse(Codes.BAD_PARAM, '组团任务信息有误，请刷新后重试');
  if (!isDateText(shootTime, false)) throw refuse(Codes.BAD_PARAM, '请选择预计拍摄时间');
  const today = formatTime(req.now).slice(0, 10);
  if (shootTime < today || shootTime > g.endTime.slice(0, 10))
    throw refuse(Codes.BAD_PARAM, '预计拍摄时间不在探店时间内');
  const me = req.store.me;
  const u = meOf(req);

  if (itemId > 0) {
    // Applying again with a refused place.
    const member = g.members.find((m) => m.itemId === itemId && m.userId === u.userId);
    const order = member ? u.orders.find((o) => o.id === member.orderId) : undefined;
    if (!member || !order) throw refuse(Codes.NOT_FOUND, Messages.notFound('组团订单'));
    if (order.applyStatus !== 11) throw refuse(Codes.APPLY_REFUSED, '当前状态不能重新申请');
    if (ids.length !== 1 || ids[0] !== member.podcasterId)
      throw refuse(Codes.BAD_PARAM, Messages.badType('podCasterIdList'));
    Object.assign(order, {
      expectShotTime: `${shootTime} 00:00:00`,
      applyStatus: 10,
      orderStatus: 10,
      auditReason: '',
      updateDate: formatTime(req.now),
    });
    queueReview(req.ctx, order);
    return { workOrderNo: g.workOrderNo, subWorkOrderNo: order.subWorkOrderNo };
  }

  const accounts = joinAccounts(req, g, u, ids);
  const shop = shopById(req, g.poiId);
  const product = productOf(shop);
  const made: OrderRow[] = [];
  for (const account of accounts) {
    const order = makeOrder(
      me,
      {
        userId: u.userId,
        shop,
        product,
        account,
        settleType: settleOfShootType(g.shootType),
        subSettleType: 0,
        shotPrice: 0,
        rebateRate: product?.tikTokBrokerage ?? 0,
        cooperationDyAgo: -1,
        memo: '',
        expectShotTime: `${shootTime} 00:00:00`,
        expectPublishTime: '',
        applyStatus: 50,
        orderStatus: 50,
        shopType: 2,
        latitude: null,
        longitude: null,
      },
      req.now,
    );
    joinGroup(me, g, u.userId, account, order);
    const member = g.members[g.members.length - 1];
    const quota = g.quotas.find((q) => levelText(q.level) === member.sellGoodsLevel);
    order.expectMoney = quota?.awardMoney ?? g.awardMoney;
    if (order.settleType !== 1) order.shotPrice = order.expectMoney;
    made.push(order);
    u.orders.unshift(order);
  }
  if (groupRemain(g) === 0) {
    // The group is complete: every member's place goes to the merchant's review.
    g.status = 2;
    for (const m of g.members) {
      const o = m.orderId ? me.order(m.userId, m.orderId) : undefined;
      if (o && o.applyStatus === 50) {
        Object.assign(o, { applyStatus: 10, orderStatus: 10, updateDate: formatTime(req.now) });
        queueReview(req.ctx, o);
      }
    }
  }
  return { workOrderNo: g.workOrderNo, subWorkOrderNo: made[0].subWorkOrderNo };
}

function shareCard(
  req: Req,
  title: string,
  subTitle: string,
  image: string,
  page: string,
): Record<string, unknown> {
  return { imageUrl: img(req, image), pageUrl: abs(req.c, page), subTitle, title };
}

export function registerOrders(ctx: AppContext, r: Routes): void {
  ctx.orders = orderDesk(ctx.store, (order) => queueReview(ctx, order));

  r.get('/v1/podcaster/award/getHomeListSort', (req) => req.store.catalog.homeTabs.map((t) => ({ ...t })));

  r.get('/v1/podcaster/user/getProbePoiDetail', (req) =>
    probePoiDetailJson(req.c, shopById(req, req.query.id('poiId'))),
  );

  r.get('/v1/podcaster/user/getProbePoiDetailShare', (req) => {
    const shop = shopById(req, req.query.id('poiId'));
    const type = req.query.optInt('type') ?? 0;
    if (type !== 0 && type !== 1) throw refuse(Codes.BAD_PARAM, Messages.badType('type'));
    const kind = type === 1 ? '云剪辑' : '探店';
    const card = shareCard(
      req,
      `${shop.tiktokPoiName} ${kind}任务`,
      type === 1
        ? `云剪辑奖励：${shop.cloudClip}`
        : `探店奖励：${shop.hammerDeal || shop.shotFee || shop.cps}`,
      shop.faceImg,
      `/h5/?&source=share#/taskDetail?poiId=${shop.poiId}`,
    );
    if (shop.variety?.shareWithoutPage) delete card.pageUrl;
    return card;
  });

  r.get('/v1/podcaster/award/checkIfCanApplyAward', (req) => {
    const shop = shopById(req, req.query.id('poiId'));
    const podcasterId = req.query.optInt('podcasterId');
    req.query.optInt('version');
    const account = podcasterId !== null && podcasterId > 0 ? ownAccount(meOf(req), podcasterId) : null;
    const canApplyAward =
      shop.cloud && shop.awardMoney > 0 && account !== null && account.improveDataStatus === 0;
    return {
      awardMoney: shop.awardMoney,
      canApplyAward,
      cpsProbeTypeResp: shop.probeTypes.map((t) => ({
        otherDesc: t.otherDesc,
        probeType: t.probeType,
        probeTypeDesc: t.probeTypeDesc,
      })),
    };
  });

  r.get('/v1/podcaster/user/getQrCode', (req) => {
    const shop = shopById(req, req.query.id('poiId'));
    return { qrCode: img(req, shop.agentQrCode), phoneNumber: shop.agentPhone };
  });

  r.get(
    '/v1/podcaster/user/getPoiCommissionRang',
    (req) => shopById(req, req.query.id('bizShopPoiId')).commissionRange,
  );

  r.get('/v1/podcaster/user/getBizMaterialNew', (req) =>
    materialJson(req, shopById(req, req.query.id('bizShopPoiId'))),
  );

  // ---- orders ----

  r.post('/v1/podcaster/user/findProbeShopList', (req) => {
    const page = pageQuery(req.body);
    const status = req.body.optInt('applyStatus');
    if (status !== null && !isApplyStatus(status))
      throw refuse(Codes.BAD_PARAM, Messages.badType('applyStatus'));
    const all = meOf(req).orders.filter((o) => status === null || o.applyStatus === status);
    return {
      current: page.pageNo,
      pages: String(pagesOf(all.length, page.pageSize)),
      records: slicePage(all, page).map((o) => probeShopJson(req, o)),
      size: page.pageSize,
      total: String(all.length),
    };
  });

  const oneOrder = (req: Req, key: string): OrderRow => {
    const o = ownOrder(meOf(req), req.query.id(key));
    const podcasterId = req.query.optInt('podcasterId');
    const itemId = req.query.optInt('subWorkOrderItemId');
    if (podcasterId !== null && podcasterId !== 0 && podcasterId !== o.podcasterId)
      throw refuse(Codes.NOT_FOUND, Messages.notFound('订单'));
    if (itemId !== null && itemId !== 0 && itemId !== o.subWorkOrderItemId)
      throw refuse(Codes.NOT_FOUND, Messages.notFound('订单'));
    return o;
  };

  r.get('/v1/podcaster/user/findProbeShopItem', (req) =>
    probeShopJson(req, oneOrder(req, 'probeShopApplyId')),
  );

  r.get('/v1/podcaster/user/getProbeShopDetail', (req) =>
    probeShopDetailJson(req, oneOrder(req, 'probeApplyId')),
  );

  r.post('/v1/podcaster/user/cancelProbeShopTask', (req) => {
    const id = req.body.id('probeShopApplyId');
    const subWorkOrderNo = req.body.optStr('subWorkOrderNo') ?? '';
    const podcasterId = req.body.optInt('podcasterId');
    const o = ownOrder(meOf(req), id);
    if (
      (subWorkOrderNo !== '' && subWorkOrderNo !== o.subWorkOrderNo) ||
      (podcasterId !== null && podcasterId !== o.podcasterId)
    ) {
      throw refuse(Codes.BAD_PARAM, '订单信息有误，请刷新后重试');
    }
    if (!canCancel(o)) throw refuse(Codes.BAD_PARAM, '当前状态的任务不能取消');
    if (o.shopType !== 1) leaveGroup(req.store.me, o);
    Object.assign(o, {
      applyStatus: -1,
      orderStatus: -1,
      canRequestFunds: false,
      updateDate: formatTime(req.now),
    });
    return null;
  });

  r.post('/v1/podcaster/user/requestFunds', (req) => {
    const o = ownOrder(meOf(req), req.query.id('applyId'));
    if (o.settleType !== 2 && o.settleType !== 3) throw refuse(Codes.BAD_PARAM, '纯佣任务无需提交入账审核');
    if (!o.canRequestFunds || ![0, 13, 40].includes(o.orderStatus))
      throw refuse(Codes.BAD_PARAM, '当前状态不能提交入账审核');
    Object.assign(o, { orderStatus: 41, canRequestFunds: false, updateDate: formatTime(req.now) });
    queueSettlement(req.ctx, o);
    return null;
  });

  // ---- group visits ----

  r.get('/v1/podcaster/user/groupList', (req) => {
    const poiId = shopById(req, req.query.id('poiId')).poiId;
    const open = req.store.me.groups.filter((g) => g.poiId === poiId && g.status === 1 && groupRemain(g) > 0);
    return { records: open.map(groupRecordJson) };
  });

  r.get('/v1/podcaster/user/getProbePoiGroupDetail', (req) => {
    const g = groupOf(req, req.query.id('groupId'));
    return groupDetailJson(req, g, g.members.find((m) => m.userId === req.user.id) ?? null);
  });

  r.get('/v1/podcaster/user/getProbePoiGroupDetailWithJoinInfo', (req) => {
    const itemId = req.query.id('subWorkOrderItemId');
    for (const g of req.store.me.groups) {
      const m = g.members.find((x) => x.itemId === itemId && x.userId === req.user.id);
      if (m) return groupDetailJson(req, g, m);
    }
    throw refuse(Codes.NOT_FOUND, Messages.notFound('组团订单'));
  });

  r.get('/v1/podcaster/user/getProbePoiGroupDetailShare', (req) => {
    const g = groupOf(req, req.query.id('groupId'));
    const shop = shopById(req, g.poiId);
    return shareCard(
      req,
      `${shop.tiktokPoiName} 组团探店`,
      `还差${groupRemain(g)}人成团，一起来探店`,
      shop.faceImg,
      `/h5/?&source=share#/groupTask?groupId=${g.id}`,
    );
  });

  r.post('/v1/podcaster/user/joinProbePoiGroup', joinProbePoiGroup);
}
