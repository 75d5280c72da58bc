// Profile and linked accounts of the me service: Douyin, QQ and WeChat links, the default account, QR codes
// and feedback. The Douyin profile completion is in me_accounts_profile.ts, the personal-data export and
// account closing in me_accounts_data.ts.
import {
  Codes,
  Messages,
  TEXT,
  refuse,
  abs,
  douyinIdentity,
  wechatCode,
  formatTime,
  type AppContext,
  type Fields,
  type LinkDesk,
  type Req,
  type Store,
} from '../core/index.ts';
import { PLATFORM, type LinkedAccount, type MeUser } from '../seed/me_types.ts';
import { img, meOf, ownAccount, sameUser, type Routes } from './me_shared.ts';

/** The link id of a user's WeChat account (the wallet holds one at most). */
export function wxBindId(userId: number): number {
  // The id is computed, never stored: user 42 gives 9000042. accountGroup hands it out as bindId
  // and unbindingWxAccount computes it again to compare, so both must keep using this function.
  return 9_000_000 + userId;
}

/**
 * Besides giving accountGroup its label, the keys are the list of types findBindPodByUserId
 * accepts, so adding a platform here also opens it to that route.
 */
const PLATFORM_NAME: Readonly<Record<number, string>> = { 1: '抖音', 5: 'QQ', 0: '微信' };
const FEEDBACK_IMAGES_MAX = 9;
/** Pictures of a feedback: addresses the upload gave. */
const PICTURE = /^(https?:\/\/\S+|\/files\/\S+)$/;

/**
 * The platform test matters as much as the id: a defaultBindId of 0, or one that matches no Douyin
 * account of the user, gives undefined, and callers must cope with having no default.
 */
function defaultAccount(u: MeUser): LinkedAccount | undefined {
  return u.accounts.find((a) => a.bindId === u.defaultBindId && a.platform === PLATFORM.douyin);
}

function douyinAccounts(u: MeUser): LinkedAccount[] {
  return u.accounts.filter((a) => a.platform === PLATFORM.douyin);
}

/**
 * The default flag is worked out from u.defaultBindId on each call and not kept on the account, so
 * changing the default means writing one field of the user.
 */
function bindPodUserJson(req: Req, u: MeUser, a: LinkedAccount): Record<string, unknown> {
  return {
    bindId: a.bindId,
    defaultAccount: a.bindId === u.defaultBindId ? 1 : 0,
    podCasterAvatar: img(req, a.avatar),
    podCasterFansNum: a.fansNum,
    podCasterFollowNum: a.followNum,
    podCasterId: a.podCasterId,
    podCasterNickname: a.nickname,
    podCasterNumber: a.number,
    podCasterPlatformType: a.platform,
    podCasterSellGoodsLevel: a.sellGoodsLevel,
    podCasterSellGoodsScore: a.sellGoodsScore,
    podCasterThumbUpNum: a.thumbUpNum,
    podCasterUId: a.uid,
    improveDataStatus: a.improveDataStatus,
    refreshTokenLack: a.refreshTokenLack,
    refreshTokenExpired: a.refreshTokenExpired,
  };
}

/**
 * Builds one platform's group. WeChat is read from the wallet, since it is not in u.accounts, and
 * is shaped by hand with the same keys as bindPodUserJson; those two key lists have to stay in
 * step. The fans limit does not apply to it. Without a WeChat link the group is still returned,
 * with empty data and total 0.
 */
function accountGroup(req: Req, u: MeUser, type: number, fansNumLimit: number): Record<string, unknown> {
  let data: Record<string, unknown>[];
  if (type === PLATFORM.wechat) {
    const wx = req.store.wallet.of(u.userId).wx;
    data = wx
      ? [
          {
            bindId: wxBindId(u.userId),
            defaultAccount: 0,
            podCasterAvatar: img(req, wx.headImg),
            podCasterFansNum: 0,
            podCasterFollowNum: 0,
            podCasterId: wxBindId(u.userId),
            podCasterNickname: wx.nickname,
            podCasterNumber: '',
            podCasterPlatformType: PLATFORM.wechat,
            podCasterSellGoodsLevel: 0,
            podCasterSellGoodsScore: 0,
            podCasterThumbUpNum: 0,
            podCasterUId: '',
            improveDataStatus: 0,
            refreshTokenLack: 0,
            refreshTokenExpired: 0,
          },
        ]
      : [];
  } else {
    // The limit is inclusive: with fansNumLimit 1000 an account of 1000 fans stays and one of 999
    // is dropped. The total counts what is left after this filter.
    data = u.accounts
      .filter((a) => a.platform === type && a.fansNum >= fansNumLimit)
      .map((a) => bindPodUserJson(req, u, a));
  }
  return { data, total: data.length, platform: PLATFORM_NAME[type] ?? '', type };
}

