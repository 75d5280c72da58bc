// Group visits of the me service: the open groups of a shop, a group's details and share card, and
// joining one with several accounts (or applying again with a refused place).
import { Codes, Messages, refuse, formatTime, type Req } from '../core/index.ts';
import { groupRemain, levelText } from '../core/group_places.ts';
import { joinGroup, makeOrder, productOf } from '../core/order_rows.ts';
import type { GroupMember, GroupRow, LinkedAccount, MeUser, OrderRow } from '../seed/me_types.ts';
import { armedRefusal } from './apply_refusals.ts';
import { queueReview } from './me_progress.ts';
import { shareCard } from './me_orders_tasks.ts';
import { img, isDateText, meOf, ownAccount, shopById, type Routes } from './me_shared.ts';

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

/**
 * `cur` is the one member the caller picked, or null for someone who hasn't joined, whereas
 * curUserRespList holds every account the signed-in user has in the group. With three places left,
 * remainQuota is 3 and the text beside it says the same. A missing shop yields empty texts and
 * lists.
 */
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

function groupOf(req: Req, groupId: number): GroupRow {
  const g = req.store.me.groups.find((x) => x.id === groupId);
  if (!g) throw refuse(Codes.NOT_FOUND, Messages.notFound('组团任务'));
  return g;
}

/**
 * Shoot type 2 settles as 2, type 1 as 3, and any other value as pure commission, 1.
 */
function settleOfShootType(shootType: number): number {
  return shootType === 2 ? 2 : shootType === 1 ? 3 : 1;
}

/**
 * Checks the whole selection before a place is taken, so one unsuitable account refuses the join
 * for all of them. The accounts come back in the order of `ids`.
 */
function joinAccounts(req: Req, g: GroupRow, u: MeUser, ids: number[]): LinkedAccount[] {
  if (ids.length === 0) throw refuse(Codes.BAD_PARAM, '请选择带货账号');
  // A repeated account would pass the member check below twice, as neither copy has joined yet.
  // For [7, 7] the set has one entry against two ids, so it is refused.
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
  // The number of accounts is held against the group's remaining places: three accounts with two
  // places left are refused as a whole, not joined in part.
  if (accounts.length > groupRemain(g))
    throw refuse(Codes.APPLY_REFUSED, '组团名额不足，请减少账号或选择其他组团');
  return accounts;
}

function joinProbePoiGroup(req: Req): unknown {
  // An armed refusal answers before the body is read, so even an invalid body gets it.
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
  // The client sends both the group and its application number, and the two must belong together.
  if (applyId !== g.probeApplyId) throw refuse(Codes.BAD_PARAM, '组团任务信息有误，请刷新后重试');
  if (!isDateText(shootTime, false)) throw refuse(Codes.BAD_PARAM, '请选择预计拍摄时间');
  // Only the day part is compared, as text in year-month-day order. Today and the group's last day
  // are both accepted.
  const today = formatTime(req.now).slice(0, 10);
  if (shootTime < today || shootTime > g.endTime.slice(0, 10))
    throw refuse(Codes.BAD_PARAM, '预计拍摄时间不在探店时间内');
  const me = req.store.me;
  const u = meOf(req);

  // An item number above 0 means the user already holds a place. No quota is checked and joinGroup
  // isn't called, since the group itself stays as it is; only the order is reset.
  if (itemId > 0) {
    // Applying again with a refused place.
    const member = g.members.find((m) => m.itemId === itemId && m.userId === u.userId);
    const order = member ? u.orders.find((o) => o.id === member.orderId) : undefined;
    if (!member || !order) throw refuse(Codes.NOT_FOUND, Messages.notFound('组团订单'));
    if (order.applyStatus !== 11) throw refuse(Codes.APPLY_REFUSED, '当前状态不能重新申请');
    // The place belongs to one account, so exactly that account has to be sent again.
    if (ids.length !== 1 || ids[0] !== member.podcasterId)
      throw refuse(Codes.BAD_PARAM, Messages.badType('podCasterIdList'));
    // The order goes directly to 10, without the waiting status 50 that a new place starts with.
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
    // Each account gets an order of its own, starting at 50 until the group is full. The shotPrice
    // is 0 for now, because the award depends on the quota found after joining.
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
    // The next line relies on joinGroup adding the new member at the end of g.members. If it
    // inserted elsewhere, the award would be taken from another member's level.
    joinGroup(me, g, u.userId, account, order);
    const member = g.members[g.members.length - 1];
    // Quotas and members are matched by the level's text. When no quota matches, the group's
    // general award is used.
    const quota = g.quotas.find((q) => levelText(q.level) === member.sellGoodsLevel);
    order.expectMoney = quota?.awardMoney ?? g.awardMoney;
    // For types 2 and 3 the award is also the shooting price: an award of 30000 sets both fields
    // to 30000. For pure commission shotPrice stays 0.
    if (order.settleType !== 1) order.shotPrice = order.expectMoney;
    made.push(order);
    // With several accounts the last one ends up first in the user's list, while `made` keeps the
    // order in which they were sent.
    u.orders.unshift(order);
  }
  if (groupRemain(g) === 0) {
    // The group is complete: every member's place goes to the merchant's review.
    g.status = 2;
    // This covers members of all users, not just the caller. Only orders still at 50 are moved and
    // queued, so a cancelled or already reviewed one keeps its status.
    for (const m of g.members) {
      const o = m.orderId ? me.order(m.userId, m.orderId) : undefined;
      if (o && o.applyStatus === 50) {
        Object.assign(o, { applyStatus: 10, orderStatus: 10, updateDate: formatTime(req.now) });
        queueReview(req.ctx, o);
      }
    }
  }
  // There is at least one order here, because joinAccounts refuses an empty selection. The answer
  // names the first account's order.
  return { workOrderNo: g.workOrderNo, subWorkOrderNo: made[0].subWorkOrderNo };
}

export function registerGroupVisits(r: Routes): void {
  r.get('/v1/podcaster/user/groupList', (req) => {
    const poiId = shopById(req, req.query.id('poiId')).poiId;
    // A group has to be open and also have a free place to be listed.
    const open = req.store.me.groups.filter((g) => g.poiId === poiId && g.status === 1 && groupRemain(g) > 0);
    return { records: open.map(groupRecordJson) };
  });

  r.get('/v1/podcaster/user/getProbePoiGroupDetail', (req) => {
    const g = groupOf(req, req.query.id('groupId'));
    // A user who joined with several accounts gets the first of them as curUser, and one who
    // hasn't joined gets null.
    return groupDetailJson(req, g, g.members.find((m) => m.userId === req.user.id) ?? null);
  });

  r.get('/v1/podcaster/user/getProbePoiGroupDetailWithJoinInfo', (req) => {
    const itemId = req.query.id('subWorkOrderItemId');
    // The client sends only the item number, so all groups are searched. The user must match too,
    // which keeps one user from opening the details through another's item.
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
