import { describe, expect, it } from 'vitest';
import { APPLY_STATUS_CODES, ORDER_STATUS_OVERRIDES, statusText } from '../seed/me_status.ts';
import { TestPlatform, dayFromNow, list, obj } from './me_testing.ts';

const LIST = '/v1/podcaster/user/findProbeShopList';

async function orders(t: TestPlatform, token: string, applyStatus?: number) {
  const body =
    applyStatus === undefined
      ? { pageQuery: { pageNo: 1, pageSize: 100 } }
      : { applyStatus, pageQuery: { pageNo: 1, pageSize: 100 } };
  const a = await t.post(LIST, token, body);
  expect(a.code).toBe(200);
  return list(obj(a.data).records);
}

/** A shop that offers a store visit, with a product, for which the demo account has no open order. */
function freshShop(t: TestPlatform, userId: number) {
  const u = t.store.me.user(userId);
  const shop = t.store.catalog.shops.find(
    (s) =>
      s.probe &&
      s.products.length > 0 &&
      s.minSinglePodCasterLevel <= 3 &&
      !u.orders.some((o) => o.poiId === s.poiId),
  );
  if (!shop) throw new Error('no free shop in the seed');
  return shop;
}

/** A video submission for the user's first order that matches, with the given keys changed. */
function publication(
  t: TestPlatform,
  userId: number,
  matches: (o: { applyStatus: number; orderStatus: number }) => boolean,
  overrides: Record<string, unknown> = {},
) {
  const o = t.store.me.user(userId).orders.find(matches);
  return {
    applyId: o?.id,
    podcasterId: o?.podcasterId,
    publishShots: [{ name: 'a', url: '/x.png' }],
    videoUrls: ['https://v.douyin.com/x/'],
    platform: [1],
    ...overrides,
  };
}

const awaitingVideo = (o: { applyStatus: number; orderStatus: number }) =>
  o.applyStatus === 20 && o.orderStatus === 22;

function application(t: TestPlatform, userId: number, overrides: Record<string, unknown> = {}) {
  const shop = freshShop(t, userId);
  const account = t.store.me.user(userId).accounts[0];
  return {
    bizShopPoiId: shop.poiId,
    cooperationDyAgo: -1,
    expectShotTime: dayFromNow(2),
    expectPublishTime: dayFromNow(4, false),
    memo: '',
    podcasterId: account.podCasterId,
    productId: shop.products[0].bizProductId,
    rebateRate: 12.5,
    settleType: 2,
    shotPrice: 20000,
    subSettleType: 0,
    ...overrides,
  };
}

describe('seeded orders', () => {
  it('cover every applyStatus and every orderStatus override of the status table', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    const all = await orders(t, token);
    const apply = new Set(all.map((o) => o.applyStatus));
    const order = new Set(all.map((o) => o.orderStatus));
    for (const code of APPLY_STATUS_CODES) expect(apply, `applyStatus ${code}`).toContain(code);
    for (const code of ORDER_STATUS_OVERRIDES.flatMap((o) => o.codes))
      expect(order, `orderStatus ${code}`).toContain(code);
    // Kinds the order card treats apart: cloud editing and group places.
    expect(all.some((o) => o.settleType === 1 && o.subSettleType === 3)).toBe(true);
    expect(all.some((o) => o.shopType === 2 || o.shopType === 3)).toBe(true);
  });

  it('filters by status tab and pages through the list', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    for (const status of [50, 10, 20, 0, -1]) {
      const rows = await orders(t, token, status);
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((o) => o.applyStatus === status)).toBe(true);
    }
    const p1 = obj((await t.post(LIST, token, { pageQuery: { pageNo: 1, pageSize: 5 } })).data);
    const p2 = obj((await t.post(LIST, token, { pageQuery: { pageNo: 2, pageSize: 5 } })).data);
    const ids = [...list(p1.records), ...list(p2.records)].map((o) => o.probeShopApplyId);
    expect(new Set(ids).size).toBe(10);
    expect(typeof p1.total).toBe('string');
    expect(typeof p1.pages).toBe('string');
  });
});

