// The app-wide controller: the signed-in user and flag, and the device facts every request carries.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Bus, BusEvent, BusEventType } from '../eventbus/bus';
import { ControllerRegistry } from '../framework/controller_registry';
import { LifecycleController } from '../framework/lifecycle_controller';
import { MVController } from '../framework/mv_controller';
import type { UserInfo } from '../network/bean/user';
import { userInfoToJson } from '../network/bean/user_json';
import { maskJson } from '../network/interceptors/log_mask';
import { setSessionProvider, type Session } from '../network/session';
import { DeviceInfo, type ConnectivityKind } from '../platform/device';
import { LogUtils } from '../base/log_util';
import { viewportSize } from '../base/size_util';
import { AppConfigState } from './app_config_state';

export type NetworkType = 'mobile' | 'wifi' | 'none';

/** Mobile data and Wi-Fi are told apart; every other connection counts as none. */
export function networkTypeOf(kind: ConnectivityKind): NetworkType {
  if (kind === 'wifi') return 'wifi';
  if (kind === 'mobile') return 'mobile';
  return 'none';
}

// The debug line must not show the token or the phone number.
const LOG_MASKED: ReadonlySet<string> = new Set(['token', 'userMobile']);

export class AppConfigLogic extends LifecycleController {
  readonly state = new AppConfigState();
  appVersion = '';
  manufacturer = '';
  model = '';
  os = '';
  osVersion = '';
  /** Null when the platform gives no identifier. */
  deviceId: string | null = '';
  networkType: NetworkType | '' = '';
  wifi = false;
  /** Kept from a Douyin or Apple sign-in for the phone binding that follows. */
  tokenId: number | null = null;
  requestLogId: number | null = null;
  /**
   * Settles once the app's root has started the outside services (analytics among them); the root hands it
   * over as it starts them. None where there is no root, as in page tests: nothing to wait for.
   */
  servicesStarted: Promise<void> | null = null;

  /** The message WeChat started the app with is handled once per run, by the first shell that asks. */
  private launchMessageTaken = false;
  private connectivitySubscribed = false;

  constructor() {
    super();
    makeObservable<AppConfigLogic, 'applyConnectivity'>(this, {
      appVersion: observable,
      manufacturer: observable,
      model: observable,
      os: observable,
      osVersion: observable,
      deviceId: observable,
      networkType: observable,
      wifi: observable,
      tokenId: observable,
      requestLogId: observable,
      setIsLogin: action,
      setLoginBean: action,
      keepBindingIds: action,
      applyConnectivity: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Neither waits for the other; failures go the way of uncaught errors.
    void this.initVersion();
    void this.initDeviceInfo();
    // Every request sends the screen size: read while the document is nearly empty, the first request of the
    // home page would otherwise lay out the whole freshly drawn page before it goes out.
    viewportSize();
  }

  async initVersion(): Promise<void> {
    const { version } = await DeviceInfo.getPackageInfo();
    runInAction(() => {
      this.appVersion = version;
    });
  }

  async initDeviceInfo(): Promise<void> {
    const { identifier } = await DeviceInfo.getId();
    runInAction(() => {
      this.deviceId = identifier;
    });
    const info = await DeviceInfo.getInfo();
    runInAction(() => {
      this.manufacturer = info.manufacturer;
      this.model = info.model;
      this.os = 'android';
      this.osVersion = info.osVersion;
    });
    this.applyConnectivity((await DeviceInfo.getConnectivity()).kind);
    if (!this.connectivitySubscribed) {
      this.connectivitySubscribed = true;
      await DeviceInfo.addListener('connectivityChange', (e) => this.applyConnectivity(e.kind));
    }
  }

  private applyConnectivity(kind: ConnectivityKind): void {
    this.networkType = networkTypeOf(kind);
    this.wifi = this.networkType === 'wifi';
  }

  /** Fires 1011 when the flag turns true, 1014 when it turns false; nothing when unchanged. */
  setIsLogin(value: boolean): void {
    if (this.state.isLogin === value) return;
    this.state.isLogin = value;
    Bus.fire(new BusEvent(value ? BusEventType.SIGNED_IN : BusEventType.SIGNED_OUT));
  }

  /** Makes `user` current; signed in exactly when it has a token. */
  setLoginBean(user: UserInfo | null): void {
    LogUtils.d(`userInfo :l${user ? JSON.stringify(maskJson(userInfoToJson(user), LOG_MASKED)) : 'null'}`);
    this.state.loginBean = user;
    this.setIsLogin(user !== null && user.token !== undefined && user.token !== null);
  }

  /** Keeps the ids of a Douyin or Apple sign-in for the phone binding that follows. */
  keepBindingIds(tokenId: number | null, requestLogId: number | null): void {
    this.tokenId = tokenId;
    this.requestLogId = requestLogId;
  }

  /** True the first time only: the launch message is handled once per run, not once per shell. */
  takeLaunchMessage(): boolean {
    if (this.launchMessageTaken) return false;
    this.launchMessageTaken = true;
    return true;
  }

  /** The screen's width in physical pixels. */
  getScreenWidth(): number {
    return Math.trunc(viewportSize().width * window.devicePixelRatio);
  }

  /** The screen's height in physical pixels. */
  getScreenHeight(): number {
    return Math.trunc(viewportSize().height * window.devicePixelRatio);
  }
}

// The frame and the network layer sit below the screens: page controllers take this controller, and
// requests and analytics read the signed-in user and the device through it, via these two hooks.
declare module '../framework/mv_controller' {
  interface AppConfigSlot {
    appConfig: AppConfigLogic;
  }
}
MVController.setAppConfigClass(AppConfigLogic);

function sessionOf(logic: AppConfigLogic): Session {
  return {
    get userId() {
      return logic.state.loginBean?.id ?? null;
    },
    headerFacts: () => {
      const user = logic.state.loginBean;
      return {
        token: user?.token,
        userId: user?.id,
        appVersion: logic.appVersion,
        deviceId: logic.deviceId,
        manufacturer: logic.manufacturer,
        model: logic.model,
        os: logic.os,
        osVersion: logic.osVersion,
        screenWidth: logic.getScreenWidth(),
        screenHeight: logic.getScreenHeight(),
        wifi: logic.wifi,
        networkType: logic.networkType,
      };
    },
  };
}
setSessionProvider(() => {
  const logic = ControllerRegistry.maybeFind(AppConfigLogic);
  return logic && sessionOf(logic);
});
