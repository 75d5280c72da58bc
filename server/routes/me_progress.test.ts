/*
 * Runs the automatic progression on a clock that the tests move by hand, so delays of seconds pass
 * without waiting. `setUp` sets the delays and signs in, `apply` and `submitVideo` bring an order
 * forward through the real routes, and `status` reads its two state numbers back after the clock
 * has moved. The tests follow an order up to its payment, show that a step does nothing when the
 * switch is off or the order has moved on, check the review of a QQ video, and see that bad
 * settings are refused.
 */
import { describe, expect, it } from 'vitest';
import { formatTime } from '../core/index.ts';
import { pick, testPlatform, type TestPlatform } from '../core/testing.ts';

/**
 * Three different values, so that a step queued with another step's delay can show up at the
 * checks one millisecond before it is due.
 */
const DELAYS = { reviewMs: 3000, settleMs: 4000, publishMs: 5000 };

/**
 * The settings are sent before the sign-in and the application, so that they already hold when the
 * first step is queued.
 */
async function setUp(opts: { on: boolean; phone: string }) {
  const p = testPlatform();
  const s = await p.call('/__dev/settings', { autoProgress: { on: opts.on, ...DELAYS } });
  expect(s.json.ok).toBe(true);
  const token = await p.signIn(opts.phone);
  const account = p.ctx.store.accounts.byPhone(opts.phone);
  if (!account) throw new Error('no account');
  return { p, token, userId: account.id };
}

/** A fixed-fee application at a shop where the user has no order yet; answers the new order's id. */
async function apply(p: TestPlatform, token: string, userId: number): Promise<number> {
  const u = p.ctx.store.me.user(userId);
  // An order in any state rules a shop out, cancelled ones included, so the new order is the
  // user's only one at that shop.
  const shop = p.ctx.store.catalog.shops.find(
    (s) =>
      s.probe &&
      s.products.length > 0 &&
      s.minSinglePodCasterLevel <= 3 &&
      !u.orders.some((o) => o.poiId === s.poiId),
  );
  if (!shop) throw new Error('no free shop in the seed');
  // Days are counted from the test clock, not the real one; 86,400,000 is one day in milliseconds.
  // The publishing day keeps just the first ten characters, the date without the time.
  const day = (n: number) => formatTime(p.clock.now + n * 86_400_000);
  const r = await p.call(
    '/v1/podcaster/user/applyProbeShop',
    {
      bizShopPoiId: shop.poiId,
      cooperationDyAgo: -1,
      expectShotTime: day(2),
      expectPublishTime: day(4).slice(0, 10),
      memo: '',
      podcasterId: u.accounts[0].podCasterId,
      productId: shop.products[0].bizProductId,
      rebateRate: 12.5,
      settleType: 2,
      shotPrice: 20000,
      subSettleType: 0,
    },
    token,
  );
  expect(r.json.code).toBe(200);
  // The answer names the order by `subWorkOrderNo`, while the later calls need its id, so it is
  // looked up in the store. `u` was read before the call and has to be the live user for the new
  // order to show.
  const order = u.orders.find((o) => o.subWorkOrderNo === pick(r.json, 'data.subWorkOrderNo'));
  if (!order) throw new Error('the application is not listed');
  return order.id;
}

/**
 * Reads `applyStatus` and `orderStatus`, in this order, through the route and not the store, so
 * the tests see what the user would see.
 */
async function status(p: TestPlatform, token: string, id: number): Promise<[unknown, unknown]> {
  const r = await p.call(`/v1/podcaster/user/findProbeShopItem?probeShopApplyId=${id}`, undefined, token);
  return [pick(r.json, 'data.applyStatus'), pick(r.json, 'data.orderStatus')];
}

/**
 * The order must already be approved, at 20 and 22; otherwise the route refuses the video and the
 * check for 200 fails.
 */
async function submitVideo(p: TestPlatform, token: string, id: number, userId: number) {
  const o = p.ctx.store.me.user(userId).orders.find((x) => x.id === id);
  const r = await p.call(
    '/v1/podcaster/user/publishVedio',
    {
      applyId: id,
      podcasterId: o?.podcasterId,
      publishShots: [{ name: 'a.png', url: '/files/uploads/abc.png', type: 1 }],
      realPublishTime: formatTime(p.clock.now),
      remark: '',
      subWorkOrderNo: o?.subWorkOrderNo,
      videoUrls: ['https://v.douyin.com/iAuto1/'],
      nodeAnnexVos: [],
      qqTitle: '',
      platform: [1],
      video: {},
    },
    token,
  );
  expect(r.json.code).toBe(200);
}

