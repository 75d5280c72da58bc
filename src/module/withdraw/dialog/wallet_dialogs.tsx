// The wallet's two notices: a payment password must be set first, and a refused WeChat withdrawal.
import { BASE_OVERLAY, baseButton, RED_BUTTON, showStyledAlert } from '../../../utils/alert_utils';
import { AssetImage } from '../../../utils/asset_image';
import '../components/wallet_components.css';

const STYLE = { animationMs: 200, overlay: BASE_OVERLAY };

export class PasswordSettingDialog {
  /** "立即设置" closes the notice, then runs `onSet`; the close icon, a tap outside and Back only close it. */
  static show(onSet: () => void): void {
    showStyledAlert((close) => ({
      title: '暂未设置提现密码',
      desc: '为了您的提现顺利，请先设置提现密码',
      content: (
        <button type="button" className="wallet-screen-close" aria-label="关闭" onClick={() => close()}>
          <AssetImage path="assets/images/ic_close_gray.png" className="wallet-arrow" />
        </button>
      ),
      style: STYLE,
      closeOnOverlayTap: true,
      closeOnBack: true,
      buttons: [
        baseButton('立即设置', RED_BUTTON, () => {
          close();
          onSet();
        }),
      ],
    }));
  }
}

export class WXWithdrawFailDialog {
  /** The refusal's text and "我知道了", which closes it and runs `callback`; a tap outside or Back only close it. */
  static show(message: string, callback: () => void): void {
    showStyledAlert((close) => ({
      desc: message,
      style: STYLE,
      closeOnOverlayTap: true,
      closeOnBack: true,
      buttons: [
        baseButton('我知道了', RED_BUTTON, () => {
          close();
          callback();
        }),
      ],
    }));
  }
}
