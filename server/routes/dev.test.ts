import { describe, expect, it } from 'vitest';
import { pick, testPlatform, type TestPlatform } from '../core/testing.ts';

const LIST = '/v1/podcaster/user/getCityList/v2';

async function fault(p: TestPlatform, body: unknown) {
  return p.call('/__dev/faults', body);
}

describe('fault injection', () => {
  it('answers the next N matching requests with the fault, then normally again', async () => {
    const p = testPlatform();
    const token = await p.signIn('13900005555');
    expect((await fault(p, { kind: 'http500', count: 2, path: '/getCityList' })).json.ok).toBe(true);
    // A request to another path is not counted against the fault.
    expect((await p.call('/withDrawal/amount', { pageNo: 1, pageSize: 1 }, token)).json.code).toBe(200);
    for (let i = 0; i < 2; i++) expect((await p.call(LIST, undefined, token)).status).toBe(500);
    expect((await p.call(LIST, undefined, token)).json.code).toBe(200);
  });

  it.each([
    [
      'malformed',
      {},
      (r: Awaited<ReturnType<TestPlatform['call']>>) => {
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
    expect((await p.call('/__dev/faults')).json.data).toEqual([]);
  });

  it('hits only the requests of the named token', async () => {
    const p = testPlatform();
    const mine = await p.signIn('13900007777');
    const theirs = await p.signIn('13900008888');
    await fault(p, { kind: 'http500', count: 1, token: mine });
    expect((await p.call(LIST, undefined, theirs)).status).toBe(200);
    expect((await p.call(LIST, undefined, mine)).status).toBe(500);
  });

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
    expect((await p.call('/__dev/faults')).json.data).toEqual([]);
  });

  it('reaches file downloads only when the fault names their path', async () => {
    const p = testPlatform();
    await fault(p, { kind: 'http500', count: 1 });
    expect((await p.app.request('/files/materials/demo.webm')).status).toBe(200);
    await p.call('/__dev/faults', { kind: 'http500', count: 1, path: '/files/materials/' });
    expect((await p.app.request('/files/posters/qq_fission.jpg')).status).toBe(200);
    expect((await p.app.request('/files/materials/demo.webm')).status).toBe(500);
    expect((await p.app.request('/files/materials/demo.webm')).status).toBe(200);
  });

  it('a reset clears pending faults', async () => {
    const p = testPlatform();
    const token = await p.signIn('13900009990');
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

  it('moves an order only through the me service; without it the answer is a clear refusal', async () => {
    const p = testPlatform();
    p.ctx.orders = {
      apply: () => null,
      moveTo: (id, change) => ({ id, ...change }),
    };
    const ok = await p.call('/__dev/orders/501/status', { applyStatus: 3 });
    expect(ok.json).toMatchObject({ ok: true, data: { id: 501, applyStatus: 3, orderStatus: null } });
    expect((await p.call('/__dev/orders/abc/status', { applyStatus: 3 })).status).toBe(400);
    expect((await p.call('/__dev/orders/501/status', {})).status).toBe(400);
  });

  it('switches grey mode, the notice and the version, and refuses a bad value without changing anything', async () => {
    const p = testPlatform();
    const before = JSON.stringify(p.ctx.store.catalog.appVersion);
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
    expect([await check(mine), await check(theirs), await check('')]).toEqual([2, 0, 0]);
    expect(
      (await p.call('/__dev/settings', { appVersion: { updateType: 2, phone: '10000000000' } })).status,
    ).toBe(400);
  });

  it('shows the home pop-up and the medal once per armed account', async () => {
    const p = testPlatform();
    const demo = await p.signIn('13800138000');
    const fresh = await p.signIn('13900003434');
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
    await p.call('/__dev/settings', { popups: { phone: '13900003434', homePop: true } });
    expect((await p.call('/v1/podcaster/user/pop', { type: 4 }, fresh)).json.data).not.toBeNull();
  });
});
