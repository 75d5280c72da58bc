// The bar pinned under a store-visit task: broker, share, and the single and group visit buttons. Without group
// visits the single button is wide and red; with them both are narrow and the single one orange.
import { AssetImage } from '../../../utils/asset_image';

export interface TaskBottomBarProps {
  supportGroupShop: boolean;
  minSinglePodCasterLevel: number;
  onBroker: () => void;
  onShare: () => void;
  onSingle: () => void;
  onGroup: () => void;
}

export function TaskBottomBar(props: TaskBottomBarProps) {
  const group = props.supportGroupShop;
  return (
    <div className="task-bottom-bar">
      <button type="button" className="task-bar-item" onClick={props.onBroker}>
        <AssetImage className="task-bar-icon" path="assets/images/ic_manger_chat.png" />
        经纪人
      </button>
      <button type="button" className="task-bar-item" onClick={props.onShare}>
        <AssetImage className="task-bar-icon" path="assets/images/ic_task_share.png" />
        分享
      </button>
      <span className="task-bar-space" />
      <button
        type="button"
        className={`task-bar-apply ${group ? 'task-bar-apply--narrow task-bar-apply--orange' : 'task-bar-apply--wide'}`}
        onClick={props.onSingle}
      >
        <span className="task-bar-apply-text">单人探店</span>
        {props.minSinglePodCasterLevel >= 1 && (
          <span className="task-bar-apply-level">Lv{props.minSinglePodCasterLevel}及以上</span>
        )}
      </button>
      {group && (
        <button type="button" className="task-bar-apply task-bar-apply--narrow" onClick={props.onGroup}>
          <span className="task-bar-apply-text">组团探店</span>
        </button>
      )}
    </div>
  );
}
