// The login service: SMS, one-key, Douyin and Apple sign-in, phone binding, QQ binding.
import {
  api,
  Codes,
  TEXT,
  appleIdentity,
  douyinIdentity,
  isPhone,
  isQqToken,
  oneKeyPhone,
  refuse,
  success,
  type Account,
  type App,
  type AppContext,
  type Fields,
  type PendingSignIn,
  type Req,
} from '../core/index.ts';
import { newToken } from '../core/secret.ts';

/**
 * Shared by all mismatches of a binding, so the answer does not tell which of the ids was wrong.
 */
const LOGIN_FAILED = '登录信息已失效，请重新授权';

/**
 * Has the same nine keys as pendingInfo, so a client reads both answers alike and tells them apart
 * by checkBind. The fields of a pending sign-in are null or 0 here.
 */
function userInfo(a: Account, token: string) {
  return {
    id: a.id,
    userMobile: a.userMobile,
    token,
    checkBind: 1,
    openId: null,
    applePodcasterId: 0,
    accessToken: null,
    tokenId: 0,
    requestLogId: 0,
  };
}

/**
 * The client must send these ids back to bind a phone. An Apple entry stores an empty openId,
 * which goes out as null; a Douyin entry has no appleId, which goes out as 0.
 */
function pendingInfo(p: PendingSignIn) {
  return {
    id: 0,
    userMobile: '',
    token: null,
    checkBind: 0,
    openId: p.kind === 'douyin' ? p.openId : null,
    applePodcasterId: p.appleId ?? 0,
    accessToken: p.accessToken,
    tokenId: p.tokenId,
    requestLogId: p.requestLogId,
  };
}

/**
 * The trimmed number is what gets returned, so sending a code, checking it and finding the account
 * all use the same key.
 */
function phoneOf(f: Fields, key = 'phone'): string {
  const phone = f.str(key).trim();
  if (!isPhone(phone)) throw refuse(Codes.BAD_PARAM, '请输入正确的手机号');
  return phone;
}

