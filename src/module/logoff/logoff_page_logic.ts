// The closing notice's store: whether the agreement is ticked, which "下一步" needs.
import { Toast } from 'antd-mobile';
import { action, makeObservable, observable } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { NetWorkInfo } from '../../network/network_info';

export class LogOffPageLogic extends MVController {
  agreed = false;

  constructor() {
    super();
    makeObservable(this, { agreed: observable, toggleAgreed: action });
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  next(): void {
    if (this.agreed) void MVRouter.to('/logoffConfirm');
    else Toast.show({ content: '请先勾选注销协议' });
  }

  /** The agreement opens whether or not it is ticked. */
  openAgreement(): void {
    void MVRouter.to('/webview', {
      url: `${NetWorkInfo.H5_BASE}/agreement/cancellationNotice.html`,
      title: '鹭川达人注销协议',
    });
  }
}
