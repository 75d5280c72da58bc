// The confirmations of the linked-accounts page: make a Douyin account the default, unlink a Douyin account,
// unlink the WeChat account. "取消", a tap outside and Back close them without the callback; the accepting
// button closes first, then calls back.
import type { PopupHandle } from '../../../framework/router/mv_router';
import { baseButton, GREY_BUTTON, RED_BUTTON, showStyledAlert } from '../../../utils/alert_utils';
import './account_dialogs.css';

export const UNBIND_TEXT = '如您参与了探店任务，会影响后续\n提现等操作，请谨慎选择';

function confirm(
  texts: { title?: string; desc: string; ok: string; className?: string },
  onOk: () => void,
): PopupHandle<void> {
  return showStyledAlert((close) => ({
    title: texts.title,
    desc: texts.desc,
    style: texts.className ? { className: texts.className } : undefined,
    closeOnOverlayTap: true,
    closeOnBack: true,
    buttons: [
      baseButton('取消', GREY_BUTTON, () => close()),
      baseButton(texts.ok, RED_BUTTON, () => {
        close();
        onOk();
      }),
    ],
  }));
}

export class ConfirmDefaultAccountDialog {
  static show(onOk: () => void): PopupHandle<void> {
    return confirm({ desc: '设置为默认账号', ok: '确定', className: 'account-confirm--untitled' }, onOk);
  }
}

export class ConfirmUnbindDialog {
  static show(onOk: () => void): PopupHandle<void> {
    return confirm({ title: '确认解绑当前授权', desc: UNBIND_TEXT, ok: '确定' }, onOk);
  }
}

export class ConfirmUnbindWechatDialog {
  static show(onOk: () => void): PopupHandle<void> {
    return confirm(
      {
        desc: '是否确认解除绑定',
        ok: '确认解除',
        className: 'account-confirm--untitled account-confirm--dark',
      },
      onOk,
    );
  }
}
