// Store-visit orders (applications) as listed and in detail. The orders tab turns `applyStatus` and
// `orderStatus` into texts and buttons; these records only carry the codes.
import * as f from './fields';
import { EMPTY_AS_0 } from './fields';

/** One order as listed. */
export const ProbeShop = f.record({
  amapName: f.text(),
  applyStatus: f.lenientInt(),
  auditReason: f.text(),
  createDate: f.text(),
  discount: f.lenientDouble(),
  expectShotTime: f.text(),
  realPublishTime: f.text(),
  faceImg: f.text(),
  makeMoney: f.int(EMPTY_AS_0),
  memo: f.text(),
  orderStatus: f.lenientInt(),
  podcasterId: f.lenientInt(),
  probeShopApplyId: f.lenientInt(),
  remark: f.text(),
  salePrice: f.lenientDouble(),
  /** 1 pure commission, 2 fixed price, 3 shooting fee plus commission. */
  settleType: f.lenientInt(),
  subSettleType: f.lenientInt(),
  shotPrice: f.lenientDouble(),
  subTitle: f.text(),
  subWorkOrderNo: f.text(),
  updateDate: f.text(),
  originPrice: f.lenientDouble(),
  rebateRate: f.double(EMPTY_AS_0),
  canRequestFunds: f.bool(),
  locationId: f.int(EMPTY_AS_0),
  bizShopPoiId: f.lenientInt(),
  bizProductId: f.lenientInt(),
  endTime: f.text(),
  agentUserPhone: f.text(),
  pWorkOrderNo: f.text(),
  settlementChangeInfo: f.text(),
  shortPriceChangeInfo: f.text(),
  tiktokAddress: f.text(),
  availableTime: f.text(),
  probeEndTime: f.text(),
  latitude: f.text(),
  longitude: f.text(),
  /** Platforms the video is published to; 5 is QQ's small world. */
  publishPlat: f.list(f.lenientIntItem, { emptyText: 'none' }),
  videoApplyStatus: f.lenientInt(),
  rejectId: f.lenientInt(),
  rejectReason: f.text(),
  /** In fen. */
  expectMoney: f.lenientInt(),
  /** In fen; shown instead of the expected income when not 0. */
  exactMoney: f.lenientInt(),
  /** 2 and 3 mark a group order. */
  shopType: f.lenientInt(),
  podcasterName: f.text(),
  subWorkOrderItemId: f.lenientInt(),
  avatar: f.text(),
});
export type ProbeShop = f.Infer<typeof ProbeShop>;

/** One page of orders; "pages" and "total" arrive as decimal texts. */
export const ProbeShopPage = f.record({
  current: f.int(),
  pages: f.text(),
  records: f.list(ProbeShop),
  size: f.int(),
  total: f.text(),
});
export type ProbeShopPage = f.Infer<typeof ProbeShopPage>;

export const ProbeShopPageResult = f.result(ProbeShopPage);
export type ProbeShopPageResult = f.Infer<typeof ProbeShopPageResult>;

export const ProbeShopResult = f.result(ProbeShop);
export type ProbeShopResult = f.Infer<typeof ProbeShopResult>;

/** One file attached to an application. */
export const Annex = f.record({
  fileName: f.text(),
  filePath: f.text(),
  sort: f.lenientInt(),
});
export type Annex = f.Infer<typeof Annex>;

/** One screenshot submitted with the video. */
export const PublishShot = f.record({
  name: f.text(),
  url: f.text(),
});
export type PublishShot = f.Infer<typeof PublishShot>;

/** Money figures of an order, in fen. */
export const ProbeShopMoney = f.record({
  completeMoney: f.lenientInt(),
  dyAgentMoney: f.lenientInt(),
  dyCompleteAgentMoney: f.lenientInt(),
  mallMoney: f.lenientInt(),
});
export type ProbeShopMoney = f.Infer<typeof ProbeShopMoney>;

/** The detail of one application. */
export const ProbeShopDetail = f.record({
  annexes: f.list(Annex, { emptyText: 'empty' }),
  applyStatus: f.int(),
  bizShopPoiId: f.int(),
  cooperationDyAgo: f.int(),
  createDate: f.text(),
  realPublishTime: f.text(),
  expectPublishTime: f.text(),
  expectShotTime: f.text(),
  id: f.int(),
  memo: f.text(),
  podcasterId: f.int(),
  podcasterName: f.text(),
  podcasterUserId: f.int(),
  publishShots: f.list(PublishShot, { emptyText: 'empty' }),
  publishTime: f.text(),
  rebateRate: f.double(),
  settleType: f.int(),
  /** Fixed price or shooting fee in fen, sent as decimal text; 0 for anything else. */
  shotPrice: f.intFromText(),
  updateDate: f.text(),
  videoNumber: f.text(),
  videoUrl: f.text(),
  shopPoiIdStatisticalVO: f.nested(ProbeShopMoney),
  subSettleType: f.lenientInt(),
  directedTask: f.lenientInt(),
});
export type ProbeShopDetail = f.Infer<typeof ProbeShopDetail>;

export const ProbeShopDetailResult = f.result(ProbeShopDetail);
export type ProbeShopDetailResult = f.Infer<typeof ProbeShopDetailResult>;
