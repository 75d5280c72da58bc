// The order desk: the applications of the home service (a new store-visit or cloud-editing order, or a
// change of one) and the dev control that moves an order to a status, settling it when it gets there.
import {
  Codes,
  Messages,
  refuse,
  formatTime,
  type Account,
  type ApplyInput,
  type OrderDesk,
  type OrderStatusChange,
  type Store,
} from '../core/index.ts';
import { leaveGroup, makeOrder, productOf } from '../core/order_rows.ts';
import { isApplyStatus, isOrderOpen, isOrderStatus, statusText } from '../seed/me_status.ts';
import type { MeUser, OrderRow } from '../seed/me_types.ts';
import { isDateText, ownAccount, ownOrder } from './me_shared.ts';

const MAX_PRICE = 10_000_000; // fen: 100,000 yuan

/**
 * Finds an order that blocks a second application for the same shop and account. Only orders of
 * shopType 1 count, so a group place doesn't block. `except` leaves out the order being changed,
 * which would otherwise block itself.
 */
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
  // Type 1 with subtype 3 gives 20/22, while type 2 gives 10/10 because checkedApplication has
  // reset its subtype to 0.
  return settleType === 1 && (subSettleType === 2 || subSettleType === 3)
    ? { applyStatus: 20, orderStatus: 22 }
    : { applyStatus: 10, orderStatus: 10 };
}

/**
 * Checks run in a fixed order and the first failure is thrown: first the form's own fields, then
 * what the shop and the account allow. Nothing is stored here, so a refusal leaves the orders
 * untouched. The values returned are the normalised ones, and applyOrder must use those instead of
 * the raw input.
 */
