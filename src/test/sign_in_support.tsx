// Shared set-up of the sign-in tests: the app's stack on screen, an empty device store, the stand-ins
// reset, the login service stubbed per test and every toast recorded.
import { act, render } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { ControllerRegistry } from '../framework/controller_registry';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import type { LoginService } from '../network/api/login_service';
import { ApiResult } from '../network/api_result';
import { AppVersionResult } from '../network/bean/home_content';
import { UserInfoResult } from '../network/bean/user';
import { NetworkHelper } from '../network/network_helper';
import { appleAuthScript } from '../platform/apple_auth';
import { douyinAuthScript } from '../platform/douyin_auth';
import { oneKeyLoginControl } from '../platform/one_key_login';
import { memoryBackend, reopenPreferences } from '../platform/preferences';
import { AccountPwdStorage } from '../storage/account_pwd_storage';
import { AppConfigLogic } from '../utils/app_config_logic';

/** A page of a later part of the app, as the bottom of the stack. */
export const BASE_ROUTE = '/feedback';

export type UserEndpoint =
  'umLogin' | 'dyLogin' | 'appleLogin' | 'login' | 'bindMobile' | 'appleAndUserMoileBind';
export type SignInEndpoint = UserEndpoint | 'sendSms' | 'getAppVersion';

export interface SignInKit {
  appConfig: AppConfigLogic;
  toasts(): string[];
  /** Answers the endpoint with this JSON (or fails it with the error), every time it is called. */
  answer(endpoint: SignInEndpoint, json: unknown): { calls: unknown[][] };
  /** The endpoint's answers wait until `release`, which answers every waiting call with this JSON. */
  answerLater(endpoint: UserEndpoint): { calls: unknown[][]; release(json: unknown): void };
  storedUser(): Promise<unknown>;
  names(): string[];
  /** The arguments of the topmost page. */
  topArgs(): unknown;
}

export function userJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 9, userMobile: '13900009999', token: 'tk-9', checkBind: 1, ...fields };
}

function topPage() {
  const live = stackStore.live;
  for (let i = live.length - 1; i >= 0; i--) if (live[i].isPage) return live[i];
  return undefined;
}

export async function setUpSignIn(): Promise<SignInKit> {
  reopenPreferences(memoryBackend());
  stackStore.reset();
  ControllerRegistry.reset();
  const appConfig = ControllerRegistry.put(new AppConfigLogic(), { routeKey: null });
  oneKeyLoginControl.reset();
  douyinAuthScript.reset();
  appleAuthScript.reset();
  act(() => Toast.clear());
  document.querySelectorAll('[data-standin-sheet]').forEach((e) => e.remove());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const toast = vi.spyOn(Toast, 'show');
  const service: LoginService = NetworkHelper.INSTANCE.loginService;
  // Nothing reaches the network unless a test answers it.
  for (const name of [
    'umLogin',
    'dyLogin',
    'appleLogin',
    'login',
    'sendSms',
    'bindMobile',
    'appleAndUserMoileBind',
    'getAppVersion',
  ] as const) {
    vi.spyOn(service, name).mockImplementation(() => new Promise<never>(() => {}));
  }
  render(<StackHost initialRoute={BASE_ROUTE} />);
  return {
    appConfig,
    toasts: () =>
      toast.mock.calls.map(([props]) => (typeof props === 'string' ? props : String(props.content))),
    answer: (endpoint, json) => {
      const settleWith =
        <R,>(decode: (j: unknown) => R) =>
        (): Promise<R> =>
          json instanceof Error ? Promise.reject<R>(json) : Promise.resolve(decode(json));
      if (endpoint === 'sendSms') {
        return vi.spyOn(service, endpoint).mockImplementation(settleWith(ApiResult.fromJson)).mock;
      }
      if (endpoint === 'getAppVersion') {
        return vi.spyOn(service, endpoint).mockImplementation(settleWith(AppVersionResult.fromJson)).mock;
      }
      return vi.spyOn(service, endpoint).mockImplementation(settleWith(UserInfoResult.fromJson)).mock;
    },
    answerLater: (endpoint) => {
      const waiting: ((json: unknown) => void)[] = [];
      const spy = vi
        .spyOn(service, endpoint)
        .mockImplementation(
          () => new Promise((resolve) => waiting.push((json) => resolve(UserInfoResult.fromJson(json)))),
        );
      return {
        calls: spy.mock.calls,
        release: (json) => waiting.splice(0).forEach((answer) => answer(json)),
      };
    },
    storedUser: () => AccountPwdStorage.getUserInfo(),
    names: () => MVRouter.stackNames(),
    topArgs: () => topPage()?.args,
  };
}

/** Lets pending answers, bus deliveries and the stand-ins' next turns run. */
export async function settle(ms = 0): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
