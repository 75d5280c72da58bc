/*
 * Drives the group-visit routes through a test platform and then looks both at the answers and at
 * the store behind them. The cases cover joining and cancelling, applying again with a refused
 * place, and joins that must be refused. Each case builds its own platform and signs in, so places
 * taken in one don't carry over to the next. The groups and orders come from the seed, and a case
 * stops with an error if the seed has none that fits.
 */
import { describe, expect, it } from 'vitest';
import { TestPlatform, dayFromNow, obj } from './me_testing.ts';

describe('group visits', () => {
  async function openGroup(t: TestPlatform, token: string, userId: number) {
    const mine = new Set(t.store.me.user(userId).orders.map((o) => o.groupId));
    // At least two free places are needed: taking the last one would complete the group and move
    // the order from 50 to 10, which the first case doesn't expect. Groups the user already has an
    // order in are left out, as an account there could be refused as a member.
    const g = t.store.me.groups.find(
      (x) => x.status === 1 && !mine.has(x.id) && x.quotas.reduce((s, q) => s + q.remainAmount, 0) >= 2,
    );
    if (!g) throw new Error('no open group in the seed');
    const detail = obj(
      (await t.get(`/v1/podcaster/user/getProbePoiGroupDetail?groupId=${g.id}`, token)).data,
    );
    return { g, detail };
  }

  it('joins with an account, lists the place and gives it back on cancel', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const { g, detail } = await openGroup(t, token, userId);
    const remain = Number(detail.remainQuota);
    const account = t.store.me.user(userId).accounts[0];
    const join = await t.post('/v1/podcaster/user/joinProbePoiGroup', token, {
      applyId: detail.probeApplyId,
      groupId: g.id,
      podCasterIdList: [account.podCasterId],
      shootTime: dayFromNow(3, false),
      subWorkOrderItemId: 0,
      skip: false,
    });
    expect(join.code).toBe(200);
    // Joining puts the new order at the front of the list, so index 0 is the one just made.
    const order = t.store.me.user(userId).orders[0];
    expect([order.shopType, order.applyStatus, order.groupId]).toEqual([2, 50, g.id]);
    const joined = obj(
      (
        await t.get(
          `/v1/podcaster/user/getProbePoiGroupDetailWithJoinInfo?subWorkOrderItemId=${order.subWorkOrderItemId}`,
          token,
        )
      ).data,
    );
    expect(joined.remainQuota).toBe(remain - 1);
    expect(obj(joined.curUser).podCaterId).toBe(account.podCasterId);

    // The same account is sent once more and is refused because it is already a member of the
    // group.
    const twice = await t.post('/v1/podcaster/user/joinProbePoiGroup', token, {
      applyId: detail.probeApplyId,
      groupId: g.id,
      podCasterIdList: [account.podCasterId],
      shootTime: dayFromNow(3, false),
      subWorkOrderItemId: 0,
      skip: false,
    });
    expect(twice.code).toBe(2081);

    // The order is still at 50, which may be cancelled. The count read afterwards must equal the
    // one from before the join.
    await t.post('/v1/podcaster/user/cancelProbeShopTask', token, {
      probeShopApplyId: order.id,
      subWorkOrderNo: order.subWorkOrderNo,
      podcasterId: order.podcasterId,
    });
    const after = obj((await t.get(`/v1/podcaster/user/getProbePoiGroupDetail?groupId=${g.id}`, token)).data);
    expect(after.remainQuota).toBe(remain);
  });

  it('applies again with a refused place, keeping its account', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    // This is the store's own object and not a copy, so the later expectations see what the routes
    // do to it.
    const refused = t.store.me.user(userId).orders.find((o) => o.shopType === 2 && o.applyStatus === 11);
    if (!refused) throw new Error('the seed has no refused group place');
    const detail = obj(
      (
        await t.get(
          `/v1/podcaster/user/getProbePoiGroupDetailWithJoinInfo?subWorkOrderItemId=${refused.subWorkOrderItemId}`,
          token,
        )
      ).data,
    );
    const body = {
      applyId: detail.probeApplyId,
      groupId: detail.id,
      podCasterIdList: [refused.podcasterId],
      shootTime: dayFromNow(5, false),
      subWorkOrderItemId: refused.subWorkOrderItemId,
      skip: false,
    };
    // Another account of the same user must not take over the place. The status is checked
    // afterwards to show that the refused attempt changed nothing.
    const other = t.store.me.user(userId).accounts.find((a) => a.podCasterId !== refused.podcasterId);
    expect(
      (
        await t.post('/v1/podcaster/user/joinProbePoiGroup', token, {
          ...body,
          podCasterIdList: [other?.podCasterId],
        })
      ).code,
    ).toBe(400);
    expect(refused.applyStatus).toBe(11);
    expect((await t.post('/v1/podcaster/user/joinProbePoiGroup', token, body)).code).toBe(200);
    // The time is stored with a midnight suffix, so only its first ten characters are compared
    // with the date sent.
    expect([refused.applyStatus, refused.orderStatus, refused.expectShotTime.slice(0, 10)]).toEqual([
      10,
      10,
      dayFromNow(5, false),
    ]);
  });

  // Each override spoils one field of an otherwise valid body, so the refusal can be put down to
  // that field.
  it.each([
    ['a wrong application id', { applyId: 1 }],
    ['no account', { podCasterIdList: [] }],
    ['a past shooting date', { shootTime: '2020-01-01' }],
    ['a shooting date that is no date', { shootTime: 'tomorrow' }],
  ])('refuses %s without taking a place', async (_name, override) => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const { g, detail } = await openGroup(t, token, userId);
    // The whole group is kept as text, so a change to its members, quotas or status would show in
    // the comparison at the end.
    const before = JSON.stringify(g);
    const a = await t.post('/v1/podcaster/user/joinProbePoiGroup', token, {
      applyId: detail.probeApplyId,
      groupId: g.id,
      podCasterIdList: [t.store.me.user(userId).accounts[0].podCasterId],
      shootTime: dayFromNow(3, false),
      subWorkOrderItemId: 0,
      skip: false,
      ...override,
    });
    expect(a.code).not.toBe(200);
    expect(JSON.stringify(g)).toBe(before);
  });
});
