// Small device operations: hiding the keyboard, the clipboard, the app's width.
import { Toast } from 'antd-mobile';
import { LogUtils } from '../base/log_util';
import { appWidth } from '../base/size_util';
import { callPhone } from './permission_util';
import { ClipboardBridge } from '../platform/clipboard';

export class SystemUtil {
  /** Takes the focus from any text field, which closes the keyboard. */
  static clearFocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /** Puts the text (the empty text for none) on the clipboard and shows "已复制". */
  static async copy(text: string | null | undefined): Promise<void> {
    const value = text ?? '';
    let done = false;
    try {
      done = await ClipboardBridge.writeText(value);
    } catch (e) {
      LogUtils.d(`clipboard write refused: ${String(e)}`);
    }
    if (!done) done = ClipboardBridge.copyByCommand(value);
    if (done) Toast.show({ content: '已复制' });
  }

  /** Opens the dialler for a usable number, after the permission explanation. */
  static callPhone(number: string | null | undefined): void {
    callPhone(number);
  }

  /** The app's width in logical pixels, as the design scaling measures it. */
  static getScreenWidthDp(): number {
    return appWidth();
  }
}
