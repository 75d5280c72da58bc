// The two notices of the Douyin linking flow: the one before every authorisation, and the one after
// a renewal the platform refused because the Douyin account signed in is not the linked one. A tap
// outside or the back key closes either, which answers false.
import { baseButton, GREY_BUTTON, RED_BUTTON, showStyledAlert } from '../utils/alert_utils';

export const DOUYIN_APPLY_TEXT = '授权前，请先安装抖音App';
export const DOUYIN_RENEW_FAIL_TEXT = '请确定鹭川达人账号与抖音登录账号保持一致';

export class DouYinApplyDialog {
  /** True once "一键授权" has closed the notice. */
  static show(): Promise<boolean> {
    const handle = showStyledAlert<boolean>((close) => ({
      title: '提示',
      desc: DOUYIN_APPLY_TEXT,
      closeOnOverlayTap: true,
      closeOnBack: true,
      buttons: [baseButton('一键授权', RED_BUTTON, () => close(true))],
    }));
    return handle.result.then((authorise) => authorise === true);
  }
}

export class DouYinRenewAuthFailDialog {
  /** "取消" only closes (false); "重新授权" closes with true. */
  static show(): Promise<boolean> {
    const handle = showStyledAlert<boolean>((close) => ({
      title: '提示',
      desc: DOUYIN_RENEW_FAIL_TEXT,
      closeOnOverlayTap: true,
      closeOnBack: true,
      buttons: [
        baseButton('取消', GREY_BUTTON, () => close(false)),
        baseButton('重新授权', RED_BUTTON, () => close(true)),
      ],
    }));
    return handle.result.then((renew) => renew === true);
  }
}
