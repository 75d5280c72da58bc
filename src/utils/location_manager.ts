// The phone's position, once per request, through the location SDK. Each start replaces the waiting callback;
// the first result stops the SDK and goes to the callback (nothing on failure). The SDK is told at start-up that
// the privacy statement covers location and that the user agreed.

import type { PluginListenerHandle } from '@capacitor/core';
import { Settings } from '../config/settings';
import { Location, type LocationOptions, type LocationResult } from '../platform/location';
import { AlertUtil } from './alert_utils';
import { LogUtils } from '../base/log_util';
import { openSystemAppSettings, PermissionUtil } from './permission_util';

export class GodeLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly isSuccess: boolean = true,
  ) {}

  toString(): string {
    return `Location{latitude: ${this.latitude}, longitude: ${this.longitude}, isSuccess: ${this.isSuccess}}`;
  }
}

export type LocationCallback = (location: GodeLocation | null) => void;

const OPTIONS: LocationOptions = {
  intervalMs: 2000,
  needAddress: true,
  mode: 'highAccuracy',
  onceLocation: false,
  pausesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  accuracyAuthorization: 'reduced',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

function coordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function ignoreFailure(p: Promise<unknown>): void {
  p.catch((e: unknown) => LogUtils.e(e));
}

export class LocationManager {
  private static current: LocationManager | null = null;

  /** The single instance, created at first use. */
  static get instance(): LocationManager {
    LocationManager.current ??= new LocationManager();
    return LocationManager.current;
  }

  /** The last fix, null until the first one. */
  location: GodeLocation | null = null;
  /** Receives the next result; replaced by each start. */
  callback: LocationCallback | null = null;
  private subscription: Promise<PluginListenerHandle> | null = null;

  initGaodeSDK(): void {
    ignoreFailure(Location.updatePrivacy({ hasContains: true, hasShow: true, hasAgree: true }));
    ignoreFailure(Location.setApiKey({ androidKey: Settings.amapAndroidKey, iosKey: Settings.amapIosKey }));
    if (!this.subscription) {
      this.subscription = Location.addListener('location', (result) => this.onResult(result));
      ignoreFailure(this.subscription);
    }
  }

  startLocation(callback: LocationCallback): void {
    ignoreFailure(Location.setLocationOption(OPTIONS));
    this.callback = callback;
    ignoreFailure(Location.startLocation());
  }

  stopLocation(): void {
    ignoreFailure(Location.stopLocation());
  }

  /**
   * True when the location permission is granted, asking the system when needed. When it stays refused the
   * settings alert opens and false comes back at once.
   */
  async requestPermission(): Promise<boolean> {
    const granted = await this.requestLocationPermission();
    if (!granted) {
      AlertUtil.showBaseTwoBtnAlert(
        '温馨提示',
        '为了获取最近的套餐任务,请前往“设置”中开启地理位置授权',
        '取消',
        '确定',
        undefined,
        openSystemAppSettings,
      );
    }
    return granted;
  }

  async requestLocationPermission(): Promise<boolean> {
    const granted = await PermissionUtil.requestLocation();
    if (granted) console.log('定位权限申请通过');
    return granted;
  }

  /** One result of the SDK's stream (also those that arrive after a stop). */
  onResult(result: LocationResult): void {
    this.stopLocation();
    const latitude = coordinate(result.latitude);
    const longitude = coordinate(result.longitude);
    // A result without usable coordinates counts as a failure, like one with an error code.
    if ('errorCode' in result || latitude === null || longitude === null) {
      this.callback?.(null);
      return;
    }
    const fix = new GodeLocation(latitude, longitude, true);
    this.location = fix;
    this.callback?.(fix);
  }
}
