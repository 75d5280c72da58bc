// Shared by the two task details' store tests: the paths they call, the route's values, and a signed-in app
// whose API the test answers, with the page's close function and the router's `to` recorded.
import { vi, type Mock, type MockInstance } from 'vitest';
import { MVRouter } from '../framework/router/mv_router';
import type { TaskDetailArgs } from '../utils/task_detail_route';
import { scriptedApp, settle, type ScriptedApi } from './picker_support';

export const DETAIL = '/v1/podcaster/user/getProbePoiDetail';
export const USER = '/v1/podcaster/user/getPodCasterUserInfo';
export const SHARE = '/v1/podcaster/user/getProbePoiDetailShare';

export const ARGS: TaskDetailArgs = {
  poiId: 11,
  bizProductId: 22,
  locationId: 33,
  cityName: '成都市',
  referrerSource: '首页',
};

export type Answer = (path: string, data: unknown, code?: number, message?: string | null) => Promise<void>;

export interface TaskDetailTestApp {
  api: ScriptedApi;
  toasts: string[];
  closePage: Mock<() => void>;
  to: MockInstance<typeof MVRouter.to>;
  /** Answers the latest call to `path` once the pending steps ran, and lets the answer's steps run. */
  answer: Answer;
}

/** For `beforeEach`: a fresh app, close function and router spy. */
export function taskDetailTestApp(): TaskDetailTestApp {
  const { api, toasts } = scriptedApp();
  const answer: Answer = async (path, data, code = 200, message = 'ok') => {
    await settle();
    api.last(path).answer(data, code, message);
    await settle();
  };
  return { api, toasts, closePage: vi.fn(), to: vi.spyOn(MVRouter, 'to').mockResolvedValue(null), answer };
}
