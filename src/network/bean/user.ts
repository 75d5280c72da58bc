// The signed-in user, the profile summary and the account-closing preconditions.
import { TypedResult } from '../api_result';
import { EMPTY_AS_0, JsonReader, NONE_IF_EMPTY, type JsonObject, type ToJson } from './json_reader';

export class UserInfo implements ToJson {
  id = 0;
  userMobile?: string;
  token?: string;
  checkBind = 0;
  openId?: string;
  applePodcasterId = 0;
  accessToken?: string;
  tokenId = 0;
  requestLogId = 0;

  static fromJson(json: unknown): UserInfo {
    const r = JsonReader.object(json);
    const u = new UserInfo();
    u.id = r.lenientInt('id');
    u.userMobile = r.text('userMobile');
    u.token = r.text('token');
    u.checkBind = r.lenientInt('checkBind');
    u.openId = r.text('openId');
    u.applePodcasterId = r.lenientInt('applePodcasterId');
    u.accessToken = r.text('accessToken');
    u.tokenId = r.lenientInt('tokenId');
    u.requestLogId = r.lenientInt('requestLogId');
    return u;
  }

  /** The stored form of the signed-in user: these three keys only. */
  toJson(): JsonObject {
    return { id: this.id, userMobile: this.userMobile ?? null, token: this.token ?? null };
  }
}

export class UserInfoResult extends TypedResult<UserInfo> {
  static fromJson(json: unknown): UserInfoResult {
    return new UserInfoResult().readEnvelope(json, (r) => r.record('data', UserInfo.fromJson, NONE_IF_EMPTY));
  }
}

export class MineInfoBeanData implements ToJson {
  defaultBindId?: number;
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
  userCode?: string;
  userId?: number;
  userMobile?: string;
  balance?: number;
  totalIncome?: number;
  cityName?: string;

  static fromJson(json: unknown): MineInfoBeanData {
    const r = JsonReader.object(json);
    const d = new MineInfoBeanData();
    d.defaultBindId = r.int('defaultBindId', EMPTY_AS_0);
    d.podCasterAvatar = r.text('podCasterAvatar');
    d.podCasterFansNum = r.int('podCasterFansNum', EMPTY_AS_0);
    d.podCasterFollowNum = r.int('podCasterFollowNum', EMPTY_AS_0);
    d.podCasterId = r.int('podCasterId', EMPTY_AS_0);
    d.podCasterNickname = r.text('podCasterNickname');
    d.podCasterNumber = r.text('podCasterNumber');
    d.podCasterPlatformType = r.int('podCasterPlatformType', EMPTY_AS_0);
    d.podCasterSellGoodsLevel = r.int('podCasterSellGoodsLevel', EMPTY_AS_0);
    d.podCasterSellGoodsScore = r.int('podCasterSellGoodsScore', EMPTY_AS_0);
    d.podCasterThumbUpNum = r.int('podCasterThumbUpNum', EMPTY_AS_0);
    d.podCasterUId = r.text('podCasterUId');
    d.userCode = r.text('userCode');
    d.userId = r.int('userId', EMPTY_AS_0);
    d.userMobile = r.text('userMobile');
    d.balance = r.int('balance', EMPTY_AS_0);
    d.totalIncome = r.int('totalIncome', EMPTY_AS_0);
    // Type-checked like the rest of the answer, then dropped: the client keeps no payment-password data.
    r.text('balancePasswd');
    r.text('cityCode');
    d.cityName = r.text('cityName');
    return d;
  }

  toJson(): JsonObject {
    return {
      defaultBindId: this.defaultBindId ?? null,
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
      userCode: this.userCode ?? null,
      userId: this.userId ?? null,
      userMobile: this.userMobile ?? null,
    };
  }
}

export class MineInfoBean extends TypedResult<MineInfoBeanData> {
  static fromJson(json: unknown): MineInfoBean {
    return new MineInfoBean().readEnvelope(json, (r) =>
      r.record('data', MineInfoBeanData.fromJson, NONE_IF_EMPTY),
    );
  }
}

export class LogoffCheck implements ToJson {
  finishCashOut?: boolean;
  finishProbeApply?: boolean;
  message?: string;

  static fromJson(json: unknown): LogoffCheck {
    const r = JsonReader.object(json);
    const c = new LogoffCheck();
    c.finishCashOut = r.bool('finishCashOut');
    c.finishProbeApply = r.bool('finishProbeApply');
    c.message = r.text('message');
    return c;
  }

  toJson(): JsonObject {
    return {
      finishCashOut: this.finishCashOut ?? null,
      finishProbeApply: this.finishProbeApply ?? null,
      message: this.message ?? null,
    };
  }
}

export class LogoffCheckResult extends TypedResult<LogoffCheck> {
  static fromJson(json: unknown): LogoffCheckResult {
    return new LogoffCheckResult().readEnvelope(json, (r) =>
      r.record('data', LogoffCheck.fromJson, NONE_IF_EMPTY),
    );
  }
}
