// The carrier's one-key sign-in channel. On a device the native side shows the carrier's page and hands
// back a one-time token for the SIM's number; in a browser a sheet offers the demo number and grants a
// token the stand-in platform accepts. Tests script every result code, the "onTokenResult" calls and
// failures through `window.__platform.oneKeyLogin`.

import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { delay } from '../base/delay';
import { PlatformException, readChannelFailure } from './channel_error';
import { exposeControl } from './control';
import { showSimulatedSheet } from './simulated_sheet';

export const ONE_KEY_TOKEN_RESULT = 'onTokenResult';

/** The codes of the channel's contract. */
export const OneKeyCode = {
  /** Result: token obtained (member "token"). */
  TOKEN: '600000',
  /** Result: the user chose Douyin sign-in on the native page. */
  DOUYIN: '80000',
  /** "onTokenResult": the native page is on screen. */
  PAGE_SHOWN: '600001',
  /** Failure: the user closed the native page after it had been shown. */
  USER_CLOSED: '700000',
  /** Failure: the user switched to another way of signing in. */
  USER_SWITCHED: '700001',
} as const;

/** The sign-in type that binds the device's number to a Douyin or Apple sign-in. */
const BIND_TYPE = 1;

/** What a failure without a platform error counts as. */
export const DEFAULT_FAILURE_CODE = '-1';
export const DEFAULT_FAILURE_MESSAGE = '一键登录失败';

/** The number the browser stand-in offers: the stand-in platform's demo creator. */
export const DEMO_PHONE = '13800138000';

/** The carrier token the stand-in platform accepts for a phone number. */
export function standinOneKeyToken(phone: string): string {
  return `standin-onekey:${phone}`;
}

export interface OneKeyLoginPlugin {
  /** Shows the native page; resolves with the result text, or rejects with a code and message. */
  oneKeyLogin(options: { type: number }): Promise<{ value: string }>;
  close(): Promise<void>;
  addListener(
    event: typeof ONE_KEY_TOKEN_RESULT,
    listener: (event: { value: string }) => void,
  ): Promise<PluginListenerHandle>;
}

/** A failed "oneKeyLogin": always with a code and a message. */
export class OneKeyFailure extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'OneKeyFailure';
    this.code = code;
  }
}

/** The members of a result text that the app reads. */
export interface OneKeyResult {
  code: string | undefined;
  token: string | undefined;
}

/** One scripted attempt of the stand-in. */
export interface OneKeyStep {
  /** Codes sent through "onTokenResult" before the call settles, in order. */
  tokenResults?: string[];
  /** The result text; an object is written as JSON text. */
  result?: string | { code: string; token?: string };
  /** Fail the call with this platform error; `{}` fails it without code or message. */
  error?: { code?: string; message?: string };
  /** The native page stays up: the call never settles. */
  hold?: boolean;
}

function resultText(result: OneKeyStep['result']): string {
  if (result === undefined)
    return JSON.stringify({ code: OneKeyCode.TOKEN, token: standinOneKeyToken(DEMO_PHONE) });
  return typeof result === 'string' ? result : JSON.stringify(result);
}

// Native-to-app calls arrive on a later turn of the event loop, after the app has installed its handler.
const later = (): Promise<void> => delay(0);

class OneKeyLoginWeb extends WebPlugin implements OneKeyLoginPlugin {
  emitTokenResult(code: string): void {
    this.notifyListeners(ONE_KEY_TOKEN_RESULT, { value: JSON.stringify({ code }) });
  }

