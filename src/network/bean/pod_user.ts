// Linked accounts (Douyin, QQ, WeChat) and the answers around linking them.
// Platform type codes: 1 Douyin, 5 QQ, 0 WeChat.
import { Envelope, TypedResult } from '../api_result';
import { EMPTY_AS_0, JsonReader, NONE_IF_EMPTY, type JsonObject, type ToJson } from './json_reader';

export class BindPodUser implements ToJson {
  bindId?: number;
  defaultAccount?: number;
  podCasterAvatar?: string;
  podCasterFansNum?: number;
  podCasterFollowNum?: number;
  podCasterId?: number;
  podCasterNickname?: string;
  podCasterNumber?: string;
  podCasterPlatformType?: number;
  podCasterSellGoodsLevel?: number;
  podCasterSellGoodsScore?: number;
  podCasterThumbUpNum?: number;
  podCasterUId?: string;
  improveDataStatus?: number;
  refreshTokenLack?: number;
  refreshTokenExpired?: number;
  /** Ticked in the group account picker; never read from or written to JSON. */
  selected = false;
  /** The level text of an application's account, set by the group store-visit page. */
  sellGoodsLevelText?: string;

  /** A record built by a page for the account of an existing application. */
  constructor(
    podCasterNickname?: string,
    named: { podCasterAvatar?: string; podCasterId?: number; podCasterSellGoodsLevel?: number } = {},
  ) {
    this.podCasterNickname = podCasterNickname;
    this.podCasterAvatar = named.podCasterAvatar;
    this.podCasterId = named.podCasterId;
    this.podCasterSellGoodsLevel = named.podCasterSellGoodsLevel;
  }

  static fromJson(json: unknown): BindPodUser {
    const r = JsonReader.object(json);
    const u = new BindPodUser();
    u.bindId = r.int('bindId', EMPTY_AS_0);
    u.defaultAccount = r.int('defaultAccount', EMPTY_AS_0);
    u.podCasterAvatar = r.text('podCasterAvatar');
    u.podCasterFansNum = r.int('podCasterFansNum', EMPTY_AS_0);
    u.podCasterFollowNum = r.int('podCasterFollowNum', EMPTY_AS_0);
    u.podCasterId = r.int('podCasterId', EMPTY_AS_0);
    u.podCasterNickname = r.text('podCasterNickname');
    u.podCasterNumber = r.text('podCasterNumber');
    u.podCasterPlatformType = r.int('podCasterPlatformType', EMPTY_AS_0);
    u.podCasterSellGoodsLevel = r.lenientInt('podCasterSellGoodsLevel');
    u.podCasterSellGoodsScore = r.int('podCasterSellGoodsScore', EMPTY_AS_0);
    u.podCasterThumbUpNum = r.int('podCasterThumbUpNum', EMPTY_AS_0);
    u.podCasterUId = r.text('podCasterUId');
    u.improveDataStatus = r.int('improveDataStatus', EMPTY_AS_0);
    u.refreshTokenLack = r.lenientInt('refreshTokenLack');
    u.refreshTokenExpired = r.lenientInt('refreshTokenExpired');
    return u;
  }

  /** The level suffix shown after the account's name. */
  getGoodsLevelStr(): string {
    if (this.sellGoodsLevelText) return `(${this.sellGoodsLevelText})`;
    const level = this.podCasterSellGoodsLevel ?? 0;
    return level === 0 ? '' : `(Lv${level})`;
  }

  toJson(): JsonObject {
    return {
      bindId: this.bindId ?? null,
      defaultAccount: this.defaultAccount ?? null,
      podCasterAvatar: this.podCasterAvatar ?? null,
      podCasterFansNum: this.podCasterFansNum ?? null,
      podCasterFollowNum: this.podCasterFollowNum ?? null,
      podCasterId: this.podCasterId ?? null,
      podCasterNickname: this.podCasterNickname ?? null,
      podCasterNumber: this.podCasterNumber ?? null,
      podCasterPlatformType: this.podCasterPlatformType ?? null,
      podCasterSellGoodsLevel: this.podCasterSellGoodsLevel ?? null,
      podCasterSellGoodsScore: this.podCasterSellGoodsScore ?? null,
      podCasterThumbUpNum: this.podCasterThumbUpNum ?? null,
      podCasterUId: this.podCasterUId ?? null,
    };
  }
}

