// Group store visits: the groups of a shop with their places per creator level, and one group's detail.
import { TypedResult } from '../api_result';
import { asText, JsonReader, NONE_IF_EMPTY, type JsonObject, type ToJson } from './json_reader';

/** The places of one creator level in a group; the award per creator is in fen. */
export class QuotaVos implements ToJson {
  awardMoney = 0;
  id = 0;
  level = 0;
  remainAmount = 0;

  static fromJson(json: unknown): QuotaVos {
    const r = JsonReader.object(json);
    const q = new QuotaVos();
    q.awardMoney = r.lenientInt('awardMoney');
    q.id = r.lenientInt('id');
    q.level = r.lenientInt('level');
    q.remainAmount = r.lenientInt('remainAmount');
    return q;
  }

  toJson(): JsonObject {
    return { awardMoney: this.awardMoney, id: this.id, level: this.level };
  }
}

/** One group of a shop, as the group chooser shows it. */
export class GroupTaskRecord implements ToJson {
  awardMoney = 0;
  cloudClip = 0;
  endTime?: string;
  id = 0;
  quotaVos?: QuotaVos[];
  /** 2 fixed price, 1 shooting fee plus commission, anything else pure commission. */
  shootType = 0;
  startTime?: string;

  static fromJson(json: unknown): GroupTaskRecord {
    const r = JsonReader.object(json);
    const g = new GroupTaskRecord();
    g.awardMoney = r.lenientInt('awardMoney');
    g.cloudClip = r.lenientInt('cloudClip');
    g.endTime = r.text('endTime');
    g.id = r.lenientInt('id');
    g.quotaVos = r.list('quotaVos', QuotaVos.fromJson);
    g.shootType = r.lenientInt('shootType');
    g.startTime = r.text('startTime');
    return g;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      awardMoney: this.awardMoney,
      cloudClip: this.cloudClip,
      cooperationMode: null,
      endTime: this.endTime ?? null,
      id: this.id,
    };
    if (this.quotaVos !== undefined) out.quotaVos = this.quotaVos.map((q) => q.toJson());
    out.shootType = this.shootType;
    out.workOrderNo = null;
    return out;
  }
}

export class GroupTaskListResultData implements ToJson {
  records?: GroupTaskRecord[];

  static fromJson(json: unknown): GroupTaskListResultData {
    const d = new GroupTaskListResultData();
    d.records = JsonReader.object(json).list('records', GroupTaskRecord.fromJson);
    return d;
  }

  /** The paging keys are not kept and always written as null. */
  toJson(): JsonObject {
    const out: JsonObject = { current: null, pages: null };
    if (this.records !== undefined) out.records = this.records.map((g) => g.toJson());
    out.size = null;
    out.total = null;
    return out;
  }
}

/** Unlike the other envelopes: "code" is lenient, and only null or absence give no data. */
export class GroupTaskListResult extends TypedResult<GroupTaskListResultData> {
  static fromJson(json: unknown): GroupTaskListResult {
    return new GroupTaskListResult().readEnvelope(
      json,
      (r) => r.record('data', GroupTaskListResultData.fromJson),
      'lenient',
    );
  }
}

/** One account in a group; "podCaterId" and "podCaterPlatform" are spelled so on the wire. */
export class UserRespList implements ToJson {
  podCaterId = 0;
  podCaterPlatform?: string;
  userAvatar?: string;
  userId = 0;
  userName?: string;
  sellGoodsLevel?: string;

  static fromJson(json: unknown): UserRespList {
    const r = JsonReader.object(json);
    const u = new UserRespList();
    u.podCaterId = r.lenientInt('podCaterId');
    u.podCaterPlatform = r.text('podCaterPlatform');
    u.userAvatar = r.text('userAvatar');
    u.userId = r.lenientInt('userId');
    u.userName = r.text('userName');
    u.sellGoodsLevel = r.text('sellGoodsLevel');
    return u;
  }

  toJson(): JsonObject {
    return {
      podCaterId: this.podCaterId,
      podCaterPlatform: this.podCaterPlatform ?? null,
      userAvatar: this.userAvatar ?? null,
      userId: this.userId,
      userName: this.userName ?? null,
      sellGoodsLevel: this.sellGoodsLevel ?? null,
    };
  }
}

