/*
 * Runs the account part of the me service over its routes: profile, linked accounts, feedback,
 * personal-data export and account closing. Each test builds its own TestPlatform, signs in, sends
 * requests with the token and then compares the answers with t.store, which gives direct access to
 * the server's state. Some tests also change that state by hand to reach a situation quickly.
 * Steps inside a test build on each other, as a link must exist before it can be completed,
 * renewed or removed. Refusals are often followed by a check that the stored data stayed as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE, SMS_CODE, TestPlatform, list, obj } from './me_testing.ts';

/**
 * The podcasterType parameter may be repeated; the answer then has one group per requested type.
 */
const ACCOUNTS = '/v1/podcaster/user/findBindPodByUserId/v1';

/**
 * Asks with a fan minimum of 0 so that no account is hidden, checks that the first group is the
 * Douyin one (type 1), and returns the accounts inside it.
 */
async function douyinAccounts(t: TestPlatform, token: string) {
  const a = await t.get(`${ACCOUNTS}?fansNumLimit=0&podcasterType=1`, token);
  expect(a.code).toBe(200);
  const groups = list(a.data);
  expect(groups[0].type).toBe(1);
  return list(groups[0].data);
}

describe('profile', () => {
  it('carries the default account and the wallet, never a payment password', async () => {
    const t = new TestPlatform();
    // Without a phone argument signIn uses the demo creator, as the DEMO_PHONE check below
    // confirms.
    const { token, userId } = await t.signIn();
    const d = obj((await t.get('/v1/podcaster/user/getPodCasterUserInfo', token)).data);
    const accounts = await douyinAccounts(t, token);
    // The default is found by its flag, not by its place in the list.
    const def = accounts.find((a) => a.defaultAccount === 1);
    expect(accounts).toHaveLength(2);
    expect(d.defaultBindId).toBe(def?.bindId);
    expect(d.podCasterId).toBe(def?.podCasterId);
    expect(d.balance).toBe(t.store.wallet.of(userId).balance);
    expect(d.userMobile).toBe(DEMO_PHONE);
    // Checks for the key itself, so even a null password field in the answer would fail.
    expect(d).not.toHaveProperty('balancePasswd');
  });

  it('answers linked groups per platform, WeChat from the wallet', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    const a = await t.get(
      `${ACCOUNTS}?fansNumLimit=0&podcasterType=1&podcasterType=5&podcasterType=0`,
      token,
    );
    const groups = list(a.data);
    // Groups come in the order they were asked for, not sorted by number: 1, 5, 0.
    expect(groups.map((g) => g.type)).toEqual([1, 5, 0]);
    // A platform with nothing linked still gets its group, with an empty list.
    expect(list(groups[1].data)).toHaveLength(0);
    expect(list(groups[2].data)).toHaveLength(1);
    // A fan minimum hides the smaller account.
    const big = list(
      list((await t.get(`${ACCOUNTS}?fansNumLimit=10000&podcasterType=1`, token)).data)[0].data,
    );
    expect(big).toHaveLength(1);
    // An unknown type is an error, not one more empty group.
    expect((await t.get(`${ACCOUNTS}?fansNumLimit=0&podcasterType=7`, token)).code).toBe(400);
  });
});