/**
 * Joins the default Douyin account, the wallet and the signed-in user. Without a default account
 * the podCaster fields are null while defaultBindId is 0, so a stored id that no longer matches is
 * not sent out.
 */
function mineInfoJson(req: Req, u: MeUser): Record<string, unknown> {
  const d = defaultAccount(u);
  const w = req.store.wallet.of(u.userId);
  // The user holds only the city's name, so the code is looked up in the catalog; a name the
  // catalog does not have leaves cityCode null.
  const city = req.store.catalog.cities.find((c) => c.name === req.user.cityName);
  return {
    defaultBindId: d?.bindId ?? 0,
    podCasterAvatar: d ? img(req, d.avatar) : null,
    podCasterFansNum: d?.fansNum ?? null,
    podCasterFollowNum: d?.followNum ?? null,
    podCasterId: d?.podCasterId ?? null,
    podCasterNickname: d?.nickname ?? null,
    podCasterNumber: d?.number ?? null,
    podCasterPlatformType: d?.platform ?? null,
    podCasterSellGoodsLevel: d?.sellGoodsLevel ?? null,
    podCasterSellGoodsScore: d?.sellGoodsScore ?? null,
    podCasterThumbUpNum: d?.thumbUpNum ?? null,
    podCasterUId: d?.uid ?? null,
    userCode: req.user.userCode,
    userId: req.user.id,
    userMobile: req.user.userMobile,
    balance: w.balance,
    totalIncome: w.totalIncome,
    cityCode: city?.code ?? null,
    cityName: req.user.cityName,
  };
}

/**
 * Turns a Douyin grant code into a linked account. The same identity always leads back to the same
 * account: granting again only resets the two token flags and keeps the nickname, number and
 * figures, while a new identity creates an account waiting for its profile.
 */
function bindPodCaster(req: Req): unknown {
  const grantCode = req.body.str('grantCode');
  const platformType = req.body.optInt('podCasterPlatformType');
  if (platformType !== null && platformType !== 10)
    throw refuse(Codes.BAD_PARAM, Messages.badType('podCasterPlatformType'));
  sameUser(req, req.body, 'userId');
  const identity = douyinIdentity(grantCode);
  if (!identity) throw refuse(Codes.BAD_PARAM, '抖音授权已失效，请重新授权');
  const me = req.store.me;
  const u = meOf(req);
  // The lookup goes beyond the current user, because a Douyin identity may belong to one user
  // only. It has to come before anything is written, so that a conflict leaves both users
  // unchanged.
  const found = me.findLinked(PLATFORM.douyin, identity);
  if (found && found.user.userId !== u.userId) throw refuse(Codes.CONFLICT, '该抖音号已绑定其他鹭川达人账号');
  let account = found?.account;
  // A grant leaves the account authorised with a refresh token: the app reads that as refreshTokenLack 1
  // with refreshTokenExpired 0 (0 asks for the supplementary authorisation, 1/1 for a renewal).
  if (account) {
    account.refreshTokenLack = 1;
    account.refreshTokenExpired = 0;
  } else {
    // The nickname and number are placeholders cut from the identity, its first 12 and 16
    // characters. improveDataStatus 1 marks the profile as pending until improveData replaces them
    // and sets it to 0.
    account = me.newAccount(
      {
        platform: PLATFORM.douyin,
        identity,
        nickname: `抖音用户${identity.slice(0, 12)}`,
        number: `dy_${identity.slice(0, 16)}`,
        avatar: '/files/img/avatar/dy_new.png',
        improveDataStatus: 1,
        refreshTokenLack: 1,
      },
      req.now,
    );
    u.accounts.push(account);
    // A working default is left alone. The new account takes over only if defaultBindId points to
    // no Douyin account, as for a first link or when only QQ is linked.
    if (!defaultAccount(u)) u.defaultBindId = account.bindId;
  }
  return {
    nickname: account.nickname,
    podCasterId: account.podCasterId,
    improveDataStatus: account.improveDataStatus,
    podCasterNumber: account.number,
  };
}

/**
 * Renews the grant of an account the user already has; unlike bindPodCaster it never creates one.
 */
