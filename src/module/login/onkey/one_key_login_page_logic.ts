// The one-key page's attempt: one carrier one-key call, then the sign-in with its token or the binding
// of the device's number to the Douyin or Apple account that just signed in. Every failure hands over
// to the SMS page in the same mode with the same arguments.
import { Toast } from 'antd-mobile';
import { MVController } from '../../../framework/mv_controller';
import { MVRouter } from '../../../framework/router/mv_router';
import { NetworkHelper } from '../../../network/network_helper';
import { BindPhoneType, LoginRepository } from '../../../repository/login_repository';
import { request } from '../../../repository/request';
import { OneKeyChannel, OneKeyCode, parseOneKeyResult } from '../../../platform/one_key_login';
import { Loading } from '../../../utils/loading';
import { completeSignIn, ONE_KEY_LOGIN_FAILED, SignInType } from '../sign_in';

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
    const onSuccess = () => this.afterSuccess();
    const onFail = () => {
      OneKeyChannel.close();
      this.goLoginPage();
    };
    if (type === SignInType.BIND) {
      await this.bindPhone(openId, accessToken, token, accountType ?? 0, userIdentifier, onSuccess, onFail);
    } else {
      await this.umLogin(token, onSuccess, onFail);
    }
  }

  private afterSuccess(): void {
    OneKeyChannel.close();
    const overlay = Loading.show();
    setTimeout(() => {
      Loading.dismiss(overlay);
      this.goHome();
    }, ONE_KEY_HOME_DELAY_MS);
  }

  goLoginPage(): void {
    const { type, openId, accessToken, accountType, userIdentifier } = this.args;
    void MVRouter.replaceAll('/login', { type, openId, accessToken, accountType, userIdentifier });
  }

  goHome(): void {
    void MVRouter.replaceAll('/home');
  }

  async umLogin(token: string, onSuccess: () => void, onFail: () => void): Promise<void> {
    const outcome = await request(() => NetworkHelper.INSTANCE.loginService.umLogin({ platform: 2, token }), {
      fallback: ONE_KEY_LOGIN_FAILED,
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'ok') {
      const user = outcome.result.data;
      if (!user) {
        // Code 200 without a user: nothing to sign in with.
        Toast.show({ content: ONE_KEY_LOGIN_FAILED });
        onFail();
        return;
      }
      completeSignIn(this.appConfig, user);
      onSuccess();
      return;
    }
    onFail();
  }

  bindPhone(
    openId: string | null,
    accessToken: string | null,
    token: string,
    accountType: number,
    userIdentifier: string | null,
    onSuccess: () => void,
    onFail: () => void,
  ): Promise<void> {
    return LoginRepository.bindPhone(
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
      (user) => {
        completeSignIn(this.appConfig, user);
        onSuccess();
      },
      (text) => {
        Toast.show({ content: text });
        onFail();
      },
    );
  }
}
