// One page of shops that offer tasks, each with its Douyin group-buy products.
import * as f from './fields';
import { EMPTY_AS_0, EMPTY_OR_MISSING_AS_0 } from './fields';

/** One Douyin group-buy product of a shop. Prices in fen. */
export const DyProductItem = f.record({
  discount: f.double(EMPTY_AS_0),
  baseAmount: f.int(EMPTY_AS_0),
  bizProductId: f.int(EMPTY_AS_0),
  faceImg: f.text(),
  id: f.int(EMPTY_AS_0),
  makeMoney: f.double(EMPTY_OR_MISSING_AS_0),
  originPrice: f.int(EMPTY_AS_0),
  poiId: f.int(EMPTY_AS_0),
  saleAmount: f.int(EMPTY_AS_0),
  salePrice: f.int(EMPTY_AS_0),
  stockAmount: f.int(EMPTY_AS_0),
  subTitle: f.text(),
  takeRate: f.int(EMPTY_OR_MISSING_AS_0),
  tikTokBrokerage: f.double(EMPTY_AS_0),
  type: f.int(EMPTY_AS_0),
  productType: f.lenientInt(),
  locationId: f.lenientInt(),
  bizProductName: f.text(),
});
export type DyProductItem = f.Infer<typeof DyProductItem>;

/** One shop of the list. */
export const ShopRecord = f.record(
  {
    /** Kilometres from the searched location; absent unless the server sent a number. */
    distance: f.doubleIfNumber(),
    dyProductItemVoList: f.list(DyProductItem),
    faceImg: f.text(),
    poiId: f.int(),
    tiktokPoiName: f.text(),
    probeShopTimes: f.int(EMPTY_AS_0),
    endTime: f.text(),
    dyGroupType: f.lenientInt(),
    dyType: f.lenientInt(),
    qqType: f.lenientInt(),
    tiktokAddress: f.text(),
    amapAddress: f.text(),
  },
  // `isExpanded`: the shop card shows all products once expanded; never read from JSON.
  { local: () => ({ isExpanded: false }) },
);
export type ShopRecord = f.Infer<typeof ShopRecord>;

/** One page of shops; "pages" and "total" arrive as decimal texts. */
export const ShopTaskPage = f.record({
  current: f.int(),
  pages: f.text(),
  records: f.list(ShopRecord),
  size: f.int(),
  total: f.text(),
});
export type ShopTaskPage = f.Infer<typeof ShopTaskPage>;

export const ShopTaskResult = f.result(ShopTaskPage);
export type ShopTaskResult = f.Infer<typeof ShopTaskResult>;
