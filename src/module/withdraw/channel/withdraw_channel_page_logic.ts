// The channel page's store: the limits, the bound card and the bound WeChat account (each first load that
// fails closes the page), and where a tap on a channel leads.
import { action, makeObservable, makeAutoObservable } from 'mobx';
import { MVController } from '../../../framework/mv_controller';
import { MVRouter } from '../../../framework/router/mv_router';
import type { PodcastBankCardInfo, WithdrawConfig } from '../../../network/bean/wallet';
import type { WxAccount } from '../../../network/bean/pod_user';
import { PodCasterRepository } from '../../../repository/pod_caster_repository';
import { request } from '../../../repository/request';
import { CardReads } from '../bank_card_changes';
import { PasswordSettingDialog } from '../dialog/wallet_dialogs';
import { LOAD_FAILED, toast } from '../../../utils/toast';
import { appWalletServices, firstOf, loadOrClose, type WalletServices } from '../wallet_shared';

/**
 * Each field starts as null, which stands both for "not read yet" and for "nothing there". With
 * deep off, the answers are kept as plain objects, so a change must replace the whole field to be
 * seen.
 */
export class WithdrawChannelPageState {
  bankCard: PodcastBankCardInfo | null = null;
  wxAccount: WxAccount | null = null;
  withdrawConfig: WithdrawConfig | null = null;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}

export class WithdrawChannelPageLogic extends MVController {
  readonly state = new WithdrawChannelPageState();
  /**
   * Must be told of each card read before the request leaves, which queryBankAccount does.
   */
  private readonly cardReads = new CardReads();
  /**
   * Guards the password check alone; the loads may overlap.
   */
  private checking = false;

  constructor(
    private readonly closePage: () => void,
    private readonly services: WalletServices = appWalletServices,
  ) {
    super();
    makeObservable<WithdrawChannelPageLogic, 'set'>(this, { set: action });
  }

  /**
   * The answers arrive after an await, outside any action, so they are written through this one
   * action. The generic key ties the value's type to the field it goes into.
   */
  private set<K extends keyof WithdrawChannelPageState>(key: K, value: WithdrawChannelPageState[K]): void {
    this.state[key] = value;
  }

  /**
   * The reads are independent and not awaited: each fills its own field as it arrives, and two
   * failures ask for the page to close twice, so closePage has to bear repeated calls.
   */
  loadAll(): void {
    void this.getWithdrawalConfig();
    void this.queryBankAccount();
    void this.queryWXAccount();
  }

  async getWithdrawalConfig(): Promise<void> {
    const answer = await loadOrClose(
      () => this.services.me.getWithdrawalConfig(),
      this.closePage,
      this.isAlive,
    );
    if (answer) this.set('withdrawConfig', answer.data ?? null);
  }

  /**
   * Used for the first load, after a return from the card pages and when the page is uncovered.
   * Each use passes closePage, so a later failure is handled like a first one.
   */
  async queryBankAccount(): Promise<void> {
    // Marked before the request, not after the answer: a binding that lands while the read is
    // under way then still counts as newer, and the next uncovering reads again.
    this.cardReads.reading();
    const answer = await loadOrClose(
      () => this.services.me.getPodcastBankCardInfo({}),
      this.closePage,
      this.isAlive,
    );
    const card = firstOf(answer?.data);
    // An empty list keeps the card already shown. This differs from the WeChat account, where an
    // answer without data clears the field.
    if (card) this.set('bankCard', card);
  }

  async queryWXAccount(): Promise<void> {
    const answer = await loadOrClose(() => this.services.me.findWxAccount({}), this.closePage, this.isAlive);
    if (answer) this.set('wxAccount', answer.data ?? null);
  }

  /** The page is on top again: a card bound meanwhile is read. */
  onUncovered(): void {
    if (this.cardReads.stale) void this.queryBankAccount();
  }

  /** The bank card's account area; the rest of the card too while no card is bound. */
  tapBankAccount(): void {
    // A bound card leads to its settings, none to the binding page.
    const name = this.state.bankCard ? '/withdrawSetting' : '/withdrawBindBankCard';
    void MVRouter.to(name).then(() => {
      // Reads again whether or not a binding was counted, unlike onUncovered, but not once this
      // store is gone.
      if (this.isAlive()) void this.queryBankAccount();
    });
  }

  tapBankCard(): void {
    if (this.state.bankCard) void this.checkSetPassword();
    else this.tapBankAccount();
  }

  /**
   * Decides where a bank cash-out goes: the confirmation page if a payment password is set,
   * otherwise a dialog that leads to setting one. A refused or failed check opens neither.
   */
  async checkSetPassword(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const outcome = await request(() => this.services.me.checkSetPassword(), {
        overlay: true,
        fallback: '提现失败',
        isAlive: this.isAlive,
      });
      if (outcome.kind !== 'ok') return;
      const set = outcome.result.data;
      // Compared strictly with true and false, so null, undefined or any other value ends in the
      // toast.
      if (set === true) void MVRouter.to('/withdrawConfirm');
      else if (set === false) PasswordSettingDialog.show(() => void MVRouter.to('/initWithdrawPassword'));
      else toast(LOAD_FAILED);
    } finally {
      // Released once the answer has been handled; the page opened above is not awaited.
      this.checking = false;
    }
  }

  /**
   * The account area: without an account it starts the WeChat binding, otherwise it opens the
   * account page and reads the account again afterwards, since it may have changed there.
   */
  tapWxAccount(): void {
    if (!this.state.wxAccount) {
      this.openWeChat();
      return;
    }
    void MVRouter.to('/myDouyinAccount', { index: 2 }).then(() => {
      if (this.isAlive()) void this.queryWXAccount();
    });
  }

  /**
   * The rest of the card goes straight to the WeChat confirmation. The password check of the bank
   * channel is not made here.
   */
  tapWxCard(): void {
    if (this.state.wxAccount) void MVRouter.to('/withdrawWeChatConfirm');
    else this.openWeChat();
  }

  /**
   * A success reads the account again instead of using the link's result, so the name and picture
   * shown come from the server. An outcome that is neither linked nor failed passes without a
   * toast.
   */
  openWeChat(): void {
    void PodCasterRepository.openWeChat().then((link) => {
      if (link.kind === 'linked') {
        toast('绑定成功');
        void this.queryWXAccount();
      } else if (link.kind === 'failed') {
        toast('绑定失败');
      }
    });
  }
}
