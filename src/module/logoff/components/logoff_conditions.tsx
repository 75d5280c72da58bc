// The two conditions of closing, each on its card with a tick while it holds.
import { AssetImage } from '../../../utils/asset_image';

/**
 * Both flags come from the server's check through `applyCheck`, where a missing value counts as
 * false. A tick therefore means an explicit yes.
 */
export interface LogOffConditionsProps {
  probeApplyFinished: boolean;
  cashOutFinished: boolean;
}

/**
 * Renders nothing at all when the condition does not hold, so a screen reader finds no image there
 * either.
 */
function Tick({ shown, label }: { shown: boolean; label: string }) {
  if (!shown) return null;
  return (
    <span role="img" aria-label={label} className="logoff-tick">
      <AssetImage path="assets/images/ic_logoff_selected.png" className="logoff-tick-image" />
    </span>
  );
}

/**
 * The ticks are independent: with tasks finished and money unsettled, only the first card has one.
 * Whether closing is allowed is decided in the logic, not here.
 */
export function LogOffConditions({ probeApplyFinished, cashOutFinished }: LogOffConditionsProps) {
  return (
    <div className="logoff-conditions">
      <div className="logoff-intro">为了保证你的账号安全，在你提交的注销申请生效前，同时满足以下条件：</div>
      <div className="logoff-card">
        <div className="logoff-card-texts">
          <div className="logoff-card-title">① 探店任务都已完成</div>
          <div className="logoff-card-line">达人探店的任务都需要处于已完成状态</div>
        </div>
        <Tick shown={probeApplyFinished} label="探店任务已完成" />
      </div>
      <div className="logoff-card">
        <div className="logoff-card-texts">
          <div className="logoff-card-title">② 账号财产已结清</div>
          <div className="logoff-card-line">没有资产、欠款、未结清的资金和虚拟权益， </div>
          <div className="logoff-card-line">本账号没有未完成或存在争议的服务</div>
        </div>
        <Tick shown={cashOutFinished} label="账号财产已结清" />
      </div>
    </div>
  );
}