function supOrRenewAuth(req: Req): unknown {
  const grantCode = req.body.str('grantCode');
  const podcasterId = req.body.id('podcasterId');
  const type = req.body.optInt('podcasterType');
  if (type !== null && type !== PLATFORM.douyin)
    throw refuse(Codes.BAD_PARAM, Messages.badType('podcasterType'));
  sameUser(req, req.body, 'userId');
  req.body.optBool('enforce');
  const account = ownAccount(meOf(req), podcasterId);
  const identity = douyinIdentity(grantCode);
  if (!identity) throw refuse(Codes.BAD_PARAM, '抖音授权已失效，请重新授权');
  // The fresh grant must come from the same Douyin login as the linked account. Without this
  // comparison a grant for one login would mark another account as authorised.
  if (identity !== account.identity)
    throw refuse(Codes.RENEW_REFUSED, '请确定鹭川达人账号与抖音登录账号保持一致');
  account.refreshTokenLack = 1;
  account.refreshTokenExpired = 0;
  return null;
}

/**
 * Checks the whole form before anything is stored. The trim serves only the emptiness test: a
 * description of blanks is refused, but an accepted one keeps its outer spaces.
 */
function readFeedback(f: Fields): { description: string; imgs: string[]; contact: string } {
  const description = f.optText('description', TEXT.feedback) ?? '';
  if (description.trim() === '') throw refuse(Codes.BAD_PARAM, '请描述您遇到的问题');
  const imgs = f.textList('imgs', TEXT.picture);
  // An empty list passes, so pictures are optional. Form is checked before number: ten entries
  // with one malformed are refused for the form, ten good ones for exceeding nine.
  if (imgs.some((i) => !PICTURE.test(i))) throw refuse(Codes.BAD_PARAM, Messages.badType('imgs'));
  if (imgs.length > FEEDBACK_IMAGES_MAX)
    throw refuse(Codes.BAD_PARAM, `最多上传${FEEDBACK_IMAGES_MAX}张图片`);
  const contact = f.optText('contact', TEXT.contact) ?? '';
  return { description, imgs, contact };
}

/**
 * Lets code that holds the context link a QQ account without knowing the me store. A falsy result
 * from the store becomes a conflict here, so callers of linkQq get either a profile or a thrown
 * refusal.
 */
export function linkDesk(store: Store): LinkDesk {
  return {
    linkQq(user, input) {
      const account = store.me.linkQq(user.id, input.openid, store.now());
      if (!account) throw refuse(Codes.CONFLICT, '该QQ号已绑定其他鹭川达人账号');
      return {
        avatar: account.avatar,
        gender: account.gender,
        nickname: account.nickname,
        podCasterId: account.podCasterId,
      };
    },
  };
}

