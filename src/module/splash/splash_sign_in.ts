// The splash's sign-in when no user is stored: the carrier's one-key page, Douyin authorisation from
// there, the SMS page when the one-key page fails. Every failed server step brings the one-key page back.
// Loaded only when it is needed, apart from the splash's own code.
import { delay } from '../../base/delay';
import { MVRouter } from '../../framework/router/mv_router';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import {
  DEFAULT_FAILURE_CODE,
  DEFAULT_FAILURE_MESSAGE,
  OneKeyChannel,
  OneKeyCode,
  OneKeyFailure,
  parseOneKeyResult,
} from '../../platform/one_key_login';
import { Loading, type LoadingHandle } from '../../utils/loading';
import { LogUtils } from '../../base/log_util';
import { ThirdPartyAuthUtil } from '../../utils/third_party_auth_util';
import { toast } from '../../utils/toast';
import type { AppConfigLogic } from '../../utils/app_config_logic';
import {
  afterThirdPartySignIn,
  completeSignIn,
  douyinBindingArgs,
  dyLoginBody,
  ONE_KEY_LOGIN_FAILED,
  SignInType,
} from '../../utils/sign_in';

export const LOGIN_FAILED = '登录失败';
/** The overlay stays this long after the carrier sign-in before the home shell replaces the pages. */
export const SPLASH_HOME_DELAY_MS = 200;

export class SplashSignIn {
  /**
   * The overlay of the latest one-key attempt; "600001" dismisses it. The channel's handler outlives
   * the page and keeps this controller with it.
   */
  private attemptOverlay: LoadingHandle | null = null;

  private readonly onTokenResult = (text: string): void => {
    if (parseOneKeyResult(text).code === OneKeyCode.PAGE_SHOWN) this.dismissAttemptOverlay();
  };

  private dismissAttemptOverlay(): void {
    if (this.attemptOverlay) Loading.dismiss(this.attemptOverlay);
  }

  constructor(private readonly appConfig: AppConfigLogic) {}

  /** Overlay, then one attempt on the one-key channel. */
  onekeyLogin(): void {
    this.attemptOverlay = Loading.show();
    void this.doOnekeyLogin();
  }

  async doOnekeyLogin(): Promise<void> {
    const call = OneKeyChannel.oneKeyLogin(SignInType.LOGIN);
    OneKeyChannel.setTokenResultHandler(this.onTokenResult);
    let text: string;
    try {
      text = await call;
    } catch (error) {
      const failure =
        error instanceof OneKeyFailure
          ? error
          : new OneKeyFailure(DEFAULT_FAILURE_CODE, DEFAULT_FAILURE_MESSAGE);
      LogUtils.d(`oneKeyLogin failed: ${failure.code} ${failure.message}`);
      // After "700000"/"700001" the native page was up, so "600001" has taken the overlay already.
      if (failure.code !== OneKeyCode.USER_CLOSED && failure.code !== OneKeyCode.USER_SWITCHED) {
        this.dismissAttemptOverlay();
      }
      void MVRouter.replaceAll('/login', { type: SignInType.LOGIN });
      return;
    }
    const result = parseOneKeyResult(text);
    if (result.code === OneKeyCode.TOKEN) {
      await this.umLogin(result.token ?? '');
    } else if (result.code === OneKeyCode.DOUYIN) {
      await this.openDouYin();
    }
  }

  /** Signs in with the carrier token. */
  async umLogin(token: string): Promise<void> {
    const outcome = await request(() => NetworkHelper.INSTANCE.loginService.umLogin({ platform: 2, token }), {
      fallback: ONE_KEY_LOGIN_FAILED,
      toastRefusal: false,
      toastFailure: false,
    });
    if (outcome.kind === 'dropped') return;
    // The native page goes first, whatever the answer.
    OneKeyChannel.close();
    const user = outcome.kind === 'ok' ? outcome.result.data : undefined;
    if (user) {
      completeSignIn(this.appConfig, user);
      await Loading.during(() => delay(SPLASH_HOME_DELAY_MS));
      void MVRouter.replaceAll('/home');
      return;
    }
    // Code 200 without a user is a failed sign-in like any other.
    toast(outcome.kind === 'ok' ? ONE_KEY_LOGIN_FAILED : (outcome.text ?? ONE_KEY_LOGIN_FAILED));
    this.onekeyLogin();
  }

  /** Douyin authorisation; its failure notice brings the one-key page back. */
  async openDouYin(): Promise<void> {
    const grantCode = await ThirdPartyAuthUtil.openDouYin({ isShowTip: false });
    if (grantCode === null) this.onekeyLogin();
    else await this.douYinLogin(grantCode);
  }

  async douYinLogin(grantCode: string): Promise<void> {
    const outcome = await request(() => NetworkHelper.INSTANCE.loginService.dyLogin(dyLoginBody(grantCode)), {
      overlay: true,
      fallback: LOGIN_FAILED,
    });
    if (outcome.kind === 'dropped') return;
    const user = outcome.kind === 'ok' ? outcome.result.data : undefined;
    if (!user) {
      if (outcome.kind === 'ok') toast(LOGIN_FAILED);
      this.onekeyLogin();
      return;
    }
    afterThirdPartySignIn(this.appConfig, user, douyinBindingArgs(user));
  }
}