describe('linking Douyin accounts', () => {
  it('binds a new account that waits for its profile, which the profile completion finishes', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const bound = await t.post('/v1/podcaster/user/bindPodCaster', token, {
      grantCode: 'standin-dy:newcomer',
      podCasterPlatformType: 10,
      userId,
    });
    expect(bound.code).toBe(200);
    const b = obj(bound.data);
    // Status 1 means that the link exists but its profile is still to be completed; the next calls
    // look at the same account from other routes.
    expect(b.improveDataStatus).toBe(1);
    const unfinished = obj((await t.post('/v1/podcaster/user/getUnFinishBindPodCaster', token, {})).data);
    expect([unfinished.podCasterId, unfinished.finishFlag, unfinished.improveDataStatus]).toEqual([
      b.podCasterId,
      0,
      1,
    ]);
    const flags = obj((await t.get(`/v1/podcaster/checkDyPodcasterUserBind?userId=${userId}`, token)).data);
    // The two flags differ at this point: the user has a Douyin account bound, while the account
    // check still answers 0.
    expect(flags).toEqual({ dyPodcasterId: b.podCasterId, checkDyUserBind: 1, checkDyAccountBind: 0 });

    // Sent unchanged to both the pre-check and the completion. The level goes out as the text '2'
    // and is read back further down as the number 2.
    const profile = {
      dyPodCasterId: b.podCasterId,
      sellGoodsLevel: '2',
      sellGoodsLevelSnapShots: ['/files/uploads/shot.png'],
      sellGoodsScore: '0',
      followerCount: 560,
      nickname: '新来的达人',
      totalFavorited: 3000,
      uniqueId: 'my_own_number',
      type: 0,
      shareLink: 'https://v.douyin.com/iNew/',
      aiLevel: null,
      aiNickname: null,
    };
    // The typed Douyin number differs from the authorised one: the platform asks for a confirmation.
    const pre = await t.post('/v1/podcaster/user/improveDataNewPreCheck', token, {
      accountSource: 0,
      ...profile,
    });
    // 2003 asks for a confirmation and does not block: the same profile is accepted by improveData
    // right after it.
    expect(pre.code).toBe(2003);
    expect(typeof pre.message).toBe('string');
    const done = await t.post('/v1/podcaster/user/improveData', token, profile);
    expect(done.code).toBe(200);
    const resq = obj(
      (await t.get(`/v1/podcaster/user/getDyPodcasterResq?podCasterId=${String(b.podCasterId)}`, token)).data,
    );
    expect([resq.nickname, resq.tikTokNum, resq.sellGoodsLevel]).toEqual(['新来的达人', 'my_own_number', 2]);
    // Null means that no link is waiting any more, so the completion has closed the unfinished
    // one.
    expect((await t.post('/v1/podcaster/user/getUnFinishBindPodCaster', token, {})).data).toBeNull();
  });

  it('renews a linked account only with the same Douyin identity', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    // This is the store's own object, not an answer, so the checks below see what the requests
    // changed in it. Its authorisation has expired, as the check after the wrong attempt shows.
    const second = t.store.me.user(userId).accounts[1];
    const body = { podcasterId: second.podCasterId, podcasterType: 1, userId, enforce: false };
    const wrong = await t.post('/v1/podcaster/user/supOrRenewAuth', token, {
      ...body,
      grantCode: 'standin-dy:someone-else',
    });
    // Another Douyin identity gets a code of its own, 6034, and the account stays expired.
    expect(wrong.code).toBe(6034);
    expect(second.refreshTokenExpired).toBe(1);
    // The grant code is built from the identity already stored with the account, which is what
    // makes this renewal match. The enforce after the spread replaces the false in body.
    const right = await t.post('/v1/podcaster/user/supOrRenewAuth', token, {
      ...body,
      grantCode: `standin-dy:${second.identity}`,
      enforce: true,
    });
    expect(right.code).toBe(200);
    expect([second.refreshTokenLack, second.refreshTokenExpired]).toEqual([1, 0]);
  });

  it('refuses a Douyin account linked to another user', async () => {
    const t = new TestPlatform();
    const demo = await t.signIn();
    const other = await t.signIn('13900002222');
    // Compared with the count before, so the test does not depend on how many accounts a new user
    // starts with.
    const before = t.store.me.user(other.userId).accounts.length;
    const a = await t.post('/v1/podcaster/user/bindPodCaster', other.token, {
      grantCode: 'standin-dy:demo',
      podCasterPlatformType: 10,
      userId: other.userId,
    });
    expect(a.code).toBe(409);
    expect(t.store.me.user(other.userId).accounts.length).toBe(before);
    // Only marks the variable as used. The 409 arises because the identity "demo" already belongs
    // to the demo creator.
    void demo;
  });

  it('changes the default account and unlinks accounts', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    const [first, second] = await douyinAccounts(t, token);
    expect(
      (await t.post('/v1/podcaster/user/updateBindPodDefault', token, { bindId: second.bindId })).code,
    ).toBe(200);
    // The flag moves while the order stays, so the second entry is now the default.
    expect((await douyinAccounts(t, token)).map((a) => a.defaultAccount)).toEqual([0, 1]);
    expect((await t.post('/v1/podcaster/user/unBindPodCaster', token, { bindId: second.bindId })).code).toBe(
      200,
    );
    const left = await douyinAccounts(t, token);
    // Unlinking the default hands the flag to the account that remains; otherwise the user would
    // be left without a default.
    expect(left.map((a) => [a.bindId, a.defaultAccount])).toEqual([[first.bindId, 1]]);
    // Repeating the request finds nothing to unlink and answers 404, whereas a bindId that is not
    // a number is a format error, 400.
    expect((await t.post('/v1/podcaster/user/unBindPodCaster', token, { bindId: second.bindId })).code).toBe(
      404,
    );
    expect((await t.post('/v1/podcaster/user/updateBindPodDefault', token, { bindId: 'x' })).code).toBe(400);
  });

  it('links and unlinks QQ and WeChat', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    // Type 5 is QQ: the answer turns from false to true once the QQ link below is made.
    expect((await t.get('/v1/podcaster/user/checkBindAccount?podcastType=5', token)).data).toBe(false);
    const qq = await t.post('/v1/podcaster/user/bindQQPodCaster', token, {
      accessToken: 'standin-qq:abc',
      expireIn: 7776000,
      openid: 'QQOPEN1',
      PlatformType: 2,
      userId,
    });
    expect(qq.code).toBe(200);
    expect((await t.get('/v1/podcaster/user/checkBindAccount?podcastType=5', token)).data).toBe(true);
    const other = await t.signIn('13900003333');
    // The openid is already linked to the first user, and one QQ account must not serve two users.
    const taken = await t.post('/v1/podcaster/user/bindQQPodCaster', other.token, {
      accessToken: 'standin-qq:abc',
      expireIn: 1,
      openid: 'QQOPEN1',
      PlatformType: 2,
      userId: other.userId,
    });
    expect(taken.code).toBe(409);

    // The outer list holds the groups and the inner one the accounts, so this is the first WeChat
    // account of the first group.
    const wx = list(list((await t.get(`${ACCOUNTS}?fansNumLimit=0&podcasterType=0`, token)).data)[0].data)[0];
    // An id that is not the linked one must be refused without removing the link, which the next
    // call still finds.
    expect((await t.post('/v1/podcaster/user/unbindingWxAccount', token, { bindId: 1 })).code).toBe(404);
    expect((await t.post('/v1/podcaster/user/unbindingWxAccount', token, { bindId: wx.bindId })).code).toBe(
      200,
    );
    expect((await t.post('/v1/podcaster/user/find/wx/account', token, {})).data).toBeNull();
    // Tried while no WeChat account is linked, so the refusal can only concern the code.
    expect((await t.post('/v1/podcaster/user/bindWxAccount', token, { code: 'forged' })).code).toBe(400);
    expect((await t.post('/v1/podcaster/user/bindWxAccount', token, { code: 'standin-wx:w1' })).code).toBe(
      200,
    );
    expect(obj((await t.post('/v1/podcaster/user/find/wx/account', token, {})).data).nickname).toBeTruthy();
  });
});

