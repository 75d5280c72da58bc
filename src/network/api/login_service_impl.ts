/*
 * Fulfils LoginService by passing each call's path and result class to the request methods of
 * BaseService. The sign-in and phone-binding calls share UserInfoResult, so a caller can handle
 * the signed-in user the same way whichever route was taken. Nothing is stored here: keeping the
 * returned user is left to the caller.
 */
import { ApiResult } from '../api_result';
import { AppVersionBean, QQPodCasterResp, UserInfoResult } from '../bean';
import type { JsonMap } from '../query';
import { BaseService } from './base_service';
import type { LoginService } from './login_service';
import { LoginServicePaths as P } from './login_service';

export class LoginServiceImpl extends BaseService implements LoginService {
  appleAndUserMoileBind(map: JsonMap): Promise<UserInfoResult> {
    return this.post(P.appleAndUserMoileBind, UserInfoResult, map);
  }

  appleLogin(map: JsonMap): Promise<UserInfoResult> {
    return this.post(P.appleLogin, UserInfoResult, map);
  }

  bindMobile(map: JsonMap): Promise<UserInfoResult> {
    return this.post(P.bindMobile, UserInfoResult, map);
  }

  bindQQPodCaster(map: JsonMap): Promise<QQPodCasterResp> {
    return this.post(P.bindQQPodCaster, QQPodCasterResp, map);
  }

  dyLogin(map: JsonMap): Promise<UserInfoResult> {
    return this.post(P.dyLogin, UserInfoResult, map);
  }

  // The map is not sent: a GET carries no body.
  getAppVersion(_map: JsonMap = {}): Promise<AppVersionBean> {
    return this.get(P.getAppVersion, AppVersionBean);
  }

  login(map: JsonMap): Promise<UserInfoResult> {
    return this.post(P.login, UserInfoResult, map);
  }

  /**
   * The plain ApiResult has no typed payload, so the caller learns the outcome from its code and
   * message.
   */
  sendSms(map: JsonMap): Promise<ApiResult> {
    return this.post(P.sendSms, ApiResult, map);
  }

  umLogin(map: JsonMap): Promise<UserInfoResult> {
    return this.post(P.umLogin, UserInfoResult, map);
  }
}
