// One store for both withdrawal confirmations (bank and WeChat): the profile with the balance, the bank card,
// the limits, the WeChat account, the typed amount and the amount in fen that passed the checks. The
// password pad finds it in the registry for the amount and the card.
import { action, makeAutoObservable, makeObservable } from 'mobx';
import { MVController } from '../../../framework/mv_controller';
import { MVRouter } from '../../../framework/router/mv_router';
import type { BankCardInfo, WithdrawConfig } from '../../../network/bean/wallet';
import type { WxAccount } from '../../../network/bean/pod_user';
import type { MineInfo } from '../../../network/bean/user';
import { Api } from '../../../network/api_result';
import { request } from '../../../repository/request';
import { parseYuanToFenBig } from '../../../utils/money';
import { moneyAmountFormatter } from '../../../utils/money_amount_input_formatter';
import { CardReads } from '../bank_card_changes';
import { WXWithdrawFailDialog } from '../dialog/wallet_dialogs';
import { openResultPage, type ResultPage } from '../withdraw_flow';
import { LOAD_FAILED, toast } from '../../../utils/toast';
import {
  appWalletServices,
  DEFAULT_BANK_AMOUNT,
  firstOf,
  loadOrClose,
  moneyRequest,
  yuanAtMost2,
  type WalletServices,
} from '../wallet_shared';

/** The toast of an amount field holding something that is no amount (a paste can put one there). */
export const NOT_AN_AMOUNT = '请输入正确的提现金额';

export class WithdrawConfirmPageState {
  userInfo: MineInfo | null = null;
  bankCard: BankCardInfo | null = null;
  withdrawConfig: WithdrawConfig | null = null;
  wxAccount: WxAccount | null = null;
  amountText = '';
  /** The amount in fen that passed the checks; the pad sends it. */
  amount = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  get canSubmit(): boolean {
    return this.amountText !== '';
  }

  get balance(): number {
    return this.userInfo?.balance ?? 0;
  }
}

export class WithdrawConfirmPageLogic extends MVController {
  readonly state = new WithdrawConfirmPageState();
  private readonly formatter = moneyAmountFormatter();
  private readonly cardReads = new CardReads();
  /** The latest read of the card. */
  private cardRead: Promise<void> = Promise.resolve();
  /** A bank cash-out of this confirmation is on its way (the pad sets it): no second one meanwhile. */
  cashOutInFlight = false;
  private busy = false;

  constructor(
    private readonly closePage: () => void,
    /** Puts a page in this page's place while it is on top; whether it did. */
    private readonly replacePage: (name: ResultPage) => boolean = (name) => {
      void MVRouter.replace(name);
      return true;
    },
    private readonly services: WalletServices = appWalletServices,
  ) {
    super();
    makeObservable<WithdrawConfirmPageLogic, 'set'>(this, {
      editAmount: action,
      fillAll: action,
      set: action,
    });
  }

  private set<K extends 'userInfo' | 'bankCard' | 'withdrawConfig' | 'wxAccount' | 'amount'>(
    key: K,
    value: WithdrawConfirmPageState[K],
  ): void {
    this.state[key] = value;
  }

  /** The field's edit, kept or refused whole by the money formatter. */
  editAmount(text: string): void {
    this.state.amountText = this.formatter.formatEditUpdate(this.state.amountText, text);
  }

  /** "全部提现": the whole balance in yuan. */
  fillAll(): void {
    this.state.amountText = yuanAtMost2(this.state.balance);
  }

  async queryUserInfo(): Promise<void> {
    const answer = await loadOrClose(
      () => this.services.me.getPodCasterUserInfo({}),
      this.closePage,
      this.isAlive,
    );
    if (answer) this.set('userInfo', answer.data ?? null);
  }

  async getWithdrawalConfig(): Promise<void> {
    const answer = await loadOrClose(
      () => this.services.me.getWithdrawalConfig(),
      this.closePage,
      this.isAlive,
    );
    if (answer) this.set('withdrawConfig', answer.data ?? null);
  }

  getBankCardInfo(): Promise<void> {
    this.cardReads.reading();
    this.cardRead = this.readBankCard();
    return this.cardRead;
  }

