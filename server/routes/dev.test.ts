/*
 * Drives the `/__dev` controls and then calls the ordinary endpoints to see what changed. It
 * covers injected faults, SMS codes, order status, settings and pop-ups, settling an account and
 * the simulated Douyin scan. Controls answer with `ok` and a `message`, ordinary endpoints with a
 * `code` and `data`, and the assertions follow that split. Each test builds its own platform, so
 * faults, accounts and settings don't carry over, and the same phone numbers can be used again.
 */
import { describe, expect, it } from 'vitest';
import { TEST_SMS_CODE, pick, testPlatform, type TestPlatform } from '../core/testing.ts';

const LIST = '/v1/podcaster/user/getCityList/v2';

/**
 * The body is untyped on purpose of the refusal tests, which send invalid ones through the same
 * helper.
 */
async function fault(p: TestPlatform, body: unknown) {
  return p.call('/__dev/faults', body);
}

describe('fault injection', () => {
  it('answers the next N matching requests with the fault, then normally again', async () => {
    const p = testPlatform();
    const token = await p.signIn('13900005555');
    // The path is matched as a part of the address: `/getCityList` hits
    // `/v1/podcaster/user/getCityList/v2`.
    expect((await fault(p, { kind: 'http500', count: 2, path: '/getCityList' })).json.ok).toBe(true);
    // A request to another path is not counted against the fault.
    expect((await p.call('/withDrawal/amount', { pageNo: 1, pageSize: 1 }, token)).json.code).toBe(200);
    // Count 2 gives two 500 answers, and the third request is served normally. The wallet request
    // before them must not have used one up.
    for (let i = 0; i < 2; i++) expect((await p.call(LIST, undefined, token)).status).toBe(500);
    expect((await p.call(LIST, undefined, token)).json.code).toBe(200);
  });

  it.each([
    [
      'malformed',
      {},
      (r: Awaited<ReturnType<TestPlatform['call']>>) => {
        // The status stays 200 although the body is broken, so a client that looks only at the
        // status would miss it. The unparsed text is found under `raw`.
        expect(r.status).toBe(200);
        expect(typeof r.json.raw).toBe('string');
        expect(() => JSON.parse(String(r.json.raw))).toThrow();
      },
    ],
    [
      'expired',
      { code: 777 },
      (r: Awaited<ReturnType<TestPlatform['call']>>) => {
        expect(r.status).toBe(200);
        // The given code replaces the default, which the next row shows to be 113.
        expect(r.json).toMatchObject({ code: 777, success: false });
      },
    ],
    ['expired', {}, (r: Awaited<ReturnType<TestPlatform['call']>>) => expect(r.json.code).toBe(113)],
    ['latency', { ms: 20 }, (r: Awaited<ReturnType<TestPlatform['call']>>) => expect(r.json.code).toBe(200)],
  ] as const)('%s %j', async (kind, extra, check) => {
    const p = testPlatform();
    const token = await p.signIn('13900006666');
    await fault(p, { kind, count: 1, ...extra });
    check(await p.call(LIST, undefined, token));
    // The single request used up the count of 1, and a used-up fault must leave the list.
    expect((await p.call('/__dev/faults')).json.data).toEqual([]);
  });

  it('hits only the requests of the named token', async () => {
    const p = testPlatform();
    const mine = await p.signIn('13900007777');
    const theirs = await p.signIn('13900008888');
    await fault(p, { kind: 'http500', count: 1, token: mine });
    // The other account goes first: if the token were ignored, this request would take the fault
    // and fail.
    expect((await p.call(LIST, undefined, theirs)).status).toBe(200);
    expect((await p.call(LIST, undefined, mine)).status).toBe(500);
  });

  // Covers an unknown kind, a missing one, and a count, code and delay outside what is accepted.
  it.each([
    [{ kind: 'explode' }, '参数格式错误：kind'],
    [{}, '缺少参数：kind'],
    [{ kind: 'http500', count: 0 }, '参数格式错误：count'],
    [{ kind: 'expired', code: 500 }, '参数格式错误：code'],
    [{ kind: 'latency', ms: -1 }, '参数格式错误：ms'],
  ])('refuses %j', async (body, message) => {
    const p = testPlatform();
    const r = await fault(p, body);
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({ ok: false, message });
    // A refused request must not leave a fault behind that would hit later calls.
    expect((await p.call('/__dev/faults')).json.data).toEqual([]);
  });

  it('reaches file downloads only when the fault names their path', async () => {
    const p = testPlatform();
    // This fault names no path, so the download below passes and the fault stays pending. The one
    // armed next names the directory and does hit.
    await fault(p, { kind: 'http500', count: 1 });
    expect((await p.app.request('/files/materials/demo.webm')).status).toBe(200);
    await p.call('/__dev/faults', { kind: 'http500', count: 1, path: '/files/materials/' });
    // The poster lies outside the named directory, so it is served and doesn't use up the count.
    // The first material download takes the fault and the second works again.
    expect((await p.app.request('/files/posters/qq_fission.jpg')).status).toBe(200);
    expect((await p.app.request('/files/materials/demo.webm')).status).toBe(500);
    expect((await p.app.request('/files/materials/demo.webm')).status).toBe(200);
  });

  it('a reset clears pending faults', async () => {
    const p = testPlatform();
    const token = await p.signIn('13900009990');
    // A count of 5 makes sure the fault would still hit the request after the reset if it had
    // survived.
    await fault(p, { kind: 'http500', count: 5 });
    await p.app.request('/__dev/reset', { method: 'POST' });
    expect((await p.call(LIST, undefined, token)).status).toBe(200);
  });
});

