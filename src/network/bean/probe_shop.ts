// Store-visit orders (applications) as listed and in detail. The orders tab turns `applyStatus` and
// `orderStatus` into texts and buttons; these records only carry the codes.
import { TypedResult } from '../api_result';
import {
  asLenientInt,
  EMPTY_AS_0,
  JsonReader,
  NONE_IF_EMPTY,
  type JsonObject,
  type ToJson,
} from './json_reader';

/** One order as listed. A new record is what the order pages draw before it loads. */
export class ProbeShop implements ToJson {
  amapName?: string;
  applyStatus?: number;
  auditReason?: string;
  createDate?: string;
  discount?: number;
  expectShotTime?: string;
  realPublishTime?: string;
  faceImg?: string;
  makeMoney?: number;
  memo?: string;
  orderStatus?: number;
  podcasterId?: number;
  probeShopApplyId?: number;
  remark?: string;
  salePrice?: number;
  /** 1 pure commission, 2 fixed price, 3 shooting fee plus commission. */
  settleType?: number;
  subSettleType?: number;
  shotPrice?: number;
  subTitle?: string;
  subWorkOrderNo?: string;
  updateDate?: string;
  originPrice?: number;
  rebateRate?: number;
  canRequestFunds?: boolean;
  locationId?: number;
  bizShopPoiId?: number;
  bizProductId?: number;
  endTime?: string;
  agentUserPhone?: string;
  pWorkOrderNo?: string;
  settlementChangeInfo?: string;
  shortPriceChangeInfo?: string;
  tiktokAddress?: string;
  availableTime?: string;
  probeEndTime?: string;
  latitude?: string;
  longitude?: string;
  /** Platforms the video is published to; 5 is QQ's small world. */
  publishPlat?: number[];
  videoApplyStatus?: number;
  rejectId?: number;
  rejectReason?: string;
  /** In fen. */
  expectMoney?: number;
  /** In fen; shown instead of the expected income when not 0. */
  exactMoney?: number;
  /** 2 and 3 mark a group order. */
  shopType?: number;
  podcasterName?: string;
  subWorkOrderItemId?: number;
  avatar?: string;

  static fromJson(json: unknown): ProbeShop {
    const r = JsonReader.object(json);
    const o = new ProbeShop();
    o.amapName = r.text('amapName');
    o.applyStatus = r.lenientInt('applyStatus');
    o.auditReason = r.text('auditReason');
    o.createDate = r.text('createDate');
    o.discount = r.lenientDouble('discount');
    o.expectShotTime = r.text('expectShotTime');
    o.realPublishTime = r.text('realPublishTime');
    o.faceImg = r.text('faceImg');
    o.makeMoney = r.int('makeMoney', EMPTY_AS_0);
    o.memo = r.text('memo');
    o.orderStatus = r.lenientInt('orderStatus');
    o.podcasterId = r.lenientInt('podcasterId');
    o.probeShopApplyId = r.lenientInt('probeShopApplyId');
    o.remark = r.text('remark');
    o.salePrice = r.lenientDouble('salePrice');
    o.settleType = r.lenientInt('settleType');
    o.subSettleType = r.lenientInt('subSettleType');
    o.shotPrice = r.lenientDouble('shotPrice');
    o.subTitle = r.text('subTitle');
    o.subWorkOrderNo = r.text('subWorkOrderNo');
    o.updateDate = r.text('updateDate');
    o.originPrice = r.lenientDouble('originPrice');
    o.rebateRate = r.double('rebateRate', EMPTY_AS_0);
    o.canRequestFunds = r.bool('canRequestFunds');
    o.locationId = r.int('locationId', EMPTY_AS_0);
    o.bizShopPoiId = r.lenientInt('bizShopPoiId');
    o.bizProductId = r.lenientInt('bizProductId');
    o.endTime = r.text('endTime');
    o.agentUserPhone = r.text('agentUserPhone');
    o.pWorkOrderNo = r.text('pWorkOrderNo');
    o.settlementChangeInfo = r.text('settlementChangeInfo');
    o.shortPriceChangeInfo = r.text('shortPriceChangeInfo');
    o.tiktokAddress = r.text('tiktokAddress');
    o.availableTime = r.text('availableTime');
    o.probeEndTime = r.text('probeEndTime');
    o.latitude = r.text('latitude');
    o.longitude = r.text('longitude');
    o.publishPlat = r.list('publishPlat', asLenientInt, { emptyText: 'none' });
    o.videoApplyStatus = r.lenientInt('videoApplyStatus');
    o.rejectId = r.lenientInt('rejectId');
    o.rejectReason = r.text('rejectReason');
    o.expectMoney = r.lenientInt('expectMoney');
    o.exactMoney = r.lenientInt('exactMoney');
    o.shopType = r.lenientInt('shopType');
    o.podcasterName = r.text('podcasterName');
    o.subWorkOrderItemId = r.lenientInt('subWorkOrderItemId');
    o.avatar = r.text('avatar');
    return o;
  }

