/*
 * Drives the sign-in, phone binding and QQ routes through p.call and judges them by the code in
 * the JSON answer. Each test takes its own platform, so accounts, sent codes and wrong-try counts
 * do not carry over between cases. Time is p.clock.now in milliseconds and moves by hand, which
 * makes waits and expiries exact. An SMS code has to be sent before it can sign in, and a phone
 * binding has to echo the ids that checkDyLogin answered. Several refusals are also checked
 * against the store or the SMS outbox, to show that they left nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { TEST_SMS_CODE, pick, testPlatform } from '../core/testing.ts';
import { DEMO_PHONE, DEMO_USER_ID } from '../seed/accounts.ts';

/**
 * This is the withdrawal amount route. It serves as a probe, because it lies outside the login
 * routes and is called with the token under test.
 */
const PROFILE = '/withDrawal/amount';

/**
 * Proves a token by using it instead of looking at its form. The parameter is unknown because it
 * is picked from untyped JSON; a null or missing token gives false without a request.
 */
async function works(p: ReturnType<typeof testPlatform>, token: unknown): Promise<boolean> {
  if (typeof token !== 'string') return false;
  const r = await p.call(PROFILE, { pageNo: 1, pageSize: 1 }, token);
  // The envelope code is compared, not the HTTP status, since refusals can arrive with status 200
  // as well.
  return r.json.code === 200;
}

