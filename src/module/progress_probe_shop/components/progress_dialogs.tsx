// The alerts of the progress page: the offer to paste a copied link, the QQ binding prompt, the title help
// and the success notice of a submission synchronised to QQ's small world.
import { SubmitButton } from '../../../components/app_button';
import type { PopupHandle } from '../../../framework/router/mv_router';
import { baseButton, GREY_BUTTON, RED_BUTTON, showStyledAlert } from '../../../utils/alert_utils';
import { AssetImage } from '../../../utils/asset_image';
import './progress_dialogs.css';

export class ConfirmDouYinLinkDialog {
  /** "提示": paste the copied text into the link field? Only its buttons close it. */
  static show(onConfirm: () => void, onCancel: () => void): PopupHandle<void> {
    return showStyledAlert((close) => ({
      title: '提示',
      desc: '是否粘贴剪切板内容至抖音链接',
      closeOnOverlayTap: false,
      closeOnBack: false,
      buttons: [
        baseButton('取消', GREY_BUTTON, () => {
          close();
          onCancel();
        }),
        baseButton('确定', RED_BUTTON, () => {
          close();
          onConfirm();
        }),
      ],
    }));
  }
}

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

/** What the QQ small-world title is for; a tap beside or Back closes it. */
export function showTitleTip(): PopupHandle<void> {
  return showStyledAlert((close) => ({
    content: (
      <div className="title-tip-card">
        <AssetImage className="title-tip-bg" path="assets/images/bg_video_title_dialog.png" />
        <AssetImage className="title-tip-picture" path="assets/images/ic_publish_video_title_dialog.png" />
        <div className="title-tip-text">短视频推广标题，将在QQ小世界 -视频播放页内容标题进行展示</div>
        <div className="title-tip-button">
          <SubmitButton onTap={() => close()} title="我知道了" />
        </div>
      </div>
    ),
    style: { animationMs: 100, overlay: '#B3000000', className: 'title-tip-layer' },
    closeOnOverlayTap: true,
    closeOnBack: true,
    buttons: [],
  }));
}