  toJson(): JsonObject {
    return {
      amapName: this.amapName ?? null,
      applyStatus: this.applyStatus ?? null,
      auditReason: this.auditReason ?? null,
      createDate: this.createDate ?? null,
      discount: this.discount ?? null,
      expectShotTime: this.expectShotTime ?? null,
      realPublishTime: this.realPublishTime ?? null,
      faceImg: this.faceImg ?? null,
      makeMoney: this.makeMoney ?? null,
      memo: this.memo ?? null,
      orderStatus: this.orderStatus ?? null,
      podcasterId: this.podcasterId ?? null,
      probeShopApplyId: this.probeShopApplyId ?? null,
      remark: this.remark ?? null,
      salePrice: this.salePrice ?? null,
      settleType: this.settleType ?? null,
      shotPrice: this.shotPrice ?? null,
      subTitle: this.subTitle ?? null,
      subWorkOrderNo: this.subWorkOrderNo ?? null,
      updateDate: this.updateDate ?? null,
      originPrice: this.originPrice ?? null,
      rebateRate: this.rebateRate ?? null,
      canRequestFunds: this.canRequestFunds ?? null,
      bizProductId: this.bizProductId ?? null,
      locationId: this.locationId ?? null,
      bizShopPoiId: this.bizShopPoiId ?? null,
      endTime: this.endTime ?? null,
      agentUserPhone: this.agentUserPhone ?? null,
      pWorkOrderNo: this.pWorkOrderNo ?? null,
      settlementChangeInfo: this.settlementChangeInfo ?? null,
      shortPriceChangeInfo: this.shortPriceChangeInfo ?? null,
      publishPlat: this.publishPlat ? [...this.publishPlat] : null,
      videoApplyStatus: this.videoApplyStatus ?? null,
      rejectReason: this.rejectReason ?? null,
      rejectId: this.rejectId ?? null,
      expectMoney: this.expectMoney ?? null,
      exactMoney: this.exactMoney ?? null,
      shopType: this.shopType ?? null,
      podcasterName: this.podcasterName ?? null,
      subWorkOrderItemId: this.subWorkOrderItemId ?? null,
    };
  }
}

/** One page of orders; "pages" and "total" arrive as decimal texts. */
export class ProbeShopListData implements ToJson {
  current?: number;
  pages?: string;
  records?: ProbeShop[];
  size?: number;
  total?: string;

  static fromJson(json: unknown): ProbeShopListData {
    const r = JsonReader.object(json);
    const d = new ProbeShopListData();
    d.current = r.int('current');
    d.pages = r.text('pages');
    d.records = r.list('records', ProbeShop.fromJson);
    d.size = r.int('size');
    d.total = r.text('total');
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = { current: this.current ?? null, pages: this.pages ?? null };
    if (this.records !== undefined) out.records = this.records.map((o) => o.toJson());
    out.size = this.size ?? null;
    out.total = this.total ?? null;
    return out;
  }
}

export class ProbeShopList extends TypedResult<ProbeShopListData> {
  static fromJson(json: unknown): ProbeShopList {
    return new ProbeShopList().readEnvelope(json, (r) =>
      r.record('data', ProbeShopListData.fromJson, NONE_IF_EMPTY),
    );
  }
}

export class ProbeShopResult extends TypedResult<ProbeShop> {
  static fromJson(json: unknown): ProbeShopResult {
    return new ProbeShopResult().readEnvelope(json, (r) =>
      r.record('data', ProbeShop.fromJson, NONE_IF_EMPTY),
    );
  }
}

/** One file attached to an application. */
export class Annexes implements ToJson {
  fileName?: string;
  filePath?: string;
  sort = 0;

  static fromJson(json: unknown): Annexes {
    const r = JsonReader.object(json);
    const a = new Annexes();
    a.fileName = r.text('fileName');
    a.filePath = r.text('filePath');
    a.sort = r.lenientInt('sort');
    return a;
  }

  toJson(): JsonObject {
    return { fileName: this.fileName ?? null, filePath: this.filePath ?? null, sort: this.sort };
  }
}

/** One screenshot submitted with the video. */
export class PublishShots implements ToJson {
  name?: string;
  url?: string;

  static fromJson(json: unknown): PublishShots {
    const r = JsonReader.object(json);
    const s = new PublishShots();
    s.name = r.text('name');
    s.url = r.text('url');
    return s;
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, url: this.url ?? null };
  }
}

/** Money figures of an order, in fen. */
export class ShopPoiIdStatisticalVo implements ToJson {
  completeMoney = 0;
  dyAgentMoney = 0;
  dyCompleteAgentMoney = 0;
  mallMoney = 0;