describe('SMS sign-in', () => {
  it('refuses a wrong code, then signs in with the right one as the same account each time', async () => {
    const p = testPlatform();
    const phone = '13911112222';
    expect((await p.call('/v1/podcaster/user/send/sms', { phone })).json.code).toBe(200);
    // A wrong try must not use up the code that was sent: the right one is accepted below without
    // another send.
    const wrong = await p.call('/v1/podcaster/user/login', { phone, code: '000000', platform: 2 });
    expect(wrong.json).toMatchObject({ code: 400, message: '验证码错误', success: false });
    const right = await p.call('/v1/podcaster/user/login', { phone, code: TEST_SMS_CODE, platform: 2 });
    // checkBind 1 marks a finished sign-in; a pending one answers 0 and has no token.
    expect(right.json).toMatchObject({ code: 200, data: { userMobile: phone, checkBind: 1 } });
    expect(await works(p, pick(right.json, 'data.token'))).toBe(true);

    // The code is used up; a new one (a minute later) signs in to the same account.
    expect((await p.call('/v1/podcaster/user/login', { phone, code: TEST_SMS_CODE })).json.code).toBe(400);
    // A phone may ask for its next code after exactly 60,000 ms. With a smaller step the send
    // below is refused and the login after it fails.
    p.clock.now += 60_000;
    await p.call('/v1/podcaster/user/send/sms', { phone });
    const again = await p.call('/v1/podcaster/user/login', { phone, code: TEST_SMS_CODE });
    // Equal ids show that the second login found the account by its phone instead of creating
    // another.
    expect(pick(again.json, 'data.id')).toBe(pick(right.json, 'data.id'));
  });

  it.each([
    ['no code was sent', 'none'],
    ['the code expired', 'expire'],
  ] as const)('refuses the right code when %s', async (_name, setup) => {
    const p = testPlatform();
    const phone = '13922223333';
    if (setup !== 'none') await p.call('/v1/podcaster/user/send/sms', { phone });
    // Six minutes is past the life of a code. An expired code then gets the same answer as one
    // that was never sent.
    if (setup === 'expire') p.clock.now += 6 * 60 * 1000;
    const r = await p.call('/v1/podcaster/user/login', { phone, code: TEST_SMS_CODE });
    expect(r.json).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' });
    // The code is checked before the account is looked up or created, so a refused login must not
    // leave an account for the phone.
    expect(p.ctx.store.accounts.byPhone(phone)).toBeUndefined();
  });

  it('sends a phone one code a minute, however fast it is asked', async () => {
    const p = testPlatform();
    const phone = '13922224444';
    const send = async () => (await p.call('/v1/podcaster/user/send/sms', { phone })).json;
    // All 300 requests are started before the first answer is awaited. The limit must therefore be
    // checked and recorded in one go; a gap between the two would let more than one code out.
    const answers = await Promise.all(Array.from({ length: 300 }, send));
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1);
    expect(answers.filter((a) => a.code !== 200)).toEqual(
      Array.from({ length: 299 }, () =>
        expect.objectContaining({ code: 429, message: '验证码发送过于频繁，请60秒后再试' }),
      ),
    );
    // 59 of the 60 seconds have passed, so the message counts 1 second left. This also shows that
    // the 299 refused requests did not restart the wait.
    p.clock.now += 59_000;
    expect(await send()).toMatchObject({ code: 429, message: '验证码发送过于频繁，请1秒后再试' });
    p.clock.now += 1_000;
    expect(await send()).toMatchObject({ code: 200 });
    // One message from the burst and one after the full minute; refused requests must not reach
    // the outbox.
    expect(p.ctx.sms.outbox.filter((m) => m.phone === phone)).toHaveLength(2);
    // Another number is not held up by this one.
    expect((await p.call('/v1/podcaster/user/send/sms', { phone: '13922225555' })).json.code).toBe(200);
  });

  it('locks the sign-in after five wrong tries for 15 minutes, which new codes neither reset nor shorten', async () => {
    const p = testPlatform();
    const phone = '13922226666';
    // The minutes in the message are the time left, so this constant matches only while the clock
    // stands at the moment of the lock.
    const LOCKED = { code: 429, message: '验证码错误次数过多，请15分钟后再试' };
    const send = async () => (await p.call('/v1/podcaster/user/send/sms', { phone })).json;
    const login = async (code: string) => (await p.call('/v1/podcaster/user/login', { phone, code })).json;
    // Four wrong tries at minutes 0, 1, 2 and 3 stay below the limit and still answer 400; the
    // fifth follows at minute 4.
    for (let i = 0; i < 4; i++) {
      // A new code before each wrong try: the tries still add up.
      expect(await send()).toMatchObject({ code: 200 });
      expect(await login(String(100000 + i))).toMatchObject({ code: 400, message: '验证码错误' });
      p.clock.now += 60_000;
    }
    expect(await send()).toMatchObject({ code: 200 });
    // The fifth wrong try itself already gets the lock answer, not a last 400.
    expect(await login('123123')).toMatchObject(LOCKED);
    // Locked: the right code is refused, and no new code goes out.
    expect(await login(TEST_SMS_CODE)).toMatchObject(LOCKED);
    expect(await send()).toMatchObject(LOCKED);
    // 14 of 15 minutes are gone, so 1 is left. The login and the send refused during the lock have
    // not extended it.
    p.clock.now += 14 * 60_000;
    expect(await send()).toMatchObject({ code: 429, message: '验证码错误次数过多，请1分钟后再试' });
    expect(p.ctx.store.accounts.byPhone(phone)).toBeUndefined();

    // This completes the 15 minutes. At that exact moment both sending and signing in work again.
    p.clock.now += 60_000;
    expect(await send()).toMatchObject({ code: 200 });
    expect(await login(TEST_SMS_CODE)).toMatchObject({ code: 200, data: { userMobile: phone } });
  });

  it('forgets wrong tries after 15 minutes without one', async () => {
    const p = testPlatform();
    const phone = '13922227777';
    await p.call('/v1/podcaster/user/send/sms', { phone });
    // Four tries are one short of the lock, so a fifth that still counted them would answer 429.
    for (let i = 0; i < 4; i++) await p.call('/v1/podcaster/user/login', { phone, code: '000000' });
    p.clock.now += 15 * 60_000;
    // The first code has expired during the 15 minutes, so the tries below need a new one.
    await p.call('/v1/podcaster/user/send/sms', { phone });
    // A plain 400 shows that the count started over, and the right code still works after it.
    expect((await p.call('/v1/podcaster/user/login', { phone, code: '000000' })).json.code).toBe(400);
    expect((await p.call('/v1/podcaster/user/login', { phone, code: TEST_SMS_CODE })).json.code).toBe(200);
  });

  // The rows are a number of ten digits, one of eleven that does not start with 1, a missing field
  // and a list. The last two are refused while the field is read, before the phone format is
  // looked at, hence their other messages.
  it.each([
    [{ phone: '1391111222' }, '请输入正确的手机号'],
    [{ phone: '23911112222' }, '请输入正确的手机号'],
    [{}, '缺少参数：phone'],
    [{ phone: ['13911112222'] }, '参数格式错误：phone'],
  ])('refuses to send a code for %j', async (body, message) => {
    const p = testPlatform();
    const r = await p.call('/v1/podcaster/user/send/sms', body);
    // A refused parameter keeps HTTP status 200; the 400 is in the JSON body.
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ code: 400, message });
    expect(p.ctx.sms.outbox).toHaveLength(0);
  });
});

