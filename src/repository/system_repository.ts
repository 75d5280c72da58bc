// Small flows several pages share: reaching a shop's agent, the invitation poster, recognising a
// selling level, the customer-service page, the invitation activity switch and a video's title. Each
// wraps one request with its overlay, toasts and what follows; none throws to its caller.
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

/** The raw bytes of an address, fetched without the API client's base, headers or interceptors. */
export type PosterFetch = (url: string) => Promise<AxiosResponse<ArrayBuffer>>;

const plainFetch: PosterFetch = fetchBytes;

let posterFetch: PosterFetch = plainFetch;

export class SystemRepository {
  /** Sets how poster pictures are downloaded; null restores the plain download. */
  static usePosterFetch(fetch: PosterFetch | null): void {
    posterFetch = fetch ?? plainFetch;
  }

  /** The agent of shop `poiId`: the QR code when there is one, else a call; else `onNone`. */
  static getQrCode(poiId: number, onNone: () => void): Promise<void> {
    return request(() => NetworkHelper.INSTANCE.meService.getQrCode({ poiId }), {
      overlay: true,
      toastRefusal: false,
      toastFailure: false,
    }).then((outcome) => {
      if (outcome.kind === 'dropped') return;
      if (outcome.kind !== 'ok') {
        onNone();
        return;
      }
      const data = outcome.result.data;
      if (data !== undefined && !isJsonObject(data)) {
        // Data of the wrong kind ends like a failed request.
        onNone();
        return;
      }
      const qrCode = textMember(data, 'qrCode');
      const phoneNumber = textMember(data, 'phoneNumber');
      if (qrCode !== '') SocietyGroupDialog.show(qrCode, { isManager: true });
      else if (phoneNumber !== '') callPhone(phoneNumber);
      else onNone();
    });
  }

  /** Fetches the poster of the invitation activity and shows it in the sharing dialog. */
  static getTencentFissionSharePosters(): Promise<void> {
    return SystemRepository.getTencentFissionSharePostersData(true, (url, bytes) =>
      SystemRepository.showShareImage(url, bytes),
    );
  }

  /** The poster's address and picture; with `showLoading` false the flow is silent but for a status toast. */
  static getTencentFissionSharePostersData(
    showLoading: boolean,
    onPoster: (url: string, bytes: Uint8Array) => void,
  ): Promise<void> {
    const overlay: LoadingHandle | null = showLoading ? Loading.show() : null;
    const dismiss = () => {
      if (overlay) Loading.dismiss(overlay);
    };
    return request(() => NetworkHelper.INSTANCE.apiService.getTalentFissionSharePosters({}), {
      toastRefusal: false,
      toastFailure: false,
    }).then(async (outcome) => {
      switch (outcome.kind) {
        case 'dropped':
          return;
        case 'failed':
          dismiss();
          if (showLoading) toast(outcome.text);
          return;
        case 'refused':
          dismiss();
          if (showLoading) toast(outcome.result.message ?? LOAD_FAILED);
          return;
        case 'ok':
          break;
      }
      const url = outcome.result.data;
      if (url !== undefined && typeof url !== 'string') {
        dismiss();
        if (showLoading) toast(dataNotTextError());
        return;
      }
      if (url === undefined || url === '') {
        dismiss();
        if (showLoading) toast(LOAD_FAILED);
        return;
      }
      let answer: AxiosResponse<ArrayBuffer>;
      try {
        answer = await posterFetch(url);
      } catch {
        dismiss();
        if (showLoading) toast('获取海报失败');
        return;
      }
      dismiss();
      if (answer.status === 200) onPoster(url, new Uint8Array(answer.data));
      else toast(answer.statusText || '获取海报失败');
    });
  }

  static showShareImage(url: string, bytes: Uint8Array): void {
    QQShareDialog.show(url, bytes);
  }

  /** Recognises the selling level on a screenshot (Base64 bytes). */
  static identifyPicture(
    imageBase: string,
    onResult: (identify: RecognisedLevel | null) => void,
  ): Promise<void> {
    return request(() => NetworkHelper.INSTANCE.apiService.identify({ imageBase }), {
      overlay: true,
      fallback: LOAD_FAILED,
    }).then((outcome) => {
      if (outcome.kind === 'ok') onResult(outcome.result.data ?? null);
    });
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
  static talentFissionActivity(onResult: (on: boolean) => void): Promise<void> {
    return request(() => NetworkHelper.INSTANCE.apiService.talentFissionActivity({}), {
      toastRefusal: false,
      toastFailure: false,
    }).then((outcome) => {
      if (outcome.kind === 'dropped') return;
      const data = outcome.kind === 'ok' ? outcome.result.data : undefined;
      onResult(typeof data === 'boolean' ? data : false);
    });
  }

  /** The title of a published Douyin video. */
  static getVideoTitle(videoUrl: string, onTitle: (title: string) => void): Promise<void> {
    return request(() => NetworkHelper.INSTANCE.meService.getVideoTitle({ videoType: 1, videoUrl }), {
      overlay: true,
      fallback: '视频解析失败',
    }).then((outcome) => {
      if (outcome.kind !== 'ok') return;
      const title = outcome.result.data;
      if (typeof title === 'string') onTitle(title);
      // A title of the wrong kind ends like a failed request.
      else toast(dataNotTextError());
    });
  }
}
