/*
 * Runs store-visit orders through the creator's routes and through the dev controls that stand in
 * for the platform's side. Each test that needs a server builds its own TestPlatform and signs in,
 * then checks both the answers and the objects in t.store. Orders taken from the store are read
 * again after a request without being fetched anew, so these tests rely on the routes changing the
 * same object. Creator routes are judged by the code in the answer's body, dev controls by the
 * HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { APPLY_STATUS_CODES, ORDER_STATUS_OVERRIDES, statusText } from '../seed/me_status.ts';
import { LIST, application, freshShop, orders } from './me_orders_testing.ts';
import { TestPlatform, dayFromNow, list, obj } from './me_testing.ts';

describe('seeded orders', () => {
  // Guards the seed: a code added to the status table without a seeded order that shows it fails
  // here, and the message names the missing code.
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
      // Needed because every() is true for an empty list, so a tab without orders would otherwise
      // pass the next check.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((o) => o.applyStatus === status)).toBe(true);
    }
    const p1 = obj((await t.post(LIST, token, { pageQuery: { pageNo: 1, pageSize: 5 } })).data);
    const p2 = obj((await t.post(LIST, token, { pageQuery: { pageNo: 2, pageSize: 5 } })).data);
    const ids = [...list(p1.records), ...list(p2.records)].map((o) => o.probeShopApplyId);
    // Two pages of five give ten different ids only if both are full and do not overlap. The
    // totals below are expected as text, not as numbers.
    expect(new Set(ids).size).toBe(10);
    expect(typeof p1.total).toBe('string');
    expect(typeof p1.pages).toBe('string');
  });
});

describe('statusText', () => {
  // The two codes are read together. With applyStatus 10, an orderStatus of 10 reads 待审核 and 12
  // reads 待确认; with an unknown applyStatus 99 the same 12 gives no text, only the default colour.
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
  // One order is carried through all its stages, each step using what the one before it returned,
  // so the steps cannot be reordered.
  it('applies, submits the video link, asks for settlement and is credited', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const body = application(t, userId);
    const applied = await t.post('/v1/podcaster/user/applyProbeShop', token, body);
    expect(applied.code).toBe(200);
    expect(typeof obj(applied.data).subWorkOrderNo).toBe('string');

    // The answer to the application is not used to find the order; it is picked from the tab for
    // applyStatus 10 by its shop, which also proves that it is listed.
    const pending = (await orders(t, token, 10)).find((o) => o.bizShopPoiId === body.bizShopPoiId);
    if (!pending) throw new Error('the application is not listed');
    const id = Number(pending.probeShopApplyId);
    expect(pending.orderStatus).toBe(10);

    // The platform's review lets the visit go ahead (dev control), then the creator submits the link.
    const moved = await t.dev(`/__dev/orders/${id}/status`, { applyStatus: 20, orderStatus: 22 });
    expect(moved.status).toBe(200);
    const link = 'https://v.douyin.com/iAbC123/';
    // The link is sent inside a sentence, as a copied share text would be. The answer must hold
    // the bare link, and its video object is passed on unchanged to publishVedio.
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
    // Submitting moves the order from 20/22 to 0/13 and opens the settlement request, which the
    // order may make once: the second requestFunds below must fail.
    expect([item.applyStatus, item.orderStatus, item.canRequestFunds]).toEqual([0, 13, true]);
    const detail = obj((await t.get(`/v1/podcaster/user/getProbeShopDetail?probeApplyId=${id}`, token)).data);
    expect(detail.videoUrl).toBe(link);
    expect(detail.shotPrice).toBe('20000');
    expect(list(detail.publishShots)).toHaveLength(1);

    const funds = await t.post(`/v1/podcaster/user/requestFunds?applyId=${id}`, token, {});
    expect(funds.code).toBe(200);
    const again = await t.post(`/v1/podcaster/user/requestFunds?applyId=${id}`, token, {});
    expect(again.code).not.toBe(200);

    // The balance is compared with its value just before the move, so the test does not depend on
    // what the seed put in the wallet.
    const before = t.store.wallet.of(userId).balance;
    expect((await t.dev(`/__dev/orders/${id}/status`, { orderStatus: 42 })).status).toBe(200);
    expect(t.store.wallet.of(userId).balance).toBe(before + 20000);
    // The new income is expected at the front of the list. The amount is a number here, while the
    // detail route sends the same 20000 as text.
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
    // A pure-commission order skips 10/10 and starts at 20/22, the state the first test could
    // reach only through the dev control.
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
  // While the first order is pending, the same application is refused with 2081. Cancelling sets
  // both codes to -1, which frees the shop, so the identical body is accepted at the end.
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
    // An order that is already cancelled cannot be cancelled a second time.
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
    // Both codes must be 11, and shopType 1 narrows the choice further. If the seed loses such an
    // order the test stops with a clear message instead of failing later on undefined.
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
    // The refused order itself is changed and no second one is looked for: it returns to 10/10,
    // takes the new settle type and price, and loses its old audit reason.
    expect([
      refused.applyStatus,
      refused.orderStatus,
      refused.settleType,
      refused.shotPrice,
      refused.auditReason,
    ]).toEqual([10, 10, 3, 18000, '']);
  });
});

describe('dev control: move an order', () => {
  // An unknown applyStatus, an unknown orderStatus and a body with neither are refused alike.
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
    // A refusal must leave both codes as they were.
    expect([o.applyStatus, o.orderStatus]).toEqual(before);
  });

  it('answers the new status text and refuses unknown orders', async () => {
    const t = new TestPlatform();
    const { userId } = await t.signIn();
    const o = t.store.me.user(userId).orders[0];
    const res = await t.dev(`/__dev/orders/${o.id}/status`, { applyStatus: 20, orderStatus: 24 });
    // The text follows from the codes just set. An order id that does not exist is answered with
    // 400, as a bad body is.
    expect(obj(await res.json()).data).toEqual({
      id: o.id,
      applyStatus: 20,
      orderStatus: 24,
      text: '待发布',
    });
    expect((await t.dev('/__dev/orders/999999/status', { applyStatus: 20 })).status).toBe(400);
  });
});

describe('the dev control that sends malformed orders', () => {
  it('sends the replaced keys as given in the list and the item, and refuses unknown keys and orders', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    const id = t.store.me.user(userId).orders[0].id;
    // These codes are ones the status control would not be used for: applyStatus 99 has no text in
    // the table. The markup and the null check that values go out exactly as given.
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
    // toMatchObject compares only the patched keys, so the order's other fields may hold anything.
    // Both routes are checked because the list and the single item are separate answers.
    for (const record of [listed, item]) {
      expect(record).toMatchObject(patch);
    }
    // The patch must be an object of known order keys: userId is not one of them, and an array is
    // refused as a whole.
    expect((await t.dev(`/__dev/orders/${id}/wire`, { userId: 1 })).status).toBe(400);
    expect((await t.dev(`/__dev/orders/${id}/wire`, [1])).status).toBe(400);
    expect((await t.dev('/__dev/orders/999999/wire', { remark: 'x' })).status).toBe(400);
  });
});
