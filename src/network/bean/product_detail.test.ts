/*
 * Decodes product details and checks where an empty or wrongly typed part is tolerated and where
 * it fails the whole product. The cases build up from single keys to a realistic answer inside its
 * envelope. For that last one the expected value is derived from the input itself, with nulls
 * removed and the nested product item decoded separately.
 */
import { withoutNulls } from '../../test/decode_support';
import { DecodeError } from './json_reader';
import { ProductDescription, ProductDetail, ProductDetailResult, TextLine } from './product_detail';
import { DyProductItem } from './shop_task';

const envelope = <T>(data: T) => ({ code: 200, data, message: 'ok', success: true });

describe('ProductDetail', () => {
  // This list is always present after reading: a missing key, null and the empty text all become
  // an empty list.
  test.each<[string, object]>([
    ['absent', {}],
    ['null', { bannerUrlList: null }],
    ['the empty text', { bannerUrlList: '' }],
  ])('a picture list %s gives an empty list', (_name, json) => {
    const product = ProductDetail.fromJson({ bizProductId: 5, ...json });
    expect(product.bannerUrlList).toEqual([]);
  });

  // Only the description tolerates an empty text; the shop and the product item don't. Ids must be
  // numbers, so '123' is not converted, and one bad picture fails the product.
  test.each<[string, object]>([
    ['an empty text under "dyShopInfo"', { dyShopInfo: '' }],
    ['an empty text under "productItemVo"', { productItemVo: '' }],
    ['a text poiId', { dyShopInfo: { poiId: '123' } }],
    ['a picture list that is an object', { bannerUrlList: {} }],
    ['a text picture id', { bannerUrlList: [{ id: '1' }] }],
  ])('%s fails the product', (_name, json) => {
    expect(() => ProductDetail.fromJson(json)).toThrow(DecodeError);
  });

  test('an empty text under "detailExtDTO" gives no description; other keys are still read', () => {
    const product = ProductDetail.fromJson({ detailExtDTO: '', dyShopInfo: { workOrderNo: 'WO1' } });
    expect(product.detailExtDTO).toBeUndefined();
    expect(product.dyShopInfo?.workOrderNo).toBe('WO1');
  });

  test('a description without package contents keeps that list absent', () => {
    // These two lists use the plain list rule: missing stays undefined and empty stays empty, in
    // contrast to the product's picture list.
    const dto = ProductDescription.fromJson({ name: '双人餐', purchaseInstructionsList: [] });
    expect(dto.packageContentList).toBeUndefined();
    expect(dto.purchaseInstructionsList).toEqual([]);
  });

  test('a package line keeps only its content, whatever else it carries', () => {
    const line = TextLine.fromJson({ content: '锅底一份', num: 1, price: 3800 });
    // Strict equality also rejects leftover keys that hold undefined, so `num` and `price` must be
    // gone entirely.
    expect(line).toStrictEqual({ content: '锅底一份' });
  });

  test('a realistic answer reads as it came', () => {
    const product = {
      discount: 6.8,
      bizProductId: 88,
      salePrice: 9900,
      originPrice: 16800,
      makeMoney: 120000,
      takeRate: 5,
      bizProductName: '双人火锅套餐',
    };
    const body = envelope({
      bannerUrlList: [{ bizProductId: 88, id: 1, sort: 0, url: 'https://img.example/1.jpg' }],
      bizProductId: 88,
      detailExtDTO: {
        htmlContent: '<p>套餐详情</p>',
        name: '双人火锅套餐',
        packageContentList: [{ list: [{ content: '锅底一份' }, { content: '毛肚一份' }], title: '套餐内容' }],
        previewUrl: null,
        productId: 88,
        purchaseInstructionsList: [{ list: [{ content: '需提前一天预约' }], title: '购买须知' }],
        title: '双人餐',
      },
      dyShopInfo: {
        contactPerson: '王店长',
        contactTelephone: '028-12345678',
        poiId: 7001,
        tiktokAddress: '成都市锦江区春熙路1号',
        tiktokPoiName: '鹭川火锅',
        workOrderNo: 'WO20240501',
      },
      productItemVo: product,
    });
    // The item decoder adds defaults the input lacks, such as `productType` 0, so the raw item
    // can't serve as the expected value.
    const expected = {
      ...body,
      data: { ...body.data, productItemVo: DyProductItem.fromJson(product) },
    };
    expect(ProductDetailResult.fromJson(body)).toEqual(withoutNulls(expected));
    // Checks the item decoder against literal values. Without this, the comparison above would
    // have the same decoder on both sides and would miss a mistake in it.
    expect(DyProductItem.fromJson(product)).toMatchObject({ ...product, productType: 0, locationId: 0 });
    expect(ProductDetailResult.fromJson(envelope('')).data).toBeUndefined();
  });
});