describe('task detail', () => {
  it('sends product earnings and rates as floating-point numbers even when they are whole', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    const shop = t.store.catalog.shops.find((s) => s.products.length > 0);
    if (!shop) throw new Error('no shop with products');
    Object.assign(shop.products[0], { makeMoney: 30000, tikTokBrokerage: 12 });
    const a = await t.get(`/v1/podcaster/user/getProbePoiDetail?poiId=${shop.poiId}`, token);
    expect(a.code).toBe(200);
    const products = list(obj(a.data).dyProductItemVoList);
    expect(products.length).toBe(shop.products.length);
    for (const p of products) {
      for (const key of ['makeMoney', 'tikTokBrokerage']) {
        expect(typeof p[key]).toBe('number');
        expect(Number.isInteger(p[key]), `${key} ${String(p[key])}`).toBe(false);
      }
    }
  });
});

describe('statusText', () => {
  it.each([
    [10, 10, '待审核', '#F84B60'],
    [20, 22, '待发布', '#FD8D3C'],
    [20, 30, '任务已终止', '#75737F'],
    [11, 23, '费用申请未通过', '#F84B60'],
    [10, 12, '待确认', '#F84B60'],
    [40, 13, '已发布', '#FD8D3C'],
    [50, 0, '待成团', '#FD8D3C'],
    [0, 0, '已完成', '#FD8D3C'],
    [99, 12, '', '#FD8D3C'],
  ])('applyStatus %i with orderStatus %i reads %s', (a, o, text, colour) => {
    expect(statusText(a, o)).toEqual({ text, colour });
  });
});

describe('a store-visit order from application to settlement', () => {
  it('applies, submits the video link, asks for settlement and is credited', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const body = application(t, userId);
    const applied = await t.post('/v1/podcaster/user/applyProbeShop', token, body);
    expect(applied.code).toBe(200);
    expect(typeof obj(applied.data).subWorkOrderNo).toBe('string');

    const pending = (await orders(t, token, 10)).find((o) => o.bizShopPoiId === body.bizShopPoiId);
    if (!pending) throw new Error('the application is not listed');
    const id = Number(pending.probeShopApplyId);
    expect(pending.orderStatus).toBe(10);

    // The platform's review lets the visit go ahead (dev control), then the creator submits the link.
    const moved = await t.dev(`/__dev/orders/${id}/status`, { applyStatus: 20, orderStatus: 22 });
    expect(moved.status).toBe(200);
    const link = 'https://v.douyin.com/iAbC123/';
    const pre = await t.post('/v1/podcaster/user/prePublishVedio', token, {
      applyId: id,
      subWorkOrderNo: pending.subWorkOrderNo,
      videoUrls: [`看看这个 ${link} 复制打开`],
    });
    expect(pre.code).toBe(200);
    const video = obj(obj(pre.data).video);
    expect(video.videoUrl).toBe(link);
    expect(typeof video.qqTitle).toBe('string');

    const submitted = await t.post('/v1/podcaster/user/publishVedio', token, {
      applyId: id,
      podcasterId: body.podcasterId,
      publishShots: [{ name: 'a.png', url: '/files/uploads/abc.png', type: 1 }],
      realPublishTime: dayFromNow(0),
      remark: '',
      subWorkOrderNo: pending.subWorkOrderNo,
      videoUrls: [link],
      nodeAnnexVos: [],
      qqTitle: '',
      platform: [1],
      video,
    });
    expect(submitted.code).toBe(200);
    const item = obj(
      (await t.get(`/v1/podcaster/user/findProbeShopItem?probeShopApplyId=${id}`, token)).data,
    );
    expect([item.applyStatus, item.orderStatus, item.canRequestFunds]).toEqual([0, 13, true]);
    const detail = obj((await t.get(`/v1/podcaster/user/getProbeShopDetail?probeApplyId=${id}`, token)).data);
    expect(detail.videoUrl).toBe(link);
    expect(detail.shotPrice).toBe('20000');
    expect(list(detail.publishShots)).toHaveLength(1);

    const funds = await t.post(`/v1/podcaster/user/requestFunds?applyId=${id}`, token, {});
    expect(funds.code).toBe(200);
    const again = await t.post(`/v1/podcaster/user/requestFunds?applyId=${id}`, token, {});
    expect(again.code).not.toBe(200);

    const before = t.store.wallet.of(userId).balance;
    expect((await t.dev(`/__dev/orders/${id}/status`, { orderStatus: 42 })).status).toBe(200);
    expect(t.store.wallet.of(userId).balance).toBe(before + 20000);
    const income = t.store.wallet.of(userId).incomes[0];
    expect([income.probeShopId, income.amount, income.status]).toEqual([id, 20000, 3]);
    // Moving it to the same stage again credits nothing more.
    await t.dev(`/__dev/orders/${id}/status`, { orderStatus: 42 });
    expect(t.store.wallet.of(userId).balance).toBe(before + 20000);
  });

  it('starts a pure-commission order without review in progress', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const shop = freshShop(t, userId);
    const sub = shop.probeTypes.find((p) => p.probeType === 2);
    if (!sub) return;
    const body = application(t, userId, { settleType: 1, subSettleType: 2, shotPrice: 0 });
    expect((await t.post('/v1/podcaster/user/applyProbeShop', token, body)).code).toBe(200);
    const o = t.store.me.user(userId).orders[0];
    expect([o.applyStatus, o.orderStatus]).toEqual([20, 22]);
    // It earns the product's commission, as the seeded pure-commission orders do.
    const commission = Math.round(shop.products[0].makeMoney / 100);
    expect(commission).toBeGreaterThan(0);
    expect(o.makeMoney).toBe(commission);
    const before = t.store.wallet.of(userId).balance;
    await t.dev(`/__dev/orders/${o.id}/status`, { orderStatus: 42 });
    expect(t.store.wallet.of(userId).balance).toBe(before + commission);
  });
});

