// The Douyin and Apple sign-in page's steps. An account without a bound phone goes on to the one-key
// binding page; nothing is stored before a sign-in completes.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { MVController } from '../../../framework/mv_controller';
import { MVRouter } from '../../../framework/router/mv_router';
import type { RouteArgs } from '../../../framework/router/route_map';
import type { UserInfo, UserInfoResult } from '../../../network/bean/user';
import { NetworkHelper } from '../../../network/network_helper';
import type { JsonMap, JsonValue } from '../../../network/query';
import { request } from '../../../repository/request';
import { ThirdPartyAuthUtil, type JsonObject } from '../../../utils/third_party_auth_util';
import { AGREE_FIRST } from '../../../components/sign_in/protocol_view';
import { afterThirdPartySignIn, douyinBindingArgs, dyLoginBody, SignInType } from '../../../utils/sign_in';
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

/** The ways in: the phone (the one-key page), Douyin and Apple. */
export type SignInWay = 'phone' | 'douyin' | 'apple';

export class ThirdPartyLoginPageLogic extends MVController {
  readonly state = new ThirdPartyLoginPageState();
  private signingIn = false;
  private versionApplied = false;

  constructor() {
    super();
    makeObservable<ThirdPartyLoginPageLogic, 'applyVersionStatus'>(this, {
      toggleAgreed: action,
      applyVersionStatus: action,
    });
  }

  toggleAgreed(): void {
    this.state.agreed = !this.state.agreed;
  }

  /** The main button's way: Douyin when the version record puts it first, else the phone. */
  get mainWay(): SignInWay {
    return this.state.douyinFirst ? 'douyin' : 'phone';
  }

  /** The way of the icon below the main button. */
  get otherWay(): SignInWay {
    return this.state.douyinFirst ? 'phone' : 'douyin';
  }

  /** A tap on a way in: the agreement first. */
  enter(way: SignInWay): void {
    if (!this.state.agreed) {
      Toast.show({ content: AGREE_FIRST });
      return;
    }
    if (way === 'phone') void MVRouter.to('/oneKeyLogin', { type: SignInType.LOGIN, from: 0 });
    else if (way === 'douyin') void this.openDouYinApp();
    else void this.openAppleLoginApp();
  }

  /** The app version record's "status" (0 when absent) decides the main way; refusals change nothing. */
  async getAppVersion(): Promise<void> {
    const outcome = await request(() => NetworkHelper.INSTANCE.loginService.getAppVersion({}), {
      toastRefusal: false,
      isAlive: this.isAlive,
    });
    if (outcome.kind === 'ok') this.applyVersionStatus(outcome.result.data?.status ?? 0);
  }

  // The first answer decides; a later one changes nothing.
  private applyVersionStatus(status: number): void {
    if (this.versionApplied) return;
    this.versionApplied = true;
    this.state.douyinFirst = status === 1;
  }

  /** After the notice of a failed authorisation the page stays as it is. */
  async openDouYinApp(): Promise<void> {
    const grantCode = await ThirdPartyAuthUtil.openDouYin({ isShowTip: false });
    if (grantCode !== null) await this.douYinLogin(grantCode);
  }

  douYinLogin(grantCode: string): Promise<void> {
    return this.signIn(
      () => NetworkHelper.INSTANCE.loginService.dyLogin(dyLoginBody(grantCode)),
      douyinBindingArgs,
    );
  }

  async openAppleLoginApp(): Promise<void> {
    const answer = await ThirdPartyAuthUtil.openAppleLogin();
    if (answer !== null) await this.appleLogin(answer);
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
    bindingArgs: (user: UserInfo) => RouteArgs<'/oneKeyLogin'>,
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
