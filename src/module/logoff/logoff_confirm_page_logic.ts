// Account closing: the server checks the two conditions, and the deletion follows a second confirmation.
// Both requests name the signed-in account's own phone; without one, nothing is sent (the server also deletes
// only the account of the sign-in token). After the deletion the user is signed out to the start.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import type { MeService } from '../../network/api/me_service';
import type { LogoffCheckResult } from '../../network/bean';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { LOAD_FAILED } from '../../utils/toast';
import { logoutToSplash } from '../../utils/logout_to_splash';
import { ConfirmLogOffAccountDialog, LogOffSuccessDialog } from './components/logoff_dialogs';
import { LogOffConfirmPageState } from './logoff_confirm_page_state';

export type LogOffService = Pick<MeService, 'logOffCheck' | 'logOff'>;

/** The toast of a check that cannot be made or was refused without a message. */

export interface LogOffConfirmDeps {
  service?: LogOffService;
  /** Closes the confirmation page (its own entry only). */
  closePage: () => void;
}

export class LogOffConfirmPageLogic extends MVController {
  readonly state = new LogOffConfirmPageState();
  private readonly service: () => LogOffService;
  private readonly closePage: () => void;
  private deleting = false;

  constructor(deps: LogOffConfirmDeps) {
    super();
    this.service = deps.service
      ? () => deps.service as LogOffService
      : () => NetworkHelper.INSTANCE.meService;
    this.closePage = deps.closePage;
    makeObservable(this, { applyCheck: action });
  }

  private get phone(): string {
    return this.appConfig.state.loginBean?.userMobile ?? '';
  }

  /** Asks whether the account may be closed; a refusal or failure closes this page after its toast. */
  async check(): Promise<void> {
    const phone = this.phone;
    if (phone === '') {
      this.refuse(LOAD_FAILED);
      return;
    }
    const outcome = await request(() => this.service().logOffCheck({ phone }), {
      toastRefusal: false,
      toastFailure: false,
      isAlive: this.isAlive,
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'ok') this.applyCheck(outcome.result);
    else this.refuse(outcome.kind === 'refused' ? (outcome.result.message ?? LOAD_FAILED) : outcome.text);
  }

  private refuse(text: string): void {
    Toast.show({ content: text });
    this.closePage();
  }

  applyCheck(result: LogoffCheckResult): void {
    const probe = result.data?.finishProbeApply === true;
    const cash = result.data?.finishCashOut === true;
    this.state.probeApplyFinished = probe;
    this.state.cashOutFinished = cash;
    this.state.canLogOff = probe && cash;
  }

  /** "确定注销": the question first. */
  confirm(): void {
    if (!this.state.canLogOff) return;
    ConfirmLogOffAccountDialog.show(() => void this.logOff());
  }

  async logOff(): Promise<void> {
    const phone = this.phone;
    if (this.deleting || phone === '') return;
    this.deleting = true;
    try {
      const outcome = await request(() => this.service().logOff({ phone }), {
        overlay: true,
        fallback: '注销失败',
      });
      if (outcome.kind === 'ok') this.logoffSuccess();
    } finally {
      this.deleting = false;
    }
  }

  logoffSuccess(): void {
    // Signed out like the sign-out, which also lets the next account see the Douyin prompts again.
    LogOffSuccessDialog.show(logoutToSplash);
  }
}
