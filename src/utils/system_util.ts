// Small device operations: hiding the keyboard, the clipboard, the app's width.
import { Toast } from 'antd-mobile';
import { LogUtils } from './log_utils';
import { appWidth } from './size_extension';
import { callPhone } from './permission_util';

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export class SystemUtil {
  /** Takes the focus from any text field, which closes the keyboard. (Name kept as the app spells it.) */
  static cleatFocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /** Puts the text (the empty text for none) on the clipboard and shows "已复制". */
  static async copy(text: string | null | undefined): Promise<void> {
    const value = text ?? '';
    let done = false;
    try {
      if (navigator.clipboard) {
        await navigator.clipboard.writeText(value);
        done = true;
      }
    } catch (e) {
      LogUtils.d(`clipboard write refused: ${String(e)}`);
    }
    if (!done) done = copyByCommand(value);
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
