// The balance page's store: the profile (a refusal or a failure closes the page) and the two ways on, to a
// withdrawal and to the bank-card settings.
import { action, makeObservable } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { request } from '../../repository/request';
import { LOAD_FAILED, toast } from '../../utils/toast';
import { appWalletServices, type WalletServices } from './wallet_shared';
import { WithdrawPageState } from './withdraw_page_state';

export class WithdrawPageLogic extends MVController {
  readonly state = new WithdrawPageState();
  private checkingCard = false;

  constructor(
    private readonly closePage: () => void,
    private readonly services: WalletServices = appWalletServices,
  ) {
    super();
    makeObservable(this, { selectTab: action });
  }

  selectTab(tab: number): void {
    this.state.tab = tab;
  }

  async queryUserInfo(): Promise<void> {
    const outcome = await request(() => this.services.me.getPodCasterUserInfo({}), {
      toastRefusal: false,
      toastFailure: false,
      isAlive: this.isAlive,
    });
    if (outcome.kind === 'ok') {
      const profile = outcome.result.data ?? null;
      action(() => (this.state.profile = profile))();
    } else if (outcome.kind === 'refused' || outcome.kind === 'failed') {
      this.closePage();
      toast(outcome.kind === 'refused' ? (outcome.result.message ?? LOAD_FAILED) : outcome.text);
    }
  }

  /** 1: the withdrawal button, straight to the channels; 2: the card settings, or the binding without a card. */
  async isBindCard(mode: number): Promise<void> {
    if (mode === 1) {
      void MVRouter.to('/withdrawChannel');
      return;
    }
    if (this.checkingCard) return;
    this.checkingCard = true;
    try {
      const outcome = await request(() => this.services.withdraw.checkBindBanCard(), {
        overlay: true,
        judge: 'success',
        fallback: LOAD_FAILED,
        isAlive: this.isAlive,
      });
      if (outcome.kind !== 'ok') return;
      const bound = outcome.result.data;
      if (bound === true) void MVRouter.to('/withdrawSetting');
      else if (bound === false) void MVRouter.to('/withdrawBindBankCard');
      else toast(LOAD_FAILED);
    } finally {
      this.checkingCard = false;
    }
  }
}
