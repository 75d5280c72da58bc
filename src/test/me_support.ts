// Shared by the unit tests of the me tab and the linked-account pages: a signed-in app over a scripted API, the
// device store in memory, the bus events fired, and the pages opened.
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { Bus, type BusEvent } from '../eventbus/bus';
import { ControllerRegistry } from '../framework/controller_registry';
import { MVRouter } from '../framework/router/mv_router';
import { AppConfigLogic } from '../utils/app_config_logic';
import { UserInfo } from '../network/bean/user';
import { memoryBackend, reopenPreferences } from '../platform/preferences';
import { scriptedApp, type ScriptedApi } from './picker_support';

export interface MeTestApp {
  api: ScriptedApi;
  toasts: string[];
  /** Bus events fired since the start, as [type, data]. */
  events: [number, unknown][];
  /** Pages pushed with `MVRouter.to`, as [name, args]. */
  opened: [string, unknown][];
  /** Stops listening to the bus. */
  stop: () => void;
}

/** Call in `beforeEach`; restore mocks and call `stop` after each test. */
export function meTestApp(): MeTestApp {
  reopenPreferences(memoryBackend());
  const { api, toasts } = scriptedApp();
  const events: [number, unknown][] = [];
  const stop = Bus.on((e: BusEvent) => events.push([e.type, e.data]));
  const opened: [string, unknown][] = [];
  vi.spyOn(MVRouter, 'to').mockImplementation((name: string, args?: unknown) => {
    opened.push([name, args]);
    return Promise.resolve(null);
  });
  return { api, toasts, events, opened, stop };
}

/** The signed-in user becomes `id` (0: a user record without a usable id). */
export function signInAs(id: number): void {
  const app = ControllerRegistry.find(AppConfigLogic);
  runInAction(() => {
    app.state.loginBean = UserInfo.fromJson({ id, token: 'tok', userMobile: '13800000000' });
  });
}

/** A linked account as the account lists send it: numbered by `bindId`, neither default nor incomplete. */
export const linkedAccount = (bindId: number, extra: Record<string, unknown> = {}) => ({
  bindId,
  podCasterId: bindId * 10,
  podCasterNickname: `号${bindId}`,
  podCasterNumber: `dy${bindId}`,
  defaultAccount: 0,
  improveDataStatus: 0,
  ...extra,
});
