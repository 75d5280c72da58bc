// Shared by the home tab's unit tests: a registered app-wide controller with a signed-in user, services whose
// answers the test hands out one by one, and a recorder of toasts.
import { Toast } from 'antd-mobile';
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { ControllerRegistry } from '../framework/controller_registry';
import { ShopTaskResult, type ShopRecord } from '../network/bean/shop_task';
import { UserInfo } from '../network/bean/user';
import { NetworkHelper } from '../network/network_helper';
import type { JsonMap } from '../network/query';
import { configureRequests } from '../repository/request';
import { AppConfigLogic } from '../utils/app_config_logic';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** One call of a scripted service method: what it was given and the answer the test gives it. */
export interface ScriptedCall<R> {
  map: JsonMap;
  answer: Deferred<R>;
}

/** A service method whose every call waits for the test's answer. */
export class Scripted<R> {
  readonly calls: ScriptedCall<R>[] = [];
  readonly fn = (map: JsonMap = {}): Promise<R> => {
    const answer = deferred<R>();
    this.calls.push({ map, answer });
    return answer.promise;
  };

  get last(): ScriptedCall<R> {
    const c = this.calls.at(-1);
    if (!c) throw new Error('no call yet');
    return c;
  }
}

/** Registers the app-wide controller with a signed-in user and records toasts (restore mocks after each test). */
export function signedInApp(userId = 7): { app: AppConfigLogic; toasts: string[] } {
  ControllerRegistry.reset();
  const app = ControllerRegistry.put(new AppConfigLogic(), { routeKey: null });
  runInAction(() => {
    app.state.loginBean = UserInfo.fromJson({ id: userId, token: 'tok', userMobile: '13800000000' });
  });
  const toasts: string[] = [];
  configureRequests({ overlay: undefined, toast: (t) => toasts.push(t) });
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(typeof p === 'string' ? p : String(p.content));
    return { close: () => {} };
  });
  return { app, toasts };
}

/** Replaces the network helper by one whose services are the given partial objects. */
export function fakeServices(services: {
  homeService?: object;
  meService?: object;
  apiService?: object;
}): void {
  const helper = {
    homeService: services.homeService ?? {},
    meService: services.meService ?? {},
    apiService: services.apiService ?? {},
  };
  vi.spyOn(NetworkHelper, 'INSTANCE', 'get').mockReturnValue(helper as unknown as NetworkHelper);
}

/** A page of shops named by their names, as the server answers it. */
export function shopPage(names: string[], code = 200): ShopTaskResult {
  return ShopTaskResult.fromJson({
    code,
    message: code === 200 ? 'ok' : '查询失败',
    success: code === 200,
    data: { records: names.map((n, i) => ({ poiId: i + 1, tiktokPoiName: n })) },
  });
}

export function names(records: readonly ShopRecord[]): (string | undefined)[] {
  return records.map((r) => r.tiktokPoiName);
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
