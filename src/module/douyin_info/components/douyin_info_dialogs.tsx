// The profile page's dialogs: the confirmation before a submission that differs from what was recognised (or
// that the server asks to confirm), and the level wheel.
import { showWheelSheet } from '../../../components/task_dialogs/wheel_sheet';
import { baseButton, GREY_BUTTON, RED_BUTTON, showStyledAlert } from '../../../utils/alert_utils';
import './douyin_info_dialogs.css';

export class ConfirmDouYinInfoDialog {
  /** Shown at once; only its buttons close it: "取消" runs nothing, "继续提交" closes and then confirms. */
  static create(text: string, onConfirm: () => void): void {
    showStyledAlert((close) => ({
      desc: text,
      style: { animationMs: 200, className: 'douyin-confirm-look' },
      closeOnOverlayTap: false,
      closeOnBack: false,
      buttons: [
        baseButton('取消', GREY_BUTTON, () => close()),
        baseButton('继续提交', RED_BUTTON, () => {
          close();
          onConfirm();
        }),
      ],
    }));
  }
}

const LEVELS = ['1', '2', '3', '4', '5', '6', '7'];

export class GroupLevelDialog {
  /** The wheel of levels "1" to "7", opening on "1"; "确定" hands over the chosen text. */
  static show(onPick: (level: string) => void): void {
    showWheelSheet({
      title: '选择团购带货等级',
      columns: [LEVELS.map((l) => ({ label: l, value: l }))],
      accent: 'confirm',
      onConfirm: ([index]) => {
        const level = index === undefined ? undefined : LEVELS[index];
        if (level !== undefined) onPick(level);
      },
    });
  }
}
