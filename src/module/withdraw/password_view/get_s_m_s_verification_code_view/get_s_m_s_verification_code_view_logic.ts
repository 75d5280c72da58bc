// The reset's SMS step: the 60-second countdown before a new code may be asked for, the resend and the code
// check. A correct code closes the step and puts the new-password pad in the identity page's place.
import { action, makeObservable, observable } from 'mobx';
import { MVController } from '../../../../framework/mv_controller';
import { MVRouter } from '../../../../framework/router/mv_router';
import { request } from '../../../../repository/request';
import { toast } from '../../../../utils/toast';
import { appWalletServices, moneyRequest, type WalletServices } from '../../wallet_shared';

export const COUNTDOWN_SECONDS = 60;

/** The phone as the step names it: first 3, "****", characters 8 to 11; nothing for a shorter number. */
export function maskedPhoneOf(phone: string | null | undefined): string {
  const p = phone ?? '';
  return p.length >= 11 ? `${p.slice(0, 3)}****${p.slice(7, 11)}` : '';
}

export class GetSMSVerificationCodeViewLogic extends MVController {
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private busy = false;

  constructor(private readonly services: WalletServices = appWalletServices) {
    super();
    makeObservable<GetSMSVerificationCodeViewLogic, 'tick'>(this, {
      countdown: observable,
      startTimer: action,
      tick: action,
    });
  }

  startTimer(): void {
    this.stopTimer();
    this.countdown = COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) this.stopTimer();
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async sendSms(): Promise<void> {
    if (this.countdown > 0 || this.busy) return;
    this.busy = true;
    try {
      const outcome = await request(() => this.services.me.forgetPasswordSendMessage(), {
        overlay: true,
        fallback: '获取验证码失败，请重试',
      });
      if (outcome.kind === 'ok') {
        toast('验证码发送成功');
        this.startTimer();
      }
    } finally {
      this.busy = false;
    }
  }

  async verifyForgetPasswordCode(code: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const outcome = await moneyRequest(() => this.services.me.verifyForgetPasswordCode({ code }), {
        fallback: '验证码校验失败，请重试',
      });
      if (outcome.kind !== 'ok') return;
      toast('验证码校验成功');
      this.stopTimer();
      await MVRouter.popUntil('/forgetWithdrawPasswordFillInfo');
      void MVRouter.replace('/setWithdrawPassword', { viewType: 1, subType: 2 });
    } finally {
      this.busy = false;
    }
  }
}
