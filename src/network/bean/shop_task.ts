// One page of shops that offer tasks, each with its Douyin group-buy products.
import { TypedResult } from '../api_result';
import {
  EMPTY_AS_0,
  EMPTY_OR_MISSING_AS_0,
  JsonReader,
  NONE_IF_EMPTY,
  type JsonObject,
  type ToJson,
} from './json_reader';

/** One Douyin group-buy product of a shop (one product, despite the name). Prices in fen. */
export class DyProductItemVoList implements ToJson {
  discount?: number;
  baseAmount?: number;
  bizProductId?: number;
  faceImg?: string;
  id?: number;
  makeMoney = 0;
  originPrice?: number;
  poiId?: number;
  saleAmount?: number;
  salePrice?: number;
  stockAmount?: number;
  subTitle?: string;
  takeRate = 0;
  tikTokBrokerage?: number;
  type?: number;
  productType = 0;
  locationId = 0;
  bizProductName?: string;

  static fromJson(json: unknown): DyProductItemVoList {
    const r = JsonReader.object(json);
    const p = new DyProductItemVoList();
    p.discount = r.double('discount', EMPTY_AS_0);
    p.baseAmount = r.int('baseAmount', EMPTY_AS_0);
    p.bizProductId = r.int('bizProductId', EMPTY_AS_0);
    p.faceImg = r.text('faceImg');
    p.id = r.int('id', EMPTY_AS_0);
    p.makeMoney = r.double('makeMoney', EMPTY_OR_MISSING_AS_0);
    p.originPrice = r.int('originPrice', EMPTY_AS_0);
    p.poiId = r.int('poiId', EMPTY_AS_0);
    p.saleAmount = r.int('saleAmount', EMPTY_AS_0);
    p.salePrice = r.int('salePrice', EMPTY_AS_0);
    p.stockAmount = r.int('stockAmount', EMPTY_AS_0);
    p.subTitle = r.text('subTitle');
    p.takeRate = r.int('takeRate', EMPTY_OR_MISSING_AS_0);
    p.tikTokBrokerage = r.double('tikTokBrokerage', EMPTY_AS_0);
    p.type = r.int('type', EMPTY_AS_0);
    p.productType = r.lenientInt('productType');
    p.locationId = r.lenientInt('locationId');
    p.bizProductName = r.text('bizProductName');
    return p;
  }

  toJson(): JsonObject {
    return {
      baseAmount: this.baseAmount ?? null,
      bizProductId: this.bizProductId ?? null,
      discount: this.discount ?? null,
      faceImg: this.faceImg ?? null,
      id: this.id ?? null,
      makeMoney: this.makeMoney,
      originPrice: this.originPrice ?? null,
      poiId: this.poiId ?? null,
      saleAmount: this.saleAmount ?? null,
      salePrice: this.salePrice ?? null,
      stockAmount: this.stockAmount ?? null,
      subTitle: this.subTitle ?? null,
      takeRate: this.takeRate,
      tikTokBrokerage: this.tikTokBrokerage ?? null,
      type: this.type ?? null,
      productType: this.productType,
      locationId: this.locationId,
    };
  }
}

/** One shop of the list. */
export class ShopRecord implements ToJson {
  /** Kilometres from the searched location; absent unless the server sent a number. */
  distance?: number;
  dyProductItemVoList?: DyProductItemVoList[];
  faceImg?: string;
  poiId?: number;
  tiktokPoiName?: string;
  probeShopTimes?: number;
  endTime?: string;
  dyGroupType = 0;
  dyType = 0;
  qqType = 0;
  tiktokAddress?: string;
  amapAddress?: string;
  /** The shop card shows all products once expanded; never read from or written to JSON. */
  isExpanded = false;

  static fromJson(json: unknown): ShopRecord {
    const r = JsonReader.object(json);
    const s = new ShopRecord();
    s.distance = r.doubleIfNumber('distance');
    s.dyProductItemVoList = r.list('dyProductItemVoList', DyProductItemVoList.fromJson);
    s.faceImg = r.text('faceImg');
    s.poiId = r.int('poiId');
    s.tiktokPoiName = r.text('tiktokPoiName');
    s.probeShopTimes = r.int('probeShopTimes', EMPTY_AS_0);
    s.endTime = r.text('endTime');
    s.dyGroupType = r.lenientInt('dyGroupType');
    s.dyType = r.lenientInt('dyType');
    s.qqType = r.lenientInt('qqType');
    s.tiktokAddress = r.text('tiktokAddress');
    s.amapAddress = r.text('amapAddress');
    return s;
  }

  toJson(): JsonObject {
    const out: JsonObject = { distance: this.distance ?? null };
    if (this.dyProductItemVoList !== undefined) {
      out.dyProductItemVoList = this.dyProductItemVoList.map((p) => p.toJson());
    }
    out.faceImg = this.faceImg ?? null;
    out.poiId = this.poiId ?? null;
    out.tiktokPoiName = this.tiktokPoiName ?? null;
    return out;
  }
}

/** One page of shops; "pages" and "total" arrive as decimal texts. */
export class ShopTask implements ToJson {
  current?: number;
  pages?: string;
  records?: ShopRecord[];
  size?: number;
  total?: string;

  static fromJson(json: unknown): ShopTask {
    const r = JsonReader.object(json);
    const t = new ShopTask();
    t.current = r.int('current');
    t.pages = r.text('pages');
    t.records = r.list('records', ShopRecord.fromJson);
    t.size = r.int('size');
    t.total = r.text('total');
    return t;
  }

  toJson(): JsonObject {
    const out: JsonObject = { current: this.current ?? null, pages: this.pages ?? null };
    if (this.records !== undefined) out.records = this.records.map((s) => s.toJson());
    out.size = this.size ?? null;
    out.total = this.total ?? null;
    return out;
  }
}

export class ShopTaskResult extends TypedResult<ShopTask> {
  static fromJson(json: unknown): ShopTaskResult {
    return new ShopTaskResult().readEnvelope(json, (r) => r.record('data', ShopTask.fromJson, NONE_IF_EMPTY));
  }
}
