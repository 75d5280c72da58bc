/*
 * Sends the me service requests it has to turn down and checks both the answer code and that the
 * signed-in user's orders stay as they were. A table gives each case as a function that builds
 * method, path and body from the test's own platform and user, so a body can name real seeded
 * orders. One shared runner signs in, takes a snapshot of the orders, makes the call and compares.
 * Two further tests cover calls without a valid token and calls on an order that belongs to a
 * second user.
 */
import { describe, expect, it } from 'vitest';
import { application } from './me_orders_testing.ts';
import { TestPlatform } from './me_testing.ts';

/** A video submission for the user's first order that matches, with the given keys changed. */
function publication(
  t: TestPlatform,
  userId: number,
  matches: (o: { applyStatus: number; orderStatus: number }) => boolean,
  overrides: Record<string, unknown> = {},
) {
  // The seed must hold a matching order. With none found both ids are undefined, and a 400 could
  // then come from the missing ids instead of the field under test.
  const o = t.store.me.user(userId).orders.find(matches);
  // The overrides come last and replace whole keys, so a changed `publishShots` takes the place of
  // the valid list and is not merged into it.
  return {
    applyId: o?.id,
    podcasterId: o?.podcasterId,
    publishShots: [{ name: 'a', url: '/x.png' }],
    videoUrls: ['https://v.douyin.com/x/'],
    platform: [1],
    ...overrides,
  };
}

/**
 * The pair 20 and 22 is what an approved application moves to. Cases that spoil one field of a
 * video start from it, so that the order's state is not the reason for the refusal.
 */
const awaitingVideo = (o: { applyStatus: number; orderStatus: number }) =>
  o.applyStatus === 20 && o.orderStatus === 22;

describe('refused requests change nothing', () => {
  // Each row holds the test name, a builder and the expected code. The request has to be built by
  // a function because neither the platform nor the user exists yet when the table is set up.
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
        // This request carries only the order id, an empty sub-order number and the links, so it
        // is put together here and not by `publication`.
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
    // Kept as text, because a reference to the live list would show a change on both sides of the
    // comparison.
    const before = JSON.stringify(t.store.me.user(userId).orders);
    const [method, path, body] = make(t, userId);
    const a = await t.call(method, path, token, body);
    expect(a.code).toBe(code);
    expect(typeof a.message).toBe('string');
    // Equal text means that no order was added, removed, reordered or altered in a field.
    expect(JSON.stringify(t.store.me.user(userId).orders)).toBe(before);
  });

  // `dispatchPublishVideo` gets an empty body here, which lacks the shop it needs, and must still
  // answer 113: the sign-in is checked before the fields.
  it.each([
    ['GET', '/v1/podcaster/user/findProbeShopItem?probeShopApplyId=1'],
    ['POST', '/v1/podcaster/user/findProbeShopList'],
    ['POST', '/v1/podcaster/user/joinProbePoiGroup'],
    ['GET', '/v1/podcaster/user/getPodCasterUserInfo'],
    ['POST', '/v1/podcaster/user/dispatchPublishVideo'],
  ])('%s %s without a sign-in answers the expiry code', async (method, path) => {
    const t = new TestPlatform();
    // An empty token and an unknown one have to give the same code.
    expect((await t.call(method, path, '', method === 'POST' ? {} : undefined)).code).toBe(113);
    expect((await t.call(method, path, 'not-a-token', method === 'POST' ? {} : undefined)).code).toBe(113);
  });

  it('refuses orders of another user', async () => {
    const t = new TestPlatform();
    const demo = await t.signIn();
    const other = await t.signIn('13900001111');
    // This is the order in the other user's store data, so the check at the end sees a
    // cancellation directly. It must not be cancelled in the seed, since -1 is the cancelled
    // state.
    const theirs = t.store.me.user(other.userId).orders[0];
    const a = await t.get(`/v1/podcaster/user/findProbeShopItem?probeShopApplyId=${theirs.id}`, demo.token);
    // Someone else's order gets the same 404 as an id that does not exist, so the answer does not
    // tell the two apart.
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