describe('dev read-outs and switches', () => {
  it('reads out the SMS code and the messages sent', async () => {
    const p = testPlatform();
    await p.call('/v1/podcaster/user/send/sms', { phone: '13900001212' });
    const r = await p.call('/__dev/sms?phone=13900001212');
    expect(pick(r.json, 'data.code')).toBe('246810');
    expect(pick(r.json, 'data.sent.0.phone')).toBe('13900001212');
  });

  it('lifts the minute between codes and the lock of one phone, or of all, keeping the codes sent', async () => {
    const p = testPlatform();
    const send = async (phone: string) => (await p.call('/v1/podcaster/user/send/sms', { phone })).json.code;
    const login = async (phone: string, code: string) =>
      (await p.call('/v1/podcaster/user/login', { phone, code })).json.code;
    const [a, b] = ['13900003434', '13900005656'];
    expect([await send(a), await send(b)]).toEqual([200, 200]);
    // Five wrong codes lock phone a, so even the right code is then answered with 429. Both phones
    // are also refused a new code because the minute since the last one isn't over.
    for (let i = 0; i < 5; i++) await login(a, '000000');
    expect([await send(a), await send(b), await login(a, TEST_SMS_CODE)]).toEqual([429, 429, 429]);

    expect((await p.call('/__dev/sms/reset', { phone: a })).json).toEqual({ ok: true });
    // Only phone a was lifted; b still has to wait.
    expect([await send(a), await send(b)]).toEqual([200, 429]);
    expect(await login(a, TEST_SMS_CODE)).toBe(200);

    expect((await p.call('/__dev/sms/reset', {})).json).toEqual({ ok: true });
    // b's second request for a code was refused, so the code used here is the one sent at the
    // start. It works only because the reset keeps sent codes.
    expect(await login(b, TEST_SMS_CODE)).toBe(200);
    expect([await send(a), await send(b)]).toEqual([200, 200]);
  });

  it('moves an order only through the me service; without it the answer is a clear refusal', async () => {
    const p = testPlatform();
    // Stands in for the order service and echoes what it is given, so the answer shows exactly
    // which id and values the control passes on.
    p.ctx.orders = {
      apply: () => null,
      moveTo: (id, change) => ({ id, ...change }),
    };
    const ok = await p.call('/__dev/orders/501/status', { applyStatus: 3 });
    // The status that was left out is passed on as null, and the id from the path arrives as a
    // number.
    expect(ok.json).toMatchObject({ ok: true, data: { id: 501, applyStatus: 3, orderStatus: null } });
    expect((await p.call('/__dev/orders/abc/status', { applyStatus: 3 })).status).toBe(400);
    // A change that names neither status is refused, as is an id that isn't a number.
    expect((await p.call('/__dev/orders/501/status', {})).status).toBe(400);
  });

  it('switches grey mode, the notice and the version, and refuses a bad value without changing anything', async () => {
    const p = testPlatform();
    // Kept as text, because the catalog object could be changed in place and would then still
    // equal itself.
    const before = JSON.stringify(p.ctx.store.catalog.appVersion);
    // The colour is valid and only the update type is not. Colour 0 afterwards shows that the
    // whole body has to be checked before the first value is written.
    const bad = await p.call('/__dev/settings', { color: 10, appVersion: { updateType: 'soon' } });
    expect(bad.status).toBe(400);
    expect(p.ctx.store.catalog.color).toBe(0);
    expect(JSON.stringify(p.ctx.store.catalog.appVersion)).toBe(before);

    await p.call('/__dev/settings', {
      color: 10,
      notice: { show: 0 },
      appVersion: { updateType: 1, versionNum: '9.9.9' },
    });
    expect((await p.call('/v1/common/getColor')).json.data).toBe(10);
    // The notice is served as a plain JSON file, so `show` stands at the top level and not under
    // `data`.
    expect((await p.call('/config/notice.json')).json.show).toBe(0);
    expect((await p.call('/v1/podcaster/user/checkAppVersion')).json.data).toMatchObject({
      updateType: 1,
      versionNum: '9.9.9',
    });
  });

  it('offers a version to one account only when the setting names its phone', async () => {
    const p = testPlatform();
    const mine = await p.signIn('13900004545');
    const theirs = await p.signIn('13900004646');
    const set = await p.call('/__dev/settings', { appVersion: { updateType: 2, phone: '13900004545' } });
    expect(set.json.ok).toBe(true);
    const check = async (token: string) =>
      pick((await p.call('/v1/podcaster/user/checkAppVersion', undefined, token)).json, 'data.updateType');
    // Only the named account sees update type 2. The other account and a caller without a token
    // keep getting the general version, whose type is 0.
    expect([await check(mine), await check(theirs), await check('')]).toEqual([2, 0, 0]);
    // A phone without an account is refused, so the version isn't offered to everyone instead.
    expect(
      (await p.call('/__dev/settings', { appVersion: { updateType: 2, phone: '10000000000' } })).status,
    ).toBe(400);
  });

  it('shows the home pop-up and the medal once per armed account', async () => {
    const p = testPlatform();
    const demo = await p.signIn('13800138000');
    const fresh = await p.signIn('13900003434');
    // The demo account starts with the pop-up pending, and this call uses it up, so the same call
    // answers null next. The fresh account has none until the settings arm it.
    expect(pick((await p.call('/v1/podcaster/user/pop', { type: 4 }, demo)).json, 'data.imageUrl')).toMatch(
      /^http/,
    );
    expect((await p.call('/v1/podcaster/user/pop', { type: 4 }, demo)).json.data).toBeNull();
    expect((await p.call('/v1/podcaster/user/pop', { type: 4 }, fresh)).json.data).toBeNull();
    expect(
      pick((await p.call('/v1/podcaster/user/talentAchievePopUp', undefined, demo)).json, 'data.show'),
    ).toBe(true);
    expect(
      pick((await p.call('/v1/podcaster/user/talentAchievePopUp', undefined, demo)).json, 'data.show'),
    ).toBe(false);
    // Arming works by phone and makes the pop-up pending again for that one account.
    await p.call('/__dev/settings', { popups: { phone: '13900003434', homePop: true } });
    expect((await p.call('/v1/podcaster/user/pop', { type: 4 }, fresh)).json.data).not.toBeNull();
  });
});