describe('cancel and apply again', () => {
  it('cancels a pending order, after which the same shop can be applied for again', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const body = application(t, userId);
    expect((await t.post('/v1/podcaster/user/applyProbeShop', token, body)).code).toBe(200);
    const dup = await t.post('/v1/podcaster/user/applyProbeShop', token, body);
    expect(dup.code).toBe(2081);

    const o = t.store.me.user(userId).orders[0];
    const cancel = await t.post('/v1/podcaster/user/cancelProbeShopTask', token, {
      probeShopApplyId: o.id,
      subWorkOrderNo: o.subWorkOrderNo,
      podcasterId: o.podcasterId,
    });
    expect(cancel.code).toBe(200);
    expect([o.applyStatus, o.orderStatus]).toEqual([-1, -1]);
    expect(
      (
        await t.post('/v1/podcaster/user/cancelProbeShopTask', token, {
          probeShopApplyId: o.id,
          subWorkOrderNo: '',
          podcasterId: o.podcasterId,
        })
      ).code,
    ).not.toBe(200);

    expect((await t.post('/v1/podcaster/user/applyProbeShop', token, body)).code).toBe(200);
  });

  it('changes a refused application and sends it back to review', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const refused = t.store.me
      .user(userId)
      .orders.find((o) => o.applyStatus === 11 && o.orderStatus === 11 && o.shopType === 1);
    if (!refused) throw new Error('the seed has no refused order');
    const shop = t.store.catalog.shops.find((s) => s.poiId === refused.poiId);
    if (!shop) throw new Error('order without shop');
    const change = await t.post('/v1/podcaster/user/modifyProbeShop', token, {
      id: refused.id,
      ...application(t, userId, {
        bizShopPoiId: shop.poiId,
        productId: refused.bizProductId,
        settleType: 3,
        shotPrice: 18000,
      }),
    });
    expect(change.code).toBe(200);
    expect([
      refused.applyStatus,
      refused.orderStatus,
      refused.settleType,
      refused.shotPrice,
      refused.auditReason,
    ]).toEqual([10, 10, 3, 18000, '']);
  });
});