/** The linked accounts of one platform. */
export class BindPodUserResultData implements ToJson {
  data?: BindPodUser[];
  total?: number;
  platform?: string;
  type?: number;

  static fromJson(json: unknown): BindPodUserResultData {
    const r = JsonReader.object(json);
    const d = new BindPodUserResultData();
    d.data = r.list('data', BindPodUser.fromJson);
    d.total = r.int('total');
    d.platform = r.text('platform');
    d.type = r.int('type');
    return d;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.data !== undefined) out.data = this.data.map((u) => u.toJson());
    out.total = this.total ?? null;
    out.platform = this.platform ?? null;
    out.type = this.type ?? null;
    return out;
  }
}

export class BindPodUserResult extends TypedResult<BindPodUserResultData[]> {
  static fromJson(json: unknown): BindPodUserResult {
    return new BindPodUserResult().readEnvelope(json, (r) =>
      r.list('data', BindPodUserResultData.fromJson, { emptyText: 'none', skipEmptyElements: true }),
    );
  }
}

/** The Douyin account that a binding linked. */
export class BindPodCaster implements ToJson {
  nickname?: string;
  podCasterId?: number;
  improveDataStatus?: number;
  podCasterNumber?: string;

  static fromJson(json: unknown): BindPodCaster {
    const r = JsonReader.object(json);
    const c = new BindPodCaster();
    c.nickname = r.text('nickname');
    c.podCasterId = r.int('podCasterId', EMPTY_AS_0);
    c.improveDataStatus = r.int('improveDataStatus', EMPTY_AS_0);
    c.podCasterNumber = r.text('podCasterNumber');
    return c;
  }

  toJson(): JsonObject {
    return {
      avatar: null,
      city: null,
      gender: null,
      nickname: this.nickname ?? null,
      openId: null,
      podCasterId: this.podCasterId ?? null,
      podCasterPlatformType: null,
      podCasterNumber: this.podCasterNumber ?? null,
    };
  }
}

export class BindPodCasterResult extends TypedResult<BindPodCaster> {
  static fromJson(json: unknown): BindPodCasterResult {
    return new BindPodCasterResult().readEnvelope(json, (r) =>
      r.record('data', BindPodCaster.fromJson, NONE_IF_EMPTY),
    );
  }
}

/** A linked account whose profile is not finished yet. */
export class UnFinishBindPodUser implements ToJson {
  finishFlag?: number;
  podCasterNumber?: string;
  podCasterPlatformType?: number;
  podCasterId?: number;
  improveDataStatus?: number;

  static fromJson(json: unknown): UnFinishBindPodUser {
    const r = JsonReader.object(json);
    const u = new UnFinishBindPodUser();
    u.finishFlag = r.int('finishFlag');
    u.podCasterNumber = r.text('podCasterNumber');
    u.podCasterPlatformType = r.int('podCasterPlatformType', EMPTY_AS_0);
    u.podCasterId = r.int('podCasterId', EMPTY_AS_0);
    u.improveDataStatus = r.int('improveDataStatus', EMPTY_AS_0);
    return u;
  }

  toJson(): JsonObject {
    return {
      bindId: null,
      defaultAccount: null,
      finishFlag: this.finishFlag ?? null,
      podCasterAvatar: null,
      podCasterId: this.podCasterId ?? null,
      podCasterNickname: null,
      podCasterNumber: this.podCasterNumber ?? null,
      podCasterPlatformType: this.podCasterPlatformType ?? null,
      podCasterUId: null,
    };
  }
}

export class UnFinishBindPodUserResult extends TypedResult<UnFinishBindPodUser> {
  static fromJson(json: unknown): UnFinishBindPodUserResult {
    return new UnFinishBindPodUserResult().readEnvelope(json, (r) =>
      r.record('data', UnFinishBindPodUser.fromJson, NONE_IF_EMPTY),
    );
  }
}

