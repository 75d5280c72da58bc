// Runtime permissions and the app's page in the system settings. In a browser, location follows the browser's
// own permission (queried through the Permissions API, requested through a position request); notification
// follows the Notification API; storage, camera, phone and package installation have no browser form and are
// simulated (granted unless a test says otherwise). The settings page is a simulated sheet whose choices flip
// the simulated states; closing it counts as the app coming back to the foreground.

import { registerPlugin, WebPlugin } from '@capacitor/core';
import { AppLifecycle } from './app_lifecycle';
import { exposeControl } from './control';
import { watchLocationPermission } from './location_permission';
import { showSimulatedSheet } from './simulated_sheet';

export type PermissionName = 'location' | 'storage' | 'camera' | 'notification' | 'phone' | 'installPackages';
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface PermissionsPlugin {
  check(options: { name: PermissionName }): Promise<{ state: PermissionState }>;
  // Asks the system when the state allows it; resolves the state afterwards.
  request(options: { name: PermissionName }): Promise<{ state: PermissionState }>;
  openAppSettings(): Promise<void>;
}

const SIMULATED_DEFAULTS: Record<PermissionName, PermissionState> = {
  location: 'prompt',
  storage: 'granted',
  camera: 'granted',
  notification: 'prompt',
  phone: 'granted',
  installPackages: 'granted',
};

export interface PermissionsControl {
  // A test-set state wins over the browser's own (location, notification included).
  overrides: Partial<Record<PermissionName, PermissionState>>;
  // What a request turns a "prompt" state into, per permission; granted when not set.
  requestOutcome: Partial<Record<PermissionName, PermissionState>>;
  readonly checks: PermissionName[];
  readonly requests: PermissionName[];
  settingsOpened: number;
  set(name: PermissionName, state: PermissionState): void;
  reset(): void;
}

const simulated: Record<PermissionName, PermissionState> = { ...SIMULATED_DEFAULTS };

export const permissionsControl: PermissionsControl = {
  overrides: {},
  requestOutcome: {},
  checks: [],
  requests: [],
  settingsOpened: 0,
  set(name, state) {
    this.overrides[name] = state;
  },
  reset() {
    this.overrides = {};
    this.requestOutcome = {};
    this.checks.length = 0;
    this.requests.length = 0;
    this.settingsOpened = 0;
    Object.assign(simulated, SIMULATED_DEFAULTS);
  },
};

async function browserLocationState(): Promise<PermissionState | undefined> {
  return (await watchLocationPermission())?.state;
}

function browserNotificationState(): PermissionState | undefined {
  if (typeof Notification === 'undefined') return undefined;
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

async function currentState(name: PermissionName): Promise<PermissionState> {
  const override = permissionsControl.overrides[name];
  if (override) return override;
  if (name === 'location') return (await browserLocationState()) ?? simulated.location;
  if (name === 'notification') return browserNotificationState() ?? simulated.notification;
  return simulated[name];
}

function requestBrowserLocation(): Promise<PermissionState> {
  return new Promise((resolve) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      resolve(simulated.location);
      return;
    }
    geo.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal means the permission is missing; a failed fix with permission still counts as granted.
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 10000, maximumAge: 60000 },
    );
  });
}

class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async check(options: { name: PermissionName }): Promise<{ state: PermissionState }> {
    permissionsControl.checks.push(options.name);
    return { state: await currentState(options.name) };
  }

  async request(options: { name: PermissionName }): Promise<{ state: PermissionState }> {
    const { name } = options;
    permissionsControl.requests.push(name);
    const state = await currentState(name);
    if (state === 'granted') return { state };
    if (permissionsControl.overrides[name]) {
      // A refused permission stays refused: the system does not ask again.
      if (state === 'denied') return { state };
      const outcome = permissionsControl.requestOutcome[name] ?? 'granted';
      permissionsControl.overrides[name] = outcome;
      return { state: outcome };
    }
    if (name === 'location' && (await browserLocationState()) !== undefined) {
      return { state: await requestBrowserLocation() };
    }
    if (name === 'notification' && typeof Notification !== 'undefined') {
      const answer = await Notification.requestPermission();
      return { state: answer === 'default' ? 'prompt' : answer };
    }
    if (state === 'denied') return { state };
    simulated[name] = permissionsControl.requestOutcome[name] ?? 'granted';
    return { state: simulated[name] };
  }

  async openAppSettings(): Promise<void> {
    permissionsControl.settingsOpened++;
    const names: PermissionName[] = ['location', 'storage', 'camera', 'notification', 'phone'];
    const labels: Record<PermissionName, string> = {
      location: '位置信息',
      storage: '存储',
      camera: '相机',
      notification: '通知',
      phone: '电话',
      installPackages: '安装应用',
    };
    const rows = await Promise.all(
      names.map(async (name) => ({
        label: labels[name],
        choices: ['允许', '拒绝'],
        current: (await currentState(name)) === 'granted' ? '允许' : '拒绝',
        onChoose: (choice: string) => {
          permissionsControl.overrides[name] = choice === '允许' ? 'granted' : 'denied';
        },
      })),
    );
    void showSimulatedSheet({
      title: '模拟系统设置 · 鹭川达人 · 权限',
      rows,
      actions: [{ label: '返回应用', value: 'back' }],
    }).then(() => AppLifecycle.emitResumed());
  }
}

export const Permissions = registerPlugin<PermissionsPlugin>('Permissions', {
  web: () => new PermissionsWeb(),
});

exposeControl('permissions', permissionsControl);
