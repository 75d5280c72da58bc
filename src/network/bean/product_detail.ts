// The detail of one group-buy product of a shop.
import * as f from './fields';
import { NONE_IF_EMPTY } from './fields';
import { DyProductItem } from './shop_task';

/** One picture of the product. */
export const ProductPicture = f.record({
  bizProductId: f.int(),
  id: f.int(),
  sort: f.int(),
  url: f.text(),
});
export type ProductPicture = f.Infer<typeof ProductPicture>;

/** The shop that sells the product. */
export const DyShopInfo = f.record({
  contactPerson: f.text(),
  contactTelephone: f.text(),
  poiId: f.int(),
  tiktokAddress: f.text(),
  tiktokPoiName: f.text(),
  workOrderNo: f.text(),
});
export type DyShopInfo = f.Infer<typeof DyShopInfo>;

/** One line of a package or of the purchase instructions; other keys of the line are not kept. */
export const TextLine = f.record({
  content: f.text(),
});
export type TextLine = f.Infer<typeof TextLine>;

/** A titled group of lines: what the package contains, or the purchase instructions. */
export const TitledLines = f.record({
  list: f.list(TextLine),
  title: f.text(),
});
export type TitledLines = f.Infer<typeof TitledLines>;

/** The product's descriptive part (key "detailExtDTO"). */
export const ProductDescription = f.record({
  htmlContent: f.text(),
  name: f.text(),
  packageContentList: f.list(TitledLines),
  previewUrl: f.text(),
  productId: f.int(),
  purchaseInstructionsList: f.list(TitledLines),
  title: f.text(),
});
export type ProductDescription = f.Infer<typeof ProductDescription>;

/** The product; its picture list is never absent once read. */
export const ProductDetail = f.record({
  bannerUrlList: f.listOrEmpty(ProductPicture),
  bizProductId: f.int(),
  detailExtDTO: f.nested(ProductDescription, NONE_IF_EMPTY),
  dyShopInfo: f.nested(DyShopInfo),
  productItemVo: f.nested(DyProductItem),
});
export type ProductDetail = f.Infer<typeof ProductDetail>;

export const ProductDetailResult = f.result(ProductDetail);
export type ProductDetailResult = f.Infer<typeof ProductDetailResult>;
