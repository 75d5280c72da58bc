// The one-key page's server steps: sign-in with the carrier token, or binding the device's number to the
// Douyin or Apple account that just signed in.
import { Toast } from 'antd-mobile';
import { MVController } from '../../../framework/mv_controller';
import { NetworkHelper } from '../../../network/network_helper';
import { BindPhoneType, LoginRepository } from '../../../repository/login_repository';
import { request } from '../../../repository/request';
import { completeSignIn, ONE_KEY_LOGIN_FAILED } from '../sign_in';

export class OneKeyLoginLogic extends MVController {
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
