// Linked accounts (Douyin, QQ, WeChat) and the answers around linking them.
// Platform type codes: 1 Douyin, 5 QQ, 0 WeChat.
import * as f from './fields';
import { EMPTY_AS_0, NONE_IF_EMPTY } from './fields';

/** An account's profile as the platform sends it, for a linked account and for the user's default one. */
export const POD_CASTER_PROFILE = {
  podCasterAvatar: f.text(),
  podCasterFansNum: f.int(EMPTY_AS_0),
  podCasterFollowNum: f.int(EMPTY_AS_0),
  podCasterId: f.int(EMPTY_AS_0),
  podCasterNickname: f.text(),
  podCasterNumber: f.text(),
  podCasterPlatformType: f.int(EMPTY_AS_0),
  podCasterSellGoodsLevel: f.int(EMPTY_AS_0),
  podCasterSellGoodsScore: f.int(EMPTY_AS_0),
  podCasterThumbUpNum: f.int(EMPTY_AS_0),
  podCasterUId: f.text(),
};

/** One linked account. */
export const BindPodUser = f.record(
  {
    bindId: f.int(EMPTY_AS_0),
    defaultAccount: f.int(EMPTY_AS_0),
    ...POD_CASTER_PROFILE,
    // Keeps its place among the profile's keys; a linked account's level is read leniently.
    podCasterSellGoodsLevel: f.lenientInt(),
    improveDataStatus: f.int(EMPTY_AS_0),
    refreshTokenLack: f.lenientInt(),
    refreshTokenExpired: f.lenientInt(),
  },
  // `selected`: ticked in the group account picker; never read from JSON.
  { local: () => ({ selected: false }) },
);
export type BindPodUser = f.Infer<typeof BindPodUser> & {
  /** The level text of an application's account, set by the group store-visit page. */
  sellGoodsLevelText?: string;
};

/** The level suffix shown after the account's name. */
export function goodsLevelSuffix(user: BindPodUser): string {
  if (user.sellGoodsLevelText) return `(${user.sellGoodsLevelText})`;
  const level = user.podCasterSellGoodsLevel;
  return level === 0 ? '' : `(Lv${level})`;
}

/** The linked accounts of one platform. */
export const BindPodUserGroup = f.record({
  data: f.list(BindPodUser),
  total: f.int(),
  platform: f.text(),
  type: f.int(),
});
export type BindPodUserGroup = f.Infer<typeof BindPodUserGroup>;

export const BindPodUserResult = f.envelope(
  f.list(BindPodUserGroup, { emptyText: 'none', skipEmptyElements: true }),
);
export type BindPodUserResult = f.Infer<typeof BindPodUserResult>;

/** The Douyin account that a binding linked. */
export const BindPodCaster = f.record({
  nickname: f.text(),
  podCasterId: f.int(EMPTY_AS_0),
  improveDataStatus: f.int(EMPTY_AS_0),
  podCasterNumber: f.text(),
});
export type BindPodCaster = f.Infer<typeof BindPodCaster>;

export const BindPodCasterResult = f.result(BindPodCaster);
export type BindPodCasterResult = f.Infer<typeof BindPodCasterResult>;

/** A linked account whose profile is not finished yet. */
export const UnfinishedBindPodUser = f.record({
  finishFlag: f.int(),
  podCasterNumber: f.text(),
  podCasterPlatformType: f.int(EMPTY_AS_0),
  podCasterId: f.int(EMPTY_AS_0),
  improveDataStatus: f.int(EMPTY_AS_0),
});
export type UnfinishedBindPodUser = f.Infer<typeof UnfinishedBindPodUser>;

export const UnfinishedBindPodUserResult = f.result(UnfinishedBindPodUser);
export type UnfinishedBindPodUserResult = f.Infer<typeof UnfinishedBindPodUserResult>;

/** The user's Douyin binding flags. */
export const PodCasterUserBind = f.record({
  dyPodcasterId: f.lenientInt(),
  checkDyUserBind: f.lenientInt(),
  checkDyAccountBind: f.lenientInt(),
});
export type PodCasterUserBind = f.Infer<typeof PodCasterUserBind>;

export const PodCasterUserBindResult = f.result(PodCasterUserBind);
export type PodCasterUserBindResult = f.Infer<typeof PodCasterUserBindResult>;

/** The QQ account that a binding linked. */
export const QQPodCaster = f.record({
  avatar: f.text(),
  gender: f.lenientInt(),
  nickname: f.text(),
  podCasterId: f.lenientInt(),
});
export type QQPodCaster = f.Infer<typeof QQPodCaster>;

export const QQPodCasterResult = f.result(QQPodCaster);
export type QQPodCasterResult = f.Infer<typeof QQPodCasterResult>;

/** The linked WeChat account that receives withdrawals; "openId" is checked, not kept. */
export const WxAccount = f.record(
  { headImg: f.text(), nickname: f.text(), openId: f.text() },
  { drop: ['openId'] },
);
export type WxAccount = f.Infer<typeof WxAccount>;

/** Reads "success" like every envelope but keeps only code, data and message. */
export const WxAccountResult = f.record(
  {
    code: f.int(),
    data: f.nested(WxAccount, NONE_IF_EMPTY),
    message: f.text(),
    success: f.bool(),
  },
  { drop: ['success'] },
);
export type WxAccountResult = f.Infer<typeof WxAccountResult>;

/** A QR code picture of the user's; type 1 authorises a Douyin account's link. */
export const UserQrCode = f.record({
  qrCodeType: f.int(),
  qrCodeUrl: f.text(),
});
export type UserQrCode = f.Infer<typeof UserQrCode>;

export const UserQrCodeResult = f.result(UserQrCode);
export type UserQrCodeResult = f.Infer<typeof UserQrCodeResult>;
