// Signing out to the start: shared by the settings page's sign-out, the sign-in-expired notice and account
// closing.
import { ControllerRegistry } from '../framework/controller_registry';
import { MVRouter } from '../framework/router/mv_router';
import { AccountPwdStorage } from '../storage/account_pwd_storage';
import { AppConfigLogic } from './app_config_logic';

/**
 * Removes the stored user with everything kept for the account (the next account must not show or report
 * the default Douyin account of this one), signs out (event 1014 once) and replaces every page by "/splash".
 */
export function logoutToSplash(): void {
  void AccountPwdStorage.removeLoginInfo();
  const appConfig = ControllerRegistry.find(AppConfigLogic);
  appConfig.setLoginBean(null);
  appConfig.setIsLogin(false);
  void MVRouter.replaceAll('/splash');
}
