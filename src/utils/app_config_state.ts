import { makeObservable, observable, observableRef } from 'mobx';
import type { UserInfo } from '../network/bean/user';

/** The signed-in flag and the current user. */
export class AppConfigState {
  /** Written only by `AppConfigLogic.setIsLogin`. */
  isLogin = false;
  /**
   * Written only by `AppConfigLogic.setLoginBean`; its token is the "Authorization" header. Held by
   * reference: observers that read it re-render when it is replaced.
   */
  loginBean: UserInfo | null = null;

  constructor() {
    makeObservable(this, { isLogin: observable, loginBean: observableRef });
  }
}