describe('refused requests change nothing', () => {
  const cases: [string, (t: TestPlatform, userId: number) => [string, string, unknown], number][] = [
    [
      'unknown order to cancel',
      () => [
        'POST',
        '/v1/podcaster/user/cancelProbeShopTask',
        { probeShopApplyId: 999999, subWorkOrderNo: '', podcasterId: 1 },
      ],
      404,
    ],
    [
      'order id as a word',
      () => ['POST', '/v1/podcaster/user/cancelProbeShopTask', { probeShopApplyId: 'abc' }],
      400,
    ],
    [
      'settlement of a pure-commission order',
      (t, u) => [
        'POST',
        `/v1/podcaster/user/requestFunds?applyId=${t.store.me.user(u).orders.find((o) => o.settleType === 1)?.id ?? 0}`,
        {},
      ],
      400,
    ],
    [
      'application without account',
      (t, u) => [
        'POST',
        '/v1/podcaster/user/applyProbeShop',
        { ...application(t, u), podcasterId: undefined },
      ],
      400,
    ],
    [
      'application with another user\u2019s account',
      (t, u) => ['POST', '/v1/podcaster/user/applyProbeShop', application(t, u, { podcasterId: 1 })],
      404,
    ],
    [
      'fixed price without an amount',
      (t, u) => ['POST', '/v1/podcaster/user/applyProbeShop', application(t, u, { shotPrice: 0 })],
      400,
    ],
    [
      'too large an amount',
      (t, u) => [
        'POST',
        '/v1/podcaster/user/applyProbeShop',
        application(t, u, { shotPrice: 2_000_000_000 }),
      ],
      400,
    ],
    [
      'shooting time that is no date',
      (t, u) => [
        'POST',
        '/v1/podcaster/user/applyProbeShop',
        application(t, u, { expectShotTime: '2025-02-30 10:00:00' }),
      ],
      400,
    ],
    [
      'video of an order that is not waiting for one',
      (t, u) => ['POST', '/v1/podcaster/user/publishVedio', publication(t, u, (o) => o.applyStatus === 10)],
      400,
    ],
    [
      'video without screenshots',
      (t, u) => [
        'POST',
        '/v1/podcaster/user/publishVedio',
        publication(t, u, awaitingVideo, { publishShots: [{ name: 'default', url: '' }] }),
      ],
      400,
    ],
    [
      'video link that is no link',
      (t, u) => {
        const o = t.store.me.user(u).orders.find((x) => x.applyStatus === 20 && x.orderStatus === 22);
        return [
          'POST',
          '/v1/podcaster/user/prePublishVedio',
          { applyId: o?.id, subWorkOrderNo: '', videoUrls: ['not a link'] },
        ];
      },
      400,
    ],
    [
      'memo with a lone surrogate',
      (t, u) => ['POST', '/v1/podcaster/user/applyProbeShop', application(t, u, { memo: '好\uD800' })],
      400,
    ],
    ...(
      [
        [
          'screenshot address of 1 MB',
          { publishShots: [{ name: 'a', url: `/files/${'a'.repeat(1 << 20)}` }] },
        ],
        ['screenshot name with a control character', { publishShots: [{ name: 'a\u0000', url: '/x.png' }] }],
        ['annex name with a lone surrogate', { nodeAnnexVos: [{ fileName: '\uDC00', filePath: '/x.pdf' }] }],
        ['QQ title with a lone surrogate', { qqTitle: '标题\uD800' }],
        ['video link of 1 MB', { videoUrls: [`https://v.douyin.com/${'a'.repeat(1 << 20)}`] }],
      ] as const
    ).map(([name, change]): (typeof cases)[number] => [
      name,
      (t, u) => ['POST', '/v1/podcaster/user/publishVedio', publication(t, u, awaitingVideo, change)],
      400,
    ]),
    ['unknown group', () => ['GET', '/v1/podcaster/user/getProbePoiGroupDetail?groupId=42', undefined], 404],
    [
      'unknown shop detail',
      () => ['GET', '/v1/podcaster/user/getProbePoiDetail?poiId=999999', undefined],
      404,
    ],
  ];

  it.each(cases)('%s', async (_name, make, code) => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const before = JSON.stringify(t.store.me.user(userId).orders);
    const [method, path, body] = make(t, userId);
    const a = await t.call(method, path, token, body);
    expect(a.code).toBe(code);
    expect(typeof a.message).toBe('string');
    expect(JSON.stringify(t.store.me.user(userId).orders)).toBe(before);
  });

  it.each([
    ['GET', '/v1/podcaster/user/findProbeShopItem?probeShopApplyId=1'],
    ['POST', '/v1/podcaster/user/findProbeShopList'],
    ['POST', '/v1/podcaster/user/joinProbePoiGroup'],
    ['GET', '/v1/podcaster/user/getPodCasterUserInfo'],
    ['POST', '/v1/podcaster/user/dispatchPublishVideo'],
  ])('%s %s without a sign-in answers the expiry code', async (method, path) => {
    const t = new TestPlatform();
    expect((await t.call(method, path, '', method === 'POST' ? {} : undefined)).code).toBe(113);
    expect((await t.call(method, path, 'not-a-token', method === 'POST' ? {} : undefined)).code).toBe(113);
  });

  it('refuses orders of another user', async () => {
    const t = new TestPlatform();
    const demo = await t.signIn();
    const other = await t.signIn('13900001111');
    const theirs = t.store.me.user(other.userId).orders[0];
    const a = await t.get(`/v1/podcaster/user/findProbeShopItem?probeShopApplyId=${theirs.id}`, demo.token);
    expect(a.code).toBe(404);
    const c = await t.post('/v1/podcaster/user/cancelProbeShopTask', demo.token, {
      probeShopApplyId: theirs.id,
      subWorkOrderNo: '',
      podcasterId: theirs.podcasterId,
    });
    expect(c.code).toBe(404);
    expect(theirs.applyStatus).not.toBe(-1);
  });
});