export function register(app: App, ctx: AppContext): void {
  const r = api(app, ctx);
  // Read anew on each call, so the handlers follow the store if its accounts object is replaced; a
  // reference taken once would not.
  const accounts = () => ctx.store.accounts;

  const signIn = (a: Account) => userInfo(a, accounts().issueToken(a.id));

  // Call this only after the phone is proven, by SMS code or one-key token, because an unknown
  // number gets an account here. The welcome step runs for new accounts only.
  const accountForPhone = (phone: string): Account => {
    const found = accounts().byPhone(phone);
    if (found) return found;
    const a = accounts().create({ userMobile: phone });
    ctx.store.welcome(a.id);
    return a;
  };

  // Returns quietly when the code is right. The 429 of a locked phone is not made here, so it has
  // to come out of ctx.sms.verify itself.
  const checkSmsCode = (phone: string, code: string, now: number) => {
    const result = ctx.sms.verify(phone, 'login', code, now);
    if (result === 'wrong') throw refuse(Codes.BAD_PARAM, '验证码错误');
    if (result === 'missing') throw refuse(Codes.BAD_PARAM, '验证码已失效，请重新获取');
  };

  r.post(
    '/v1/podcaster/user/send/sms',
    (req) => {
      const phone = phoneOf(req.body);
      ctx.sms.send(phone, 'login', req.now);
      return success(null, '验证码已发送');
    },
    { auth: false },
  );

  r.post(
    '/v1/podcaster/user/login',
    (req) => {
      const phone = phoneOf(req.body);
      const code = req.body.str('code').trim();
      req.body.optInt('platform');
      checkSmsCode(phone, code, req.now);
      return signIn(accountForPhone(phone));
    },
    { auth: false },
  );

  r.post(
    '/v1/podcaster/user/umLogin',
    (req) => {
      const phone = oneKeyPhone(req.body.str('token'));
      req.body.optInt('platform');
      if (!phone) throw refuse(Codes.BAD_PARAM, '本机号码一键登录失败，请使用其他方式登录');
      return signIn(accountForPhone(phone));
    },
    { auth: false },
  );

  r.post(
    '/v1/podcaster/user/checkDyLogin',
    (req) => {
      const identity = douyinIdentity(req.body.str('grantCode'));
      if (!identity) throw refuse(Codes.BAD_PARAM, '抖音授权失败，请重新授权');
      const a = accounts().byDouyin(identity);
      // An account without a phone is treated like an unknown identity and has to go through the
      // binding too.
      if (a && a.userMobile !== '') return signIn(a);
      // Keeps the proven identity on the server until a phone is bound. For the identity
      // "newcomer" the openId is "dy-open-newcomer", while the access token is new each time.
      const p = accounts().addPending(
        {
          kind: 'douyin',
          openId: `dy-open-${identity}`,
          accessToken: `dy-at-${newToken()}`,
          douyinId: identity,
          appleId: null,
        },
        req.now,
      );
      return pendingInfo(p);
    },
    { auth: false },
  );

  r.post(
    '/v1/podcaster/user/checkAppleLogin',
    (req) => {
      const identifier = req.body.str('userIdentifier');
      // The identity read from the token must equal the identifier that was sent, so an identifier
      // alone does not sign anyone in.
      if (appleIdentity(req.body.str('identityToken')) !== identifier)
        throw refuse(Codes.BAD_PARAM, '苹果登录失败');
      // The text identifier becomes a number here; the client gets it as applePodcasterId and must
      // return the same one when binding.
      const appleId = accounts().appleNumber(identifier);
      const a = accounts().byApple(appleId);
      if (a && a.userMobile !== '') return signIn(a);
      const p = accounts().addPending(
        { kind: 'apple', openId: '', accessToken: `ap-at-${newToken()}`, douyinId: null, appleId },
        req.now,
      );
      return pendingInfo(p);
    },
    { auth: false },
  );

  // Phone binding of a pending Douyin or Apple sign-in. Everything is checked before the SMS code is used.
  const bind = (req: Req, kind: 'douyin' | 'apple') => {
    const f = req.body;
    const type = f.oneOf('type', [1, 2]);
    const tokenId = f.optInt('tokenId');
    const requestLogId = f.optInt('requestLogId');
    const accessToken = f.optStr('accessToken') ?? '';
    // Despite its name this does not use the entry up: a binding refused further down can be tried
    // again. dropPending ends it.
    const pending = tokenId === null ? undefined : accounts().takePending(tokenId, req.now);
    // A missing requestLogId reads as null and a missing access token as an empty text. Neither
    // can match an entry, whose token starts with "dy-at-" or "ap-at-".
    if (
      !pending ||
      pending.kind !== kind ||
      pending.requestLogId !== requestLogId ||
      pending.accessToken !== accessToken
    ) {
      throw refuse(Codes.BAD_PARAM, LOGIN_FAILED);
    }
    if (kind === 'douyin' && (f.optStr('openId') ?? '') !== pending.openId)
      throw refuse(Codes.BAD_PARAM, LOGIN_FAILED);
    if (kind === 'apple' && f.optInt('applePodcasterId') !== pending.appleId)
      throw refuse(Codes.BAD_PARAM, LOGIN_FAILED);
    let phone: string;
    // Type 1 proves the phone by the one-key token, type 2 by an SMS code. Only the second reads
    // the phone field.
    if (type === 1) {
      const p = oneKeyPhone(f.str('token'));
      if (!p) throw refuse(Codes.BAD_PARAM, '本机号码校验失败，请使用验证码绑定');
      phone = p;
    } else {
      phone = phoneOf(f);
      checkSmsCode(phone, f.str('code').trim(), req.now);
    }
    // The phone may belong to an existing account, which then gains the identity and keeps its id.
    const a = accountForPhone(phone);
    // The identity may already be in the list, and a second entry would be a duplicate.
    if (pending.douyinId !== null && !a.douyinIds.includes(pending.douyinId))
      a.douyinIds.push(pending.douyinId);
    if (pending.appleId !== null && !a.appleIds.includes(pending.appleId)) a.appleIds.push(pending.appleId);
    // Dropped last, so that earlier refusals leave the entry for another try. Afterwards the same
    // body gets LOGIN_FAILED.
    accounts().dropPending(pending.tokenId);
    return signIn(a);
  };

  r.post('/v1/podcaster/user/dyNumAndUserMoileBind', (req) => bind(req, 'douyin'), { auth: false });
  r.post('/v1/podcaster/user/appleAndUserMoileBind', (req) => bind(req, 'apple'), { auth: false });

  // The spread answers a shallow copy, not the object the catalog holds.
  r.get('/v1/podcaster/user/getAppVersion', (req) => ({ ...req.store.catalog.appVersion }), { auth: false });

  r.post('/v1/podcaster/user/bindQQPodCaster', (req) => {
    const f = req.body;
    const accessToken = f.str('accessToken');
    const openid = f.text('openid', TEXT.openId);
    const expireIn = f.optInt('expireIn') ?? 0;
    const userId = f.optInt('userId');
    // userId is optional, but if sent it must be the caller's own. The link below goes to req.user
    // in either case.
    if (userId !== null && userId !== req.user.id) throw refuse(Codes.FORBIDDEN, '无权操作该账号');
    if (!isQqToken(accessToken)) throw refuse(Codes.BAD_PARAM, 'QQ授权已失效，请重新授权');
    return ctx.links.linkQq(req.user, { openid, accessToken, expireIn });
  });
}