function checkedApplication(store: Store, user: Account, input: ApplyInput, now: number) {
  const u = store.me.user(user.id);
  const shop = input.shop;
  if (input.podcasterId <= 0) throw refuse(Codes.BAD_PARAM, '请选择探店账号');
  const account = ownAccount(u, input.podcasterId);
  const settleType = input.settleType;
  if (settleType === null) throw refuse(Codes.BAD_PARAM, '请选择合作方式');
  if (![1, 2, 3].includes(settleType)) throw refuse(Codes.BAD_PARAM, Messages.badType('settleType'));
  // A missing subtype and a 0 are treated alike, and for type 1 both are refused below.
  let subSettleType = input.subSettleType ?? 0;
  if (settleType === 1) {
    if (subSettleType === 0) throw refuse(Codes.BAD_PARAM, '请选择探店类型');
    // Subtype 3 is allowed for any shop at this point: a shop with probeTypes 1 and 2 accepts 1, 2
    // and 3. Whether the shop takes cloud work is tested further down.
    const allowed = input.cloud ? [3] : [...shop.probeTypes.map((t) => t.probeType), 3];
    if (!allowed.includes(subSettleType)) throw refuse(Codes.BAD_PARAM, Messages.badType('subSettleType'));
  } else {
    // A leftover subtype must not survive for types 2 and 3, since a 3 would make the next step
    // treat the visit as cloud editing.
    subSettleType = 0;
  }
  // Subtype 3 makes the application a cloud one even when the input doesn't say so. From here on
  // this flag skips the dates and the level requirement, and selects which of the shop's two
  // switches is tested.
  const cloud = input.cloud || subSettleType === 3;
  const shotPrice = input.shotPrice ?? 0;
  if (settleType !== 1) {
    // The price is checked only for types 2 and 3, as type 1 is stored with 0. It must be a whole
    // number from 1 up to and including MAX_PRICE.
    if (!Number.isSafeInteger(shotPrice) || shotPrice <= 0)
      throw refuse(Codes.BAD_PARAM, settleType === 2 ? '请输入一口价金额' : '请输入拍摄费金额');
    if (shotPrice > MAX_PRICE) throw refuse(Codes.BAD_PARAM, '金额超出可申请范围');
  }
  const expectShotTime = input.expectShotTime ?? '';
  const expectPublishTime = input.expectPublishTime ?? '';
  if (!cloud) {
    // The shooting time is accepted in one form only, the publishing time in either of the two
    // that isDateText knows.
    if (!isDateText(expectShotTime, true)) throw refuse(Codes.BAD_PARAM, '请选择拍摄时间');
    if (!isDateText(expectPublishTime, false) && !isDateText(expectPublishTime, true))
      throw refuse(Codes.BAD_PARAM, '请选择发布时间');
  }
  // The platform's own refusals, shown in the refusal dialog.
  if (cloud ? !shop.cloud : !shop.probe)
    throw refuse(Codes.APPLY_REFUSED, cloud ? '该门店暂未开放云剪辑任务' : '该门店暂未开放探店任务');
  // The times are compared as text, which works only while endTime has the same year-first layout
  // that formatTime writes. An empty endTime means no deadline.
  if (shop.endTime !== '' && shop.endTime < formatTime(now))
    throw refuse(Codes.APPLY_REFUSED, '该任务已截止，请选择其他任务');
  if (account.improveDataStatus === 1) throw refuse(Codes.PROFILE_INCOMPLETE, '请先完善抖音号信息后再申请');
  if (!cloud && account.sellGoodsLevel < shop.minSinglePodCasterLevel) {
    throw refuse(
      Codes.APPLY_REFUSED,
      `该任务要求带货等级Lv${shop.minSinglePodCasterLevel}及以上，请更换账号`,
    );
  }
  // New applications pass 0 as the exception, while a change passes its own order's number.
  if (openOrderOf(u, shop.poiId, account.podCasterId, input.modifyId ?? 0)) {
    throw refuse(Codes.APPLY_REFUSED, '该账号已申请过此门店的任务，请勿重复申请');
  }
  // The product may still be undefined after this, so applyOrder reads it with fallbacks.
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

/**
 * Creates an order or rewrites an existing one in place. Ownership and status of the order to
 * change are tested first, then the whole application, and only then is anything written.
 */
function applyOrder(store: Store, user: Account, input: ApplyInput): OrderRow {
  const now = store.now();
  const modifying = input.modifyId !== null ? ownOrder(store.me.user(user.id), input.modifyId) : null;
  if (modifying && modifying.applyStatus !== 10 && modifying.applyStatus !== 11) {
    throw refuse(Codes.BAD_PARAM, '当前状态的申请不能修改');
  }
  const a = checkedApplication(store, user, input, now);
  const status = firstStatus(a.settleType, a.subSettleType);
  // Both branches below share these fields, so a new order and a changed one get the same
  // defaults. `??` keeps a given rebateRate of 0 and turns to the product's rate only when none
  // was sent.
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
  // The stored object itself is updated, so the order keeps its id and its place in the list. A
  // refused order at 11 goes back to its first status and loses the old auditReason. Without a
  // product the previous product and location stay.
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
  // The commission is not among the values given to makeOrder, so it is set afterwards. A
  // product's makeMoney of 1250 becomes 13, as 12.5 is rounded up.
  order.makeMoney = makeMoney;
  // New orders go to the front, so the list reads newest first.
  a.u.orders.unshift(order);
  return order;
}

/** The amount that settles an order, in fen. */
function settledAmount(o: OrderRow): number {
  // A group order with an expected amount is settled by that amount. Otherwise types 2 and 3 pay
  // the shotPrice, so a type 2 visit with 50000 pays 500 yuan, and type 1 pays its commission.
  if (o.shopType !== 1 && o.expectMoney > 0) return o.expectMoney;
  if (o.settleType === 2 || o.settleType === 3) return o.shotPrice;
  return o.makeMoney;
}

/**
 * A status left out of the change keeps its current value. Both are validated before the first
 * write, so a bad one leaves the order as it was. The step from the old status to the new one is
 * not restricted.
 */
function moveOrder(store: Store, orderId: number, change: OrderStatusChange): unknown {
  const o = store.me.anyOrder(orderId);
  if (!o) throw refuse(Codes.NOT_FOUND, Messages.notFound('订单'));
  const applyStatus = change.applyStatus ?? o.applyStatus;
  const orderStatus = change.orderStatus ?? o.orderStatus;
  if (!isApplyStatus(applyStatus)) throw refuse(Codes.BAD_PARAM, Messages.badType('applyStatus'));
  if (!isOrderStatus(orderStatus)) throw refuse(Codes.BAD_PARAM, Messages.badType('orderStatus'));
  const now = store.now();
  // This must be worked out before orderStatus is overwritten. An order already at 42 that is
  // moved to 42 again isn't paid again.
  const settles = orderStatus === 42 && o.orderStatus !== 42;
  // The old applyStatus is needed here too: the group place is given back only on the change to
  // -1, not when a cancelled order is moved to -1 once more.
  if (applyStatus === -1 && o.applyStatus !== -1 && o.shopType !== 1) leaveGroup(store.me, o);
  o.applyStatus = applyStatus;
  o.orderStatus = orderStatus;
  o.updateDate = formatTime(now);
  // A reason already on the order is kept, and the standard text only fills an empty one.
  if (applyStatus === 11 && o.auditReason === '') o.auditReason = '审核未通过，请修改后重新申请';
  // The flag is recomputed at each move, so leaving these statuses takes it away. A type 2 order
  // with a video gets true at 40 and false at 42.
  o.canRequestFunds =
    (o.settleType === 2 || o.settleType === 3) && [0, 13, 40].includes(orderStatus) && o.videoUrl !== '';
  // One amount feeds the balance, the total income and the income entry, so the three stay in
  // step.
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

/**
 * The callback defaults to doing nothing, so a desk can be built without a review queue.
 */
export function orderDesk(store: Store, onApplied: (order: OrderRow) => void = () => {}): OrderDesk {
  return {
    apply: (user, input) => {
      const order = applyOrder(store, user, input);
      // The order is already stored and complete when the callback sees it. A refused application
      // throws earlier and never gets here.
      onApplied(order);
      return { subWorkOrderNo: order.subWorkOrderNo };
    },
    moveTo: (orderId, change) => moveOrder(store, orderId, change),
  };
}