export function registerAccounts(ctx: AppContext, r: Routes): void {
  ctx.links = linkDesk(ctx.store);

  r.get('/v1/podcaster/user/getPodCasterUserInfo', (req) => mineInfoJson(req, meOf(req)));

  r.get('/v1/podcaster/user/getRecommendLevel', (req) => meOf(req).recommendLevel);

  r.get('/v1/podcaster/user/groupQrCode', (req) => abs(req.c, '/files/img/qr/community.svg'));

  r.get('/v1/podcaster/user/getPodCasterUserQrCode', (req) => {
    const type = req.query.int('qrCodeType');
    if (type !== 1) throw refuse(Codes.BAD_PARAM, Messages.badType('qrCodeType'));
    return { qrCodeType: 1, qrCodeUrl: abs(req.c, `/files/img/qr/user-${req.user.id}.svg`) };
  });

  r.get('/v1/podcaster/user/checkBindAccount', (req) => {
    const type = req.query.int('podcastType');
    // A WeChat link lives in the wallet, so searching u.accounts would miss it. For other types an
    // unknown number simply answers false.
    if (type === PLATFORM.wechat) return req.store.wallet.of(req.user.id).wx !== null;
    return meOf(req).accounts.some((a) => a.platform === type);
  });

  r.get('/v1/podcaster/checkDyPodcasterUserBind', (req) => {
    sameUser(req, req.query, 'userId');
    const u = meOf(req);
    const accounts = douyinAccounts(u);
    const pending = accounts.find((a) => a.improveDataStatus === 1);
    // An account with a pending profile goes first, so the app can ask for its completion even
    // when a finished default exists. With a finished default A and a pending B, B is shown,
    // checkDyUserBind is 1 and checkDyAccountBind is 0; with no Douyin account all three fields
    // are 0.
    const shown = pending ?? defaultAccount(u) ?? accounts[0];
    return {
      dyPodcasterId: shown?.podCasterId ?? 0,
      checkDyUserBind: accounts.length > 0 ? 1 : 0,
      checkDyAccountBind: shown && shown.improveDataStatus === 0 ? 1 : 0,
    };
  });

  r.get('/v1/podcaster/user/findBindPodByUserId/v1', (req) => {
    const fansNumLimit = req.query.optInt('fansNumLimit') ?? 0;
    const types = req.query.intList('podcasterType');
    if (types.length === 0) throw refuse(Codes.BAD_PARAM, Messages.missing('podcasterType'));
    // Every type is checked before the first group is built, so a single unknown one refuses the
    // whole request. The groups then follow the order of the requested types.
    for (const t of types)
      if (!(t in PLATFORM_NAME)) throw refuse(Codes.BAD_PARAM, Messages.badType('podcasterType'));
    const u = meOf(req);
    return types.map((t) => accountGroup(req, u, t, fansNumLimit));
  });

  r.post('/v1/podcaster/user/getUnFinishBindPodCaster', (req) => {
    // New links are pushed to the end of the list, so the last pending account is the one linked
    // most recently.
    const pending = douyinAccounts(meOf(req))
      .filter((a) => a.improveDataStatus === 1)
      .at(-1);
    if (!pending) return null;
    return {
      finishFlag: 0,
      podCasterNumber: pending.number,
      podCasterPlatformType: PLATFORM.douyin,
      podCasterId: pending.podCasterId,
      improveDataStatus: 1,
    };
  });

  r.post('/v1/podcaster/user/bindPodCaster', bindPodCaster);

  r.post('/v1/podcaster/user/supOrRenewAuth', supOrRenewAuth);

  r.post('/v1/podcaster/user/updateBindPodDefault', (req) => {
    const bindId = req.body.id('bindId');
    const u = meOf(req);
    // A QQ account's bindId is answered as not found, because defaultAccount recognises Douyin
    // accounts only and would treat such a default as missing.
    const a = u.accounts.find((x) => x.bindId === bindId && x.platform === PLATFORM.douyin);
    if (!a) throw refuse(Codes.NOT_FOUND, Messages.notFound('抖音账号'));
    u.defaultBindId = a.bindId;
    return null;
  });

  r.post('/v1/podcaster/user/unBindPodCaster', (req) => {
    const bindId = req.body.id('bindId');
    const u = meOf(req);
    const a = u.accounts.find((x) => x.bindId === bindId);
    if (!a) throw refuse(Codes.NOT_FOUND, Messages.notFound('账号'));
    u.accounts = u.accounts.filter((x) => x !== a);
    // The account must already be out of the list here, or the fallback could pick it again.
    // Removing default 5 from Douyin accounts 5 and 8 makes 8 the default; with no Douyin account
    // left it becomes 0.
    if (u.defaultBindId === a.bindId) u.defaultBindId = douyinAccounts(u)[0]?.bindId ?? 0;
    return null;
  });

  r.post('/v1/podcaster/user/bindWxAccount', (req) => {
    const id = wechatCode(req.body.str('code'));
    if (!id) throw refuse(Codes.BAD_PARAM, '微信授权失败，请重试');
    // Assigning replaces an earlier WeChat link without asking. The link id stays the same, since
    // it depends on the user and not on the openId.
    req.store.wallet.of(req.user.id).wx = {
      openId: `wx-${id}`,
      nickname: `微信用户${id.slice(0, 8)}`,
      headImg: '/files/img/avatar/wx.png',
    };
    return null;
  });

  r.post('/v1/podcaster/user/unbindingWxAccount', (req) => {
    const bindId = req.body.id('bindId');
    const w = req.store.wallet.of(req.user.id);
    if (!w.wx || bindId !== wxBindId(req.user.id))
      throw refuse(Codes.NOT_FOUND, Messages.notFound('微信账号'));
    w.wx = null;
    return null;
  });

  // ---- feedback ----

  r.post('/v1/podcaster/user/addFeedback', (req) => {
    // Reading comes before next(), so a refused form takes no feedback id.
    const f = readFeedback(req.body);
    const u = meOf(req);
    u.feedback.push({ id: req.store.me.next('feedback'), ...f, at: formatTime(req.now) });
    return null;
  });
}
