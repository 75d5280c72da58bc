// The identity check of the password reset: the holder's name of the bound card (shown only), the typed
// identity number, and the server's verdict; an accepted identity (200, or 2072) shows the SMS step.
import { action, makeAutoObservable, makeObservable } from 'mobx';
import { MVController } from '../../../../framework/mv_controller';
import { request } from '../../../../repository/request';
import { toast } from '../../../../utils/toast';
import { appWalletServices, firstOf, moneyRequest, type WalletServices } from '../../wallet_shared';

/** The server's other answer that accepts the identity. */
export const IDENTITY_ACCEPTED_TOO = 2072;
/**
 * Fills the document type field from the start and also serves as its placeholder; it is not part
 * of the request.
 */
export const ID_DOCUMENT_TYPE = '居民身份证';

export class ForgetPasswordFillInfoViewState {
  accountName = '';
  documentType = ID_DOCUMENT_TYPE;
  idNumber = '';

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /**
   * The document type is preset and has no edit method, so the name and the number decide. The
   * name comes only from the card read: without it the form cannot be sent, whatever is typed.
   */
  get canSubmit(): boolean {
    return this.accountName !== '' && this.documentType !== '' && this.idNumber !== '';
  }
}

export class ForgetPasswordFillInfoViewLogic extends MVController {
  readonly state = new ForgetPasswordFillInfoViewState();
  /**
   * Guards against a second tap while a check is running. It is not observable, so the button's
   * look does not follow it.
   */
  private busy = false;

  constructor(
    private readonly showSmsStep: (phone: string) => void,
    private readonly services: WalletServices = appWalletServices,
  ) {
    super();
    makeObservable<ForgetPasswordFillInfoViewLogic, 'setName'>(this, {
      editIdNumber: action,
      setName: action,
    });
  }

  /**
   * Kept as typed, with no trimming or format check.
   */
  editIdNumber(text: string): void {
    this.state.idNumber = text;
  }

  private setName(name: string): void {
    this.state.accountName = name;
  }

  async getPodcastBankCardInfo(): Promise<void> {
    const outcome = await request(() => this.services.me.getPodcastBankCardInfo({}), {
      overlay: true,
      fallback: '获取银行卡信息失败，请重试',
      isAlive: this.isAlive,
    });
    // Only the first card counts. An answer without a card or name sets an empty name, which keeps
    // `canSubmit` false.
    if (outcome.kind === 'ok') this.setName(firstOf(outcome.result.data)?.accountName ?? '');
  }

  async tapBt(): Promise<void> {
    // Repeats the button's own condition, so a direct call cannot send an incomplete form either.
    if (this.busy || !this.state.canSubmit) return;
    this.busy = true;
    try {
      // The refusal toast is off because one refusal, 2072, means acceptance here; the real
      // refusals are toasted below.
      const outcome = await moneyRequest(
        () => this.services.me.verifyIdentityInfo({ accountIdCard: this.state.idNumber }),
        { toastRefusal: false, isAlive: this.isAlive },
      );
      if (
        outcome.kind === 'ok' ||
        (outcome.kind === 'refused' && outcome.result.code === IDENTITY_ACCEPTED_TOO)
      ) {
        // The phone is the signed-in user's, not one from the card or the form.
        this.showSmsStep(this.appConfig.state.loginBean?.userMobile ?? '');
      } else if (outcome.kind === 'refused') {
        toast(outcome.result.message ?? '验证信息失败，请重试');
      }
    } finally {
      // Released after success as well, so the identity can be sent again from this page.
      this.busy = false;
    }
  }
}