describe('texts it cannot keep', () => {
  // Builds a request as method, path and body. It may send requests of its own first, when the
  // route under test needs something to exist.
  type Make = (t: TestPlatform, userId: number, token: string) => Promise<[string, string, unknown]>;
  // improveData needs an account that waits for its profile, so one is linked first. The body is
  // valid as it stands, which lets each case spoil a single field.
  const profile: Make = async (t, userId, token) => {
    const bound = await t.post('/v1/podcaster/user/bindPodCaster', token, {
      grantCode: 'standin-dy:texts',
      podCasterPlatformType: 10,
      userId,
    });
    return [
      'POST',
      '/v1/podcaster/user/improveData',
      {
        dyPodCasterId: obj(bound.data).podCasterId,
        sellGoodsLevel: '2',
        sellGoodsLevelSnapShots: ['/files/uploads/shot.png'],
        followerCount: 1,
        nickname: '新来的达人',
        totalFavorited: 1,
        uniqueId: 'my_own_number',
        shareLink: 'https://v.douyin.com/iNew/',
      },
    ];
  };
  // Makes the valid profile request and lays one changed field over it, so the expected message
  // can come only from that field.
  const withProfile =
    (change: Record<string, unknown>): Make =>
    async (t, userId, token) => {
      const [method, path, body] = await profile(t, userId, token);
      return [method, path, { ...obj(body), ...change }];
    };
  // Needs no preparing request, because the openid is the text under test and linking is the call
  // itself.
  const qq =
    (openid: string): Make =>
    async (_t, userId) => [
      'POST',
      '/v1/podcaster/user/bindQQPodCaster',
      { accessToken: 'standin-qq:t', expireIn: 1, openid, userId },
    ];
  // Each case has a name, a request builder and the exact message. 1 << 20 is 1,048,576
  // repetitions, far above the limits of 30 to 1000 named in the messages. A lone surrogate is
  // half of a character pair; JSON can carry it as an escape, but UTF-8 cannot encode it.
  const cases: [string, Make, string][] = [
    ['a Douyin nickname of 1 MB', withProfile({ nickname: '达'.repeat(1 << 20) }), '抖音昵称最多支持30个字'],
    [
      'a Douyin nickname with a lone surrogate',
      withProfile({ nickname: '达人\uD800' }),
      '抖音昵称含有不支持的字符',
    ],
    ['a Douyin number with a line break', withProfile({ uniqueId: 'my\nnumber' }), '抖音号含有不支持的字符'],
    [
      'a share link of 1 MB',
      withProfile({ shareLink: `https://v.douyin.com/${'a'.repeat(1 << 20)}` }),
      '链接最多支持1000个字',
    ],
    [
      'a level screenshot with a control character',
      withProfile({ sellGoodsLevelSnapShots: ['/files/a\u0000.png'] }),
      '图片地址含有不支持的字符',
    ],
    ['a QQ openid of 1 MB', qq('Q'.repeat(1 << 20)), '授权信息最多支持128个字'],
    ['a QQ openid with a lone surrogate', qq('Q\uDC00'), '授权信息含有不支持的字符'],
    [
      'a push id of 1 MB',
      async (_t, userId) => [
        'POST',
        '/v1/buPodcasterUserJpush/submitJpush',
        { jpushId: 'j'.repeat(1 << 20), jpushTag: `pod_caster_${userId}` },
      ],
      '推送标识最多支持64个字',
    ],
    [
      'an e-mail address with a control character',
      async (t, _userId, token) => {
        // The export wants a code that was sent before. Without this call the request could be
        // refused for its code and never show what happens to the address, where %07 decodes to a
        // control character.
        await t.get('/v1/podcaster/user/personalDataSendMessage', token);
        return [
          'GET',
          `/v1/podcaster/user/personalDataExport?code=${SMS_CODE}&a=me%07@example.com`,
          undefined,
        ];
      },
      '邮箱地址含有不支持的字符',
    ],
  ];

  it.each(cases)('refuses %s with its message and keeps nothing of it', async (_name, make, message) => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    // Must run before the first snapshot, since the builder may link an account or send a code,
    // and those changes are not what is being tested.
    const [method, path, body] = await make(t, userId, token);
    // Covers the user's own data, the push registration and the sign-in account. Turning them into
    // text freezes the moment; kept as live objects, both snapshots would show the same later
    // state.
    const state = () =>
      JSON.stringify([
        t.store.me.user(userId),
        t.store.push.get(userId) ?? null,
        t.store.accounts.get(userId),
      ]);
    const before = state();
    const a = await t.call(method, path, token, body);
    // The message is compared too, because a bare 400 could come from some other field.
    expect([a.code, a.message]).toEqual([400, message]);
    expect(state()).toBe(before);
  });
});

