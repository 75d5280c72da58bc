// The SMS page: send a code, sign in with it, or bind the phone to the Douyin or Apple account that just
// signed in. Each request ignores further taps while it runs.
import { action, makeObservable } from 'mobx';
import { delay } from '../../base/delay';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { NetworkHelper } from '../../network/network_helper';
import { BindPhoneType, LoginRepository } from '../../repository/login_repository';
import { request } from '../../repository/request';
import { Loading } from '../../utils/loading';
import { SystemUtil } from '../../utils/system_util';
import { toast } from '../../utils/toast';
import { AGREE_FIRST } from '../../components/sign_in/protocol_view';
import { LoginPageState, PHONE_LENGTH } from './login_page_state';
import { completeSignIn, SignInType } from '../../utils/sign_in';

export const SEND_CODE_FAILED = '获取验证码失败，请重试';
export const SMS_LOGIN_FAILED = '登录失败，请重试';
export const WRONG_PHONE = '请输入正确的手机号';
export const COUNTDOWN_SECONDS = 60;
/** The overlay stays this long after a sign-in before the home shell replaces the pages. */
export const LOGIN_HOME_DELAY_MS = 500;

/** The route's arguments: the mode and, for a binding, the account that just signed in. */
export interface LoginPageArgs {
  type: number;
  openId: string | null;
  accessToken: string | null;
  accountType: number | null;
  userIdentifier: string | null;
}

const PLAIN_SIGN_IN: LoginPageArgs = {
  type: SignInType.LOGIN,
  openId: null,
  accessToken: null,
  accountType: null,
  userIdentifier: null,
};

export class LoginPageLogic extends MVController {
  readonly state = new LoginPageState();
  private timer: ReturnType<typeof setInterval> | null = null;
  private sending = false;
  private submitting = false;

  constructor(readonly args: LoginPageArgs = PLAIN_SIGN_IN) {
    super();
    makeObservable<LoginPageLogic, 'setCountdown'>(this, {
      setPhone: action,
      setCode: action,
      toggleAgreed: action,
      setCountdown: action,
    });
  }

  /** Binding mode: any "type" other than the plain sign-in. */
  get binding(): boolean {
    return this.args.type !== SignInType.LOGIN;
  }

  override onClose(): void {
    this.stopTimer();
  }

  setPhone(text: string): void {
    this.state.phone = text;
  }

  setCode(text: string): void {
    this.state.code = text;
  }

  toggleAgreed(): void {
    this.state.agreed = !this.state.agreed;
  }

  private setCountdown(seconds: number): void {
    this.state.countdown = seconds;
  }

  /** The send-code button: the first failed check toasts, else the code is requested. */
  sendCode(): void {
    const { phone, agreed } = this.state;
    if (phone === '') return toast('请输入手机号');
    if (!agreed) return toast(AGREE_FIRST);
    if (phone.length < PHONE_LENGTH) return toast(WRONG_PHONE);
    void this.sendSms(phone);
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
    this.setCountdown(left);
    this.timer = setInterval(() => {
      left -= 1;
      this.setCountdown(left);
      if (left <= 0) this.stopTimer();
    }, 1000);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The main button: signs in, or in binding mode binds the typed phone. */
  submit(): void {
    const { phone, code, agreed } = this.state;
    if (phone.length < PHONE_LENGTH) return toast(WRONG_PHONE);
    if (!agreed) return toast(AGREE_FIRST);
    SystemUtil.clearFocus();
    const args = this.args;
    if (args.type === SignInType.BIND) {
      void this.bindPhone(
        args.openId,
        args.accessToken,
        phone,
        code,
        args.accountType ?? 0,
        args.userIdentifier,
      );
    } else {
      void this.login(phone, code);
    }
  }

  /** Back to the one-key way: the one-key page in binding mode, else the splash. */
  oneKey(): void {
    SystemUtil.clearFocus();
    if (!this.state.agreed) return toast(AGREE_FIRST);
    const { type, openId, accessToken, accountType, userIdentifier } = this.args;
    if (this.binding) {
      // The Apple keys travel on, so an Apple binding stays an Apple binding.
      void MVRouter.replaceAll('/oneKeyLogin', { type, openId, accessToken, accountType, userIdentifier });
    } else {
      void MVRouter.replaceAll('/splash');
    }
  }

  async login(phone: string, code: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const signedIn = await Loading.during(async () => {
      const outcome = await request(
        () => NetworkHelper.INSTANCE.loginService.login({ phone, code, platform: 2 }),
        { fallback: SMS_LOGIN_FAILED, isAlive: this.isAlive },
      );
      const user = outcome.kind === 'ok' ? outcome.result.data : undefined;
      if (!user) {
        // Code 200 without a user: nothing to sign in with.
        if (outcome.kind === 'ok') toast(SMS_LOGIN_FAILED);
        return false;
      }
      completeSignIn(this.appConfig, user, phone);
      // Taps stay ignored until the home shell has replaced the page; a signed-in user goes home even when
      // the page has gone meanwhile.
      await delay(LOGIN_HOME_DELAY_MS);
      return true;
    });
    if (signedIn) void MVRouter.replaceAll('/home');
    else this.submitting = false;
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
    const binding = await Loading.during(() =>
      LoginRepository.bindPhone(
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
        this.isAlive,
      ),
    );
    if (binding.kind === 'bound') {
      completeSignIn(this.appConfig, binding.user, phone);
      void MVRouter.replaceAll('/home');
      return;
    }
    this.submitting = false;
    if (binding.kind === 'failed') toast(binding.text);
  }
}