describe('settling an account so it can be closed', () => {
  // The method is given explicitly so that settling without a body is still sent as a POST.
  const settle = (p: TestPlatform, phone: string, body?: unknown) =>
    p.call(`/__dev/accounts/${phone}/settle`, body ?? '', '', { method: 'POST' });
  const check = async (p: TestPlatform, phone: string, token: string) =>
    (await p.call(`/v1/podcaster/user/destroyCheck?phone=${phone}`, {}, token)).json.data;
  // Throws once the account has been closed, so ids must be taken before that.
  const userOf = (p: TestPlatform, phone: string) => {
    const a = p.ctx.store.accounts.byPhone(phone);
    if (!a) throw new Error(`no account ${phone}`);
    return a.id;
  };

  it('settles orders with a video, cancels the rest, credits and pays out all money, then closing works', async () => {
    const p = testPlatform();
    const phone = '13900001212';
    const token = await p.signIn(phone);
    const other = await p.signIn('13900003434');
    expect(await check(p, phone, token)).toMatchObject({ finishProbeApply: false, finishCashOut: false });
    const id = userOf(p, phone);
    // Texts instead of references: the stored objects are live, and comparing them with themselves
    // would hide a change.
    const otherBefore = JSON.stringify([
      p.ctx.store.me.users.get(userOf(p, '13900003434')),
      p.ctx.store.wallet.of(userOf(p, '13900003434')),
    ]);
    // The wallet object is read again after settling, so the balance, the waiting sum and the
    // income ids have to be noted first. Status 1 marks an income that is still waiting.
    const w = p.ctx.store.wallet.of(id);
    const before = w.balance;
    const waiting = w.incomes.filter((i) => i.status === 1).reduce((s, i) => s + i.amount, 0);
    const incomeIds = new Set(w.incomes.map((i) => i.id));
    const orders = p.ctx.store.me.users.get(id)?.orders ?? [];
    // Whether an order has a video decides how it ends, so the ids are collected before settling
    // touches the orders.
    const withVideo = new Set(orders.filter((o) => o.videoUrl !== '').map((o) => o.id));

    const r = await settle(p, phone);
    expect(r.status).toBe(200);
    const data = r.json.data;
    const moved = pick(data, 'orders');
    if (!Array.isArray(moved)) throw new Error('no orders');
    // Without this an empty list would let the loop below pass without checking anything.
    expect(moved.length).toBeGreaterThan(0);
    for (const m of moved) {
      // An order with a video must end at 42, one without at -1, in both status fields.
      const status = withVideo.has(Number(pick(m, 'id'))) ? 42 : -1;
      expect(m).toMatchObject({ applyStatus: status, orderStatus: status });
    }
    // Every fen is paid out exactly once: the balance, the waiting incomes and the settled orders' money.
    const fromOrders = w.incomes.filter((i) => !incomeIds.has(i.id)).reduce((s, i) => s + i.amount, 0);
    // `fromOrders` sums the incomes whose ids were not there before. With a balance of 1000, 200
    // waiting and 300 from orders, `credited` would be 200, `paidOut` 1500 and the balance 0.
    expect(data).toMatchObject({ credited: waiting, paidOut: before + waiting + fromOrders, balance: 0 });
    expect(w.incomes.some((i) => i.status === 1)).toBe(false);
    expect(w.records.some((rec) => rec.status === 3)).toBe(false);
    // The payout is a single record at the front of the list, covering the whole sum and leaving
    // nothing.
    expect(w.records[0]).toMatchObject({ amount: before + waiting + fromOrders, status: 2, afterBalance: 0 });
    // A cancelled group order gives its place back.
    const cancelled = new Set(orders.filter((o) => o.applyStatus === -1).map((o) => o.id));
    // Looks through all groups for places held by this user; none may still point to a cancelled
    // order.
    for (const g of p.ctx.store.me.groups)
      for (const m of g.members) if (m.userId === id) expect(cancelled.has(m.orderId)).toBe(false);
    // The other account is left as it was.
    expect(
      JSON.stringify([
        p.ctx.store.me.users.get(userOf(p, '13900003434')),
        p.ctx.store.wallet.of(userOf(p, '13900003434')),
      ]),
    ).toBe(otherBefore);
    expect((await p.call('/v1/podcaster/user/getPodCasterUserInfo', undefined, other)).json.code).toBe(200);

    // Both conditions for closing now hold, where both were false at the start. After closing, the
    // old token is answered with 113, the code for an expired sign-in.
    expect(await check(p, phone, token)).toMatchObject({ finishProbeApply: true, finishCashOut: true });
    expect((await p.call('/v1/podcaster/user/destroy', { phone }, token)).json.code).toBe(200);
    expect((await p.call('/v1/podcaster/user/getPodCasterUserInfo', undefined, token)).json.code).toBe(113);

    // Settling again finds nothing to do; a closed account is no longer found.
    expect((await settle(p, phone)).json).toMatchObject({ ok: false, message: '账号不存在' });
  });

  it('keeps the balance when asked, so a withdrawal is what still stands in the way', async () => {
    const p = testPlatform();
    const phone = '13900005656';
    const token = await p.signIn(phone);
    const w = p.ctx.store.wallet.of(userOf(p, phone));
    // Orders are settled and waiting incomes credited as usual; only the payout is left out. That
    // is why the order check passes while the cash-out check still fails.
    const r = await settle(p, phone, { keepBalance: true });
    expect(r.json.data).toMatchObject({ paidOut: 0 });
    expect(w.balance).toBeGreaterThan(0);
    expect(pick(r.json.data, 'balance')).toBe(w.balance);
    expect(await check(p, phone, token)).toMatchObject({ finishProbeApply: true, finishCashOut: false });
    const again = await settle(p, phone, { keepBalance: true });
    // A second run must not move orders or credit incomes again, so the balance stays the same.
    expect(again.json.data).toMatchObject({ orders: [], credited: 0, paidOut: 0, balance: w.balance });
  });

  // A null message means that only the refusal is checked and not its wording. The phone in the
  // first row is never signed in, so it has no account.
  it.each([
    ['an unknown phone', '13900009999', undefined, '账号不存在'],
    ['a body that is no JSON', '13900007878', '{keep', null],
    ['a flag of the wrong type', '13900007878', { keepBalance: 'yes' }, null],
  ])('refuses %s and changes nothing', async (_name, phone, body, message) => {
    const p = testPlatform();
    await p.signIn('13900007878');
    // Taken from the signed-in account in all rows, so the unknown-phone row also proves that this
    // bystander is left alone.
    const id = userOf(p, '13900007878');
    const before = JSON.stringify([p.ctx.store.me.users.get(id), p.ctx.store.wallet.of(id)]);
    const r = await settle(p, phone, body);
    expect(r.status).toBe(400);
    expect(r.json.ok).toBe(false);
    if (message) expect(r.json.message).toBe(message);
    expect(JSON.stringify([p.ctx.store.me.users.get(id), p.ctx.store.wallet.of(id)])).toBe(before);
  });
});

