// The Douyin and Apple sign-in page's steps. An account without a bound phone goes on to the one-key
// binding page; nothing is stored before a sign-in completes.
import { Toast } from 'antd-mobile';
import { MVController } from '../../../framework/mv_controller';
import type { UserInfo, UserInfoResult } from '../../../network/bean/user';
import { NetworkHelper } from '../../../network/network_helper';
import type { JsonMap, JsonValue } from '../../../network/query';
import { request } from '../../../repository/request';
import { ThirdPartyAuthUtil, type JsonObject } from '../../../utils/third_party_auth_util';
import { afterThirdPartySignIn, douyinBindingArgs, dyLoginBody, SignInType } from '../sign_in';
import { ThirdPartyLoginPageState } from './third_party_login_page_state';

export const THIRD_PARTY_LOGIN_FAILED = '登录失败';

/** A decoded JSON value as the services take it; anything else (never in a decoded answer) is dropped. */
function jsonValueOf(value: unknown): JsonValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value)) {
    const out: JsonValue[] = [];
    for (const v of value) {
      const j = jsonValueOf(v);
      if (j !== undefined) out.push(j);
    }
    return out;
  }
  if (typeof value === 'object') {
    const out: Record<string, JsonValue> = {};
    for (const [k, v] of Object.entries(value)) {
      const j = jsonValueOf(v);
      if (j !== undefined) out[k] = j;
    }
    return out;
  }
  return undefined;
}

/** The Apple sign-in body: the fixed keys, then every entry of the Apple answer (which wins on a clash). */
export function appleLoginBody(answer: JsonObject): JsonMap {
  const body: Record<string, JsonValue> = { podCasterPlatformType: 10, platform: 2, PlatformType: 2 };
  for (const [key, value] of Object.entries(answer)) {
    const json = jsonValueOf(value);
    if (json !== undefined) body[key] = json;
  }
  return body;
}

export class ThirdPartyLoginPageLogic extends MVController {
  readonly state = new ThirdPartyLoginPageState();
  private signingIn = false;
  private closed = false;
  private readonly isAlive = () => !this.closed;

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** The app version record's "status" (0 when absent) goes to `callback`; refusals change nothing. */
  async getAppVersion(callback: (status: number) => void): Promise<void> {
    const outcome = await request(() => NetworkHelper.INSTANCE.loginService.getAppVersion({}), {
      toastRefusal: false,
      isAlive: this.isAlive,
    });
    if (outcome.kind === 'ok') callback(outcome.result.data?.status ?? 0);
  }

  openDouYinApp(): Promise<void> {
    return ThirdPartyAuthUtil.openDouYin(
      (grantCode) => void this.douYinLogin(grantCode),
      () => {},
      { isShowTip: false },
    );
  }

  douYinLogin(grantCode: string): Promise<void> {
    return this.signIn(
      () => NetworkHelper.INSTANCE.loginService.dyLogin(dyLoginBody(grantCode)),
      douyinBindingArgs,
    );
  }

  openAppleLoginApp(): Promise<void> {
    return ThirdPartyAuthUtil.openAppleLogin((answer) => void this.appleLogin(answer));
  }

  appleLogin(answer: JsonObject): Promise<void> {
    const userIdentifier = typeof answer.userIdentifier === 'string' ? answer.userIdentifier : null;
    return this.signIn(
      () => NetworkHelper.INSTANCE.loginService.appleLogin(appleLoginBody(answer)),
      (user) => ({
        type: SignInType.BIND,
        openId: String(user.applePodcasterId),
        accessToken: user.accessToken ?? null,
        from: 0,
        accountType: 1,
        userIdentifier,
      }),
    );
  }

  private async signIn(
    call: () => Promise<UserInfoResult>,
    bindingArgs: (user: UserInfo) => Record<string, unknown>,
  ): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const outcome = await request(call, {
        overlay: true,
        fallback: THIRD_PARTY_LOGIN_FAILED,
        isAlive: this.isAlive,
      });
      if (outcome.kind !== 'ok') return;
      const user = outcome.result.data;
      if (!user) {
        // Code 200 without a user: nothing to sign in with.
        Toast.show({ content: THIRD_PARTY_LOGIN_FAILED });
        return;
      }
      afterThirdPartySignIn(this.appConfig, user, bindingArgs(user));
    } finally {
      this.signingIn = false;
    }
  }
}
