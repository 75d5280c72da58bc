// Adds the sign-in token and the device facts to every request. The facts are read at each request, so
// a sign-in, sign-out or network change applies to the next request without any reset.
import type { InternalAxiosRequestConfig } from 'axios';
import { Settings } from '../../config/settings';

/** What the headers need to know, read from the app-wide controller at each request. */
export interface HeaderFacts {
  token: string | null | undefined;
  userId: number | null | undefined;
  appVersion: string;
  deviceId: string | null | undefined;
  manufacturer: string;
  model: string;
  os: string;
  osVersion: string;
  screenWidth: number;
  screenHeight: number;
  wifi: boolean;
  networkType: string;
}

/** The headers of one request, in the order they are added. */
export function commonHeaders(facts: HeaderFacts): [string, string][] {
  return [
    ['Authorization', facts.token ?? ''],
    ['app-platform', String(Settings.appPlatform)],
    ['app-version', facts.appVersion],
    ['user_id', String(facts.userId ?? 0)],
    ['device_id', facts.deviceId ?? ''],
    ['manufacturer', facts.manufacturer],
    ['model', facts.model],
    ['os', facts.os],
    ['os_version', facts.osVersion],
    ['screen_width', String(Math.trunc(facts.screenWidth))],
    ['screen_height', String(Math.trunc(facts.screenHeight))],
    ['wifi', facts.wifi ? 'true' : 'false'],
    ['network_type', facts.networkType],
  ];
}

export class CommonHeadersInterceptor {
  constructor(private readonly facts: () => HeaderFacts) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // AxiosHeaders.set compares names without regard to case and replaces an existing header.
    for (const [name, value] of commonHeaders(this.facts())) config.headers.set(name, value);
    return config;
  };
}
