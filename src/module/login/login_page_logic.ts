// The SMS page: send a code, sign in with it, or bind the phone to the Douyin or Apple account that just
// signed in. Each action ignores further taps while its request runs.
import { Toast } from 'antd-mobile';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { NetworkHelper } from '../../network/network_helper';
import { BindPhoneType, LoginRepository } from '../../repository/login_repository';
import { request } from '../../repository/request';
import { Loading } from '../../utils/loading';
import { LoginPageState } from './login_page_state';
import { completeSignIn } from './sign_in';

export const SEND_CODE_FAILED = '获取验证码失败，请重试';
export const SMS_LOGIN_FAILED = '登录失败，请重试';
export const COUNTDOWN_SECONDS = 60;
/** The overlay stays this long after a sign-in before the home shell replaces the pages. */
export const LOGIN_HOME_DELAY_MS = 500;

function toast(text: string): void {
  Toast.show({ content: text });
}

export class LoginPageLogic extends MVController {
  readonly state = new LoginPageState();
  private timer: ReturnType<typeof setInterval> | null = null;
  private sending = false;
  private submitting = false;
  private closed = false;

  private readonly isAlive = () => !this.closed;

  override onClose(): void {
    this.closed = true;
    this.stopTimer();
    super.onClose();
  }

  async sendSms(phone: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const outcome = await request(() => NetworkHelper.INSTANCE.loginService.sendSms({ phone }), {
        overlay: true,
        fallback: SEND_CODE_FAILED,
        isAlive: this.isAlive,
      });
      if (outcome.kind === 'ok') {
        toast('验证码发送成功');
        this.startTimer();
      }
    } finally {
      this.sending = false;
    }
  }

  startTimer(): void {
    this.stopTimer();
    let left = COUNTDOWN_SECONDS;
    this.state.countdown.value = left;
    this.timer = setInterval(() => {
      left -= 1;
      this.state.countdown.value = left;
      if (left <= 0) this.stopTimer();
    }, 1000);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async login(phone: string, code: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const overlay = Loading.show();
    const outcome = await request(
      () => NetworkHelper.INSTANCE.loginService.login({ phone, code, platform: 2 }),
      { fallback: SMS_LOGIN_FAILED, isAlive: this.isAlive },
    );
    const user = outcome.kind === 'ok' ? outcome.result.data : undefined;
    if (!user) {
      Loading.dismiss(overlay);
      // Code 200 without a user: nothing to sign in with.
      if (outcome.kind === 'ok') toast(SMS_LOGIN_FAILED);
      this.submitting = false;
      return;
    }
    completeSignIn(this.appConfig, user, phone);
    // Taps stay ignored until the home shell has replaced the page.
    setTimeout(() => {
      Loading.dismiss(overlay);
      void MVRouter.replaceAll('/home');
    }, LOGIN_HOME_DELAY_MS);
  }

  async bindPhone(
    openId: string | null,
    accessToken: string | null,
    phone: string,
    code: string,
    accountType: number,
    userIdentifier: string | null,
  ): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const overlay = Loading.show();
    await LoginRepository.bindPhone(
      BindPhoneType.SMS,
      openId,
      accessToken,
      phone,
      code,
      null,
      this.appConfig.tokenId,
      this.appConfig.requestLogId,
      accountType,
      userIdentifier,
      (user) => {
        Loading.dismiss(overlay);
        if (this.closed) return;
        completeSignIn(this.appConfig, user, phone);
        void MVRouter.replaceAll('/home');
      },
      (text) => {
        Loading.dismiss(overlay);
        this.submitting = false;
        if (this.closed) return;
        toast(text);
      },
    );
  }
}
