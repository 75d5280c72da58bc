// What the app shows of one task before the creator applies: the detail of a shop's task, the share card,
// and the cloud-editing award with the store-visit types that may be chosen.
import * as f from './fields';
import { DyProductItem } from './shop_task';

/** One level of a cloud-editing task; the award is in fen. */
export const CloudClipDemand = f.record({
  amount: f.lenientInt(),
  level: f.lenientInt(),
  levelDesc: f.text(),
  remainAmount: f.lenientInt(),
  awardMoney: f.lenientInt(),
});
export type CloudClipDemand = f.Infer<typeof CloudClipDemand>;

/** The detail of a task at one shop. */
export const ProbePoiDetail = f.record({
  availableTime: f.text(),
  cloudClip: f.text(),
  cloudClipDemand: f.listOrEmpty(CloudClipDemand),
  contactTelephone: f.text(),
  cps: f.text(),
  dyProductItemVoList: f.list(DyProductItem, { emptyText: 'none' }),
  endTime: f.text(),
  feeDemand: f.listOrEmpty(f.textItem),
  notice: f.listOrEmpty(f.textItem),
  releaseDemand: f.listOrEmpty(f.textItem),
  hammerDeal: f.text(),
  latitude: f.text(),
  longitude: f.text(),
  poiId: f.lenientInt(),
  shotFee: f.text(),
  tiktokAddress: f.text(),
  tiktokPoiName: f.text(),
  workOrderNo: f.text(),
  cloudClipCps: f.text(),
  dyGroupType: f.lenientInt(),
  dyType: f.lenientInt(),
  qqType: f.lenientInt(),
  locationName: f.text(),
  locationId: f.lenientInt(),
  minSinglePodCasterLevel: f.lenientInt(),
  supportGroupShop: f.lenientBool(),
  groupShopHammerDealFeeAllList: f.listOrEmpty(f.textItem),
  groupShopShootFeeAllList: f.listOrEmpty(f.textItem),
  cloudReleaseDemand: f.text({ missing: '' }),
  specialNotes: f.text({ missing: '' }),
  cloudCityDemand: f.text({ missing: '' }),
});
export type ProbePoiDetail = f.Infer<typeof ProbePoiDetail>;

/** Whether the cloud-editing reward line leaves out its per-order commission. */
export function isCloudCpsEmpty(detail: Pick<ProbePoiDetail, 'cloudClipCps'>): boolean {
  return detail.cloudClipCps === undefined || detail.cloudClipCps === '';
}

export const ProbePoiDetailResult = f.result(ProbePoiDetail);
export type ProbePoiDetailResult = f.Infer<typeof ProbePoiDetailResult>;

/** The card with which a task is shared. */
export const TaskShare = f.record({
  imageUrl: f.text(),
  pageUrl: f.text(),
  subTitle: f.text(),
  title: f.text(),
});
export type TaskShare = f.Infer<typeof TaskShare>;

export const TaskShareResult = f.result(TaskShare);
export type TaskShareResult = f.Infer<typeof TaskShareResult>;

/** One store-visit type; its code goes out as the application's `subSettleType`. */
export const CpsProbeType = f.record({
  otherDesc: f.text(),
  probeType: f.lenientInt(),
  probeTypeDesc: f.text(),
});
export type CpsProbeType = f.Infer<typeof CpsProbeType>;

/** Whether the cloud-editing award may be applied for (award in fen, 0 is none), and the types to choose. */
export const CloudClipAward = f.record({
  awardMoney: f.lenientInt(),
  canApplyAward: f.bool({ empty: false }),
  cpsProbeTypeResp: f.list(CpsProbeType, { emptyText: 'none' }),
});
export type CloudClipAward = f.Infer<typeof CloudClipAward>;

export const CloudClipAwardResult = f.result(CloudClipAward);
export type CloudClipAwardResult = f.Infer<typeof CloudClipAwardResult>;
