// Shared by the wallet's tests: the scripted platform API of `scriptedApp`, with the request log's lines
// kept, so a test can look for secrets in what the log prints.
import { vi } from 'vitest';
import { NetworkHelper } from '../network/network_helper';
import { scriptedApp, type ScriptedApi } from './picker_test_support';

export function scriptedAppWithLog(): { api: ScriptedApi; toasts: string[]; logLines: string[] } {
  const app = scriptedApp();
  const logLines: string[] = [];
  const helper = new NetworkHelper({
    apiBaseUrl: 'http://api.test',
    secondApiBaseUrl: 'http://api2.test',
    uploadBaseUrl: 'http://upload.test',
    adapter: app.api.adapter,
    print: (line) => logLines.push(line),
    headerFacts: () => ({
      token: 'tok',
      userId: 7,
      appVersion: '1.0.0',
      deviceId: 'd',
      manufacturer: 'm',
      model: 'x',
      os: 'android',
      osVersion: '12',
      screenWidth: 750,
      screenHeight: 1334,
      wifi: true,
      networkType: 'wifi',
    }),
  });
  vi.spyOn(NetworkHelper, 'INSTANCE', 'get').mockReturnValue(helper);
  return { ...app, logLines };
}
