// The profile data of a linked Douyin account: as the server has it, as read from a share text, and as
// recognised on a screenshot of the selling level.
import * as f from './fields';
import { EMPTY_AS_0 } from './fields';

/** A linked Douyin account's profile as the server has it. */
export const PodCasterProfile = f.record({
  avatar: f.text(),
  fansNum: f.int(EMPTY_AS_0),
  followNum: f.int(EMPTY_AS_0),
  id: f.int(EMPTY_AS_0),
  nickname: f.text(),
  sellGoodsLevel: f.int(EMPTY_AS_0),
  /** Selling-level screenshots (URLs); never absent. */
  // Elements are checked here so that a bad one fails the answer, not the page that shows it.
  sellGoodsLevelSnapShots: f.listOrEmpty(f.textItem, { emptyText: 'fail' }),
  sellGoodsScore: f.int(EMPTY_AS_0),
  thumbUpNum: f.int(EMPTY_AS_0),
  tikTokNum: f.text(),
  shareLink: f.text(),
});
export type PodCasterProfile = f.Infer<typeof PodCasterProfile>;

export const PodCasterProfileResult = f.result(PodCasterProfile);
export type PodCasterProfileResult = f.Infer<typeof PodCasterProfileResult>;

/** What the server read from a Douyin share text. */
export const DouyinShare = f.record({
  followerCount: f.int(EMPTY_AS_0),
  nickname: f.text(),
  totalFavorited: f.int(EMPTY_AS_0),
  uniqueId: f.text(),
  shareLink: f.text(),
});
export type DouyinShare = f.Infer<typeof DouyinShare>;

export const DouyinShareResult = f.result(DouyinShare);
export type DouyinShareResult = f.Infer<typeof DouyinShareResult>;

/** What the server recognised on a screenshot; a level below 1 counts as not recognised. */
export const RecognisedLevel = f.record({
  level: f.lenientInt(),
  name: f.text(),
  score: f.lenientInt(),
});
export type RecognisedLevel = f.Infer<typeof RecognisedLevel>;

export const IdentifyResult = f.envelope(f.nestedIfObject(RecognisedLevel));
export type IdentifyResult = f.Infer<typeof IdentifyResult>;
