// The bar pinned under a cloud-editing task: broker, share, and "我要剪辑".
import { AssetImage } from '../../../utils/asset_image';

/**
 * The callbacks take no arguments: the page binds them to its logic, which holds the ids they
 * need.
 */
export interface CloudTaskBottomBarProps {
  onBroker: () => void;
  onShare: () => void;
  onApply: () => void;
}

/**
 * Keeps no state and never disables a button, so a double tap on "我要剪辑" calls onApply twice; the
 * page's logic drops the second while the first is running.
 */
export function CloudTaskBottomBar({ onBroker, onShare, onApply }: CloudTaskBottomBarProps) {
  return (
    <div className="task-bottom-bar">
      <button type="button" className="task-bar-item" onClick={onBroker}>
        <AssetImage className="task-bar-icon" path="assets/images/ic_manger_chat.png" />
        经纪人
      </button>
      <button type="button" className="task-bar-item" onClick={onShare}>
        <AssetImage className="task-bar-icon" path="assets/images/ic_task_share.png" />
        分享
      </button>
      <span className="task-bar-space" />
      <button type="button" className="task-bar-apply task-bar-apply--wide" onClick={onApply}>
        <span className="task-bar-apply-text">我要剪辑</span>
      </button>
    </div>
  );
}
