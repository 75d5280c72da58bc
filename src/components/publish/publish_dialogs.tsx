// The dialogs of publishing: the three account prompts, the title tip, the paste offer of a copied link and the
// success alert. Each is an alert on the route stack; the prompts' grey button only closes, the red one closes
// and then runs the action.
import type { PopupHandle } from '../../framework/router/mv_router';
import { showStyledAlert, type AlertButtonSpec } from '../../utils/alert_utils';
import { AssetImage } from '../../utils/asset_image';
import './publish_dialogs.css';

function promptButton(label: string, colour: 'grey' | 'red', onTap: () => void): AlertButtonSpec {
  return { label, className: `publish-prompt-button publish-prompt-button--${colour}`, onTap };
}

interface PromptSpec {
  picture?: { path: string; className: string };
  title?: string;
  text: string;
  grey: string;
  red: string;
}

/** Runs `action` on the first call only: a button tapped again while its dialog fades out does nothing. */
function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

function showPrompt(spec: PromptSpec, onConfirm: () => void): PopupHandle<void> {
  return showStyledAlert((close) => ({
    title: spec.title,
    content: (
      <div className="publish-prompt-body">
        {spec.picture && <AssetImage path={spec.picture.path} className={spec.picture.className} />}
        <div className="publish-prompt-text">{spec.text}</div>
      </div>
    ),
    style: { className: 'publish-prompt', animationMs: 200 },
    closeOnOverlayTap: true,
    closeOnBack: true,
    buttons: [
      promptButton(spec.grey, 'grey', () => close()),
      promptButton(
        spec.red,
        'red',
        once(() => {
          close();
          onConfirm();
        }),
      ),
    ],
  }));
}

export const DOUYIN_BIND_TEXT = '发布内容前需要先绑定抖音账号';
export const DOUYIN_COMPLETE_TEXT = '发布内容前需要先补充抖音信息';
export const QQ_BIND_TEXT = '首次上传视频需进行QQ授权，请前往QQ进行授权登录';

export class DouYinBindDialog {
  static show(onConfirm: () => void): PopupHandle<void> {
    return showPrompt(
      {
        picture: { path: 'assets/images/ic_login_douyin.png', className: 'publish-prompt-douyin' },
        text: DOUYIN_BIND_TEXT,
        grey: '暂不绑定',
        red: '去绑定',
      },
      onConfirm,
    );
  }
}

export class DouYinCompleteInfoDialog {
  static show(onConfirm: () => void): PopupHandle<void> {
    return showPrompt({ title: '提示', text: DOUYIN_COMPLETE_TEXT, grey: '取消', red: '去补充' }, onConfirm);
  }
}

export class QQBindDialog {
  static show(onConfirm: () => void): PopupHandle<void> {
    return showPrompt(
      {
        picture: { path: 'assets/images/qq_logo_ic.png', className: 'publish-prompt-qq' },
        text: QQ_BIND_TEXT,
        grey: '暂不绑定',
        red: '去绑定',
      },
      onConfirm,
    );
  }
}

export const TITLE_TIP_TEXT = '短视频推广标题，将在QQ小世界 -视频播放页内容标题进行展示';

export class PublishVideoTitleTipDialog {
  static show(): PopupHandle<void> {
    return showStyledAlert((close) => ({
      content: (
        <div className="publish-title-tip">
          <AssetImage path="assets/images/bg_video_title_dialog.png" className="publish-title-tip-bg" />
          <div className="publish-title-tip-over">
            <AssetImage
              path="assets/images/ic_publish_video_title_dialog.png"
              className="publish-title-tip-icon"
            />
            <div className="publish-title-tip-text">{TITLE_TIP_TEXT}</div>
            <button type="button" className="publish-title-tip-button" onClick={() => close()}>
              我知道了
            </button>
          </div>
        </div>
      ),
      style: { className: 'publish-title-tip-look', animationMs: 100, overlay: '#B3000000' },
      closeOnOverlayTap: true,
      closeOnBack: true,
      buttons: [],
    }));
  }
}

/** The title help icons of the publish pages. */
export function showTitleTip(): void {
  PublishVideoTitleTipDialog.show();
}

export const PASTE_OFFER_TEXT = '是否粘贴剪切板内容至抖音链接';

/** The paste offer of a copied link: neither the overlay nor Back closes it; each button closes it first. */
export function showConfirmDouYinLinkDialog(onConfirm: () => void, onCancel: () => void): PopupHandle<void> {
  return showStyledAlert((close) => ({
    title: '提示',
    desc: PASTE_OFFER_TEXT,
    closeOnOverlayTap: false,
    closeOnBack: false,
    buttons: [
      {
        label: '取消',
        className: 'app-alert-button--base app-alert-button--grey',
        onTap: () => {
          close();
          onCancel();
        },
      },
      {
        label: '确定',
        className: 'app-alert-button--base app-alert-button--red',
        onTap: once(() => {
          close();
          onConfirm();
        }),
      },
    ],
  }));
}

export const SUBMIT_TITLE = '提交成功';
export const SUBMIT_TEXT = '待QQ小世界审核通过后自动发布';

/** "提交成功": only "知道了" closes it (with true), then `onDone` runs. */
export function showSubmitAlert(onDone: () => void): PopupHandle<boolean> {
  return showStyledAlert<boolean>((close) => ({
    title: SUBMIT_TITLE,
    desc: SUBMIT_TEXT,
    style: { className: 'publish-submit-alert', animationMs: 200 },
    closeOnOverlayTap: false,
    closeOnBack: false,
    buttons: [
      {
        label: '知道了',
        className: 'publish-submit-button',
        onTap: once(() => {
          close(true);
          onDone();
        }),
      },
    ],
  }));
}
