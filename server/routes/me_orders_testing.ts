// Helpers of the order tests: the order list, a shop free for a new application, and that application.
import { expect } from 'vitest';
import { TestPlatform, dayFromNow, list, obj } from './me_testing.ts';

export const LIST = '/v1/podcaster/user/findProbeShopList';

export async function orders(t: TestPlatform, token: string, applyStatus?: number) {
  const body =
    applyStatus === undefined
      ? { pageQuery: { pageNo: 1, pageSize: 100 } }
      : { applyStatus, pageQuery: { pageNo: 1, pageSize: 100 } };
  const a = await t.post(LIST, token, body);
  expect(a.code).toBe(200);
  return list(obj(a.data).records);
}

/** A shop that offers a store visit, with a product, for which the demo account has no open order. */
export function freshShop(t: TestPlatform, userId: number) {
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

export function application(t: TestPlatform, userId: number, overrides: Record<string, unknown> = {}) {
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
