// What every sign-in page shares: the sign-in type of the routes and the channel, and completing a
// sign-in with the user the server answered.
import type { UserInfo } from '../../network/bean/user';
import { AccountPwdStorage } from '../../utils/account_pwd_storage';
import type { AppConfigLogic } from '../app/app_config_logic';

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
  void AccountPwdStorage.setUserInfo(user.toJson());
  if (phone !== undefined) void AccountPwdStorage.setPhone(phone);
  appConfig.setLoginBean(user);
  appConfig.setIsLogin(true);
}
