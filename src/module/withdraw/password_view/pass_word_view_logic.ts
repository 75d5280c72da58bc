// The payment password pad's requests: the password check, the password setting and the bank cash-out. Each
// runs behind the money overlay, and the cash-out is sent once per pad, whatever is typed afterwards.
import { Bus, BusEvent, BusEventType } from '../../../eventbus/bus';
import { ControllerRegistry } from '../../../framework/controller_registry';
import { MVController } from '../../../framework/mv_controller';
import { BuriedPointUtil } from '../../../utils/buried_point_util';
import { WithdrawConfirmPageLogic } from '../confirm/withdraw_confirm_page_logic';
import { openResultPage, type ResultPage } from '../withdraw_flow';
import { LOAD_FAILED, toast } from '../../../utils/toast';
import { appWalletServices, moneyRequest, type WalletServices } from '../wallet_shared';

/** The bank refused the card's data. */
export const BANK_CARD_INVALID = 2084;

export class PassWordViewLogic extends MVController {
  private busy = false;
  private cashSent = false;

  constructor(
    /** Closes the pad (its own entry only). */
    private readonly closePage: () => void,
    /** Puts a page in the pad's place while the pad is on top; whether it did. */
    private readonly replacePage: (name: ResultPage) => boolean,
    private readonly services: WalletServices = appWalletServices,
  ) {
    super();
  }

  /** A bank cash-out can be sent from here: the confirmation below holds a checked amount. */
  canCash(): boolean {
    const confirm = ControllerRegistry.maybeFind(WithdrawConfirmPageLogic);
    return confirm !== undefined && confirm.state.amount > 0;
  }

  async checkPassword(password: string, onOk: () => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const outcome = await moneyRequest(() => this.services.me.checkPassword(password), {
        fallback: '验证密码失败',
        isAlive: this.isAlive,
      });
      if (outcome.kind === 'ok') {
        toast('验证密码成功');
        onOk();
      }
    } finally {
      this.busy = false;
    }
  }

  /** Resolves true when the server took the new password. */
  async setPassword(password: string, type: number, oldPassword: string): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      const outcome = await moneyRequest(
        () => this.services.me.setPassword({ password, oldPassword, type }),
        { fallback: '验证密码失败', isAlive: this.isAlive },
      );
      return outcome.kind === 'ok';
    } finally {
      this.busy = false;
    }
  }

  /** The bank cash-out with the amount and the card of the confirmation page below. */
  async doCash(password: string): Promise<void> {
    if (this.cashSent) return;
    const confirm = ControllerRegistry.maybeFind(WithdrawConfirmPageLogic);
    const amount = confirm?.state.amount ?? 0;
    if (!confirm || amount <= 0) {
      toast('提现失败');
      this.closePage();
      return;
    }
    // One cash-out in flight per confirmation, also across pads opened from it.
    if (confirm.cashOutInFlight) return;
    this.cashSent = true;
    confirm.cashOutInFlight = true;
    const card = confirm.state.bankCard;
    const body = {
      accountIdCard: card?.accountIdCard ?? '',
      accountName: card?.accountName ?? '',
      accountType: card?.accountType ?? 1,
      balance: amount,
      balancePasswd: password,
      bankAccount: card?.bankAccount ?? '',
      bankName: card?.bankName ?? '',
      passwdType: '2',
      mvRegisterAccountId: card?.mvRegisterAccountId ?? null,
    };
    const outcome = await moneyRequest(() => this.services.withdraw.invokePodcasterCashOut(body), {
      toastRefusal: false,
      toastFailure: false,
    });
    confirm.cashOutInFlight = false;
    const report = (ok: boolean, reason: string | null) =>
      void BuriedPointUtil.buriedLcbz_wiithdrawal_apply(ok, amount, reason);
    if (outcome.kind === 'ok') {
      openResultPage(this.replacePage, '/withdrawComplete');
      Bus.fire(new BusEvent(BusEventType.BANK_WITHDRAW_DONE));
      report(true, null);
    } else if (outcome.kind === 'refused') {
      const message = outcome.result.message;
      if (outcome.result.code === BANK_CARD_INVALID) {
        openResultPage(this.replacePage, '/withdrawBankErrView');
      } else {
        toast(message ?? '提现失败');
        this.closePage();
      }
      report(false, message ?? LOAD_FAILED);
    } else if (outcome.kind === 'failed') {
      report(false, outcome.text);
      toast(outcome.text);
      this.closePage();
    }
  }
}
