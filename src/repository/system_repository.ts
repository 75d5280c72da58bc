// Small flows several pages share: reaching a shop's agent, the invitation poster, recognising a
// selling level, the customer-service page, the invitation activity switch and a video's title. Each
// wraps one request with its overlay, toasts and what follows and answers what came of it; none throws to
// its caller.
import type { AxiosResponse } from 'axios';
import { MVRouter } from '../framework/router/mv_router';
import { Loading, type LoadingHandle } from '../utils/loading';
import { callPhone } from '../utils/permission_util';
import { LOAD_FAILED, toast } from '../utils/toast';
import { Api } from '../network/api_result';
import { fetchBytes } from '../network/bare_client';
import { DecodeError, isJsonObject } from '../network/bean/json_reader';
import type { RecognisedLevel } from '../network/bean/douyin_profile';
import { NetworkHelper } from '../network/network_helper';
import type { LookUp } from './look_up';
import { request } from './request';
import { QQShareDialog, SocietyGroupDialog } from './system_dialogs';

// A code-200 answer whose data is no text ends like a failed reading of it, with the reading's text.
function dataNotTextError(): string {
  return Api.getError(new DecodeError('type', '应为文本', 'data'));
}

function textMember(data: unknown, key: string): string {
  if (!isJsonObject(data)) return '';
  const v = data[key];
  return typeof v === 'string' ? v : '';
}

/** The invitation poster: its address and its picture's bytes. */
export interface SharePoster {
  url: string;
  bytes: Uint8Array;
}

/** The raw bytes of an address, fetched without the API client's base, headers or interceptors. */
export type PosterFetch = (url: string) => Promise<AxiosResponse<ArrayBuffer>>;

const plainFetch: PosterFetch = fetchBytes;

let posterFetch: PosterFetch = plainFetch;

type FetchedPoster =
  | { kind: 'fetched'; url: string; answer: AxiosResponse<ArrayBuffer> }
  | { kind: 'failed'; text: string }
  | { kind: 'dropped' };

// The poster's address from the platform, then its picture; a failure names its toast.
async function fetchPoster(): Promise<FetchedPoster> {
  const outcome = await request(() => NetworkHelper.INSTANCE.apiService.getTalentFissionSharePosters({}), {
    toastRefusal: false,
    toastFailure: false,
  });
  switch (outcome.kind) {
    case 'dropped':
      return outcome;
    case 'failed':
      return { kind: 'failed', text: outcome.text };
    case 'refused':
      return { kind: 'failed', text: outcome.result.message ?? LOAD_FAILED };
    case 'ok':
      break;
  }
  const url = outcome.result.data;
  if (url !== undefined && typeof url !== 'string') return { kind: 'failed', text: dataNotTextError() };
  if (url === undefined || url === '') return { kind: 'failed', text: LOAD_FAILED };
  try {
    return { kind: 'fetched', url, answer: await posterFetch(url) };
  } catch {
    return { kind: 'failed', text: '获取海报失败' };
  }
}

export class SystemRepository {
  /** Sets how poster pictures are downloaded; null restores the plain download. */
  static usePosterFetch(fetch: PosterFetch | null): void {
    posterFetch = fetch ?? plainFetch;
  }

  /** The agent of shop `poiId`: the QR code when there is one, else a call; false when there is neither. */
  static async getQrCode(poiId: number): Promise<boolean> {
    const outcome = await request(() => NetworkHelper.INSTANCE.meService.getQrCode({ poiId }), {
      overlay: true,
      toastRefusal: false,
      toastFailure: false,
    });
    if (outcome.kind !== 'ok') return false;
    const data = outcome.result.data;
    // Data of the wrong kind ends like a failed request.
    if (data !== undefined && !isJsonObject(data)) return false;
    const qrCode = textMember(data, 'qrCode');
    const phoneNumber = textMember(data, 'phoneNumber');
    if (qrCode !== '') SocietyGroupDialog.show(qrCode, { isManager: true });
    else if (phoneNumber !== '') callPhone(phoneNumber);
    else return false;
    return true;
  }

  /** Fetches the poster of the invitation activity and shows it in the sharing dialog. */
  static async getTencentFissionSharePosters(): Promise<void> {
    const poster = await SystemRepository.getTencentFissionSharePostersData(true);
    if (poster) SystemRepository.showShareImage(poster.url, poster.bytes);
  }

  /** The poster's address and picture; with `showLoading` false the flow is silent but for a status toast. */
  static async getTencentFissionSharePostersData(showLoading: boolean): Promise<SharePoster | null> {
    const overlay: LoadingHandle | null = showLoading ? Loading.show() : null;
    let fetched: FetchedPoster;
    try {
      fetched = await fetchPoster();
    } finally {
      if (overlay) Loading.dismiss(overlay);
    }
    if (fetched.kind === 'dropped') return null;
    if (fetched.kind === 'failed') {
      if (showLoading) toast(fetched.text);
      return null;
    }
    const { url, answer } = fetched;
    if (answer.status === 200) return { url, bytes: new Uint8Array(answer.data) };
    toast(answer.statusText || '获取海报失败');
    return null;
  }

  static showShareImage(url: string, bytes: Uint8Array): void {
    QQShareDialog.show(url, bytes);
  }

  /** Recognises the selling level on a screenshot (Base64 bytes). */
  static async identifyPicture(imageBase: string): Promise<LookUp<RecognisedLevel | null>> {
    const outcome = await request(() => NetworkHelper.INSTANCE.apiService.identify({ imageBase }), {
      overlay: true,
      fallback: LOAD_FAILED,
    });
    return outcome.kind === 'ok' ? { ok: true, data: outcome.result.data ?? null } : { ok: false };
  }

  /** Opens the customer-service page named by the withdrawal configuration (judged by `success`). */
  static getWithdrawalConfig(): Promise<void> {
    return request(() => NetworkHelper.INSTANCE.meService.getWithdrawalConfig(), {
      judge: 'success',
      fallback: LOAD_FAILED,
    }).then((outcome) => {
      if (outcome.kind === 'ok') void MVRouter.to('/webview', { url: outcome.result.data?.serviceUrl ?? '' });
    });
  }

  /** Whether the invitation activity is on; anything but a code-200 boolean is false. */
  static async talentFissionActivity(): Promise<boolean> {
    const outcome = await request(() => NetworkHelper.INSTANCE.apiService.talentFissionActivity({}), {
      toastRefusal: false,
      toastFailure: false,
    });
    const data = outcome.kind === 'ok' ? outcome.result.data : undefined;
    return typeof data === 'boolean' ? data : false;
  }

  /** The title of a published Douyin video; null after the toast of a failure. */
  static async getVideoTitle(videoUrl: string): Promise<string | null> {
    const outcome = await request(
      () => NetworkHelper.INSTANCE.meService.getVideoTitle({ videoType: 1, videoUrl }),
      {
        overlay: true,
        fallback: '视频解析失败',
      },
    );
    if (outcome.kind !== 'ok') return null;
    const title = outcome.result.data;
    if (typeof title === 'string') return title;
    // A title of the wrong kind ends like a failed request.
    toast(dataNotTextError());
    return null;
  }
}
