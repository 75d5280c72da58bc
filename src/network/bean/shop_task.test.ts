/*
 * Checks how a page of shops and its products are read from sent, empty, missing and wrongly typed
 * JSON. Two fixtures, a product nested in a shop, are spread into larger bodies, so a case changes
 * just the key it is about. Reading starts at the whole answer, a page, a shop or a single
 * product. A refused read is observed through `decodeError`, whose result tells the `path` and
 * `kind` of the failure.
 */
import { decodeError } from '../../test/decode_support';
import { DyProductItem, ShopRecord, ShopTaskPage, ShopTaskResult } from './shop_task';

/**
 * `productType` is a text here while its neighbours are numbers, so the page test can see it turn
 * into 2. The fractions in `discount`, `makeMoney` and `tikTokBrokerage` would not survive an
 * integer reader.
 */
const product = {
  discount: 0.85,
  baseAmount: 100,
  bizProductId: 7001,
  faceImg: 'https://img/p.png',
  id: 1,
  makeMoney: 125000.5,
  originPrice: 19900,
  poiId: 3001,
  saleAmount: 256,
  salePrice: 16900,
  stockAmount: 1000,
  subTitle: '双人套餐',
  takeRate: 10,
  tikTokBrokerage: 12.5,
  type: 1,
  productType: '2',
  locationId: 42,
  bizProductName: '海鲜双人餐',
};

/**
 * Fills each key that `ShopRecord` reads, with `dyType` as a text to be converted. `isExpanded` is
 * left out because it never comes from JSON.
 */
const shop = {
  distance: 1.5,
  dyProductItemVoList: [product],
  faceImg: 'https://img/s.png',
  poiId: 3001,
  tiktokPoiName: '鹭岛海鲜',
  probeShopTimes: 12,
  endTime: '2026-12-31 23:59:59',
  dyGroupType: 1,
  dyType: '0',
  qqType: 1,
  tiktokAddress: '思明区',
  amapAddress: '思明区某路',
};

describe('ShopTaskResult', () => {
  test.each<[string, object]>([
    ['the empty text', { data: '' }],
    ['null', { data: null }],
  ])('data %s gives no page, the rest is still read', (_name, extra) => {
    const result = ShopTaskResult.fromJson({ code: 200, message: 'm', success: true, ...extra });
    expect(result.data).toBeUndefined();
    expect(result).toMatchObject({ code: 200, message: 'm', success: true });
  });

  test('a page reads as sent, the lenient product fields as numbers, no shop expanded', () => {
    const body = {
      code: 200,
      data: { current: 1, pages: '3', records: [shop], size: 20, total: '41' },
      message: 'ok',
      success: true,
    };
    const result = ShopTaskResult.fromJson(body);
    const record = result.data?.records?.[0];
    expect(record?.isExpanded).toBe(false);
    expect(record?.dyProductItemVoList?.[0].productType).toBe(2);
    // The expected value is the body with three changes: `dyType` '0' becomes 0, `productType` '2'
    // becomes 2, and `isExpanded` is added. `pages` '3' and `total` '41' must stay texts.
    expect(result).toEqual({
      ...body,
      data: {
        ...body.data,
        records: [
          { ...shop, dyType: 0, isExpanded: false, dyProductItemVoList: [{ ...product, productType: 2 }] },
        ],
      },
    });
  });

  test('a failing product names its place in the page', () => {
    // The first shop is sound, so the path has to count elements and say `records[1]`. `salePrice`
    // accepts the empty text as 0, but not digits in a text.
    const body = {
      code: 200,
      data: { records: [shop, { ...shop, dyProductItemVoList: [{ salePrice: '12' }] }] },
    };
    expect(decodeError(() => ShopTaskResult.fromJson(body))?.path).toBe(
      'data.records[1].dyProductItemVoList[0].salePrice',
    );
  });
});

describe('ShopTaskPage and ShopRecord', () => {
  test.each<[string, object, number | undefined | 'fails']>([
    ['no records key', {}, undefined],
    ['an empty list', { records: [] }, 0],
    ['a number element', { records: [1] }, 'fails'],
    ['the empty text', { records: '' }, 'fails'],
  ])('records: %s', (_name, json, expected) => {
    // `?.length` keeps a missing list (undefined) apart from an empty one (0).
    if (expected === 'fails') expect(decodeError(() => ShopTaskPage.fromJson(json))).toBeDefined();
    else expect(ShopTaskPage.fromJson(json).records?.length).toBe(expected);
  });

  test.each<[unknown, number | undefined]>([
    [1.5, 1.5],
    [2, 2],
    ['1.5', undefined],
    [null, undefined],
    [true, undefined],
  ])('distance %j', (distance, expected) => {
    // A distance of another type is dropped without failing the shop: '1.5' gives undefined, not
    // 1.5.
    expect(ShopRecord.fromJson({ distance }).distance).toBe(expected);
  });

  test('pages and total are texts; a number there fails', () => {
    expect(decodeError(() => ShopTaskPage.fromJson({ total: 41 }))?.path).toBe('total');
  });
});

describe('DyProductItem', () => {
  type Case = [string, object, keyof DyProductItem, unknown];
  // Null and the empty text part ways under `EMPTY_AS_0`: `salePrice` '' is 0, but null stays
  // undefined. `EMPTY_OR_MISSING_AS_0` gives 0 for both. The lenient `productType` turns 4.5 into
  // 0 instead of rounding it.
  test.each<Case>([
    ['salePrice empty', { salePrice: '' }, 'salePrice', 0],
    ['salePrice null', { salePrice: null }, 'salePrice', undefined],
    ['makeMoney null', { makeMoney: null }, 'makeMoney', 0],
    ['makeMoney absent', {}, 'makeMoney', 0],
    ['makeMoney empty', { makeMoney: '' }, 'makeMoney', 0],
    ['discount whole', { discount: 8 }, 'discount', 8],
    ['discount empty', { discount: '' }, 'discount', 0],
    ['takeRate absent', {}, 'takeRate', 0],
    ['takeRate empty', { takeRate: '' }, 'takeRate', 0],
    ['productType text', { productType: '4' }, 'productType', 4],
    ['productType fraction', { productType: 4.5 }, 'productType', 0],
    ['tikTokBrokerage empty', { tikTokBrokerage: '' }, 'tikTokBrokerage', 0],
  ])('%s', (_name, json, field, expected) => {
    expect(DyProductItem.fromJson(json)[field]).toBe(expected);
  });

  // The kind 'type' means the JSON type itself is refused, so even '12' fails for `salePrice`. The
  // lenient `productType` does take texts, so 'x' gets as far as parsing and fails with 'format'.
  test.each<[string, object, 'type' | 'format']>([
    ['salePrice as text', { salePrice: '12' }, 'type'],
    ['makeMoney as text', { makeMoney: '3' }, 'type'],
    ['takeRate as text', { takeRate: '5' }, 'type'],
    ['productType not a number', { productType: 'x' }, 'format'],
    ['discount as text', { discount: '0.8' }, 'type'],
    ['a fraction in an integer field', { saleAmount: 2.5 }, 'type'],
  ])('%s fails', (_name, json, kind) => {
    expect(decodeError(() => DyProductItem.fromJson(json))?.kind).toBe(kind);
  });
});
