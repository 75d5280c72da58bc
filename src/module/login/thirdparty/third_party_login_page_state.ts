// What the Douyin and Apple sign-in page shows. Only ThirdPartyLoginPageLogic's actions write it.
import { makeAutoObservable } from 'mobx';

export class ThirdPartyLoginPageState {
  /** The agreement box is ticked. */
  agreed = false;
  /** Nothing sets it yet: the Apple entry stays hidden. */
  showApple = false;
  /** Douyin is the main button and the phone the other icon; set from the app version record. */
  douyinFirst = false;

  constructor() {
    makeAutoObservable(this);
  }
}
