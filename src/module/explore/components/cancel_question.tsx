// The question before an order is cancelled: no title, grey "取消" and red "确定"; each closes it first.
import { baseButton, GREY_BUTTON, RED_BUTTON, showStyledAlert } from '../../../utils/alert_utils';

export function showCancelQuestion(text: string, onConfirm: () => void): void {
  showStyledAlert((close) => ({
    desc: text,
    closeOnOverlayTap: true,
    closeOnBack: true,
    buttons: [
      baseButton('取消', GREY_BUTTON, () => close()),
      baseButton('确定', RED_BUTTON, () => {
        close();
        onConfirm();
      }),
    ],
  }));
}
