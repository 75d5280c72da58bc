// What the app shows of one task before the creator applies: the detail of a shop's task, the share card,
// and the cloud-editing award with the store-visit types that may be chosen.
import { TypedResult } from '../api_result';
import { asText, JsonReader, NONE_IF_EMPTY, type JsonObject, type ToJson } from './json_reader';
import { DyProductItemVoList } from './shop_task';

/** One level of a cloud-editing task; the award is in fen. */
export class CloudClipDemand implements ToJson {
  amount = 0;
  level = 0;
  levelDesc?: string;
  remainAmount = 0;
  awardMoney = 0;

  static fromJson(json: unknown): CloudClipDemand {
    const r = JsonReader.object(json);
    const d = new CloudClipDemand();
    d.amount = r.lenientInt('amount');
    d.level = r.lenientInt('level');
    d.levelDesc = r.text('levelDesc');
    d.remainAmount = r.lenientInt('remainAmount');
    d.awardMoney = r.lenientInt('awardMoney');
    return d;
  }

  toJson(): JsonObject {
    return {
      amount: this.amount,
      level: this.level,
      levelDesc: this.levelDesc ?? null,
      remainAmount: this.remainAmount,
    };
  }
}

/** The detail of a task at one shop. A new record is what the detail pages draw before it loads. */
export class ProbePoiDetail implements ToJson {
  availableTime?: string;
  cloudClip?: string;
  cloudClipDemand?: CloudClipDemand[];
  contactTelephone?: string;
  cps?: string;
  dyProductItemVoList?: DyProductItemVoList[];
  endTime?: string;
  feeDemand?: string[];
  notice?: string[];
  releaseDemand?: string[];
  hammerDeal?: string;
  latitude?: string;
  longitude?: string;
  poiId?: number;
  shotFee?: string;
  tiktokAddress?: string;
  tiktokPoiName?: string;
  workOrderNo?: string;
  cloudClipCps?: string;
  dyGroupType?: number;
  dyType?: number;
  qqType?: number;
  locationName?: string;
  locationId?: number;
  minSinglePodCasterLevel = 0;
  supportGroupShop = false;
  groupShopHammerDealFeeAllList: string[] = [];
  groupShopShootFeeAllList: string[] = [];
  cloudReleaseDemand = '';
  specialNotes = '';
  cloudCityDemand = '';

  static fromJson(json: unknown): ProbePoiDetail {
    const r = JsonReader.object(json);
    const d = new ProbePoiDetail();
    d.availableTime = r.text('availableTime');
    d.cloudClip = r.text('cloudClip');
    d.cloudClipDemand = r.listOrEmpty('cloudClipDemand', CloudClipDemand.fromJson);
    d.contactTelephone = r.text('contactTelephone');
    d.cps = r.text('cps');
    d.dyProductItemVoList = r.list('dyProductItemVoList', DyProductItemVoList.fromJson, {
      emptyText: 'none',
    });
    d.endTime = r.text('endTime');
    d.feeDemand = r.listOrEmpty('feeDemand', asText);
    d.notice = r.listOrEmpty('notice', asText);
    d.releaseDemand = r.listOrEmpty('releaseDemand', asText);
    d.hammerDeal = r.text('hammerDeal');
    d.latitude = r.text('latitude');
    d.longitude = r.text('longitude');
    d.poiId = r.lenientInt('poiId');
    d.shotFee = r.text('shotFee');
    d.tiktokAddress = r.text('tiktokAddress');
    d.tiktokPoiName = r.text('tiktokPoiName');
    d.workOrderNo = r.text('workOrderNo');
    d.cloudClipCps = r.text('cloudClipCps');
    d.dyGroupType = r.lenientInt('dyGroupType');
    d.dyType = r.lenientInt('dyType');
    d.qqType = r.lenientInt('qqType');
    d.locationName = r.text('locationName');
    d.locationId = r.lenientInt('locationId');
    d.minSinglePodCasterLevel = r.lenientInt('minSinglePodCasterLevel');
    d.supportGroupShop = r.lenientBool('supportGroupShop');
    d.groupShopHammerDealFeeAllList = r.listOrEmpty('groupShopHammerDealFeeAllList', asText);
    d.groupShopShootFeeAllList = r.listOrEmpty('groupShopShootFeeAllList', asText);
    d.cloudReleaseDemand = r.text('cloudReleaseDemand', { missing: '' });
    d.specialNotes = r.text('specialNotes', { missing: '' });
    d.cloudCityDemand = r.text('cloudCityDemand', { missing: '' });
    return d;
  }

