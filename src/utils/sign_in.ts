// What every sign-in page shares: the sign-in type of the routes and the channel, and completing a
// sign-in with the user the server answered.
import { MVRouter } from '../framework/router/mv_router';
import type { RouteArgs } from '../framework/router/route_map';
import { UserInfo } from '../network/bean/user';
import { AccountPwdStorage } from '../storage/account_pwd_storage';
import type { AppConfigLogic } from './app_config_logic';

/** The fallback of a refused carrier sign-in, on the splash and on the one-key page. */
export const ONE_KEY_LOGIN_FAILED = '本机号码一键登录失败';

/** The `type` of "/oneKeyLogin", "/login" and the one-key channel. */
export const SignInType = {
  /** Sign in with the phone. */
  LOGIN: 0,
  /** Bind a phone to the account that just signed in with Douyin or Apple. */
  BIND: 1,
} as const;

/**
 * Stores the user's three-key record, then makes the user current (event 1011 fires when the flag
 * changes). The SMS page also keeps the phone it signed in with.
 */
export function completeSignIn(appConfig: AppConfigLogic, user: UserInfo, phone?: string): void {
  void AccountPwdStorage.setUserInfo(UserInfo.toJson(user));
  if (phone !== undefined) void AccountPwdStorage.setPhone(phone);
  appConfig.setLoginBean(user);
  appConfig.setIsLogin(true);
}

/** The body of a Douyin sign-in with the authorisation's grant code. */
export function dyLoginBody(grantCode: string): {
  grantCode: string;
  podCasterPlatformType: number;
  platform: number;
  PlatformType: number;
} {
  return { grantCode, podCasterPlatformType: 10, platform: 2, PlatformType: 2 };
}

/** What the one-key page needs to bind a phone to the Douyin account that just signed in. */
export function douyinBindingArgs(user: UserInfo): RouteArgs<'/oneKeyLogin'> {
  return {
    type: SignInType.BIND,
    openId: user.openId ?? null,
    accessToken: user.accessToken ?? null,
    from: 0,
  };
}

/**
 * A Douyin or Apple sign-in the server accepted: complete when the account has a phone (the top page
 * gives way to home); otherwise nothing is stored, the binding keeps the answer's ids and the one-key
 * page opens over this one to bind a phone.
 */
export function afterThirdPartySignIn(
  appConfig: AppConfigLogic,
  user: UserInfo,
  bindingArgs: RouteArgs<'/oneKeyLogin'>,
): void {
  if (user.checkBind === 1) {
    completeSignIn(appConfig, user);
    void MVRouter.replace('/home');
    return;
  }
  appConfig.keepBindingIds(user.tokenId, user.requestLogId);
  void MVRouter.to('/oneKeyLogin', bindingArgs);
}