describe('automatic progression', () => {
  it('takes a fixed-fee order from review to the money on the balance, each step after its delay', async () => {
    const { p, token, userId } = await setUp({ on: true, phone: '13900101001' });
    const id = await apply(p, token, userId);
    // At 2999 ms the order is still under review, and one millisecond later, at exactly 3000, it
    // is approved. A delay is over as soon as its full length is reached.
    p.clock.now += DELAYS.reviewMs - 1;
    expect(await status(p, token, id)).toEqual([10, 10]);
    p.clock.now += 1;
    expect(await status(p, token, id)).toEqual([20, 22]);

    await submitVideo(p, token, id, userId);
    // A fixed fee waits for the creator's request for settlement, however long.
    p.clock.now += 10 * DELAYS.settleMs;
    // `queueSettlement` accepts state 13 only for `settleType` 1. This order has type 2, so it is
    // not due for money until the request below puts it at 41.
    expect(await status(p, token, id)).toEqual([0, 13]);
    expect((await p.call(`/v1/podcaster/user/requestFunds?applyId=${id}`, {}, token)).json.code).toBe(200);
    // Read after the request for settlement and before the clock moves, so the difference is the
    // settlement alone.
    const before = p.ctx.store.wallet.of(userId).balance;
    p.clock.now += DELAYS.settleMs;
    expect(await status(p, token, id)).toEqual([0, 42]);
    // The 20000 added is the `shotPrice` that `apply` asked for.
    expect(p.ctx.store.wallet.of(userId).balance).toBe(before + 20000);
    // Nothing is credited twice.
    p.clock.now += DELAYS.settleMs;
    // The result is not needed; the call is there so that a request reaches the service at the new
    // time before the balance is read.
    await status(p, token, id);
    expect(p.ctx.store.wallet.of(userId).balance).toBe(before + 20000);
  });

  // Each row gives the switch, a step to take between application and review, and the states that
  // must remain. In the last two the review was queued with the application and still falls due,
  // but finds the order no longer at 10 and 10 and leaves it.
  it.each([
    ['switched off', false, async () => {}, [10, 10]],
    [
      'cancelled before the review',
      true,
      async (p: TestPlatform, token: string, id: number) => {
        const r = await p.call('/v1/podcaster/user/cancelProbeShopTask', { probeShopApplyId: id }, token);
        expect(r.json.code).toBe(200);
      },
      [-1, -1],
    ],
    [
      'refused by hand before the review',
      true,
      async (p: TestPlatform, _token: string, id: number) => {
        await p.call(`/__dev/orders/${id}/status`, { applyStatus: 11, orderStatus: 11 });
      },
      [11, 11],
    ],
  ] as const)('leaves an application alone when %s', async (_name, on, between, expected) => {
    const { p, token, userId } = await setUp({ on, phone: on ? '13900101002' : '13900101003' });
    const id = await apply(p, token, userId);
    await between(p, token, id);
    // 30,000 ms, ten times the delay, so an unchanged order is not just one that is still waiting.
    p.clock.now += 10 * DELAYS.reviewMs;
    expect(await status(p, token, id)).toEqual(expected);
  });

  it('accepts a video sent to QQ small world after its delay', async () => {
    const { p, token } = await setUp({ on: true, phone: '13900101004' });
    const qq = await p.call(
      '/v1/podcaster/user/bindQQPodCaster',
      { accessToken: 'standin-qq:t', expireIn: 100, openid: 'OPENAUTO', PlatformType: 2 },
      token,
    );
    const shop = p.ctx.store.catalog.shops[0];
    const sent = await p.call(
      '/v1/podcaster/user/dispatchPublishVideo',
      {
        bizShopPoiId: shop.poiId,
        platform: 5,
        podcasterId: Number(pick(qq.json, 'data.podCasterId')),
        recordId: 0,
        videoTitle: '周末打卡这家店',
        videoType: 1,
        videoUrl: 'https://v.douyin.com/iAuto2/',
      },
      token,
    );
    expect(sent.json.code).toBe(200);
    const link = 'https://v.douyin.com/iAuto2/';
    // Tells whether the video is listed under a review state, found by its link because the test
    // does not keep the record's id.
    const listed = async (state: number) => {
      const r = await p.call(
        `/v1/podcaster/user/getPublishRecord?pageQuery.pageNo=1&pageQuery.pageSize=100&pageQuery.orderByField=create_date&pageQuery.sort=desc&platform=5&status=${state}`,
        undefined,
        token,
      );
      const rows = pick(r.json, 'data.records');
      return Array.isArray(rows) && rows.some((row) => pick(row, 'videoUrl') === link);
    };
    p.clock.now += DELAYS.publishMs - 1;
    // Both lists are checked each time: the record has to leave state 1 as it enters state 3, at
    // 5000 ms and not at 4999.
    expect([await listed(1), await listed(3)]).toEqual([true, false]);
    p.clock.now += 1;
    expect([await listed(1), await listed(3)]).toEqual([false, true]);
  });

  // A negative delay, one just above 600,000 ms, and a switch that is not a boolean.
  it.each([[{ reviewMs: -1 }], [{ settleMs: 600_001 }], [{ on: 'yes' }]])(
    'refuses the setting %j and keeps the old ones',
    async (bad) => {
      const p = testPlatform();
      // The colour travels with the bad setting to show that the request is refused as a whole and
      // not applied in part.
      const r = await p.call('/__dev/settings', { autoProgress: bad, color: 10 });
      expect(r.status).toBe(400);
      // An empty body changes nothing and answers the settings in force.
      const now = await p.call('/__dev/settings', {});
      expect(pick(now.json, 'data.autoProgress')).toMatchObject({ on: false, reviewMs: 5000 });
      expect(pick(now.json, 'data.color')).not.toBe(10);
    },
  );
});