describe('one-key sign-in', () => {
  // The phone is the part after the colon. The first belongs to the demo creator, the second to
  // nobody yet, so its account is created on the way.
  it.each([
    ['standin-onekey:13800138000', DEMO_USER_ID],
    ['standin-onekey:13933334444', 'new'],
  ] as const)('signs in with %s', async (token, who) => {
    const p = testPlatform();
    const r = await p.call('/v1/podcaster/user/umLogin', { platform: 2, token });
    expect(r.json.code).toBe(200);
    // The id of a new account is not known beforehand, so it can only be told apart from the demo
    // one.
    if (who === 'new') expect(pick(r.json, 'data.id')).not.toBe(DEMO_USER_ID);
    else expect(pick(r.json, 'data.id')).toBe(who);
    expect(await works(p, pick(r.json, 'data.token'))).toBe(true);
  });

  it.each(['', 'standin-onekey:', 'standin-onekey:123', 'onekey:13933334444', 'standin-dy:13933334444'])(
    'refuses the carrier token %j',
    async (token) => {
      const p = testPlatform();
      // Counting users notices an account created under any phone, even a malformed one that
      // nobody would think of looking up.
      const before = p.ctx.store.accounts.users.size;
      const r = await p.call('/v1/podcaster/user/umLogin', { platform: 2, token });
      expect(r.json.code).toBe(400);
      expect(p.ctx.store.accounts.users.size).toBe(before);
    },
  );
});

