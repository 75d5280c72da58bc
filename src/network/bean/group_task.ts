// Group store visits: the groups of a shop with their places per creator level, and one group's detail.
import * as f from './fields';
import { NONE_IF_EMPTY } from './fields';

/** The places of one creator level in a group; the award per creator is in fen. */
export const GroupQuota = f.record({
  awardMoney: f.lenientInt(),
  id: f.lenientInt(),
  level: f.lenientInt(),
  remainAmount: f.lenientInt(),
});
export type GroupQuota = f.Infer<typeof GroupQuota>;

/** One group of a shop, as the group chooser shows it. */
export const GroupTaskRecord = f.record({
  awardMoney: f.lenientInt(),
  cloudClip: f.lenientInt(),
  endTime: f.text(),
  id: f.lenientInt(),
  quotaVos: f.list(GroupQuota),
  /** 2 fixed price, 1 shooting fee plus commission, anything else pure commission. */
  shootType: f.lenientInt(),
  startTime: f.text(),
});
export type GroupTaskRecord = f.Infer<typeof GroupTaskRecord>;

/** The groups of a shop; the paging keys are not kept. */
export const GroupTaskPage = f.record({
  records: f.list(GroupTaskRecord),
});
export type GroupTaskPage = f.Infer<typeof GroupTaskPage>;

/** Unlike the other envelopes: "code" is lenient, and only null or absence give no data. */
export const GroupTaskListResult = f.record({
  code: f.lenientInt(),
  data: f.nested(GroupTaskPage),
  message: f.text(),
  success: f.bool(),
});
export type GroupTaskListResult = f.Infer<typeof GroupTaskListResult>;

/** One account in a group; "podCaterId" and "podCaterPlatform" are spelled so on the wire. */
export const GroupMember = f.record({
  podCaterId: f.lenientInt(),
  podCaterPlatform: f.text(),
  userAvatar: f.text(),
  userId: f.lenientInt(),
  userName: f.text(),
  sellGoodsLevel: f.text(),
});
export type GroupMember = f.Infer<typeof GroupMember>;

/** The detail of one group. */
export const GroupTaskDetail = f.record({
  availableTime: f.text(),
  commissionRangDesc: f.text(),
  cooperateTypeDesc: f.text(),
  id: f.lenientInt(),
  poiId: f.lenientInt(),
  remainQuota: f.lenientInt(),
  remainQuotaDesc: f.text(),
  shootFeeDesc: f.text(),
  supportShopTime: f.text(),
  tiktokAddress: f.text(),
  tiktokPoiName: f.text(),
  userRespList: f.list(GroupMember, { emptyText: 'none' }),
  curUserRespList: f.list(GroupMember, { emptyText: 'none' }),
  minPodCasterLevel: f.lenientInt(),
  hammerDealFeeDesc: f.text(),
  /** 1 shooting fee, 2 fixed price. */
  shootType: f.lenientInt(),
  expectShotTime: f.text(),
  latitude: f.text(),
  longitude: f.text(),
  /** Sent as "applyId" when joining. */
  probeApplyId: f.lenientInt(),
  groupShopHammerDealFeeAllList: f.listOrEmpty(f.textItem),
  groupShopShootFeeAllList: f.listOrEmpty(f.textItem),
  hammerDealFeeAllList: f.listOrEmpty(f.textItem),
  shopShootFeeAllList: f.listOrEmpty(f.textItem),
  curUser: f.nested(GroupMember, NONE_IF_EMPTY),
  status: f.lenientInt(),
  subWorkOrderNo: f.text(),
  workOrderNo: f.text(),
});
export type GroupTaskDetail = f.Infer<typeof GroupTaskDetail>;

export const GroupTaskDetailResult = f.result(GroupTaskDetail);
export type GroupTaskDetailResult = f.Infer<typeof GroupTaskDetailResult>;
