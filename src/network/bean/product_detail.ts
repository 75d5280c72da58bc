// The detail of one group-buy product of a shop.
import { TypedResult } from '../api_result';
import {
  JsonReader,
  NONE_IF_EMPTY,
  toJsonValue,
  type JsonObject,
  type ToJson,
  type Init,
} from './json_reader';
import { DyProductItemVoList } from './shop_task';

/** The data fields of a record, each optional: what the plain constructors take. */

/** One picture of the product. */
export class BannerUrlList implements ToJson {
  bizProductId?: number;
  id?: number;
  sort?: number;
  url?: string;

  constructor(init: Init<BannerUrlList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BannerUrlList {
    const r = JsonReader.object(json);
    const o = new BannerUrlList();
    o.bizProductId = r.int('bizProductId');
    o.id = r.int('id');
    o.sort = r.int('sort');
    o.url = r.text('url');
    return o;
  }

  toJson(): JsonObject {
    return {
      bizProductId: this.bizProductId ?? null,
      id: this.id ?? null,
      sort: this.sort ?? null,
      url: this.url ?? null,
    };
  }
}

/** The shop that sells the product. */
export class DyShopInfo implements ToJson {
  contactPerson?: string;
  contactTelephone?: string;
  poiId?: number;
  tiktokAddress?: string;
  tiktokPoiName?: string;
  workOrderNo?: string;

  constructor(init: Init<DyShopInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DyShopInfo {
    const r = JsonReader.object(json);
    const o = new DyShopInfo();
    o.contactPerson = r.text('contactPerson');
    o.contactTelephone = r.text('contactTelephone');
    o.poiId = r.int('poiId');
    o.tiktokAddress = r.text('tiktokAddress');
    o.tiktokPoiName = r.text('tiktokPoiName');
    o.workOrderNo = r.text('workOrderNo');
    return o;
  }

  toJson(): JsonObject {
    return {
      contactPerson: this.contactPerson ?? null,
      contactTelephone: this.contactTelephone ?? null,
      poiId: this.poiId ?? null,
      tiktokAddress: this.tiktokAddress ?? null,
      tiktokPoiName: this.tiktokPoiName ?? null,
      workOrderNo: this.workOrderNo ?? null,
    };
  }
}

/** One line of a package; other keys of the line are not kept. */
export class PackageContent implements ToJson {
  content?: string;

  constructor(init: Init<PackageContent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PackageContent {
    const o = new PackageContent();
    o.content = JsonReader.object(json).text('content');
    return o;
  }

  toJson(): JsonObject {
    return { content: this.content ?? null };
  }
}

/** One line of purchase instructions. */
export class PurchaseInstruction implements ToJson {
  content?: string;

  constructor(init: Init<PurchaseInstruction> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PurchaseInstruction {
    const o = new PurchaseInstruction();
    o.content = JsonReader.object(json).text('content');
    return o;
  }

  toJson(): JsonObject {
    return { content: this.content ?? null };
  }
}

/** A titled group of lines. */
abstract class TitledLines<L extends ToJson> implements ToJson {
  list?: L[];
  title?: string;

  protected read(json: unknown, line: (v: unknown) => L): this {
    const r = JsonReader.object(json);
    this.list = r.list('list', line);
    this.title = r.text('title');
    return this;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.list !== undefined) out.list = toJsonValue(this.list);
    out.title = this.title ?? null;
    return out;
  }
}

/** One titled group of what the package contains. */
export class PackageContentList extends TitledLines<PackageContent> {
  constructor(init: Init<PackageContentList> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PackageContentList {
    return new PackageContentList().read(json, PackageContent.fromJson);
  }
}

/** One titled group of purchase instructions. */
export class PurchaseInstructionsList extends TitledLines<PurchaseInstruction> {
  constructor(init: Init<PurchaseInstructionsList> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PurchaseInstructionsList {
    return new PurchaseInstructionsList().read(json, PurchaseInstruction.fromJson);
  }
}

/** The product's descriptive part (key "detailExtDTO"). */
export class DetailExtDto implements ToJson {
  htmlContent?: string;
  name?: string;
  packageContentList?: PackageContentList[];
  previewUrl?: string;
  productId?: number;
  purchaseInstructionsList?: PurchaseInstructionsList[];
  title?: string;

  constructor(init: Init<DetailExtDto> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DetailExtDto {
    const r = JsonReader.object(json);
    const o = new DetailExtDto();
    o.htmlContent = r.text('htmlContent');
    o.name = r.text('name');
    o.packageContentList = r.list('packageContentList', PackageContentList.fromJson);
    o.previewUrl = r.text('previewUrl');
    o.productId = r.int('productId');
    o.purchaseInstructionsList = r.list('purchaseInstructionsList', PurchaseInstructionsList.fromJson);
    o.title = r.text('title');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { htmlContent: this.htmlContent ?? null, name: this.name ?? null };
    if (this.packageContentList !== undefined) out.packageContentList = toJsonValue(this.packageContentList);
    out.previewUrl = this.previewUrl ?? null;
    out.productId = this.productId ?? null;
    if (this.purchaseInstructionsList !== undefined) {
      out.purchaseInstructionsList = toJsonValue(this.purchaseInstructionsList);
    }
    out.title = this.title ?? null;
    return out;
  }
}

/** The product; its picture list is never absent once read. */
export class ProductDetail implements ToJson {
  bannerUrlList?: BannerUrlList[];
  bizProductId?: number;
  detailExtDTO?: DetailExtDto;
  dyShopInfo?: DyShopInfo;
  productItemVo?: DyProductItemVoList;

  constructor(init: Init<ProductDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductDetail {
    const r = JsonReader.object(json);
    const o = new ProductDetail();
    o.bannerUrlList = r.listOrEmpty('bannerUrlList', BannerUrlList.fromJson);
    o.bizProductId = r.int('bizProductId');
    o.detailExtDTO = r.record('detailExtDTO', DetailExtDto.fromJson, NONE_IF_EMPTY);
    o.dyShopInfo = r.record('dyShopInfo', DyShopInfo.fromJson);
    o.productItemVo = r.record('productItemVo', DyProductItemVoList.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.bannerUrlList !== undefined) out.bannerUrlList = toJsonValue(this.bannerUrlList);
    out.bizProductId = this.bizProductId ?? null;
    if (this.detailExtDTO !== undefined) out.detailExtDTO = this.detailExtDTO.toJson();
    if (this.dyShopInfo !== undefined) out.dyShopInfo = this.dyShopInfo.toJson();
    if (this.productItemVo !== undefined) out.productItemVo = this.productItemVo.toJson();
    return out;
  }
}

export class ProductDetailResult extends TypedResult<ProductDetail> {
  constructor(init: Init<ProductDetailResult> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductDetailResult {
    return new ProductDetailResult().readEnvelope(json, (r) =>
      r.record('data', ProductDetail.fromJson, NONE_IF_EMPTY),
    );
  }
}
