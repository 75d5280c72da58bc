// The rows of the me service's orders, made alike by the seed and by the endpoints: a new order, and an
// order's place in a group visit taken and given back.
import type { Product, Shop } from '../seed/catalog_types.ts';
import { PLATFORM, type GroupRow, type LinkedAccount, type OrderRow } from '../seed/me_types.ts';
import { giveBackPlace, levelText } from './group_places.ts';
import type { MeSlice } from './me.ts';
import { formatTime } from './wallet.ts';

/** The product of an order that names none: the first whose content is written, else the first. */
export function productOf(shop: Shop): Product | null {
  // Passes over productType 4 while another type is on offer: types [4, 1] give the second
  // product, [4, 4] the first, and a shop without products gives null.
  return shop.products.find((p) => p.productType !== 4) ?? shop.products[0] ?? null;
}

/** What an application sets of its order; the rest comes from the shop, the product and the account. */
export type NewOrderInput = Pick<
  OrderRow,
  | 'userId'
  | 'settleType'
  | 'subSettleType'
  | 'shotPrice'
  | 'rebateRate'
  | 'cooperationDyAgo'
  | 'memo'
  | 'expectShotTime'
  | 'expectPublishTime'
  | 'applyStatus'
  | 'orderStatus'
> & {
  shop: Shop;
  product: Product | null;
  account: LinkedAccount;
  shopType: number;
  latitude: number | null;
  longitude: number | null;
};

/**
 * Only builds and returns the row; putting it among the orders is left to the caller. Each call
 * draws a fresh id from me. Without a product, bizProductId is 0 and the location is the shop's
 * own. The group fields start at 0 until joinGroup fills them.
 */
export function makeOrder(me: MeSlice, input: NewOrderInput, now: number): OrderRow {
  const { shop, product, account } = input;
  const id = me.next('order');
  return {
    id,
    userId: input.userId,
    poiId: shop.poiId,
    bizProductId: product?.bizProductId ?? 0,
    locationId: product?.locationId ?? shop.locationId,
    podcasterId: account.podCasterId,
    podcasterName: account.nickname,
    avatar: account.avatar,
    settleType: input.settleType,
    subSettleType: input.subSettleType,
    shotPrice: input.shotPrice,
    rebateRate: input.rebateRate,
    cooperationDyAgo: input.cooperationDyAgo,
    memo: input.memo,
    expectShotTime: input.expectShotTime,
    expectPublishTime: input.expectPublishTime,
    applyStatus: input.applyStatus,
    orderStatus: input.orderStatus,
    auditReason: '',
    remark: '',
    createDate: formatTime(now),
    updateDate: formatTime(now),
    subWorkOrderNo: me.subWorkOrderNo(now),
    pWorkOrderNo: shop.workOrderNo,
    canRequestFunds: false,
    settlementChangeInfo: '',
    shortPriceChangeInfo: '',
    publishPlat: shop.qqType === 1 ? [PLATFORM.douyin, PLATFORM.qq] : [PLATFORM.douyin],
    videoApplyStatus: 0,
    rejectId: 0,
    rejectReason: '',
    expectMoney: 0,
    exactMoney: 0,
    makeMoney: 0,
    shopType: input.shopType,
    groupId: 0,
    subWorkOrderItemId: 0,
    videoUrl: '',
    videoNumber: '',
    publishTime: '',
    realPublishTime: '',
    qqTitle: '',
    publishShots: [],
    annexes: [],
    stats: null,
    directedTask: 0,
    agentUserPhone: shop.agentPhone,
    latitude: input.latitude,
    longitude: input.longitude,
  };
}

/**
 * Links both sides: the member row carries the order's id, and the order gets the group's id and
 * the member's itemId, which leaveGroup later searches by.
 */
export function joinGroup(
  me: MeSlice,
  g: GroupRow,
  userId: number,
  account: LinkedAccount,
  order: OrderRow,
): void {
  // The account's own level comes first, then the first quota with places left. An account of
  // level 3, with level 3 at 0 and level 5 at 2, takes level 5 down to 1 and is listed under level
  // 5. With no places anywhere, the member is still added, under its own level.
  const quota =
    g.quotas.find((q) => q.level === account.sellGoodsLevel && q.remainAmount > 0) ??
    g.quotas.find((q) => q.remainAmount > 0);
  if (quota) quota.remainAmount--;
  const itemId = me.next('item');
  g.members.push({
    itemId,
    userId,
    podcasterId: account.podCasterId,
    userName: account.nickname,
    userAvatar: account.avatar,
    sellGoodsLevel: levelText(quota?.level ?? account.sellGoodsLevel),
    orderId: order.id,
  });
  order.groupId = g.id;
  order.subWorkOrderItemId = itemId;
}

/**
 * Does nothing when the group or the member is not found. The order keeps its group fields, so a
 * repeated call finds no member and gives no second place back.
 */
export function leaveGroup(me: MeSlice, o: OrderRow): void {
  const g = me.groups.find((x) => x.id === o.groupId);
  if (!g) return;
  const m = g.members.find((x) => x.itemId === o.subWorkOrderItemId);
  if (!m) return;
  // The member row records the level whose place was taken, which can differ from the account's
  // level.
  giveBackPlace(g, m);
  g.members = g.members.filter((x) => x !== m);
}
