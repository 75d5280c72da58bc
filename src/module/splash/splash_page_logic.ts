// The splash's start: the stored user restored at once, else the sign-in (splash_sign_in.ts), whose
// code loads only then.
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { UserInfo } from '../../network/bean/user';
import { AccountPwdStorage } from '../../storage/account_pwd_storage';
import { LogUtils } from '../../base/log_util';
import type { SplashSignIn } from './splash_sign_in';

/** The stored user, or null when none is stored or what is stored cannot be read as a user. */
async function readStoredUser(): Promise<UserInfo | null> {
  const record = await AccountPwdStorage.getUserInfo();
  if (record === null) return null;
  try {
    return UserInfo.fromJson(record);
  } catch (e) {
    LogUtils.e(e);
    return null;
  }
}

export class SplashPageLogic extends MVController {
  private signIn: Promise<SplashSignIn> | null = null;
  private userRestored: Promise<void> | null = null;

  /** Restores the stored user and opens the home shell, without a request; else the one-key sign-in. */
  async init(): Promise<void> {
    let restored!: () => void;
    this.userRestored = new Promise((resolve) => (restored = resolve));
    const user = await readStoredUser();
    if (user) {
      // No request: an expired token is caught by the server's answer later.
      this.appConfig.setLoginBean(user);
      this.appConfig.setIsLogin(true);
      restored();
      void MVRouter.replaceAll('/home');
    } else {
      restored();
      await this.goLoginPage();
    }
  }

  async goLoginPage(): Promise<void> {
    this.signIn ??= import('./splash_sign_in').then((m) => new m.SplashSignIn(this.appConfig));
    (await this.signIn).onekeyLogin();
  }

  /**
   * Sends the start event of this opening, after the stored user is restored (so it carries the user's id) and once
   * `servicesStarted` resolves (the analytics are up). It does not depend on the splash still being shown: the
   * splash is usually replaced by the home shell before the analytics start.
   */
  async uploadEvent(servicesStarted: Promise<unknown> | null): Promise<void> {
    await Promise.all([this.userRestored, servicesStarted]);
    const m = await import('../../utils/buried_point_util');
    await m.BuriedPointUtil.buriedAppStart(false);
    LogUtils.d('uploadEvent');
  }
}
