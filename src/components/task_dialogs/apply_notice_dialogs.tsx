// The notices after an application answer and the cooperation explanation. Each button closes its notice
// first, then runs the callback.
import type { PopupHandle } from '../../framework/router/mv_router';
import { baseButton, RED_BUTTON, showStyledAlert } from '../../utils/alert_utils';

export const DOUYIN_TIP_FALLBACK = '请先完善抖音号';
export const CLOUD_COOPERATION_TEXT =
  '抖音团购达人即可报名，无需到店拍摄，根据经纪人提供的素材进行剪辑发布视频，按视频实际带货且核销订单数量结算佣金，并会根据播主等给予一定奖励金。';

function closeThen(close: () => void, action?: () => void): () => void {
  return () => {
    close();
    action?.();
  };
}

export class ProbeShopSuccessDialog {
  /** Only "确定" closes it. */
  static show(onConfirm: () => void): PopupHandle<void> {
    return showStyledAlert((close) => ({
      content: (
        <div className="apply-notice">
          <div className="apply-notice-success-mark" aria-hidden />
          <div className="apply-notice-heading">申请提交成功</div>
          <div className="apply-notice-text">探店任务已提交，请前往探店查看任务进度</div>
        </div>
      ),
      closeOnOverlayTap: false,
      closeOnBack: false,
      buttons: [baseButton('确定', RED_BUTTON, closeThen(close, onConfirm))],
    }));
  }
}

export class ProbeShopRefuseDialog {
  /** The server's message alone; only "去查看" closes it. */
  static show(message: string | undefined | null, onConfirm: () => void): PopupHandle<void> {
    return showStyledAlert((close) => ({
      content: <div className="apply-notice apply-notice-text">{message ?? ''}</div>,
      closeOnOverlayTap: false,
      closeOnBack: false,
      buttons: [baseButton('去查看', RED_BUTTON, closeThen(close, onConfirm))],
    }));
  }
}

export class DouYinTipDialog {
  /** A tap outside or Back close it without the callback. */
  static show(message: string | undefined | null, onAction: () => void): PopupHandle<void> {
    return showStyledAlert((close) => ({
      content: (
        <div className="apply-notice">
          <div className="apply-notice-heading">申请探店任务</div>
          <div className="apply-notice-text">{message || DOUYIN_TIP_FALLBACK}</div>
        </div>
      ),
      closeOnOverlayTap: true,
      closeOnBack: true,
      buttons: [baseButton('去补充信息', RED_BUTTON, closeThen(close, onAction))],
    }));
  }
}

export class CloudCooperationTipsDialog {
  static show(): PopupHandle<void> {
    return showStyledAlert((close) => ({
      content: (
        <div className="apply-notice">
          <div className="apply-notice-heading">合作方式说明</div>
          <div className="apply-notice-text">{CLOUD_COOPERATION_TEXT}</div>
        </div>
      ),
      closeOnOverlayTap: false,
      closeOnBack: false,
      buttons: [baseButton('我知道了', RED_BUTTON, () => close())],
    }));
  }
}

/** The tap handler of the "合作方式说明" link and its arrow. */
export function showCloudCooperationTips(): void {
  CloudCooperationTipsDialog.show();
}
