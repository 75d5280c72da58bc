// The location SDK. The browser reports WGS-84; the map apps and the platform work in GCJ-02 as the SDK does, so
// browser fixes are converted. Results arrive as "location" events, each a map like the SDK's: a fix with
// "latitude"/"longitude", or a failure with "errorCode"/"errorInfo". Tests queue results; without geolocation
// the scripted fallback position (if any) is reported.

import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { exposeControl } from './control';

export interface LocationOptions {
  intervalMs: number;
  needAddress: boolean;
  mode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  onceLocation: boolean;
  // iOS only
  pausesAutomatically: boolean;
  desiredAccuracy: 'best' | 'tenMeters' | 'hundredMeters' | 'kilometer';
  distanceFilter: number;
  accuracyAuthorization: 'fullAndReduced' | 'full' | 'reduced';
  fullAccuracyPurposeKey: string;
}

export type LocationResult = Record<string, unknown>;

export interface LocationPlugin {
  updatePrivacy(options: { hasContains: boolean; hasShow: boolean; hasAgree: boolean }): Promise<void>;
  setApiKey(options: { androidKey: string; iosKey: string }): Promise<void>;
  setLocationOption(options: LocationOptions): Promise<void>;
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  addListener(
    eventName: 'location',
    listener: (result: LocationResult) => void,
  ): Promise<PluginListenerHandle>;
}

// The SDK's error codes used by the stand-in.
export const LOCATION_ERR_NO_PERMISSION = 12;
export const LOCATION_ERR_FAILED = 13;

export interface LocationControl {
  // Results handed out by the next starts, first in first out.
  queue: LocationResult[];
  // Used when the browser has no geolocation (GCJ-02, as the SDK reports).
  fallback: { latitude: number; longitude: number } | null;
  readonly privacy: { hasContains: boolean; hasShow: boolean; hasAgree: boolean }[];
  readonly apiKeys: { androidKey: string; iosKey: string }[];
  readonly options: LocationOptions[];
  starts: number;
  stops: number;
  // Delivers a result now, as a late result of the SDK's stream would arrive.
  emit(result: LocationResult): void;
  reset(): void;
}

export const locationControl: LocationControl = {
  queue: [],
  fallback: null,
  privacy: [],
  apiKeys: [],
  options: [],
  starts: 0,
  stops: 0,
  emit(result) {
    web.emit(result);
  },
  reset() {
    this.queue.length = 0;
    this.fallback = null;
    this.privacy.length = 0;
    this.apiKeys.length = 0;
    this.options.length = 0;
    this.starts = 0;
    this.stops = 0;
  },
};

function browserFix(): Promise<LocationResult> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      const fb = locationControl.fallback;
      resolve(
        fb
          ? { latitude: fb.latitude, longitude: fb.longitude, accuracy: 0 }
          : { errorCode: LOCATION_ERR_FAILED, errorInfo: 'geolocation unavailable' },
      );
      return;
    }
    geo.getCurrentPosition(
      (pos) => {
        // Loaded only when a browser fix arrives; the first screen does not need it.
        void import('gcoord').then(
          ({ default: gcoord }) => {
            const [longitude, latitude] = gcoord.transform(
              [pos.coords.longitude, pos.coords.latitude],
              gcoord.WGS84,
              gcoord.GCJ02,
            );
            resolve({ latitude, longitude, accuracy: pos.coords.accuracy, callbackTime: pos.timestamp });
          },
          () => resolve({ errorCode: LOCATION_ERR_FAILED, errorInfo: 'coordinate conversion unavailable' }),
        );
      },
      (err) =>
        resolve({
          errorCode: err.code === err.PERMISSION_DENIED ? LOCATION_ERR_NO_PERMISSION : LOCATION_ERR_FAILED,
          errorInfo: err.message,
        }),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
    );
  });
}

class LocationWeb extends WebPlugin {
  private running = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private interval = 2000;

  emit(result: LocationResult): void {
    this.notifyListeners('location', result);
  }

  async updatePrivacy(options: { hasContains: boolean; hasShow: boolean; hasAgree: boolean }): Promise<void> {
    locationControl.privacy.push({ ...options });
  }

  async setApiKey(options: { androidKey: string; iosKey: string }): Promise<void> {
    locationControl.apiKeys.push({ ...options });
  }

  async setLocationOption(options: LocationOptions): Promise<void> {
    locationControl.options.push({ ...options });
    this.interval = options.intervalMs;
  }

  async startLocation(): Promise<void> {
    locationControl.starts++;
    this.running = true;
    this.locateOnce();
  }

  async stopLocation(): Promise<void> {
    locationControl.stops++;
    this.running = false;
    clearTimeout(this.timer);
  }

  // The SDK keeps reporting until stopped; the app stops it after the first result.
  private locateOnce(): void {
    clearTimeout(this.timer);
    const queued = locationControl.queue.shift();
    const next = queued ? Promise.resolve(queued) : browserFix();
    void next.then((result) => {
      if (!this.running) return;
      this.emit(result);
      if (this.running) this.timer = setTimeout(() => this.running && this.locateOnce(), this.interval);
    });
  }
}

const web = new LocationWeb();

export const Location = registerPlugin<LocationPlugin>('AMapLocation', { web });

exposeControl('location', locationControl);
