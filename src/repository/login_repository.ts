// Binding a phone to an account that signed in with Douyin or Apple and has none bound yet. The phone is
// proven by the carrier's one-key token (type 1) or by an SMS code (type 2). Shows nothing, stores
// nothing: the caller toasts the failure text and completes the sign-in with the user.
import { JsonConvertUtil } from '../utils/json_convert_util';
import type { UserInfo, UserInfoResult } from '../network/bean/user';
import { NetworkHelper } from '../network/network_helper';
import type { JsonValue } from '../network/query';
import { request } from './request';

/** How the phone is proven. */
export const BindPhoneType = { ONE_KEY: 1, SMS: 2 } as const;

/** The account type of an Apple sign-in; any other value is a Douyin sign-in. */
export const APPLE_ACCOUNT = 1;

const BIND_FAILED = '登录失败';

/** How a binding ended: the bound user, the text to toast, or nothing once the asking page has closed. */
export type PhoneBinding =
  { kind: 'bound'; user: UserInfo } | { kind: 'failed'; text: string } | { kind: 'dropped' };

const failed = (text: string): PhoneBinding => ({ kind: 'failed', text });

export class LoginRepository {
  /** Sends the binding; with `isAlive` false by the time the answer arrives, the binding is dropped. */
  static async bindPhone(
    type: number,
    openId: string | null | undefined,
    accessToken: string | null | undefined,
    phone: string | null | undefined,
    code: string | null | undefined,
    token: string | null | undefined,
    tokenId: number | null | undefined,
    requestLogId: number | null | undefined,
    accountType: number,
    userIdentifier: string | null | undefined,
    isAlive?: () => boolean,
  ): Promise<PhoneBinding> {
    const body: Record<string, JsonValue> = {
      accessToken: accessToken ?? null,
      phone: phone ?? null,
      code: code ?? null,
      podCasterPlatformType: 10,
      token: token ?? null,
      tokenId: tokenId ?? null,
      requestLogId: requestLogId ?? null,
      platform: 2,
      type,
    };
    const service = NetworkHelper.INSTANCE.loginService;
    let call: () => Promise<UserInfoResult>;
    if (accountType === APPLE_ACCOUNT) {
      try {
        body.applePodcasterId = JsonConvertUtil.convert2Int(openId ?? null);
      } catch {
        // An Apple account id that is no number cannot be bound; nothing is sent.
        return failed(BIND_FAILED);
      }
      body.userIdentifier = userIdentifier ?? null;
      call = () => service.appleAndUserMoileBind(body);
    } else {
      body.openId = openId ?? null;
      call = () => service.bindMobile(body);
    }
    const outcome = await request(call, { toastRefusal: false, toastFailure: false, isAlive });
    switch (outcome.kind) {
      case 'ok':
        // A code-200 answer without the bound user leaves nothing to sign in with.
        return outcome.result.data ? { kind: 'bound', user: outcome.result.data } : failed(BIND_FAILED);
      case 'refused':
        return failed(outcome.result.message ?? BIND_FAILED);
      case 'failed':
        return failed(outcome.text);
      case 'dropped':
        return outcome;
    }
  }
}
