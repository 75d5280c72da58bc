// The WeChat open SDK: registration, the installed check, the authorisation and the shares. The authorisation
// state is random per request and must come back unchanged, or the answer counts as a failure.

import { Toast } from 'antd-mobile';
import type { PluginListenerHandle } from '@capacitor/core';
import { Settings } from '../config/settings';
import { randomHex } from '../platform/standin_codes';
import { WechatApi, type WxResponse, type WxScene } from '../platform/wechat_api';
import { LogUtils } from '../base/log_util';

export { WX_SCENE_SESSION, WX_SCENE_TIMELINE, type WxScene } from '../platform/wechat_api';

export const SHARE_LOGO_ASSET = 'assets/images/ic_share_logo.png';
export const WX_AUTH_SCOPE = 'snsapi_userinfo';
/** The failure code of an answer whose state is not the one sent. */
export const WX_STATE_MISMATCH = -1;

/** How an authorisation ended. */
export type WxAuthAnswer =
  | { kind: 'granted'; code: string; state: string }
  | { kind: 'refused'; errCode: number; errStr: string }
  | { kind: 'unanswered' };

const UNANSWERED: WxAuthAnswer = { kind: 'unanswered' };

function refused(errCode: number, errStr: string): WxAuthAnswer {
  return { kind: 'refused', errCode, errStr };
}

/** Listens for the next response only; the listener goes with it. */
async function nextResponse(handler: (response: WxResponse) => void): Promise<PluginListenerHandle> {
  let done = false;
  const holder: { handle?: PluginListenerHandle } = {};
  const handle = await WechatApi.addListener('response', (response) => {
    if (done) return;
    done = true;
    void holder.handle?.remove();
    handler(response);
  });
  holder.handle = handle;
  if (done) void handle.remove();
  return handle;
}

function logShareResponse(): void {
  nextResponse((response) => {
    if (response.type === 'share')
      LogUtils.d(`wechat share response ${response.errCode} ${response.errStr ?? ''}`);
  }).catch((e: unknown) => LogUtils.e(e));
}

async function installed(): Promise<boolean> {
  try {
    return (await WechatApi.isInstalled()).value === true;
  } catch (e) {
    LogUtils.e(e);
    return false;
  }
}

type WebPageShare = Parameters<typeof WechatApi.shareWebPage>[0];

// The page shares need WeChat; without it the user is told so and nothing is sent.
async function shareWebPage(share: WebPageShare): Promise<void> {
  if (!(await installed())) {
    Toast.show({ content: '未安装微信' });
    return;
  }
  logShareResponse();
  await WechatApi.shareWebPage(share);
}

export class WechatUtils {
  static async initWxApi(): Promise<void> {
    await WechatApi.registerApp({ appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink });
    LogUtils.v(`wechat installed ${await installed()}`);
  }

  static wechatInsTall(): Promise<boolean> {
    return installed();
  }

  /**
   * One authorisation: the first response of any kind ends it. An authorisation answer with code 0 and our
   * state grants its code; one with an error code, or with another state, is refused. A first response of
   * another kind, or a request that did not go out, leaves it unanswered.
   */
  static async wechatAuthRe(): Promise<WxAuthAnswer> {
    const state = randomHex(16);
    let settle!: (answer: WxAuthAnswer) => void;
    const answer = new Promise<WxAuthAnswer>((resolve) => (settle = resolve));
    const listening = await nextResponse((response) => {
      if (response.type !== 'auth') settle(UNANSWERED);
      else if (response.errCode !== 0) settle(refused(response.errCode, response.errStr ?? ''));
      else if (response.state !== state) settle(refused(WX_STATE_MISMATCH, '授权校验失败'));
      else settle({ kind: 'granted', code: response.code ?? '', state: response.state });
    });
    let sent = false;
    try {
      sent = (await WechatApi.sendAuth({ scope: WX_AUTH_SCOPE, state })).value === true;
    } catch (e) {
      LogUtils.e(e);
    }
    // No request went out, so no answer will come: stop listening.
    if (!sent) {
      void listening.remove();
      settle(UNANSWERED);
    }
    return answer;
  }

  static shareUrlToWX(scene: WxScene, title: string, description: string, webpageUrl: string): Promise<void> {
    return shareWebPage({ scene, title, description, webpageUrl, thumbAsset: SHARE_LOGO_ASSET });
  }

  static shareWebPageToWX(
    scene: WxScene,
    title: string,
    description: string,
    webpageUrl: string,
    thumbUrl: string,
  ): Promise<void> {
    return shareWebPage({ scene, title, description, webpageUrl, thumbUrl });
  }

  /** Shares a network picture (also its own thumbnail); no installed check. */
  static async shareToWX(scene: WxScene, imageUrl: string): Promise<void> {
    logShareResponse();
    await WechatApi.shareImage({ scene, imageUrl });
  }
}
