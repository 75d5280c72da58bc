// Sign-in, phone binding and QQ binding.
import { ApiResult } from '../api_result';
import { AppVersionResult, QQPodCasterResult, UserInfoResult } from '../bean';
import { get, post, type Service } from './endpoints';

export const loginEndpoints = {
  /** POST, body (Apple form of the phone binding). */
  appleAndUserMoileBind: post('/v1/podcaster/user/appleAndUserMoileBind', UserInfoResult),
  /** POST, body "podCasterPlatformType", "platform", "PlatformType" and the Apple answer's entries. */
  appleLogin: post('/v1/podcaster/user/checkAppleLogin', UserInfoResult),
  /** POST, body (Douyin form of the phone binding). */
  bindMobile: post('/v1/podcaster/user/dyNumAndUserMoileBind', UserInfoResult),
  /** POST, body "accessToken", "expireIn", "openid", "PlatformType", "userId". */
  bindQQPodCaster: post('/v1/podcaster/user/bindQQPodCaster', QQPodCasterResult),
  /** POST, body "grantCode", "podCasterPlatformType", "platform", "PlatformType". */
  dyLogin: post('/v1/podcaster/user/checkDyLogin', UserInfoResult),
  /** GET without parameters, whatever map is given: a GET carries no body. */
  getAppVersion: get('/v1/podcaster/user/getAppVersion', AppVersionResult, 'ignored'),
  /** POST, body "phone", "code", "platform". */
  login: post('/v1/podcaster/user/login', UserInfoResult),
  /** POST, body "phone". */
  sendSms: post('/v1/podcaster/user/send/sms', ApiResult),
  /** POST, body "platform", "token". */
  umLogin: post('/v1/podcaster/user/umLogin', UserInfoResult),
};

export type LoginService = Service<typeof loginEndpoints>;
