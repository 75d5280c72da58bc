// Store-visit orders of the me service: the list, one order and its details, cancelling and the request
// for settlement; the order records they answer with. `registerOrders` also installs the order desk
// (me_orders_desk.ts) through which the home service's applications and the dev control reach the orders.
import {
  Codes,
  Messages,
  refuse,
  formatTime,
  type AppContext,
  setWirePatch,
  wirePatchOf,
  type Req,
  type Store,
} from '../core/index.ts';
import { leaveGroup } from '../core/order_rows.ts';
import type { Product, Shop } from '../seed/catalog_types.ts';
import { isApplyStatus } from '../seed/me_status.ts';
import type { OrderRow } from '../seed/me_types.ts';
import { orderDesk } from './me_orders_desk.ts';
import { queueReview, queueSettlement } from './me_progress.ts';
import { img, meOf, ownOrder, pageQuery, pagesOf, slicePage, type Routes } from './me_shared.ts';

/**
 * The product is searched only inside the order's own shop, so both come back undefined when no
 * shop carries the order's poiId. The shop may also be found without the product. Callers
 * therefore need a fallback for each of the two separately.
 */
function productOfOrder(store: Store, o: OrderRow): { shop: Shop | undefined; product: Product | undefined } {
  const shop = store.catalog.shops.find((s) => s.poiId === o.poiId);
  const product = shop?.products.find((p) => p.bizProductId === o.bizProductId);
  return { shop, product };
}

/**
 * The patch is spread last, so a patched key replaces the computed one in the answer while the
 * stored order keeps its real value. Cancelling, filtering by status and settling go on working
 * with the stored fields, whatever the client is shown.
 */
export function probeShopJson(req: Req, o: OrderRow): Record<string, unknown> {
  return { ...plainProbeShopJson(req, o), ...wirePatchOf(o) };
}

/**
 * Prices taken from the product are divided by 100, so a salePrice of 12800 is sent as 128,
 * whereas the order's own amounts such as shotPrice and expectMoney go out as stored. The picture
 * falls back from product to shop to an empty text. publishPlat is copied so that the answer
 * doesn't share the stored array.
 */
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

/**
 * This record takes no wire patch, so a key replaced through patchOrderWire still shows its stored
 * value here. The order's number is sent as `id`, not as `probeShopApplyId`. Image paths are
 * rewritten on copies of the annexes and shots, which leaves the stored paths as they were.
 */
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

/** Dev control: keys of an order's record sent as given from now on; a refusal for an unknown order or key. */
export function patchOrderWire(store: Store, orderId: number, patch: Record<string, unknown>): unknown {
  // The lookup takes only the order's number and no user, unlike the client routes, which search
  // among the caller's own orders.
  const o = store.me.anyOrder(orderId);
  if (!o) throw refuse(Codes.NOT_FOUND, Messages.notFound('订单'));
  // All keys are checked before the patch is set, so one unknown key refuses the whole call and
  // the order keeps the patch it had. The values are not checked here.
  for (const key of Object.keys(patch)) {
    if (!WIRE_KEYS.includes(key)) throw refuse(Codes.BAD_PARAM, Messages.badType(key));
  }
  setWirePatch(o, patch);
  // The patch is read back from the order instead of echoing the input. It can't replace `id`,
  // because that key is not in WIRE_KEYS.
  return { id: o.id, ...wirePatchOf(o) };
}

/**
 * Statuses 10, 11 and 50 can be cancelled whatever the orderStatus is. With applyStatus 20 the
 * orderStatus must be 20 or 22 and no video may be handed in: 20/22 with an empty videoUrl passes,
 * the same order with a video does not. A cancelled order stands at -1 and fails both tests.
 */
function canCancel(o: OrderRow): boolean {
  if (o.applyStatus === 10 || o.applyStatus === 11 || o.applyStatus === 50) return true;
  return o.applyStatus === 20 && (o.orderStatus === 20 || o.orderStatus === 22) && o.videoUrl === '';
}

export function registerOrders(ctx: AppContext, r: Routes): void {
  // The desk runs this callback after storing an application, for a new order and a changed one
  // alike and whatever status it starts with.
  ctx.orders = orderDesk(ctx.store, (order) => queueReview(ctx, order));

  r.post('/v1/podcaster/user/findProbeShopList', (req) => {
    const page = pageQuery(req.body);
    // Null means no filter and lists orders of every status. Any number given, 0 included, has to
    // be a known status.
    const status = req.body.optInt('applyStatus');
    if (status !== null && !isApplyStatus(status))
      throw refuse(Codes.BAD_PARAM, Messages.badType('applyStatus'));
    // The totals are counted on the filtered list before it is cut into a page, so they are the
    // same whichever page is asked for.
    const all = meOf(req).orders.filter((o) => status === null || o.applyStatus === status);
    return {
      current: page.pageNo,
      pages: String(pagesOf(all.length, page.pageSize)),
      records: slicePage(all, page).map((o) => probeShopJson(req, o)),
      size: page.pageSize,
      total: String(all.length),
    };
  });

  // The two routes below name the order's number differently, hence `key`. The other two ids are
  // optional cross-checks, and 0 counts as not given: on an order of podcaster 9, podcasterId 0
  // passes and 7 is answered as not found.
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

  // The order number text and podcaster are compared only when given, and a mismatch is refused
  // before anything changes. Unlike in oneOrder, a podcasterId of 0 is compared like any other
  // value.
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
    // This has to come before leaveGroup: an order already at -1 is stopped here, so its group
    // place is not handed back a second time.
    if (!canCancel(o)) throw refuse(Codes.BAD_PARAM, '当前状态的任务不能取消');
    if (o.shopType !== 1) leaveGroup(req.store.me, o);
    // The order stays in the user's list and is only marked as cancelled. Clearing canRequestFunds
    // keeps requestFunds from accepting it later.
    Object.assign(o, {
      applyStatus: -1,
      orderStatus: -1,
      canRequestFunds: false,
      updateDate: formatTime(req.now),
    });
    return null;
  });

  // The order's number is read from the query string, although this is a POST.
  r.post('/v1/podcaster/user/requestFunds', (req) => {
    const o = ownOrder(meOf(req), req.query.id('applyId'));
    if (o.settleType !== 2 && o.settleType !== 3) throw refuse(Codes.BAD_PARAM, '纯佣任务无需提交入账审核');
    // Both the flag and the status must allow it. The three statuses are the same ones moveOrder
    // uses to set the flag in me_orders_desk.ts, so the two lists have to change together.
    if (!o.canRequestFunds || ![0, 13, 40].includes(o.orderStatus))
      throw refuse(Codes.BAD_PARAM, '当前状态不能提交入账审核');
    // Status 41 and the cleared flag make a repeated request fail the check above, so one order
    // isn't queued twice in a row.
    Object.assign(o, { orderStatus: 41, canRequestFunds: false, updateDate: formatTime(req.now) });
    queueSettlement(req.ctx, o);
    return null;
  });
}
