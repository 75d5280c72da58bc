// Shared by the publishing pages' tests: a signed-in app whose API the test answers, the page stack drawn over
// "/home" (every route a placeholder), a video file reader and an upload that the test scripts, and the paths.
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { vi } from 'vitest';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import type { VideoFileInfo } from '../utils/video_file_info';
import type { Upload } from '../repository/video_input_logic';
import { installPlaceholderPages } from './routes_support';
import { scriptedApp, settle, type ScriptedApi } from './picker_support';

export const PATHS = {
  accounts: '/v1/podcaster/user/findBindPodByUserId/v1',
  dispatch: '/v1/podcaster/user/dispatchPublishVideo',
  fission: '/v1/podcaster/user/app/talentFissionActivity',
  notice: '/v1/common/getGlobalConfigByKey',
  range: '/v1/podcaster/user/getPoiCommissionRang',
  title: '/v1/podcaster/user/gteVideoTitle',
  records: '/v1/podcaster/user/getPublishRecord',
  detail: '/v1/podcaster/user/getPublishRecord/detail',
} as const;

export interface PublishTestApp {
  api: ScriptedApi;
  toasts: string[];
  /** Answers the latest call to `path` once the pending steps ran, and lets the answer's steps run. */
  answer(path: string, data: unknown, code?: number, message?: string | null): Promise<void>;
  /** Route names of the page stack, bottom first. */
  names(): string[];
}

export function publishTestApp(): PublishTestApp {
  const { api, toasts } = scriptedApp();
  installPlaceholderPages({});
  stackStore.reset();
  render(createElement(StackHost, { initialRoute: '/home' }));
  return {
    api,
    toasts,
    answer: async (path, data, code = 200, message = 'ok') => {
      await settle();
      api.last(path).answer(data, code, message);
      await settle();
    },
    names: () => stackStore.live.filter((e) => e.kind === 'page').map((e) => e.name ?? ''),
  };
}

/** The accounts answer of one platform: one group holding these accounts. */
export function accountGroup(...accounts: Record<string, unknown>[]): unknown {
  return [{ data: accounts }];
}

/** A reader that answers what the test says about any file. */
export function fakeReader(info: Partial<VideoFileInfo> | 'unreadable') {
  return vi.fn((): Promise<VideoFileInfo> => {
    if (info === 'unreadable') return Promise.reject(new Error('no video'));
    return Promise.resolve({
      width: 1920,
      height: 1080,
      durationMs: 8000,
      thumbnail: 'data:image/jpeg;base64,AA==',
      objectUrl: 'blob:local/1',
      ...info,
    });
  });
}

/** An upload that gives `url`, or nothing (a failed or cancelled upload). */
export function fakeUpload(url: string | null) {
  return vi.fn<Upload>((_fields, onUrl) => {
    if (url !== null) onUrl(url);
    return Promise.resolve();
  });
}

export function videoFile(name = 'a.webm', size = 1000): File {
  return new File([new Uint8Array(size)], name, { type: 'video/webm' });
}
