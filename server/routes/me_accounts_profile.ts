// The Douyin profile completion of the me service: a linked account's profile, the share text it is read
// from, the check before sending and the completion itself.
import { Codes, Messages, TEXT, refuse, type Req } from '../core/index.ts';
import type { LinkedAccount } from '../seed/me_types.ts';
import { img, meOf, ownAccount, videoLinkIn, type Routes } from './me_shared.ts';

/**
 * One or two digits and nothing else, so "7" and "12" pass while "-1", "1.5" and "100" do not.
 */
const LEVEL = /^\d{1,2}$/;

interface ProfileInput {
  account: LinkedAccount;
  level: number;
  snapshots: string[];
  followerCount: number;
  nickname: string;
  totalFavorited: number;
  uniqueId: string;
  shareLink: string;
}

/**
 * Shared by the pre-check and the completion so that both refuse the same input with the same
 * message. It writes nothing; the account it returns is the one improveData changes.
 */
function readProfile(req: Req): ProfileInput {
  const b = req.body;
  const account = ownAccount(meOf(req), b.id('dyPodCasterId'));
  const levelRaw = b.raw('sellGoodsLevel');
  // The level may arrive as a number or as text: 3 and "3" both end as 3. Anything else becomes an
  // empty text and is answered as if no level had been chosen.
  const levelText =
    typeof levelRaw === 'number' ? String(levelRaw) : typeof levelRaw === 'string' ? levelRaw : '';
  if (levelText === '') throw refuse(Codes.BAD_PARAM, '请选择团购带货等级');
  if (!LEVEL.test(levelText)) throw refuse(Codes.BAD_PARAM, Messages.badType('sellGoodsLevel'));
  const snapshots = b.textList('sellGoodsLevelSnapShots', TEXT.picture).filter((s) => s !== '');
  if (snapshots.length === 0) throw refuse(Codes.BAD_PARAM, '请上传团购等级截图');
  const nickname = b.optText('nickname', TEXT.nickname) ?? '';
  if (nickname === '') throw refuse(Codes.BAD_PARAM, '请补充抖音昵称');
  const uniqueId = b.optText('uniqueId', TEXT.douyinNumber) ?? '';
  if (uniqueId === '') throw refuse(Codes.BAD_PARAM, '请补充抖音号');
  // A count left out is taken as 0, which improveData then stores over the old figure.
  const followerCount = b.optInt('followerCount') ?? 0;
  const totalFavorited = b.optInt('totalFavorited') ?? 0;
  if (followerCount < 0) throw refuse(Codes.BAD_PARAM, Messages.badType('followerCount'));
  if (totalFavorited < 0) throw refuse(Codes.BAD_PARAM, Messages.badType('totalFavorited'));
  const type = b.raw('type');
  if (type !== null && type !== true && type !== false && type !== 0 && type !== 1)
    throw refuse(Codes.BAD_PARAM, Messages.badType('type'));
  b.optStr('sellGoodsScore');
  b.optInt('aiLevel');
  b.optStr('aiNickname');
  return {
    account,
    level: Number(levelText),
    snapshots,
    followerCount,
    nickname,
    totalFavorited,
    uniqueId,
    shareLink: b.optText('shareLink', TEXT.link) ?? '',
  };
}

export function registerDouyinProfile(r: Routes): void {
  r.get('/v1/podcaster/user/getDyPodcasterResq', (req) => {
    const a = ownAccount(meOf(req), req.query.id('podCasterId'));
    return {
      avatar: img(req, a.avatar),
      fansNum: a.fansNum,
      followNum: a.followNum,
      id: a.podCasterId,
      nickname: a.nickname,
      sellGoodsLevel: a.sellGoodsLevel,
      sellGoodsLevelSnapShots: a.snapshots.map((s) => img(req, s)),
      sellGoodsScore: a.sellGoodsScore,
      thumbUpNum: a.thumbUpNum,
      tikTokNum: a.number,
      shareLink: a.shareLink,
    };
  });

  r.post('/v1/podcaster/user/getDyShareInfo', (req) => {
    const a = ownAccount(meOf(req), req.body.id('podCasterId'));
    // Only the link is taken from the pasted text. The name, number and counts in the answer are
    // those already stored on the account.
    const link = videoLinkIn(req.body.str('shareContent'));
    if (!link) throw refuse(Codes.BAD_PARAM, '未识别到抖音主页分享链接，请重新复制');
    return {
      followerCount: a.fansNum,
      nickname: a.nickname,
      totalFavorited: a.thumbUpNum,
      uniqueId: a.number,
      shareLink: link,
    };
  });

  r.post('/v1/podcaster/user/improveDataNewPreCheck', (req) => {
    req.body.optInt('accountSource');
    const p = readProfile(req);
    // The question is asked only while the profile is pending, when number still holds what the
    // grant gave. Once improveData has set the status to 0, a different number passes without it.
    if (p.account.improveDataStatus === 1 && p.uniqueId !== p.account.number) {
      throw refuse(
        Codes.PROFILE_NEEDS_CONFIRM,
        `填写的抖音号与授权的抖音号（${p.account.number}）不一致，确认继续提交吗？`,
      );
    }
    return null;
  });

  r.post('/v1/podcaster/user/improveData', (req) => {
    const p = readProfile(req);
    // Writes straight to the user's linked account. The status 0 ends the pending state that
    // checkDyPodcasterUserBind and getUnFinishBindPodCaster look for. The identity is not touched,
    // so supOrRenewAuth still recognises the account after its number has changed.
    Object.assign(p.account, {
      nickname: p.nickname,
      number: p.uniqueId,
      fansNum: p.followerCount,
      thumbUpNum: p.totalFavorited,
      sellGoodsLevel: p.level,
      snapshots: p.snapshots,
      shareLink: p.shareLink,
      improveDataStatus: 0,
    });
    return null;
  });
}
