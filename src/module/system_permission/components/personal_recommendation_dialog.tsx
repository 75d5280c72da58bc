// The question before the personal recommendation is turned off: closes with true on "确认关闭" only.
import { Mask } from 'antd-mobile';
import { MVRouter } from '../../../framework/router/mv_router';
import { hexToColor } from '../../../base/color_util';
import { BASE_OVERLAY } from '../../../utils/alert_utils';
import './personal_recommendation_dialog.css';

/**
 * Resolves to a plain boolean whichever way the dialog ends, so a caller need not tell a cancel
 * from a dismissal.
 */
export function showPersonalRecommendationDialog(): Promise<boolean> {
  // "取消" and "×" call close() without a value; the comparison with true at the end turns that
  // undefined into false, so the switch stays on unless the confirm button was pressed.
  return MVRouter.showPopup<boolean>({
    kind: 'dialog',
    // `visible` reaches the mask alone; the dialog layer is drawn regardless. Neither has a tap
    // handler, so the ways out offered here are the two buttons and "×".
    render: (close, visible) => (
      <>
        <Mask visible={visible} color={hexToColor(BASE_OVERLAY)} getContainer={null} />
        <div className="recommend-dialog-layer">
          <div className="recommend-dialog" role="alertdialog" aria-label="确认关闭个性化内容推荐？">
            <div className="recommend-dialog-title">确认关闭个性化内容推荐？</div>
            <div className="recommend-dialog-text">
              关闭后将无法向你提供更便捷、更符合个性化需求的信息展示内容
            </div>
            <div className="recommend-dialog-buttons">
              <button type="button" className="recommend-dialog-cancel" onClick={() => close()}>
                取消
              </button>
              <button type="button" className="recommend-dialog-confirm" onClick={() => close(true)}>
                确认关闭
              </button>
            </div>
          </div>
          <button type="button" className="recommend-dialog-close" aria-label="关闭" onClick={() => close()}>
            ×
          </button>
        </div>
      </>
    ),
  }).then((result) => result === true);
}
