// The one-key page's attempt: one carrier one-key call, then the sign-in with its token or the binding
// of the device's number to the Douyin or Apple account that just signed in. Every failure hands over
// to the SMS page in the same mode with the same arguments.
import { Toast } from 'antd-mobile';
import { delay } from '../../../base/delay';
import { MVController } from '../../../framework/mv_controller';
import { MVRouter } from '../../../framework/router/mv_router';
import { NetworkHelper } from '../../../network/network_helper';
import { BindPhoneType, LoginRepository } from '../../../repository/login_repository';
import { request } from '../../../repository/request';
import { OneKeyChannel, OneKeyCode, parseOneKeyResult } from '../../../platform/one_key_login';
import { Loading } from '../../../utils/loading';
import { completeSignIn, ONE_KEY_LOGIN_FAILED, SignInType } from '../../../utils/sign_in';

/** After a sign-in or binding the overlay stays this long before the home shell replaces the pages. */
export const ONE_KEY_HOME_DELAY_MS = 500;

/** The route's arguments, as the SMS page takes them too. */
export interface OneKeyLoginArgs {
  type: number;
  openId: string | null;
  accessToken: string | null;
  accountType: number | null;
  userIdentifier: string | null;
}

export class OneKeyLoginLogic extends MVController {
  private started = false;

  constructor(readonly args: OneKeyLoginArgs) {
    super();
  }

  /** The page's one attempt; a second call does nothing. */
  async onekeyLoginAndroid(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { type, openId, accessToken, accountType, userIdentifier } = this.args;
    let text: string;
    try {
      text = await OneKeyChannel.oneKeyLogin(type);
    } catch {
      this.goLoginPage();
      return;
    }
    const result = parseOneKeyResult(text);
    if (result.code !== OneKeyCode.TOKEN) return;
    const token = result.token ?? '';
    const signedIn =
      type === SignInType.BIND
        ? await this.bindPhone(openId, accessToken, token, accountType ?? 0, userIdentifier)
        : await this.umLogin(token);
    if (signedIn === null) return;
    OneKeyChannel.close();
    if (!signedIn) {
      this.goLoginPage();
      return;
    }
    await Loading.during(() => delay(ONE_KEY_HOME_DELAY_MS));
    this.goHome();
  }

  goLoginPage(): void {
    const { type, openId, accessToken, accountType, userIdentifier } = this.args;
    void MVRouter.replaceAll('/login', { type, openId, accessToken, accountType, userIdentifier });
  }

  goHome(): void {
    void MVRouter.replaceAll('/home');
  }

  /** The carrier sign-in: true once the user is made current, false after a failure, null when dropped. */
  async umLogin(token: string): Promise<boolean | null> {
    const outcome = await request(() => NetworkHelper.INSTANCE.loginService.umLogin({ platform: 2, token }), {
      fallback: ONE_KEY_LOGIN_FAILED,
    });
    if (outcome.kind === 'dropped') return null;
    if (outcome.kind !== 'ok') return false;
    const user = outcome.result.data;
    if (!user) {
      // Code 200 without a user: nothing to sign in with.
      Toast.show({ content: ONE_KEY_LOGIN_FAILED });
      return false;
    }
    completeSignIn(this.appConfig, user);
    return true;
  }

  /** The binding of the device's number: true once the user is made current, false after its toast. */
  async bindPhone(
    openId: string | null,
    accessToken: string | null,
    token: string,
    accountType: number,
    userIdentifier: string | null,
  ): Promise<boolean | null> {
    const binding = await LoginRepository.bindPhone(
      BindPhoneType.ONE_KEY,
      openId,
      accessToken,
      null,
      null,
      token,
      this.appConfig.tokenId,
      this.appConfig.requestLogId,
      accountType,
      userIdentifier,
    );
    switch (binding.kind) {
      case 'bound':
        completeSignIn(this.appConfig, binding.user);
        return true;
      case 'failed':
        Toast.show({ content: binding.text });
        return false;
      case 'dropped':
        return null;
    }
  }
}