describe('the Douyin QR-code scan', () => {
  const UNFINISHED = '/v1/podcaster/user/getUnFinishBindPodCaster';

  it('links a new account to that phone only, which the poll reports until its profile is done', async () => {
    const p = testPlatform();
    const token = await p.signIn('13900007001');
    const other = await p.signIn('13900007002');
    // The answer may lack `data` or carry null; both mean that nothing is waiting to be finished.
    expect((await p.call(UNFINISHED, {}, token)).json.data ?? null).toBeNull();
    const scan = await p.call('/__dev/accounts/13900007001/douyinQrScan', { identity: 'qrscan1' });
    const linked = scan.json.data as { bindId: number; podCasterId: number };
    expect(scan.json.ok).toBe(true);
    // The poll must report the link just made by the scan, with the same `podCasterId` and the
    // profile still unfinished.
    expect((await p.call(UNFINISHED, {}, token)).json.data).toMatchObject({
      finishFlag: 0,
      improveDataStatus: 1,
      podCasterId: linked.podCasterId,
    });
    expect((await p.call(UNFINISHED, {}, other)).json.data ?? null).toBeNull();
    // The same Douyin user cannot be linked twice.
    expect((await p.call('/__dev/accounts/13900007002/douyinQrScan', { identity: 'qrscan1' })).json.ok).toBe(
      false,
    );
  });
});
