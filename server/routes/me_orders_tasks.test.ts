/*
 * Writes whole amounts into a shop's first product and checks that the detail route still sends
 * them with a fraction.
 */
import { describe, expect, it } from 'vitest';
import { TestPlatform, list, obj } from './me_testing.ts';

describe('task detail', () => {
  it('sends product earnings and rates as floating-point numbers even when they are whole', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    const shop = t.store.catalog.shops.find((s) => s.products.length > 0);
    if (!shop) throw new Error('no shop with products');
    // Has to happen before the request; the seed's own values may not be whole.
    Object.assign(shop.products[0], { makeMoney: 30000, tikTokBrokerage: 12 });
    const a = await t.get(`/v1/podcaster/user/getProbePoiDetail?poiId=${shop.poiId}`, token);
    expect(a.code).toBe(200);
    const products = list(obj(a.data).dyProductItemVoList);
    expect(products.length).toBe(shop.products.length);
    for (const p of products) {
      for (const key of ['makeMoney', 'tikTokBrokerage']) {
        expect(typeof p[key]).toBe('number');
        // `Number.isInteger(30000)` is true, so a value that arrives as plain 30000 fails here.
        expect(Number.isInteger(p[key]), `${key} ${String(p[key])}`).toBe(false);
      }
    }
  });
});
