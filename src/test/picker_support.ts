// Shared by the pickers' and the college tab's unit tests: a signed-in app-wide controller, a recorder of
// toasts, and the platform's API answered by the test, call by call, through the real HTTP client.
import { act, render } from '@testing-library/react';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { createElement } from 'react';
import { vi } from 'vitest';
import { ControllerRegistry } from '../framework/controller_registry';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { NetworkHelper } from '../network/network_helper';
import { LocationCityStore } from '../utils/location_city_store';
import { signedInApp } from './home_support';

export { signedInApp };

export interface ApiCall {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** Answers with the envelope {code, message, data}; `message` null leaves the key out. */
  answer(data: unknown, code?: number, message?: string | null): void;
  /** The request fails in transport. */
  fail(): void;
}

/** The API of the stand-in for one test: every request waits until the test answers it. */
export class ScriptedApi {
  readonly calls: ApiCall[] = [];

  /** Calls to `path`, oldest first. */
  to(path: string): ApiCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  last(path: string): ApiCall {
    const call = this.to(path).at(-1);
    if (!call) throw new Error(`no call to ${path}`);
    return call;
  }

  readonly adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> =>
    new Promise((resolve, reject) => {
      const params: unknown = config.params;
      const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : undefined;
      this.calls.push({
        method: (config.method ?? 'get').toUpperCase(),
        path: config.url ?? '',
        query: typeof params === 'object' && params !== null ? { ...params } : {},
        body,
        answer: (data, code = 200, message = 'ok') => {
          const envelope: Record<string, unknown> = { code, success: code === 200, data };
          if (message !== null) envelope.message = message;
          resolve({ data: JSON.stringify(envelope), status: 200, statusText: 'OK', headers: {}, config });
        },
        fail: () => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)),
      });
    });

  /** Puts a network helper over this API in place of the app's; `print` gets the request log's lines. */
  install(print: (line: string) => void = () => {}): NetworkHelper {
    const helper = new NetworkHelper({
      apiBaseUrl: 'http://api.test',
      secondApiBaseUrl: 'http://api2.test',
      uploadBaseUrl: 'http://upload.test',
      adapter: this.adapter,
      print,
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
    return helper;
  }
}

/**
 * Lets pending promise callbacks and the HTTP client's steps run, inside act: what they change on screen
 * (an answered request, a page whose code arrived) is drawn before the test goes on.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0));
  });
}

/** A signed-in app whose API the test answers; toasts are recorded. */
export function scriptedApp(): { api: ScriptedApi; toasts: string[] } {
  const { toasts } = signedInApp();
  const api = new ScriptedApi();
  api.install();
  return { api, toasts };
}

/**
 * As `scriptedApp`, with the page stack drawn over a page that asks for nothing (the publishing guide),
 * so pickers open and close as in the app; with `withHome` the home page's city store is registered on 成都市, as
 * when the home shell is open.
 */
export function pickerHost(withHome: boolean): { api: ScriptedApi; toasts: string[] } {
  const app = scriptedApp();
  stackStore.reset();
  render(createElement(StackHost, { initialRoute: '/publishRecordGuide' }));
  if (withHome) {
    const home = ControllerRegistry.put(new LocationCityStore(), { routeKey: null });
    home.chooseCity({ code: '510100', name: '成都市' });
  }
  return app;
}
