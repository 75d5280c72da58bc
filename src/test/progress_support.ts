// Shared by the progress page's tests: the paths it calls, an order ready for its video, screenshots and QQ
// answers, and a store opened over a scripted API with the order and its detail answered.
import { act } from '@testing-library/react';
import { vi, type Mock } from 'vitest';
import {
  ProbeShopProgressLogic,
  type ProbeShopProgressArgs,
} from '../module/probe_shop_progress/probe_shop_progress_page_logic';
import { pickerHost, settle, type ScriptedApi } from './picker_support';

export const ITEM = '/v1/podcaster/user/findProbeShopItem';
export const DETAIL = '/v1/podcaster/user/getProbeShopDetail';
export const GROUP = '/v1/podcaster/user/getProbePoiGroupDetailWithJoinInfo';
export const BIND = '/v1/podcaster/user/findBindPodByUserId/v1';
export const PREPARE = '/v1/podcaster/user/prePublishVedio';
export const PUBLISH = '/v1/podcaster/user/publishVedio';

export const ARGS: ProbeShopProgressArgs = {
  probeShopApplyId: 501,
  subWorkOrderItemId: null,
  podcasterId: 31,
};

/** An order waiting for its video (进行中 / 待发布), offered to Douyin only. */
export const ORDER = {
  probeShopApplyId: 501,
  podcasterId: 31,
  podcasterName: '鹭川小探',
  amapName: '老街火锅',
  tiktokAddress: '东大街 8 号',
  applyStatus: 20,
  orderStatus: 22,
  settleType: 1,
  subSettleType: 1,
  subWorkOrderNo: 'S501',
  remark: '周末到店',
  endTime: '2027-01-22 23:59:59',
  publishPlat: [1],
};

export const QQ_ORDER = { ...ORDER, publishPlat: [1, 5] };

/** An uploaded screenshot. */
export const shot = (n: number) => ({
  name: `s${n}.png`,
  url: `https://img.test/s${n}.png`,
  type: 1 as const,
});

/** The answer of the QQ bind check with these accounts. */
export const qqGroups = (...accounts: object[]) => [
  { data: accounts, total: accounts.length, platform: 'qq', type: 5 },
];

/** Alerts showing `text` that are not on their way out. */
export function openAlerts(text: string): Element[] {
  return [...document.querySelectorAll('.app-alert:not(.app-alert--closing)')].filter((a) =>
    a.textContent?.includes(text),
  );
}

export interface ProgressTestApp {
  api: ScriptedApi;
  toasts: string[];
  closePage: Mock<(result?: unknown) => void>;
  /** Answers the latest call to `path` once the pending steps ran, and lets the answer's steps run. */
  answer(path: string, data: unknown, code?: number, message?: string | null): Promise<void>;
  /** A store of the page, not started. */
  logic(): ProbeShopProgressLogic;
  /** A started store with the order and its detail answered (and, for a QQ order, no QQ check answered). */
  opened(
    order?: object,
    detail?: object,
    args?: Partial<ProbeShopProgressArgs>,
  ): Promise<ProbeShopProgressLogic>;
  /** An opened store ready to submit: a link and one screenshot. */
  ready(order?: object, detail?: object): Promise<ProbeShopProgressLogic>;
}

/** For `beforeEach`: a signed-in app over a scripted API with the page stack drawn, so alerts open as in the app. */
export function progressTestApp(): ProgressTestApp {
  const { api, toasts } = pickerHost(false);
  const closePage = vi.fn<(result?: unknown) => void>();
  const answer = async (path: string, data: unknown, code = 200, message: string | null = 'ok') => {
    await act(settle);
    act(() => api.last(path).answer(data, code, message));
    await act(settle);
  };
  const logic = () => new ProbeShopProgressLogic({ closePage });
  const opened = async (
    order: object = ORDER,
    detail: object = {},
    args: Partial<ProbeShopProgressArgs> = {},
  ) => {
    const l = logic();
    void l.start({ ...ARGS, ...args });
    await answer(ITEM, order);
    await answer(DETAIL, { settleType: 1, subSettleType: 1, ...detail });
    return l;
  };
  const ready = async (order: object = ORDER, detail: object = {}) => {
    const l = await opened(order, detail);
    act(() => {
      l.link.setVideoLink('https://v.douyin.com/abc/');
      l.shots.addShot(shot(1));
    });
    return l;
  };
  return { api, toasts, closePage, answer, logic, opened, ready };
}
