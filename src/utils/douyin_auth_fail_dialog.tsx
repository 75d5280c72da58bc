// The two notices of a failed Douyin authorisation. With the tip (binding flows) Back and a tap outside close
// it and "联系客服" opens the customer-service page; without it (sign-in flows) only "我知道了" closes it.

import type { PopupHandle } from '../framework/router/mv_router';
import { baseButton, GREY_BUTTON, RED_BUTTON, showStyledAlert } from './alert_utils';

const FAIL_TITLE = '授权失败';
const FAIL_TEXT = '请确保已安装抖音App且登录成功';

export class DouYinAuthFailDialog {
  static show(onContact: () => void): PopupHandle<void> {
    return showStyledAlert((close) => ({
      title: FAIL_TITLE,
      desc: `${FAIL_TEXT}\n重新尝试授权，若有疑问可点击下方联系客服`,
      closeOnOverlayTap: true,
      closeOnBack: true,
      buttons: [
        baseButton('我知道了', GREY_BUTTON, () => close()),
        baseButton('联系客服', RED_BUTTON, () => {
          close();
          onContact();
        }),
      ],
    }));
  }
}

export class DouYinAuthFailTipDialog {
  static show(onOk: () => void): PopupHandle<void> {
    return showStyledAlert((close) => ({
      title: FAIL_TITLE,
      desc: FAIL_TEXT,
      closeOnOverlayTap: false,
      closeOnBack: false,
      buttons: [
        baseButton('我知道了', RED_BUTTON, () => {
          close();
          onOk();
        }),
      ],
    }));
  }
}