  /** The page is on top again: a card bound meanwhile is read. */
  onUncovered(): void {
    if (this.cardReads.stale) void this.getBankCardInfo();
  }

  private async readBankCard(): Promise<void> {
    const outcome = await request(() => this.services.withdraw.getPodcastBankCardInfo(), {
      judge: 'success',
      toastRefusal: false,
      toastFailure: false,
      isAlive: this.isAlive,
    });
    if (outcome.kind === 'failed') {
      this.closePage();
      toast(outcome.text);
    } else if (outcome.kind === 'ok') {
      const card = firstOf(outcome.result.data);
      if (card) this.set('bankCard', card);
    }
  }

  async queryWXAccount(): Promise<void> {
    const answer = await loadOrClose(() => this.services.me.findWxAccount({}), this.closePage, this.isAlive);
    if (answer) this.set('wxAccount', answer.data ?? null);
  }

  /** The typed amount in fen when it passes the checks shared by both channels; null after the toast. */
  private checkedAmount(overBalance: string): bigint | null {
    const fen = parseYuanToFenBig(this.state.amountText);
    if (fen === null) {
      toast(NOT_AN_AMOUNT);
      return null;
    }
    if (fen <= 0n) {
      toast('提现金额不能为0');
      return null;
    }
    if (fen > BigInt(this.state.balance)) {
      toast(overBalance);
      return null;
    }
    return fen;
  }

  /** The bank checks, then today's allowance; the pad opens when the server allows a withdrawal. */
  async canWithdrawal(): Promise<void> {
    if (this.busy || this.cashOutInFlight) return;
    const fen = this.checkedAmount('输入金额超过余额');
    if (fen === null) return;
    const limit = this.state.withdrawConfig?.withdrawalAmount ?? DEFAULT_BANK_AMOUNT;
    if (fen > BigInt(limit)) {
      toast(`输入金额超过每日提现${yuanAtMost2(limit)}元`);
      return;
    }
    const amount = Number(fen);
    this.set('amount', amount);
    this.busy = true;
    try {
      const outcome = await request(() => this.services.me.getFundsTimesLeft(), {
        overlay: true,
        fallback: LOAD_FAILED,
        isAlive: this.isAlive,
      });
      if (outcome.kind !== 'ok') return;
      // The pad pays to the card this page holds: a read of it still on its way comes first.
      await this.cardRead;
      if (!this.isAlive()) return;
      const left = outcome.result.data;
      if (left && left.withdrawalTimesLeft === 0) toast('已达到当日提现次数上限，请明日再来');
      else if ((left?.withdrawalAmountLeft ?? 0) < amount) toast('已达到当日提现金额上限，请明日再来');
      else if (left?.canWithdrawal === true) await MVRouter.to('/withdrawPassword');
      else toast('提现失败');
    } finally {
      this.busy = false;
    }
  }

  /** The WeChat checks, then the cash-out itself; the completion page takes this page's place. */
  async invokeWXCash(): Promise<void> {
    if (this.busy) return;
    const fen = this.checkedAmount('可提现金额不足');
    if (fen === null) return;
    const amount = Number(fen);
    this.set('amount', amount);
    this.busy = true;
    let done = false;
    try {
      const outcome = await moneyRequest(
        () => this.services.withdraw.invokeWxPodcasterCashOut({ balance: amount, source: 0 }),
        { toastRefusal: false, toastFailure: false, isAlive: this.isAlive },
      );
      if (outcome.kind === 'ok') {
        done = true;
        openResultPage(this.replacePage, '/withdrawComplete');
      } else if (outcome.kind === 'refused') {
        const text = outcome.result.message ?? '';
        if (text.includes('提现')) WXWithdrawFailDialog.show(text, () => {});
        else toast(outcome.result.message ?? LOAD_FAILED);
      } else if (outcome.kind === 'failed') {
        toast(Api.getError(outcome.error));
      }
    } finally {
      // An accepted cash-out leaves this page for good: nothing is sent from it again.
      if (!done) this.busy = false;
    }
  }
}