/** The detail of one group. A new record is what the group pages draw before it loads. */
export class GroupTaskDetail implements ToJson {
  availableTime?: string;
  commissionRangDesc?: string;
  cooperateTypeDesc?: string;
  id?: number;
  poiId?: number;
  remainQuota = 0;
  remainQuotaDesc?: string;
  shootFeeDesc?: string;
  supportShopTime?: string;
  tiktokAddress?: string;
  tiktokPoiName?: string;
  userRespList?: UserRespList[];
  curUserRespList?: UserRespList[];
  minPodCasterLevel?: number;
  hammerDealFeeDesc?: string;
  /** 1 shooting fee, 2 fixed price. */
  shootType?: number;
  expectShotTime?: string;
  latitude?: string;
  longitude?: string;
  /** Sent as "applyId" when joining. */
  probeApplyId?: number;
  groupShopHammerDealFeeAllList: string[] = [];
  groupShopShootFeeAllList: string[] = [];
  hammerDealFeeAllList: string[] = [];
  shopShootFeeAllList: string[] = [];
  curUser?: UserRespList;
  status?: number;
  subWorkOrderNo?: string;
  workOrderNo?: string;

  static fromJson(json: unknown): GroupTaskDetail {
    const r = JsonReader.object(json);
    const d = new GroupTaskDetail();
    d.availableTime = r.text('availableTime');
    d.commissionRangDesc = r.text('commissionRangDesc');
    d.cooperateTypeDesc = r.text('cooperateTypeDesc');
    d.id = r.lenientInt('id');
    d.poiId = r.lenientInt('poiId');
    d.remainQuota = r.lenientInt('remainQuota');
    d.remainQuotaDesc = r.text('remainQuotaDesc');
    d.shootFeeDesc = r.text('shootFeeDesc');
    d.supportShopTime = r.text('supportShopTime');
    d.tiktokAddress = r.text('tiktokAddress');
    d.tiktokPoiName = r.text('tiktokPoiName');
    d.userRespList = r.list('userRespList', UserRespList.fromJson, { emptyText: 'none' });
    d.curUserRespList = r.list('curUserRespList', UserRespList.fromJson, { emptyText: 'none' });
    d.minPodCasterLevel = r.lenientInt('minPodCasterLevel');
    d.hammerDealFeeDesc = r.text('hammerDealFeeDesc');
    d.shootType = r.lenientInt('shootType');
    d.expectShotTime = r.text('expectShotTime');
    d.latitude = r.text('latitude');
    d.longitude = r.text('longitude');
    d.probeApplyId = r.lenientInt('probeApplyId');
    d.groupShopHammerDealFeeAllList = r.listOrEmpty('groupShopHammerDealFeeAllList', asText);
    d.groupShopShootFeeAllList = r.listOrEmpty('groupShopShootFeeAllList', asText);
    d.hammerDealFeeAllList = r.listOrEmpty('hammerDealFeeAllList', asText);
    d.shopShootFeeAllList = r.listOrEmpty('shopShootFeeAllList', asText);
    d.curUser = r.record('curUser', UserRespList.fromJson, NONE_IF_EMPTY);
    d.status = r.lenientInt('status');
    d.subWorkOrderNo = r.text('subWorkOrderNo');
    d.workOrderNo = r.text('workOrderNo');
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      availableTime: this.availableTime ?? null,
      commissionRangDesc: this.commissionRangDesc ?? null,
      cooperateTypeDesc: this.cooperateTypeDesc ?? null,
      id: this.id ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      poiId: this.poiId ?? null,
      remainQuota: this.remainQuota,
      remainQuotaDesc: this.remainQuotaDesc ?? null,
      shootFeeDesc: this.shootFeeDesc ?? null,
      supportShopTime: this.supportShopTime ?? null,
      tiktokAddress: this.tiktokAddress ?? null,
      tiktokPoiName: this.tiktokPoiName ?? null,
    };
    if (this.userRespList !== undefined) out.userRespList = this.userRespList.map((u) => u.toJson());
    out.expectShotTime = this.expectShotTime ?? null;
    return out;
  }
}

export class GroupTaskDetailResult extends TypedResult<GroupTaskDetail> {
  static fromJson(json: unknown): GroupTaskDetailResult {
    return new GroupTaskDetailResult().readEnvelope(json, (r) =>
      r.record('data', GroupTaskDetail.fromJson, NONE_IF_EMPTY),
    );
  }
}
