// Device and package facts and connectivity. In a browser: the model and system version from the
// user agent where it names them (Android), the rest from the settings; a device id made once and
// kept in the preferences store; connectivity from the Network Information API or online/offline.
// Tests script all of it through the control surface.
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Settings } from '../config/settings';
import { exposeControl } from './control';
import { PreferencesStore, whenPreferencesLoaded } from './preferences';

/** What the connection is, before the app maps it to its own network type. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface DeviceBuildInfo {
  manufacturer: string;
  model: string;
  /** The system's release version text, as "12". */
  osVersion: string;
}

export interface DeviceInfoPlugin {
  getId(): Promise<{ identifier: string | null }>;
  getInfo(): Promise<DeviceBuildInfo>;
  getPackageInfo(): Promise<{ version: string }>;
  getConnectivity(): Promise<{ kind: ConnectivityKind }>;
  addListener(
    event: 'connectivityChange',
    listener: (e: { kind: ConnectivityKind }) => void,
  ): Promise<PluginListenerHandle>;
}

const DEVICE_ID_KEY = '__standin_device_id';

function uuid(): string {
  // getRandomValues also exists outside secure contexts, unlike randomUUID.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** Model and release version of an Android user agent ("Linux; Android 13; SM-S908B"). */
export function parseAndroidUserAgent(ua: string): { model: string; osVersion: string } | null {
  const inner = /\(([^)]*)\)/.exec(ua)?.[1];
  if (!inner) return null;
  const parts = inner.split(';').map((p) => p.trim());
  const at = parts.findIndex((p) => /^Android [\d.]+$/.test(p));
  if (at < 0) return null;
  const osVersion = parts[at].slice('Android '.length);
  // After the version: maybe a locale, the model (with its build), and "wv" in a web view.
  const rest = parts.slice(at + 1).filter((p) => p !== 'wv' && !/^[a-z]{2}[-_][a-z]{2}$/i.test(p));
  const model = (rest.find((p) => p.includes(' Build/')) ?? rest[0] ?? '').replace(/\s*Build\/.*$/, '');
  // Reduced user agents name no model ("K").
  return { osVersion, model: model === 'K' ? '' : model };
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function browserConnectivity(): ConnectivityKind {
  const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (conn?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'wimax':
    case 'mixed':
    case 'other':
      return 'other';
    default:
      // Desktop browsers do not tell the kind: a working connection counts as Wi-Fi.
      return navigator.onLine ? 'wifi' : 'none';
  }
}

export const deviceControl = {
  /** Fixed facts instead of the browser's (null: the browser's). */
  info: null as DeviceBuildInfo | null,
  /** Scripted connectivity (null: the browser's). */
  connectivity: null as ConnectivityKind | null,
  /** A device that gives no identifier. */
  noIdentifier: false,
  setConnectivity(kind: ConnectivityKind | null): void {
    this.connectivity = kind;
    web.emitChange();
  },
  reset(): void {
    this.info = null;
    this.connectivity = null;
    this.noIdentifier = false;
  },
};

class DeviceInfoWeb extends WebPlugin implements DeviceInfoPlugin {
  constructor() {
    super();
    if (typeof window === 'undefined') return;
    const emit = () => this.emitChange();
    window.addEventListener('online', emit);
    window.addEventListener('offline', emit);
    (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.addEventListener(
      'change',
      emit,
    );
  }

  emitChange(): void {
    this.notifyListeners('connectivityChange', { kind: this.kind() });
  }

  private kind(): ConnectivityKind {
    return deviceControl.connectivity ?? browserConnectivity();
  }

  getId(): Promise<{ identifier: string | null }> {
    if (deviceControl.noIdentifier) return Promise.resolve({ identifier: null });
    return whenPreferencesLoaded(() => {
      let id = PreferencesStore.get(DEVICE_ID_KEY);
      if (id === undefined) {
        id = uuid();
        void PreferencesStore.set(DEVICE_ID_KEY, id);
      }
      return { identifier: id };
    });
  }

  async getInfo(): Promise<DeviceBuildInfo> {
    if (deviceControl.info) return { ...deviceControl.info };
    const parsed = parseAndroidUserAgent(navigator.userAgent);
    return {
      manufacturer: Settings.deviceManufacturer,
      model: parsed?.model || Settings.deviceModel,
      osVersion: parsed?.osVersion ?? '',
    };
  }

  async getPackageInfo(): Promise<{ version: string }> {
    return { version: __APP_VERSION__ };
  }

  async getConnectivity(): Promise<{ kind: ConnectivityKind }> {
    return { kind: this.kind() };
  }
}

const web = new DeviceInfoWeb();

export const DeviceInfo = registerPlugin<DeviceInfoPlugin>('DeviceInfo', { web });

exposeControl('device', deviceControl);
