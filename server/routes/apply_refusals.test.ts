/*
 * Arms refusals through `/__dev/refusals` and calls the three endpoints to see which requests they
 * hit. Each test builds its own platform, so nothing armed is left for the next.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../core/testing.ts';

const APPLY = '/v1/podcaster/user/applyProbeShop';
const MODIFY = '/v1/podcaster/user/modifyProbeShop';
const JOIN = '/v1/podcaster/user/joinProbePoiGroup';

describe('armed refusals of applications and joins', () => {
  it.each([
    [APPLY, 'applyProbeShop', 2081, '该任务已被抢完'],
    [MODIFY, 'modifyProbeShop', 6018, '请先完善抖音号信息'],
    [JOIN, 'joinProbePoiGroup', 6019, null],
  ])('%s answers the armed %s code once, then as usual', async (path, name, code, message) => {
    const p = testPlatform();
    const token = await p.signIn('13900001111');
    // The control takes the endpoint's short name, not its route. Without a message the answer
    // must lack that key altogether.
    const armed = await p.call('/__dev/refusals', { code, path: name, ...(message ? { message } : {}) });
    expect(armed.json.ok).toBe(true);
    const first = await p.call(path, {}, token);
    expect(first.json).toEqual({ code, success: false, data: null, ...(message ? { message } : {}) });
    // The empty body may be refused for reasons of its own, so only the armed code is ruled out.
    expect((await p.call(path, {}, token)).json.code).not.toBe(code);
  });

  it('hits only the named path and token, and a reset clears what is left', async () => {
    const p = testPlatform();
    const mine = await p.signIn('13900002222');
    const theirs = await p.signIn('13900003333');
    await p.call('/__dev/refusals', {
      code: 2081,
      message: '拒绝',
      path: 'joinProbePoiGroup',
      token: mine,
      count: 2,
    });
    // Neither another path nor another token uses up the count. One of the two refusals is
    // therefore still armed when the reset comes.
    expect((await p.call(APPLY, {}, mine)).json.code).not.toBe(2081);
    expect((await p.call(JOIN, {}, theirs)).json.code).not.toBe(2081);
    expect((await p.call(JOIN, {}, mine)).json.code).toBe(2081);
    await p.call('/__dev/reset', {});
    expect((await p.call('/__dev/refusals')).json.data).toEqual([]);
  });

  // 500 is not among the refusal codes, and a count must be at least 1.
  it.each([
    [{ code: 500 }, '参数格式错误：code'],
    [{ code: 2081, path: 'publishVedio' }, '参数格式错误：path'],
    [{ code: 2081, count: 0 }, '参数格式错误：count'],
  ])('refuses %j', async (body, message) => {
    const p = testPlatform();
    const r = await p.call('/__dev/refusals', body);
    expect(r.json).toMatchObject({ ok: false, message });
  });
});
