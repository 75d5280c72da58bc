// State of the me service: each user's linked accounts, orders, publish records and videos, and the
// group visits that users of several accounts join. Money is integer fen; times are "yyyy-MM-dd HH:mm:ss".

/** Platform codes of linked accounts. */
export const PLATFORM = { douyin: 1, qq: 5, wechat: 0 } as const;

export interface LinkedAccount {
  bindId: number;
  /** 1 Douyin, 5 QQ. WeChat lives in the wallet (it receives withdrawals). */
  platform: number;
  podCasterId: number;
  /** Who authorised it: the Douyin identity of the grant code, the QQ open id. */
  identity: string;
  nickname: string;
  /** The Douyin number (or the QQ number). */
  number: string;
  uid: string;
  avatar: string;
  fansNum: number;
  followNum: number;
  thumbUpNum: number;
  sellGoodsLevel: number;
  sellGoodsScore: number;
  shareLink: string;
  snapshots: string[];
  /** 1 while the profile must still be completed. */
  improveDataStatus: number;
  refreshTokenLack: number;
  refreshTokenExpired: number;
  gender: number;
  boundAt: string;
}

export interface PublishShot {
  name: string;
  url: string;
}

export interface Annex {
  fileName: string;
  filePath: string;
  sort: number;
}

export interface OrderStats {
  completeMoney: number;
  dyAgentMoney: number;
  dyCompleteAgentMoney: number;
  mallMoney: number;
}

/** One application of a creator (store visit, cloud editing or a member's place in a group visit). */
export interface OrderRow {
  id: number;
  userId: number;
  poiId: number;
  bizProductId: number;
  locationId: number;
  podcasterId: number;
  /** The account's name and avatar when the order was made (the account may be unlinked later). */
  podcasterName: string;
  avatar: string;
  settleType: number;
  subSettleType: number;
  /** fen */
  shotPrice: number;
  rebateRate: number;
  cooperationDyAgo: number;
  memo: string;
  expectShotTime: string;
  expectPublishTime: string;
  applyStatus: number;
  orderStatus: number;
  auditReason: string;
  remark: string;
  createDate: string;
  updateDate: string;
  subWorkOrderNo: string;
  pWorkOrderNo: string;
  canRequestFunds: boolean;
  settlementChangeInfo: string;
  shortPriceChangeInfo: string;
  publishPlat: number[];
  /** QQ small-world review of the order's video: 0 none, 1 under review, 2 rejected. */
  videoApplyStatus: number;
  rejectId: number;
  rejectReason: string;
  /** fen */
  expectMoney: number;
  exactMoney: number;
  /** fen */
  makeMoney: number;
  /** 1 a single visit; 2 or 3 a place in a group visit. */
  shopType: number;
  groupId: number;
  subWorkOrderItemId: number;
  videoUrl: string;
  videoNumber: string;
  publishTime: string;
  realPublishTime: string;
  qqTitle: string;
  publishShots: PublishShot[];
  annexes: Annex[];
  stats: OrderStats | null;
  directedTask: number;
  agentUserPhone: string;
  latitude: number | null;
  longitude: number | null;
}

export interface GroupQuota {
  id: number;
  level: number;
  remainAmount: number;
  /** fen, per creator */
  awardMoney: number;
}

export interface GroupMember {
  itemId: number;
  userId: number;
  podcasterId: number;
  userName: string;
  userAvatar: string;
  sellGoodsLevel: string;
  orderId: number;
}

/** A group store visit that a shop opened; its places are shared by every user who joins. */
export interface GroupRow {
  id: number;
  poiId: number;
  /** The store-visit application behind the group: joining sends it as "applyId". */
  probeApplyId: number;
  /** 1 shooting fee plus commission, 2 fixed price, other: pure commission. */
  shootType: number;
  /** fen */
  awardMoney: number;
  startTime: string;
  endTime: string;
  expectShotTime: string;
  minPodCasterLevel: number;
  quotas: GroupQuota[];
  members: GroupMember[];
  status: number;
  workOrderNo: string;
  subWorkOrderNo: string;
  commissionRangDesc: string;
  cooperateTypeDesc: string;
  shootFeeDesc: string;
  hammerDealFeeDesc: string;
  hammerDealFeeAllList: string[];
  shopShootFeeAllList: string[];
}

export interface PublishItem {
  id: number;
  bizProductId: number;
  bizProductItemId: number;
  bizProductItemName: string;
  bizProductName: string;
  locationId: number;
  /** yuan */
  commission: number;
  /** percent */
  commissionRatio: number;
  discount: number;
  /** 3: the commission is negotiable */
  type: number;
}

/** A video sent to QQ's small world. */
export interface PublishRecordRow {
  id: number;
  userId: number;
  poiId: number;
  /** 1 waiting for review, 2 rejected, 3 published. */
  applyStatus: number;
  rejectReason: string;
  podcasterId: number;
  videoTitle: string;
  videoType: number;
  videoUrl: string;
  videoCoverUrl: string;
  createDate: string;
  /** fen */
  commission: number;
  totalNum: number;
  usedNum: number;
  refundNum: number;
  items: PublishItem[];
}

/** A Douyin video of a linked account, as the video manager lists it. */
export interface VideoRow {
  itemId: string;
  podcasterId: number;
  poiId: number;
  amapName: string;
  title: string;
  cover: string;
  videoUrl: string;
  videoNumber: string;
  syncStatus: boolean;
  applyStatus: number;
  videoStatus: number;
  videoType: number;
  diggCount: number;
  downloadCount: number;
  forwardCount: number;
  mentCount: number;
  playCount: number;
  shareCount: number;
}

export interface FeedbackRow {
  id: number;
  description: string;
  imgs: string[];
  contact: string;
  at: string;
}

export interface MeUser {
  userId: number;
  accounts: LinkedAccount[];
  /** bindId of the default Douyin account; 0 when none. */
  defaultBindId: number;
  recommendLevel: number;
  orders: OrderRow[];
  records: PublishRecordRow[];
  videos: VideoRow[];
  feedback: FeedbackRow[];
  /** Addresses the personal-data file was mailed to. */
  exports: { email: string; at: string }[];
  /** Until when a verified identity allows the "forgotten password" SMS step. */
  identityVerifiedUntil: number;
}
