// The alerts of the progress page: the QQ binding prompt and the success notice of a submission synchronised to
// QQ's small world, which Back closes alone (the page then stays with everything entered).
import type { PopupHandle } from '../../../framework/router/mv_router';
import { baseButton, RED_BUTTON, showStyledAlert } from '../../../utils/alert_utils';
import { AssetImage } from '../../../utils/asset_image';
import './progress_dialogs.css';

/** No QQ account is bound: "去绑定" closes the prompt, then starts the binding. Back closes it, a tap beside does not. */
export function showQQBindingAlert(onBind: () => void): PopupHandle<void> {
  return showStyledAlert((close) => ({
    content: (
      <div className="qq-bind-alert-body">
        <AssetImage className="qq-bind-alert-logo" path="assets/images/qq_logo_ic.png" alt="QQ" />
        <div className="qq-bind-alert-text">同步内容至QQ小世界需要绑定QQ</div>
      </div>
    ),
    style: { className: 'qq-bind-alert-look' },
    closeOnOverlayTap: false,
    closeOnBack: true,
    buttons: [
      { label: '暂不绑定', className: 'qq-bind-alert-button app-alert-button--grey', onTap: () => close() },
      {
        label: '去绑定',
        className: 'qq-bind-alert-button app-alert-button--red',
        onTap: () => {
          close();
          onBind();
        },
      },
    ],
  }));
}

/** After a submission with QQ synchronisation: "知道了" closes the notice, then `onDone` runs. */
export function showSubmitAlert(onDone: () => void): PopupHandle<void> {
  return showStyledAlert((close) => ({
    title: '提交成功',
    desc: '待QQ小世界审核通过后自动发布',
    closeOnOverlayTap: false,
    closeOnBack: true,
    buttons: [
      baseButton('知道了', RED_BUTTON, () => {
        close();
        onDone();
      }),
    ],
  }));
}
