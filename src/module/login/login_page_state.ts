// The SMS page's values, in the order the page reads them. Only LoginPageLogic's actions write them.
import { makeAutoObservable } from 'mobx';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 8;

/** "发送验证码", or the seconds left. */
export function sendCodeLabel(countdown: number): string {
  return countdown < 1 ? '发送验证码' : `${countdown}s后重发`;
}

export class LoginPageState {
  phone = '';
  code = '';
  agreed = false;
  /** Seconds before another code may be requested. */
  countdown = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get showPhoneClear(): boolean {
    return this.phone !== '';
  }

  get showCodeClear(): boolean {
    return this.code !== '';
  }

  /** A code may be requested: no countdown and a phone typed. */
  get sendEnabled(): boolean {
    return this.countdown < 1 && this.phone !== '';
  }

  /** The send-code label is red. */
  get sendActive(): boolean {
    return this.countdown === 0 && this.phone !== '';
  }

  get sendLabel(): string {
    return sendCodeLabel(this.countdown);
  }

  /** The main button takes taps once both fields hold text. */
  get submitEnabled(): boolean {
    return this.phone !== '' && this.code !== '';
  }
}
