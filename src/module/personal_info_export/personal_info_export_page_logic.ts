// The personal-data export: the address is confirmed, a code is sent by SMS to the account's phone, and the
// code with the address asks the server to mail the data. The code dialog opens only once a code was really
// sent: a refused send shows its message and nothing else. One request of each kind runs at a time.
import { action, makeObservable } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import type { MeService } from '../../network/api/me_service';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { AlertUtil } from '../../utils/alert_utils';
import { LOAD_FAILED } from '../../utils/toast';
import { showExportCodeDialog } from './export_code_dialog';
import { PersonInfoCheckoutState } from './personal_info_export_page_state';

export type ExportService = Pick<MeService, 'personalDataSendMessage' | 'personalDataExport'>;

export interface ExportDialogs {
  confirmEmail(email: string, next: () => void): void;
  code(phone: string, onCode: (code: string) => void, onResend: (restart: () => void) => void): void;
  received(): void;
}

const defaultDialogs: ExportDialogs = {
  confirmEmail: (email, next) => void AlertUtil.showExportEmailAlert(email, undefined, next),
  code: showExportCodeDialog,
  received: () => {
    const handle = AlertUtil.showExportReceivedAlert(() => handle.close());
  },
};

/** The receipt follows the request after this pause. */
const RECEIPT_DELAY_MS = 100;

export class PersonInfoCheckoutLogic extends MVController {
  readonly state = new PersonInfoCheckoutState();
  private readonly service: () => ExportService;
  private readonly dialogs: ExportDialogs;
  private sending = false;
  private exporting = false;

  constructor(deps: { service?: ExportService; dialogs?: ExportDialogs } = {}) {
    super();
    this.service = deps.service
      ? () => deps.service as ExportService
      : () => NetworkHelper.INSTANCE.meService;
    this.dialogs = deps.dialogs ?? defaultDialogs;
    makeObservable(this, { onEmailChanged: action });
  }

  /** The account's phone, as the code dialog names it. */
  get phone(): string {
    return this.appConfig.state.loginBean?.userMobile ?? '';
  }

  onEmailChanged(text: string): void {
    this.state.email = text;
    this.state.emailFilled = text !== '';
  }

  /** "下一步": the address is confirmed first; an empty field does nothing. */
  next(): void {
    if (!this.state.emailFilled) return;
    this.dialogs.confirmEmail(this.state.email, () => {
      void this.sendCode(() => this.openCodeDialog());
    });
  }

  /** Asks for a code; `onSent` runs only when the server sent one. */
  async sendCode(onSent: () => void): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const outcome = await request(() => this.service().personalDataSendMessage(), {
        fallback: LOAD_FAILED,
        isAlive: this.isAlive,
      });
      if (outcome.kind === 'ok') onSent();
    } finally {
      this.sending = false;
    }
  }

  private openCodeDialog(): void {
    const email = this.state.email;
    this.dialogs.code(
      this.phone,
      (code) => void this.checkCaptchaAndExport(code, email),
      (restart) => void this.sendCode(restart),
    );
  }

  async checkCaptchaAndExport(code: string, email: string): Promise<void> {
    if (this.exporting) return;
    this.exporting = true;
    try {
      const outcome = await request(() => this.service().personalDataExport({ code, a: email }), {
        fallback: LOAD_FAILED,
      });
      if (outcome.kind === 'ok') this.later(RECEIPT_DELAY_MS, () => this.dialogs.received());
    } finally {
      this.exporting = false;
    }
  }
}