describe('Douyin sign-in and phone binding', () => {
  it('signs the demo creator in at once', async () => {
    const p = testPlatform();
    const r = await p.call('/v1/podcaster/user/checkDyLogin', {
      grantCode: 'standin-dy:demo',
      podCasterPlatformType: 10,
      platform: 2,
      PlatformType: 2,
    });
    expect(r.json).toMatchObject({
      code: 200,
      data: { id: DEMO_USER_ID, userMobile: DEMO_PHONE, checkBind: 1 },
    });
  });

  it('asks a new Douyin user to bind a phone, binds by SMS after a wrong code, then signs in directly', async () => {
    const p = testPlatform();
    const first = await p.call('/v1/podcaster/user/checkDyLogin', { grantCode: 'standin-dy:newcomer' });
    // Without a phone there is no session yet: the token is null, and the other ids are what the
    // binding has to send back.
    expect(first.json).toMatchObject({ code: 200, data: { checkBind: 0, token: null } });
    const d = first.json.data;
    const phone = '13944445555';
    const body = {
      accessToken: pick(d, 'accessToken'),
      phone,
      code: '000000',
      podCasterPlatformType: 10,
      token: null,
      tokenId: pick(d, 'tokenId'),
      requestLogId: pick(d, 'requestLogId'),
      platform: 2,
      type: 2,
      openId: pick(d, 'openId'),
    };
    await p.call('/v1/podcaster/user/send/sms', { phone });
    const users = p.ctx.store.accounts.users.size;
    // The wrong code is refused after the pending sign-in was matched, yet that entry must
    // survive, because the same body succeeds below with the right code.
    expect((await p.call('/v1/podcaster/user/dyNumAndUserMoileBind', body)).json).toMatchObject({
      code: 400,
      message: '验证码错误',
    });
    expect(p.ctx.store.accounts.users.size).toBe(users);

    const bound = await p.call('/v1/podcaster/user/dyNumAndUserMoileBind', { ...body, code: TEST_SMS_CODE });
    expect(bound.json).toMatchObject({ code: 200, data: { userMobile: phone, checkBind: 1 } });
    expect(await works(p, pick(bound.json, 'data.token'))).toBe(true);

    // The pending sign-in is used up; the Douyin identity now signs in without binding.
    expect(
      (await p.call('/v1/podcaster/user/dyNumAndUserMoileBind', { ...body, code: TEST_SMS_CODE })).json.code,
    ).toBe(400);
    const later = await p.call('/v1/podcaster/user/checkDyLogin', { grantCode: 'standin-dy:newcomer' });
    expect(later.json).toMatchObject({ code: 200, data: { checkBind: 1, id: pick(bound.json, 'data.id') } });
  });

  it('binds a phone with the one-key token to an existing account', async () => {
    const p = testPlatform();
    const d = (await p.call('/v1/podcaster/user/checkDyLogin', { grantCode: 'standin-dy:second' })).json.data;
    // Type 1 takes the phone from the one-key token, so phone and code may be null. As the number
    // already has an account, the Douyin identity is added to that one.
    const r = await p.call('/v1/podcaster/user/dyNumAndUserMoileBind', {
      accessToken: pick(d, 'accessToken'),
      phone: null,
      code: null,
      token: `standin-onekey:${DEMO_PHONE}`,
      tokenId: pick(d, 'tokenId'),
      requestLogId: pick(d, 'requestLogId'),
      platform: 2,
      type: 1,
      openId: pick(d, 'openId'),
    });
    expect(r.json).toMatchObject({ code: 200, data: { id: DEMO_USER_ID } });
  });

  // Each row spoils one field of an otherwise valid binding, so the refusal can be put down to
  // that field.
  it.each([
    ['an unknown tokenId', { tokenId: 1 }],
    ['another requestLogId', { requestLogId: 5 }],
    ['another openId', { openId: 'dy-open-someone' }],
    ['another access token', { accessToken: 'x' }],
    ['no tokenId', { tokenId: null }],
    ['an unknown proof type', { type: 3 }],
  ])('refuses a binding with %s', async (_name, change) => {
    const p = testPlatform();
    const d = (await p.call('/v1/podcaster/user/checkDyLogin', { grantCode: 'standin-dy:third' })).json.data;
    const r = await p.call('/v1/podcaster/user/dyNumAndUserMoileBind', {
      accessToken: pick(d, 'accessToken'),
      token: 'standin-onekey:13955556666',
      tokenId: pick(d, 'tokenId'),
      requestLogId: pick(d, 'requestLogId'),
      platform: 2,
      type: 1,
      openId: pick(d, 'openId'),
      ...change,
    });
    expect(r.status).toBe(200);
    expect(r.json.code).toBe(400);
    // The one-key token was valid in each row, so a missing account shows that the refusal came
    // before the phone was turned into one.
    expect(p.ctx.store.accounts.byPhone('13955556666')).toBeUndefined();
  });

  it.each(['', 'standin-dy:', 'standin-dy:a b', 'dy:demo'])(
    'refuses the grant code %j',
    async (grantCode) => {
      const p = testPlatform();
      expect((await p.call('/v1/podcaster/user/checkDyLogin', { grantCode })).json.code).toBe(400);
    },
  );
});

describe('QQ binding', () => {
  it('links with a QQ stand-in token and refuses another user id or a foreign token', async () => {
    const p = testPlatform();
    const token = await p.signIn('13966667777');
    const ok = await p.call(
      '/v1/podcaster/user/bindQQPodCaster',
      { accessToken: 'standin-qq:abc', expireIn: 7776000, openid: 'QQOPEN1', PlatformType: 2 },
      token,
    );
    expect(ok.json.code).toBe(200);
    expect(typeof pick(ok.json, 'data.nickname')).toBe('string');
    // The QQ token is the accepted one here, so the 403 comes from the user id alone.
    const other = await p.call(
      '/v1/podcaster/user/bindQQPodCaster',
      { accessToken: 'standin-qq:abc', expireIn: 1, openid: 'Q', PlatformType: 2, userId: DEMO_USER_ID },
      token,
    );
    expect(other.json.code).toBe(403);
    // With no userId the ownership check does not apply, and the token itself is what gets
    // refused.
    const foreign = await p.call(
      '/v1/podcaster/user/bindQQPodCaster',
      { accessToken: 'real-token', expireIn: 1, openid: 'Q' },
      token,
    );
    expect(foreign.json.code).toBe(400);
  });
});
