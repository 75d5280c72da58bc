// The card binding's store: the three typed fields, the bank lookup (its answer, whatever the code, only
// lends the bank's name) and the binding, whose outcome depends on where the page was opened from.
import { action, makeAutoObservable, makeObservable } from 'mobx';
import { Bus, BusEvent, BusEventType } from '../../../eventbus/bus';
import { MVController } from '../../../framework/mv_controller';
import { request } from '../../../repository/request';
import { noteCardBound } from '../bank_card_changes';
import { toast } from '../../../utils/toast';
import { appWalletServices, moneyRequest, type WalletServices } from '../wallet_shared';

/** 1: change of the withdrawal account; 3: from the orders tab's tip; anything else: first binding. */
export const CHANGE_ACCOUNT = 1;
/**
 * Unlike a change of account, this type still ends on the success notice; it differs from a first
 * binding only by the event it fires.
 */
export const FROM_ORDERS_TIP = 3;

export class BindingBankCardState {
  accountName = '';
  accountIdCard = '';
  bankAccount = '';

  /**
   * With deep off, each field is tracked by reference and canSubmit becomes a computed value over
   * the three strings.
   */
  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  get canSubmit(): boolean {
    return this.accountName !== '' && this.accountIdCard !== '' && this.bankAccount !== '';
  }
}

/**
 * Strips every ordinary space, inside the text as well as at its ends: '6222 0244' becomes
 * '62220244'. Tabs and other blanks stay.
 */
const noSpaces = (text: string) => text.replace(/ /g, '');
/**
 * Turns an empty string into null too, so that ?? supplies the default for all three kinds of
 * missing text.
 */
const nonEmpty = (text: string | null | undefined) => (text ? text : null);

export class BindingBankCardLogic extends MVController {
  readonly state = new BindingBankCardState();
  /**
   * Held from the tap until the binding is answered, so a double tap cannot bind twice. It is not
   * observable and changes nothing on screen.
   */
  private busy = false;

  constructor(
    readonly type: number,
    private readonly closePage: () => void,
    private readonly showSuccess: () => void,
    private readonly services: WalletServices = appWalletServices,
  ) {
    super();
    makeObservable(this, { edit: action });
  }

  edit(field: 'accountName' | 'accountIdCard' | 'bankAccount', text: string): void {
    this.state[field] = text;
  }

  /**
   * Runs the lookup, then the binding, then the ending for the page's type. Each early return goes
   * through finally, so the form can be submitted again.
   */
  async tapBt(): Promise<void> {
    if (this.busy || !this.state.canSubmit) return;
    this.busy = true;
    try {
      // Copied before the first await: edits made while the lookup runs do not reach the binding,
      // which sends the same number that was looked up.
      const { accountName, accountIdCard, bankAccount } = this.state;
      const lookup = await request(() => this.services.me.getBankAccountInfo({ bankAccount }), {
        overlay: true,
        toastRefusal: false,
        isAlive: this.isAlive,
      });
      // Only these two outcomes stop the flow. A refused lookup goes on with whatever data it
      // carries, and without data both bank fields are sent as ''.
      if (lookup.kind === 'failed' || lookup.kind === 'dropped') return;
      const bank = lookup.result.data;
      const body = {
        accountName: noSpaces(accountName),
        accountIdCard: noSpaces(accountIdCard),
        bankAccount: noSpaces(bankAccount),
        bankAbbreviation: nonEmpty(bank?.bankAbbreviation) ?? '',
        bankName: nonEmpty(bank?.bankName) ?? '',
        podCasterUserId: 0,
      };
      const bound = await moneyRequest(() => this.services.me.bindBankCard(body), {
        fallback: '绑卡银行卡失败，请重试',
        isAlive: this.isAlive,
      });
      // Anything but an accepted binding leaves the page open with its fields untouched and fires
      // no event.
      if (bound.kind !== 'ok') return;
      // Counted for every type and before the page closes, so that a page uncovered by the closing
      // already finds its card stale.
      noteCardBound();
      if (this.type === CHANGE_ACCOUNT) {
        toast('提现账户修改成功');
        Bus.fire(new BusEvent(BusEventType.WITHDRAW_ACCOUNT_CHANGED));
        this.closePage();
        return;
      }
      // Fired before the notice is shown, so listeners hear of the card even if the user never
      // leaves the notice by its button.
      if (this.type === FROM_ORDERS_TIP) Bus.fire(new BusEvent(BusEventType.BANK_CARD_BOUND));
      this.showSuccess();
    } finally {
      this.busy = false;
    }
  }
}
