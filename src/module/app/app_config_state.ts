import { makeObservable, observableRef } from 'mobx';
import { obsMv, type MVRx } from '../../framework/state';
import type { UserInfo } from '../../network/bean/user';

/** The signed-in flag and the current user. */
export class AppConfigState {
  /** Written only by `AppConfigLogic.setIsLogin`. */
  readonly isLogin: MVRx<boolean> = obsMv(false);
  /**
   * Written only by `AppConfigLogic.setLoginBean`; its token is the "Authorization" header. Read as
   * a plain field; observers that read it re-render when it is replaced.
   */
  loginBean: UserInfo | null = null;

  constructor() {
    makeObservable(this, { loginBean: observableRef });
  }
}
