// The WeChat open SDK: registration, installed check, authorisation, shares and launch messages. Every answer of
// WeChat arrives as a "response" event, as the SDK's response stream does. In a browser WeChat counts as installed;
// an authorisation shows a simulated consent sheet granting a code the stand-in platform accepts, shares are
// recorded and answered with success. Tests script installed state, answers and launch messages.

import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { exposeControl } from './control';
import { Script, settle } from './scripted';
import { showSimulatedSheet } from './simulated_sheet';
import { standinCode } from './standin_codes';

export const WX_SCENE_SESSION = 0;
export const WX_SCENE_TIMELINE = 1;
export type WxScene = typeof WX_SCENE_SESSION | typeof WX_SCENE_TIMELINE;

// The SDK's error codes of a response.
export const WX_SUCCESS = 0;
export const WX_ERR_USER_CANCEL = -2;
export const WX_ERR_AUTH_DENIED = -4;

export type WxResponse =
  | { type: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  | { type: 'share'; errCode: number; errStr?: string }
  | { type: 'showMessage'; errCode: number; extMsg?: string };

export interface WxShareWebPage {
  scene: WxScene;
  title: string;
  description: string;
  webpageUrl: string;
  thumbUrl?: string;
  thumbAsset?: string;
}

export interface WxShareImage {
  scene: WxScene;
  imageUrl: string;
}

export interface WechatApiPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  // Resolves whether the request went out; the answer comes as a "response" event.
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  shareWebPage(options: WxShareWebPage): Promise<{ value: boolean }>;
  shareImage(options: WxShareImage): Promise<{ value: boolean }>;
  // The message WeChat started the app with; given once per run, then null.
  getExtMsg(): Promise<{ value: string | null }>;
  addListener(eventName: 'response', listener: (response: WxResponse) => void): Promise<PluginListenerHandle>;
}

type Share = ({ kind: 'webPage' } & WxShareWebPage) | ({ kind: 'image' } & WxShareImage);

export interface WechatControl {
  installed: boolean;
  registrations: { appId: string; universalLink: string }[];
  auth: Script<WxResponse | null, { scope: string; state: string }>;
  shares: Share[];
  launchMessage: string | null;
  emit(response: WxResponse): void;
  reset(): void;
}

export const wechatControl: WechatControl = {
  installed: true,
  registrations: [],
  // The response sendAuth produces; a null value sends nothing (a test emits later).
  auth: new Script<WxResponse | null, { scope: string; state: string }>(),
  shares: [],
  launchMessage: null,
  emit(response: WxResponse): void {
    web.emit(response);
  },
  reset(): void {
    this.installed = true;
    this.registrations.length = 0;
    this.auth.reset();
    this.shares.length = 0;
    this.launchMessage = null;
  },
};

class WechatApiWeb extends WebPlugin {
  emit(response: WxResponse): void {
    this.notifyListeners('response', response);
  }

  async registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }> {
    wechatControl.registrations.push({ appId: options.appId, universalLink: options.universalLink });
    return { value: true };
  }

  async isInstalled(): Promise<{ value: boolean }> {
    return { value: wechatControl.installed };
  }

  async sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }> {
    if (!wechatControl.installed) return { value: false };
    const scripted = wechatControl.auth.record({ scope: options.scope, state: options.state });
    if (scripted) {
      const response = settle(scripted);
      if (response) queueMicrotask(() => this.emit(response));
      return { value: true };
    }
    void showSimulatedSheet({
      title: '模拟微信授权',
      text: '鹭川达人申请获取你的微信昵称、头像',
      actions: [
        { label: '拒绝', value: WX_ERR_AUTH_DENIED },
        { label: '取消', value: WX_ERR_USER_CANCEL },
        { label: '允许', value: WX_SUCCESS },
      ],
    }).then((errCode) => {
      this.emit(
        errCode === WX_SUCCESS
          ? { type: 'auth', errCode, code: standinCode('wx'), state: options.state }
          : { type: 'auth', errCode, errStr: errCode === WX_ERR_USER_CANCEL ? '用户取消' : '用户拒绝授权' },
      );
    });
    return { value: true };
  }

  async shareWebPage(options: WxShareWebPage): Promise<{ value: boolean }> {
    wechatControl.shares.push({ kind: 'webPage', ...options });
    queueMicrotask(() => this.emit({ type: 'share', errCode: WX_SUCCESS }));
    return { value: true };
  }

  async shareImage(options: WxShareImage): Promise<{ value: boolean }> {
    wechatControl.shares.push({ kind: 'image', ...options });
    queueMicrotask(() => this.emit({ type: 'share', errCode: WX_SUCCESS }));
    return { value: true };
  }

  async getExtMsg(): Promise<{ value: string | null }> {
    const msg = wechatControl.launchMessage;
    wechatControl.launchMessage = null;
    return { value: msg };
  }
}

const web = new WechatApiWeb();

export const WechatApi = registerPlugin<WechatApiPlugin>('WechatApi', { web });

exposeControl('wechat', wechatControl);
