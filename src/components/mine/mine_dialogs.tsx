// The me tab's dialogs: the two Douyin reminders (bind an account, complete its profile), the note on the
// accumulated income. A reminder leaves only by its button or its close icon, and either records that the
// creator answered it; the note closes also by a tap outside or Back.
import closeGray from '../../assets/images/ic_close_gray.png';
import type { PopupHandle } from '../../framework/router/mv_router';
import { PreferenceUtils } from '../../storage/preference_util';
import { baseButton, RED_BUTTON, showStyledAlert } from '../../utils/alert_utils';
import './mine_dialogs.css';

interface ReminderTexts {
  first: string;
  second: string;
  button: string;
}

function showReminder(texts: ReminderTexts, onAction: () => void, onClose: () => void): PopupHandle<void> {
  return showStyledAlert((close) => ({
    content: (
      <div className="mine-reminder">
        <img
          className="mine-reminder-close"
          src={closeGray}
          alt="关闭"
          role="button"
          onClick={() => {
            void PreferenceUtils.setIsClickHome(true);
            close();
            onClose();
          }}
        />
        <div className="mine-reminder-line">{texts.first}</div>
        <div className="mine-reminder-line">{texts.second}</div>
      </div>
    ),
    style: { className: 'mine-reminder-look' },
    closeOnOverlayTap: false,
    closeOnBack: false,
    buttons: [
      baseButton(texts.button, RED_BUTTON, () => {
        close();
        onAction();
      }),
    ],
  }));
}

export class DouYinBindDialog {
  /** "一键绑定" closes the reminder, then `onBind`; the close icon records the answer, then `onClose`. */
  static show(onBind: () => void, onClose: () => void): PopupHandle<void> {
    return showReminder(
      { first: '一键绑定抖音账号', second: '开启赚钱之旅！', button: '一键绑定' },
      onBind,
      onClose,
    );
  }
}

export class DouYinCompleteDialog {
  /** "完善信息" closes the reminder, then `onComplete`; the close icon records the answer, then `onClose`. */
  static show(onComplete: () => void, onClose: () => void): PopupHandle<void> {
    return showReminder(
      { first: '完善账号信息', second: '解锁更多探店任务', button: '完善信息' },
      onComplete,
      onClose,
    );
  }
}

export const BALANCE_TIP_TEXT =
  '累计收益只统计了拍摄费、一口价、云剪辑奖励\nCPS 分佣部分的收入，请前往抖音佣金收入中查看';

export class BalanceTipDialog {
  /** "我知道了" closes the note, then `onOk`; a tap outside or Back closes it without `onOk`. */
  static show(onOk: () => void): void {
    showStyledAlert((close) => ({
      title: '累计收益说明',
      desc: BALANCE_TIP_TEXT,
      closeOnOverlayTap: true,
      closeOnBack: true,
      buttons: [
        baseButton('我知道了', RED_BUTTON, () => {
          close();
          onOk();
        }),
      ],
    }));
  }
}
