// Douyin, QQ and Apple authorisation through their channels, the customer-service page, and two answer
// handlers many pages share.

import { Toast } from 'antd-mobile';
import { MVRouter } from '../framework/router/mv_router';
import { Api } from '../network/api_result';
import type { WithdrawConfigResult } from '../network/bean/wallet';
import { NetworkHelper } from '../network/network_helper';
import { AppleAuth } from '../platform/apple_auth';
import { readChannelFailure } from '../platform/channel_error';
import { DouyinAuth } from '../platform/douyin_auth';
import { QQAuth } from '../platform/qq_auth';
import { DouYinAuthFailDialog, DouYinAuthFailTipDialog } from './douyin_auth_fail_dialog';
import { JsonConvertUtil } from './json_convert_util';
import { LOAD_FAILED } from './toast';
import { LogUtils } from '../base/log_util';

export type JsonObject = Record<string, unknown>;

/** What a QQ login hands over for the binding. */
export interface QQGrant {
  openId: string | null;
  accessToken: string | null;
  expiresIn: number;
}

function parseObject(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return Object.fromEntries(Object.entries(value));
  } catch {
    return null;
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A toast with the text of a failed request. */
export function toastApiError(error: unknown): void {
  Toast.show({ content: Api.getError(error) });
}

/** Opens the customer-service page when the answer's `success` flag is set (the code is not looked at). */
export function openServicePage(result: WithdrawConfigResult): void {
  if (result.success === true) {
    void MVRouter.to('/webview', { url: result.data?.serviceUrl ?? '' });
  } else {
    Toast.show({ content: result.message || LOAD_FAILED });
  }
}

export class ThirdPartyAuthUtil {
  /**
   * The Douyin authorisation code, unchanged; null after a failure, which is logged and opens a notice. With the
   * tip (the default) that is the notice with "联系客服", and null comes at once; without it the notice that only
   * "我知道了" closes, and null comes once it has.
   */
  static async openDouYin(named: { isShowTip?: boolean } = {}): Promise<string | null> {
    const isShowTip = named.isShowTip ?? true;
    try {
      const answer = await DouyinAuth.doDouYinAuth();
      if (typeof answer?.value !== 'string') throw new Error('no authorisation code');
      return answer.value;
    } catch (error) {
      const failure = readChannelFailure(error);
      LogUtils.e(`douyin auth failed: ${failure.code ?? '-1'} ${failure.message ?? '失败'}`);
      if (!isShowTip) return new Promise((resolve) => DouYinAuthFailTipDialog.show(() => resolve(null)));
      DouYinAuthFailDialog.show(() => void ThirdPartyAuthUtil.getWithdrawalConfig());
      return null;
    }
  }

  /** The QQ login: open id, access token and validity (read leniently as an integer); null after its toast. */
  static async openQQ(): Promise<QQGrant | null> {
    let answer: { value: string };
    try {
      answer = await QQAuth.doQQAuth();
    } catch (error) {
      Toast.show({ content: readChannelFailure(error).message ?? 'QQ授权失败' });
      return null;
    }
    const map = parseObject(answer?.value);
    let expiresIn: number;
    try {
      if (!map) throw new Error('unreadable answer');
      expiresIn = JsonConvertUtil.convert2Int(map.expires_in);
    } catch (error) {
      LogUtils.e(error);
      Toast.show({ content: 'QQ授权失败' });
      return null;
    }
    return { openId: textOrNull(map.openid), accessToken: textOrNull(map.access_token), expiresIn };
  }

  /** Apple sign-in: the whole decoded answer when its "code" is the text "0"; null after the toast of a failure. */
  static async openAppleLogin(): Promise<JsonObject | null> {
    let answer: { value: string };
    try {
      answer = await AppleAuth.doAppleAuth();
    } catch (error) {
      toastApiError(error);
      return null;
    }
    const map = parseObject(answer?.value);
    if (map && map.code === '0') return map;
    Toast.show({ content: '苹果登录失败' });
    return null;
  }

  /** Loads the withdrawal configuration and opens its customer-service page. */
  static async getWithdrawalConfig(): Promise<void> {
    let result: WithdrawConfigResult;
    try {
      result = await NetworkHelper.INSTANCE.meService.getWithdrawalConfig();
    } catch (error) {
      toastApiError(error);
      return;
    }
    openServicePage(result);
  }
}
