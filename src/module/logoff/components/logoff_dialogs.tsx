// The closing's two alerts: the last question before the deletion, and the notice after it, which only its
// button closes.
import { baseButton, GREY_BUTTON, RED_BUTTON, showStyledAlert } from '../../../utils/alert_utils';
import { AssetImage } from '../../../utils/asset_image';
import './logoff_dialogs.css';

export class ConfirmLogOffAccountDialog {
  /** "确定" closes the alert, then runs `onConfirm`; "取消", a tap outside or Back only close it. */
  static show(onConfirm: () => void): void {
    showStyledAlert((close) => ({
      desc: '是否确认注销鹭川达人账户',
      style: { animationMs: 200, className: 'logoff-alert-look' },
      closeOnOverlayTap: true,
      closeOnBack: true,
      buttons: [
        baseButton('取消', GREY_BUTTON, () => close()),
        baseButton('确定', RED_BUTTON, () => {
          close();
          onConfirm();
        }),
      ],
    }));
  }
}

export class LogOffSuccessDialog {
  /** "返回" closes the notice, then runs `onBack`; nothing else closes it. */
  static show(onBack: () => void): void {
    showStyledAlert((close) => ({
      content: (
        <div className="logoff-success">
          <AssetImage path="assets/images/ic_logoff_success.png" className="logoff-success-image" />
          <div className="logoff-success-text">账户注销成功</div>
        </div>
      ),
      style: { animationMs: 200, className: 'logoff-alert-look' },
      closeOnOverlayTap: false,
      closeOnBack: false,
      buttons: [
        baseButton('返回', RED_BUTTON, () => {
          close();
          onBack();
        }),
      ],
    }));
  }
}