describe('personal-data export', () => {
  it('mails the file only with the SMS code, and a bad address keeps the code', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    // The address is encoded so that the spaces in the cases below survive the URL.
    const q = (code: string, a: string) =>
      `/v1/podcaster/user/personalDataExport?code=${code}&a=${encodeURIComponent(a)}`;
    // The right digits are worth nothing until a code has been requested.
    expect((await t.get(q(SMS_CODE, 'me@example.com'), token)).code).toBe(400);
    expect((await t.get('/v1/podcaster/user/personalDataSendMessage', token)).code).toBe(200);
    // The address is refused before the code is used up, and the wrong code after it does not
    // spend it either: the last request succeeds with the same SMS.
    expect((await t.get(q(SMS_CODE, 'not an address'), token)).code).toBe(400);
    expect((await t.get(q('000000', 'me@example.com'), token)).code).toBe(400);
    expect(t.store.me.user(userId).exports).toHaveLength(0);
    expect((await t.get(q(SMS_CODE, ' me@example.com '), token)).code).toBe(200);
    // The address is stored without the surrounding spaces, and the three refused requests have
    // added no export.
    expect(t.store.me.user(userId).exports.map((e) => e.email)).toEqual(['me@example.com']);
  });
});

describe('feedback', () => {
  // imgs may be a list or a single address, but 'x' and a number inside a list are refused. A
  // description of 101 characters is too long. A line break is allowed here, unlike in a Douyin
  // number, while control characters and lone surrogates are not.
  it.each([
    [{ description: '', imgs: [], contact: '' }, 400],
    [{ description: '问'.repeat(101), imgs: [], contact: '' }, 400],
    [{ description: '页面打不开', imgs: 'x', contact: '' }, 400],
    [{ description: '页面打不开', imgs: 'http://localhost/files/uploads/a.png', contact: '' }, 200],
    [{ description: '页面打不开', imgs: [1], contact: '' }, 400],
    [{ description: '页面打不开', imgs: ['/files/uploads/a.png'], contact: '13800138000' }, 200],
    [{ description: '第一行\n第二行', imgs: [], contact: '' }, 200],
    [{ description: '页面\uDC00打不开', imgs: [], contact: '' }, 400],
    [{ description: '页面打不开', imgs: ['/files/a\u0000.png'], contact: '' }, 400],
    [{ description: '页面打不开', imgs: [], contact: '138\u0000' }, 400],
  ])('%j answers %i', async (body, code) => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const a = await t.post('/v1/podcaster/user/addFeedback', token, body);
    expect(a.code).toBe(code);
    // A refused entry must not be stored, and an accepted one exactly once.
    expect(t.store.me.user(userId).feedback).toHaveLength(code === 200 ? 1 : 0);
  });
});