  async oneKeyLogin(options: { type: number }): Promise<{ value: string }> {
    oneKeyLoginControl.calls.push({ type: options.type });
    const step = oneKeyLoginControl.queue.shift();
    if (step) {
      await later();
      for (const code of step.tokenResults ?? []) this.emitTokenResult(code);
      if (step.hold) return new Promise<never>(() => {});
      if (step.error) throw new PlatformException(step.error.code, step.error.message);
      return { value: resultText(step.result) };
    }
    const shown = later().then(() => this.emitTokenResult(OneKeyCode.PAGE_SHOWN));
    // A binding follows a Douyin sign-in, so its page offers no Douyin way again. When the page that
    // asked leaves first, the sheet goes with it and the call is never answered.
    const binding = options.type === BIND_TYPE;
    const choice = await showSimulatedSheet<'switch' | 'douyin' | 'token'>({
      title: binding ? '本机号码一键绑定' : '本机号码一键登录',
      text: `${DEMO_PHONE.slice(0, 3)}****${DEMO_PHONE.slice(7)}\n认证服务由运营商提供（模拟）`,
      actions: [
        { label: binding ? '其他方式绑定' : '其他方式登录', value: 'switch' },
        ...(binding ? [] : [{ label: '抖音登录', value: 'douyin' as const }]),
        { label: binding ? '一键绑定' : '一键登录', value: 'token' },
      ],
    });
    await shown;
    if (choice === 'switch') throw new PlatformException(OneKeyCode.USER_SWITCHED, '用户切换其他登录方式');
    if (choice === 'douyin') return { value: JSON.stringify({ code: OneKeyCode.DOUYIN }) };
    return { value: resultText(undefined) };
  }

  async close(): Promise<void> {
    oneKeyLoginControl.closes += 1;
  }
}

let web: OneKeyLoginWeb | null = null;

export const OneKeyLoginNative = registerPlugin<OneKeyLoginPlugin>('OneKeyLogin', {
  web: () => {
    web ??= new OneKeyLoginWeb();
    return web;
  },
});

export const oneKeyLoginControl = {
  queue: [] as OneKeyStep[],
  /** Every "oneKeyLogin" with its sign-in type. */
  calls: [] as { type: number }[],
  /** How many "close" calls arrived. */
  closes: 0,
  /** The next attempt answers so instead of showing the sheet. */
  next(step: OneKeyStep): void {
    this.queue.push(step);
  },
  /** An "onTokenResult" call from the native side, now. */
  emit(code: string): void {
    web?.emitTokenResult(code);
  },
  reset(): void {
    this.queue.length = 0;
    this.calls.length = 0;
    this.closes = 0;
  },
};

/** The result text's "code" and "token"; an unreadable text has neither. */
export function parseOneKeyResult(text: unknown): OneKeyResult {
  if (typeof text !== 'string') return { code: undefined, token: undefined };
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return { code: undefined, token: undefined };
    }
    const code = 'code' in value && typeof value.code === 'string' ? value.code : undefined;
    const token = 'token' in value && typeof value.token === 'string' ? value.token : undefined;
    return { code, token };
  } catch {
    return { code: undefined, token: undefined };
  }
}

let tokenResultHandle: Promise<PluginListenerHandle> | null = null;

/** The app's side of the channel. */
export class OneKeyChannel {
  /** "oneKeyLogin": the result text, or a failure that always carries a code and a message. */
  static async oneKeyLogin(type: number): Promise<string> {
    try {
      const answer = await OneKeyLoginNative.oneKeyLogin({ type });
      return typeof answer?.value === 'string' ? answer.value : '';
    } catch (error) {
      const failure = readChannelFailure(error);
      throw new OneKeyFailure(
        failure.code ?? DEFAULT_FAILURE_CODE,
        failure.message ?? DEFAULT_FAILURE_MESSAGE,
      );
    }
  }

  /** "close": not awaited, its answer not read. */
  static close(): void {
    OneKeyLoginNative.close().catch(() => {});
  }

  /** Installs the handler of "onTokenResult", replacing any earlier one; it stays for the run. */
  static setTokenResultHandler(handler: (text: string) => void): void {
    const previous = tokenResultHandle;
    if (previous) void previous.then((h) => h.remove()).catch(() => {});
    tokenResultHandle = OneKeyLoginNative.addListener(ONE_KEY_TOKEN_RESULT, (event) =>
      handler(event?.value ?? ''),
    );
    tokenResultHandle.catch(() => {});
  }
}

exposeControl('oneKeyLogin', oneKeyLoginControl);
