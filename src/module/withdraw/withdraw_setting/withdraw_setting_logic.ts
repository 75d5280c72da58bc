// The withdrawal settings' store: the bound card (loaded after the first frame and on every account change)
// and the three rows, each of which first makes sure that a payment password is set.
import { action, makeObservable, observableRef } from 'mobx';
import { Bus, BusEventType } from '../../../eventbus/bus';
import { MVController } from '../../../framework/mv_controller';
import { MVRouter } from '../../../framework/router/mv_router';
import type { PodcastBankCardInfo } from '../../../network/bean/wallet';
import { request } from '../../../repository/request';
import { PasswordSettingDialog } from '../dialog/wallet_dialogs';
import { LOAD_FAILED, toast } from '../../../utils/toast';
import { appWalletServices, firstOf, type WalletServices } from '../wallet_shared';

/**
 * The position of a label is the row number that tapCell branches on, so a new order here needs
 * the same change there.
 */
export const SETTING_ROWS = ['修改提现密码', '忘记提现密码', '修改提现账户'] as const;

export class WithdrawSettingLogic extends MVController {
  /**
   * Assigned only after an ok answer, so a refused or failed reload leaves the former card in
   * place.
   */
  card: PodcastBankCardInfo | null = null;
  /**
   * Holds one subscription: a second start without a stop between would lose the way to end the
   * first.
   */
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly services: WalletServices = appWalletServices) {
    super();
    // setCard is private and so not among the keys TypeScript sees from outside; the second type
    // argument names it to let makeObservable accept it.
    makeObservable<WithdrawSettingLogic, 'setCard'>(this, { card: observableRef, setCard: action });
  }

  /** Listens for account changes while the page is open. */
  start(): () => void {
    // Subscribed before the first load, so a change that is announced while that load is under way
    // still causes another.
    this.unsubscribe = Bus.on((event) => {
      if (event.type === BusEventType.WITHDRAW_ACCOUNT_CHANGED) void this.getPodcastBankCardInfo();
    });
    void this.getPodcastBankCardInfo();
    return () => this.stop();
  }

  /**
   * Can be reached twice, from the function start returned and from onClose. Clearing the field
   * makes the second call do nothing.
   */
  private stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  override onClose(): void {
    this.stop();
  }

  private setCard(card: PodcastBankCardInfo | null): void {
    this.card = card;
  }

  async getPodcastBankCardInfo(): Promise<void> {
    const outcome = await request(() => this.services.me.getPodcastBankCardInfo({}), {
      overlay: true,
      fallback: '获取银行卡信息失败，请重试',
      isAlive: this.isAlive,
    });
    if (outcome.kind === 'ok') this.setCard(firstOf(outcome.result.data));
  }

  /**
   * The server is asked on each tap, and nothing is remembered between taps. With row 2 and the
   * answer true, control passes both checks and goes on to canChangeBindCard, which asks a second
   * question before a page opens. Any row other than 0 and 1 takes that way too.
   */
  async tapCell(row: number): Promise<void> {
    const outcome = await request(() => this.services.me.checkSetPassword(), {
      overlay: true,
      fallback: '检查密码失败',
      isAlive: this.isAlive,
    });
    if (outcome.kind !== 'ok') return;
    const set = outcome.result.data;
    if (set === false) {
      PasswordSettingDialog.show(() => void MVRouter.to('/initWithdrawPassword'));
      return;
    }
    // Compared strictly with both booleans: an ok answer whose data is null or missing counts as
    // unknown, and must not be taken for "no password set", which would offer to create one.
    if (set !== true) {
      toast(LOAD_FAILED);
      return;
    }
    if (row === 0) void MVRouter.to('/changeWithdrawPassword');
    else if (row === 1) void MVRouter.to('/forgetWithdrawPasswordFillInfo');
    else await this.canChangeBindCard();
  }

  /**
   * Only the outcome counts here, the answer's data is not read. A refusal without a message shows
   * the fallback and leaves the user on the settings.
   */
  async canChangeBindCard(): Promise<void> {
    const outcome = await request(() => this.services.withdraw.canChangeBindCard({}), {
      overlay: true,
      fallback: '失败',
      isAlive: this.isAlive,
    });
    if (outcome.kind === 'ok') void MVRouter.to('/changeBankAccountVerifyPassword');
  }
}