/** The user's Douyin binding flags. */
export class PodCasterUserBind {
  dyPodcasterId = 0;
  checkDyUserBind = 0;
  checkDyAccountBind = 0;

  static fromJson(json: unknown): PodCasterUserBind {
    const r = JsonReader.object(json);
    const b = new PodCasterUserBind();
    b.dyPodcasterId = r.lenientInt('dyPodcasterId');
    b.checkDyUserBind = r.lenientInt('checkDyUserBind');
    b.checkDyAccountBind = r.lenientInt('checkDyAccountBind');
    return b;
  }
}

export class PodCasterUserBindResult extends Envelope<PodCasterUserBind> implements ToJson {
  static fromJson(json: unknown): PodCasterUserBindResult {
    return new PodCasterUserBindResult().readEnvelope(json, (r) =>
      r.record('data', PodCasterUserBind.fromJson, NONE_IF_EMPTY),
    );
  }

  /** Never writes "data". */
  toJson(): JsonObject {
    return { code: this.code ?? null, message: this.message ?? null, success: this.success ?? null };
  }
}

/** The QQ account that a binding linked. */
export class QQPodCaster implements ToJson {
  avatar?: string;
  gender = 0;
  nickname?: string;
  podCasterId = 0;

  static fromJson(json: unknown): QQPodCaster {
    const r = JsonReader.object(json);
    const c = new QQPodCaster();
    c.avatar = r.text('avatar');
    c.gender = r.lenientInt('gender');
    c.nickname = r.text('nickname');
    c.podCasterId = r.lenientInt('podCasterId');
    return c;
  }

  toJson(): JsonObject {
    return {
      avatar: this.avatar ?? null,
      gender: this.gender,
      nickname: this.nickname ?? null,
      podCasterId: this.podCasterId,
    };
  }
}

export class QQPodCasterResp extends TypedResult<QQPodCaster> {
  static fromJson(json: unknown): QQPodCasterResp {
    return new QQPodCasterResp().readEnvelope(json, (r) =>
      r.record('data', QQPodCaster.fromJson, NONE_IF_EMPTY),
    );
  }
}

/** The linked WeChat account that receives withdrawals. */
export class WxAccount {
  headImg?: string;
  nickname?: string;

  static fromJson(json: unknown): WxAccount {
    const r = JsonReader.object(json);
    const a = new WxAccount();
    a.headImg = r.text('headImg');
    a.nickname = r.text('nickname');
    r.text('openId'); // checked, not kept
    return a;
  }
}

/** Reads "success" like every envelope but keeps only code, data and message. */
export class WxAccountResult {
  code?: number;
  data?: WxAccount;
  message?: string;

  static fromJson(json: unknown): WxAccountResult {
    const r = JsonReader.object(json);
    const result = new WxAccountResult();
    result.code = r.int('code');
    result.data = r.record('data', WxAccount.fromJson, NONE_IF_EMPTY);
    result.message = r.text('message');
    r.bool('success');
    return result;
  }
}

/** A QR code picture of the user's; type 1 authorises a Douyin account's link. */
export class UserQrcode implements ToJson {
  qrCodeType?: number;
  qrCodeUrl?: string;

  static fromJson(json: unknown): UserQrcode {
    const r = JsonReader.object(json);
    const q = new UserQrcode();
    q.qrCodeType = r.int('qrCodeType');
    q.qrCodeUrl = r.text('qrCodeUrl');
    return q;
  }

  toJson(): JsonObject {
    return { qrCodeType: this.qrCodeType ?? null, qrCodeUrl: this.qrCodeUrl ?? null };
  }
}

export class UserQrcodeResult extends TypedResult<UserQrcode> {
  static fromJson(json: unknown): UserQrcodeResult {
    return new UserQrcodeResult().readEnvelope(json, (r) =>
      r.record('data', UserQrcode.fromJson, NONE_IF_EMPTY),
    );
  }
}
