// The sign-in-expired notice. Neither a tap beside it, the back key nor a page closing under it (one whose
// request failed with the expiry) closes it: the user must sign in again.
import type { PopupHandle } from '../../framework/router/mv_router';
import { showStyledAlert } from '../../utils/alert_utils';
import './token_invalid_dialog.css';

export const TOKEN_INVALID_TITLE = '提示';
export const TOKEN_INVALID_TEXT = '登录已过期，确定重新登录吗？';

export class TokenInvalidDialog {
  /** Shows the notice and returns at once; "确定" closes it, then calls `onConfirm`. */
  static show(onConfirm: () => void): PopupHandle<void> {
    return showStyledAlert((close) => ({
      title: TOKEN_INVALID_TITLE,
      desc: TOKEN_INVALID_TEXT,
      closeOnOverlayTap: false,
      closeOnBack: false,
      appWide: true,
      style: { overlay: '#B3000000' },
      buttons: [
        {
          label: '确定',
          className: 'token-invalid-button',
          onTap: () => {
            close();
            onConfirm();
          },
        },
      ],
    }));
  }
}