describe('dev control: move an order', () => {
  it.each([
    [{ applyStatus: 77 }, 400],
    [{ orderStatus: 5 }, 400],
    [{}, 400],
  ])('refuses %j', async (body, status) => {
    const t = new TestPlatform();
    const { userId } = await t.signIn();
    const o = t.store.me.user(userId).orders[0];
    const before = [o.applyStatus, o.orderStatus];
    expect((await t.dev(`/__dev/orders/${o.id}/status`, body)).status).toBe(status);
    expect([o.applyStatus, o.orderStatus]).toEqual(before);
  });

  it('answers the new status text and refuses unknown orders', async () => {
    const t = new TestPlatform();
    const { userId } = await t.signIn();
    const o = t.store.me.user(userId).orders[0];
    const res = await t.dev(`/__dev/orders/${o.id}/status`, { applyStatus: 20, orderStatus: 24 });
    expect(obj(await res.json()).data).toEqual({
      id: o.id,
      applyStatus: 20,
      orderStatus: 24,
      text: '待发布',
    });
    expect((await t.dev('/__dev/orders/999999/status', { applyStatus: 20 })).status).toBe(400);
  });
});

describe('group visits', () => {
  async function openGroup(t: TestPlatform, token: string, userId: number) {
    const mine = new Set(t.store.me.user(userId).orders.map((o) => o.groupId));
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

    const twice = await t.post('/v1/podcaster/user/joinProbePoiGroup', token, {
      applyId: detail.probeApplyId,
      groupId: g.id,
      podCasterIdList: [account.podCasterId],
      shootTime: dayFromNow(3, false),
      subWorkOrderItemId: 0,
      skip: false,
    });
    expect(twice.code).toBe(2081);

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
    expect([refused.applyStatus, refused.orderStatus, refused.expectShotTime.slice(0, 10)]).toEqual([
      10,
      10,
      dayFromNow(5, false),
    ]);
  });

  it.each([
    ['a wrong application id', { applyId: 1 }],
    ['no account', { podCasterIdList: [] }],
    ['a past shooting date', { shootTime: '2020-01-01' }],
    ['a shooting date that is no date', { shootTime: 'tomorrow' }],
  ])('refuses %s without taking a place', async (_name, override) => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const { g, detail } = await openGroup(t, token, userId);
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

describe('the dev control that sends malformed orders', () => {
  it('sends the replaced keys as given in the list and the item, and refuses unknown keys and orders', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const id = t.store.me.user(userId).orders[0].id;
    const patch = {
      applyStatus: 99,
      orderStatus: 77,
      remark: '<img src=x onerror=alert(1)>',
      probeEndTime: null,
    };
    expect((await t.dev(`/__dev/orders/${id}/wire`, patch)).status).toBe(200);
    const listed = (await orders(t, token)).find((o) => o.probeShopApplyId === id);
    const item = obj(
      (await t.get(`/v1/podcaster/user/findProbeShopItem?probeShopApplyId=${id}`, token)).data,
    );
    for (const record of [listed, item]) {
      expect(record).toMatchObject(patch);
    }
    expect((await t.dev(`/__dev/orders/${id}/wire`, { userId: 1 })).status).toBe(400);
    expect((await t.dev(`/__dev/orders/${id}/wire`, [1])).status).toBe(400);
    expect((await t.dev('/__dev/orders/999999/wire', { remark: 'x' })).status).toBe(400);
  });
});