  static fromJson(json: unknown): ShopPoiIdStatisticalVo {
    const r = JsonReader.object(json);
    const v = new ShopPoiIdStatisticalVo();
    v.completeMoney = r.lenientInt('completeMoney');
    v.dyAgentMoney = r.lenientInt('dyAgentMoney');
    v.dyCompleteAgentMoney = r.lenientInt('dyCompleteAgentMoney');
    v.mallMoney = r.lenientInt('mallMoney');
    return v;
  }

  toJson(): JsonObject {
    return {
      completeMoney: this.completeMoney,
      dyAgentMoney: this.dyAgentMoney,
      dyCompleteAgentMoney: this.dyCompleteAgentMoney,
      mallMoney: this.mallMoney,
    };
  }
}

/** The detail of one application. A new record is what the order detail draws before it loads. */
export class ProbeShopDetail implements ToJson {
  annexes?: Annexes[];
  applyStatus?: number;
  bizShopPoiId?: number;
  cooperationDyAgo?: number;
  createDate?: string;
  realPublishTime?: string;
  expectPublishTime?: string;
  expectShotTime?: string;
  id?: number;
  memo?: string;
  podcasterId?: number;
  podcasterName?: string;
  podcasterUserId?: number;
  publishShots?: PublishShots[];
  publishTime?: string;
  rebateRate?: number;
  settleType?: number;
  /** Fixed price or shooting fee in fen, sent as decimal text; 0 for anything else. */
  shotPrice = 0;
  updateDate?: string;
  videoNumber?: string;
  videoUrl?: string;
  shopPoiIdStatisticalVO?: ShopPoiIdStatisticalVo;
  subSettleType?: number;
  directedTask?: number;

  static fromJson(json: unknown): ProbeShopDetail {
    const r = JsonReader.object(json);
    const d = new ProbeShopDetail();
    d.annexes = r.list('annexes', Annexes.fromJson, { emptyText: 'empty' });
    d.applyStatus = r.int('applyStatus');
    d.bizShopPoiId = r.int('bizShopPoiId');
    d.cooperationDyAgo = r.int('cooperationDyAgo');
    d.createDate = r.text('createDate');
    d.realPublishTime = r.text('realPublishTime');
    d.expectPublishTime = r.text('expectPublishTime');
    d.expectShotTime = r.text('expectShotTime');
    d.id = r.int('id');
    d.memo = r.text('memo');
    d.podcasterId = r.int('podcasterId');
    d.podcasterName = r.text('podcasterName');
    d.podcasterUserId = r.int('podcasterUserId');
    d.publishShots = r.list('publishShots', PublishShots.fromJson, { emptyText: 'empty' });
    d.publishTime = r.text('publishTime');
    d.rebateRate = r.double('rebateRate');
    d.settleType = r.int('settleType');
    d.shotPrice = r.intFromText('shotPrice');
    d.updateDate = r.text('updateDate');
    d.videoNumber = r.text('videoNumber');
    d.videoUrl = r.text('videoUrl');
    d.shopPoiIdStatisticalVO = r.record('shopPoiIdStatisticalVO', ShopPoiIdStatisticalVo.fromJson);
    d.subSettleType = r.lenientInt('subSettleType');
    d.directedTask = r.lenientInt('directedTask');
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.annexes !== undefined) out.annexes = this.annexes.map((a) => a.toJson());
    out.applyStatus = this.applyStatus ?? null;
    out.bizShopPoiId = this.bizShopPoiId ?? null;
    out.cooperationDyAgo = this.cooperationDyAgo ?? null;
    out.createDate = this.createDate ?? null;
    out.realPublishTime = this.realPublishTime ?? null;
    out.expectPublishTime = this.expectPublishTime ?? null;
    out.expectShotTime = this.expectShotTime ?? null;
    out.id = this.id ?? null;
    out.memo = this.memo ?? null;
    out.podcasterId = this.podcasterId ?? null;
    out.podcasterName = this.podcasterName ?? null;
    out.podcasterUserId = this.podcasterUserId ?? null;
    if (this.publishShots !== undefined) out.publishShots = this.publishShots.map((s) => s.toJson());
    out.publishTime = this.publishTime ?? null;
    out.rebateRate = this.rebateRate ?? null;
    out.settleType = this.settleType ?? null;
    out.shotPrice = this.shotPrice;
    out.updateDate = this.updateDate ?? null;
    out.videoNumber = this.videoNumber ?? null;
    out.videoUrl = this.videoUrl ?? null;
    return out;
  }
}

export class ProbeShopDetailResult extends TypedResult<ProbeShopDetail> {
  static fromJson(json: unknown): ProbeShopDetailResult {
    return new ProbeShopDetailResult().readEnvelope(json, (r) =>
      r.record('data', ProbeShopDetail.fromJson, NONE_IF_EMPTY),
    );
  }
}
