// Sign-in, phone binding and QQ binding.
import type { AppVersionBean, QQPodCasterResp, UserInfoResult } from '../bean';
import type { ApiResult } from '../api_result';
import type { JsonMap } from '../query';

export const LoginServicePaths = {
  appleAndUserMoileBind: '/v1/podcaster/user/appleAndUserMoileBind',
  appleLogin: '/v1/podcaster/user/checkAppleLogin',
  bindMobile: '/v1/podcaster/user/dyNumAndUserMoileBind',
  bindQQPodCaster: '/v1/podcaster/user/bindQQPodCaster',
  dyLogin: '/v1/podcaster/user/checkDyLogin',
  getAppVersion: '/v1/podcaster/user/getAppVersion',
  login: '/v1/podcaster/user/login',
  sendSms: '/v1/podcaster/user/send/sms',
  umLogin: '/v1/podcaster/user/umLogin',
} as const;

export interface LoginService {
  /** POST, body (Apple form of the phone binding). */
  appleAndUserMoileBind(map: JsonMap): Promise<UserInfoResult>;
  /** POST, body "podCasterPlatformType", "platform", "PlatformType" and the Apple answer's entries. */
  appleLogin(map: JsonMap): Promise<UserInfoResult>;
  /** POST, body (Douyin form of the phone binding). */
  bindMobile(map: JsonMap): Promise<UserInfoResult>;
  /** POST, body "accessToken", "expireIn", "openid", "PlatformType", "userId". */
  bindQQPodCaster(map: JsonMap): Promise<QQPodCasterResp>;
  /** POST, body "grantCode", "podCasterPlatformType", "platform", "PlatformType". */
  dyLogin(map: JsonMap): Promise<UserInfoResult>;
  /** GET without parameters, whatever map is given. */
  getAppVersion(map?: JsonMap): Promise<AppVersionBean>;
  /** POST, body "phone", "code", "platform". */
  login(map: JsonMap): Promise<UserInfoResult>;
  /** POST, body "phone". */
  sendSms(map: JsonMap): Promise<ApiResult>;
  /** POST, body "platform", "token". */
  umLogin(map: JsonMap): Promise<UserInfoResult>;
}
