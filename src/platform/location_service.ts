// Whether the device's location service (the system-wide switch, not the app's permission) is on, and the
// system's location settings. A browser has no such switch: it counts as on unless a test turns it off, and
// the settings screen is a simulated sheet that flips it; closing the sheet counts as coming back to the app.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { AppLifecycle } from './app_lifecycle';
import { exposeControl } from './control';
import { showSimulatedSheet } from './simulated_sheet';

export interface LocationServicePlugin {
  isEnabled(): Promise<{ enabled: boolean }>;
  openLocationSettings(): Promise<void>;
}

export const locationServiceControl = {
  enabled: true,
  settingsOpened: 0,
  reset(): void {
    this.enabled = true;
    this.settingsOpened = 0;
  },
};

class LocationServiceWeb extends WebPlugin implements LocationServicePlugin {
  async isEnabled(): Promise<{ enabled: boolean }> {
    return { enabled: locationServiceControl.enabled };
  }

  async openLocationSettings(): Promise<void> {
    locationServiceControl.settingsOpened++;
    void showSimulatedSheet({
      title: '模拟系统设置 · 位置信息',
      rows: [
        {
          label: '使用位置信息',
          choices: ['开启', '关闭'],
          current: locationServiceControl.enabled ? '开启' : '关闭',
          onChoose: (choice) => {
            locationServiceControl.enabled = choice === '开启';
          },
        },
      ],
      actions: [{ label: '返回应用', value: 'back' }],
    }).then(() => AppLifecycle.emitResumed());
  }
}

export const LocationService = registerPlugin<LocationServicePlugin>('LocationService', {
  web: () => new LocationServiceWeb(),
});

exposeControl('locationService', locationServiceControl);
