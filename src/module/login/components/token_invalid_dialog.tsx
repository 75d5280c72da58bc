// The sign-in-expired notice. Neither a tap beside it nor the back key closes it: the user must sign
// in again.
import type { PopupHandle } from '../../../framework/router/mv_router';
import { RED_BUTTON, showStyledAlert } from '../../../utils/alert_utils';
import { units } from '../../../base/size_extension';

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
      style: {
        animationMs: 200,
        overlay: '#B3000000',
        titleStyle: { color: '#000000', fontWeight: 500, textAlign: 'center' },
        descStyle: { color: '#848390', fontSize: units(16), fontWeight: 400, textAlign: 'center' },
      },
      buttons: [
        {
          label: '确定',
          background: RED_BUTTON,
          color: '#FFFFFF',
          width: 150,
          height: 50,
          radius: 25,
          fontSize: 18,
          fontWeight: 500,
          onTap: () => {
            close();
            onConfirm();
          },
        },
      ],
    }));
  }
}