  /** Whether the cloud-editing reward line leaves out its per-order commission. */
  get isCloudCpsEmpty(): boolean {
    return this.cloudClipCps === undefined || this.cloudClipCps === '';
  }

  toJson(): JsonObject {
    const out: JsonObject = { availableTime: this.availableTime ?? null, cloudClip: this.cloudClip ?? null };
    if (this.cloudClipDemand !== undefined) out.cloudClipDemand = this.cloudClipDemand.map((d) => d.toJson());
    out.contactTelephone = this.contactTelephone ?? null;
    out.cps = this.cps ?? null;
    if (this.dyProductItemVoList !== undefined) {
      out.dyProductItemVoList = this.dyProductItemVoList.map((p) => p.toJson());
    }
    out.endTime = this.endTime ?? null;
    out.hammerDeal = this.hammerDeal ?? null;
    out.latitude = this.latitude ?? null;
    out.longitude = this.longitude ?? null;
    out.shotFee = this.shotFee ?? null;
    out.tiktokAddress = this.tiktokAddress ?? null;
    out.tiktokPoiName = this.tiktokPoiName ?? null;
    out.workOrderNo = this.workOrderNo ?? null;
    return out;
  }
}

export class ProbePoiDetailResult extends TypedResult<ProbePoiDetail> {
  static fromJson(json: unknown): ProbePoiDetailResult {
    return new ProbePoiDetailResult().readEnvelope(json, (r) =>
      r.record('data', ProbePoiDetail.fromJson, NONE_IF_EMPTY),
    );
  }
}

/** The card with which a task is shared. */
export class TaskShare implements ToJson {
  imageUrl?: string;
  pageUrl?: string;
  subTitle?: string;
  title?: string;

  static fromJson(json: unknown): TaskShare {
    const r = JsonReader.object(json);
    const s = new TaskShare();
    s.imageUrl = r.text('imageUrl');
    s.pageUrl = r.text('pageUrl');
    s.subTitle = r.text('subTitle');
    s.title = r.text('title');
    return s;
  }

  toJson(): JsonObject {
    return {
      imageUrl: this.imageUrl ?? null,
      pageUrl: this.pageUrl ?? null,
      subTitle: this.subTitle ?? null,
      title: this.title ?? null,
    };
  }
}

export class TaskShareResult extends TypedResult<TaskShare> {
  static fromJson(json: unknown): TaskShareResult {
    return new TaskShareResult().readEnvelope(json, (r) =>
      r.record('data', TaskShare.fromJson, NONE_IF_EMPTY),
    );
  }
}

/** One store-visit type; its code goes out as the application's `subSettleType`. */
export class CpsProbeType implements ToJson {
  otherDesc?: string;
  probeType = 0;
  probeTypeDesc?: string;

  static fromJson(json: unknown): CpsProbeType {
    const r = JsonReader.object(json);
    const t = new CpsProbeType();
    t.otherDesc = r.text('otherDesc');
    t.probeType = r.lenientInt('probeType');
    t.probeTypeDesc = r.text('probeTypeDesc');
    return t;
  }

  toJson(): JsonObject {
    return {
      otherDesc: this.otherDesc ?? null,
      probeType: this.probeType,
      probeTypeDesc: this.probeTypeDesc ?? null,
    };
  }
}

/** Whether the cloud-editing award may be applied for (award in fen, 0 is none), and the types to choose. */
export class CloudClipAward implements ToJson {
  awardMoney = 0;
  canApplyAward?: boolean;
  cpsProbeTypeResp?: CpsProbeType[];

  static fromJson(json: unknown): CloudClipAward {
    const r = JsonReader.object(json);
    const a = new CloudClipAward();
    a.awardMoney = r.lenientInt('awardMoney');
    a.canApplyAward = r.bool('canApplyAward', { empty: false });
    a.cpsProbeTypeResp = r.list('cpsProbeTypeResp', CpsProbeType.fromJson, { emptyText: 'none' });
    return a;
  }

  toJson(): JsonObject {
    const out: JsonObject = { awardMoney: this.awardMoney, canApplyAward: this.canApplyAward ?? null };
    if (this.cpsProbeTypeResp !== undefined)
      out.cpsProbeTypeResp = this.cpsProbeTypeResp.map((t) => t.toJson());
    return out;
  }
}

export class CloudClipAwardResp extends TypedResult<CloudClipAward> {
  static fromJson(json: unknown): CloudClipAwardResp {
    return new CloudClipAwardResp().readEnvelope(json, (r) =>
      r.record('data', CloudClipAward.fromJson, NONE_IF_EMPTY),
    );
  }
}