describe('account closing', () => {
  it('refuses another phone and leaves that account alone', async () => {
    const t = new TestPlatform();
    const demo = await t.signIn();
    const other = await t.signIn('13900004444');
    // The check takes the phone from the query, the closing from the body. A phone that is not the
    // caller's gives 403; an empty or missing one gives 400.
    for (const [path, body, code] of [
      [`/v1/podcaster/user/destroyCheck?phone=13900004444`, {}, 403],
      ['/v1/podcaster/user/destroy', { phone: '13900004444' }, 403],
      ['/v1/podcaster/user/destroy', { phone: '' }, 400],
      ['/v1/podcaster/user/destroy', {}, 400],
    ] as const) {
      expect((await t.post(path, demo.token, body)).code).toBe(code);
    }
    // Both sessions must still work: neither the account that was named nor the caller's own may
    // have been closed.
    expect((await t.get('/v1/podcaster/user/getPodCasterUserInfo', other.token)).code).toBe(200);
    expect((await t.get('/v1/podcaster/user/getPodCasterUserInfo', demo.token)).code).toBe(200);
  });

  it('reports the two conditions and refuses to close while they do not hold', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    const check = obj((await t.post(`/v1/podcaster/user/destroyCheck?phone=${DEMO_PHONE}`, token, {})).data);
    // The demo creator starts with open orders and unsettled money, so both conditions are false.
    expect(check).toMatchObject({ finishProbeApply: false, finishCashOut: false });
    // The closing checks the conditions itself and does not rely on the client having asked
    // destroyCheck first.
    expect((await t.post('/v1/podcaster/user/destroy', token, { phone: DEMO_PHONE })).code).toBe(400);
    expect((await t.get('/v1/podcaster/user/getPodCasterUserInfo', token)).code).toBe(200);
  });

  it('closes only the signed-in account once everything is settled', async () => {
    const t = new TestPlatform();
    const demo = await t.signIn();
    const phone = '13900005555';
    const other = await t.signIn(phone);
    // Settle everything of the other account.
    t.store.me.user(other.userId).orders = [];
    // The order list is emptied for finishProbeApply; the wallet changes serve finishCashOut. They
    // take the balance to 0 and remove incomes of status 1 and records of status 3, and the check
    // below then reports both conditions as met.
    const w = t.store.wallet.of(other.userId);
    w.balance = 0;
    w.incomes = w.incomes.filter((i) => i.status !== 1);
    w.records = w.records.filter((r) => r.status !== 3);
    const check = obj((await t.post(`/v1/podcaster/user/destroyCheck?phone=${phone}`, other.token, {})).data);
    expect(check).toMatchObject({ finishProbeApply: true, finishCashOut: true });
    expect((await t.post('/v1/podcaster/user/destroy', other.token, { phone })).code).toBe(200);
    // 113 is the answer to a token that no longer has a session, so closing the account also ended
    // the sign-in.
    expect((await t.get('/v1/podcaster/user/getPodCasterUserInfo', other.token)).code).toBe(113);
    expect(t.store.me.users.has(other.userId)).toBe(false);
    expect((await t.get('/v1/podcaster/user/getPodCasterUserInfo', demo.token)).code).toBe(200);
    // The phone signs in again as a new account.
    const again = await t.signIn(phone);
    // A different id shows that the phone was released and nothing of the closed account is picked
    // up again.
    expect(again.userId).not.toBe(other.userId);
  });

  it('keeps no session of a closed account, not even for a reset that brings the seeded account back', async () => {
    const t = new TestPlatform();
    // Two sessions of one account: the closing is sent with the first token, and the second must
    // end as well.
    const first = await t.signIn();
    const second = await t.signIn();
    // Clears what would block the closing, in place of the edits by hand above. The dev calls are
    // judged by their HTTP status, not by a code in the body.
    expect((await t.dev(`/__dev/accounts/${DEMO_PHONE}/settle`, {})).status).toBe(200);
    expect((await t.post('/v1/podcaster/user/destroy', first.token, { phone: DEMO_PHONE })).code).toBe(200);
    // The reset brings the account back under the same id, so a session left over for that id
    // would open it.
    expect((await t.dev('/__dev/reset', {})).status).toBe(200);
    // The seed has the demo creator again, as a fresh account; neither of the old sessions opens it.
    expect(t.store.accounts.get(first.userId)).toBeDefined();
    for (const token of [first.token, second.token])
      expect((await t.get('/v1/podcaster/user/getPodCasterUserInfo', token)).code).toBe(113);
  });
});
