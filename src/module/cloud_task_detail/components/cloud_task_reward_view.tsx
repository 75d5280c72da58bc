// The cloud-editing reward table: one row per level with its red packet (and the per-order commission when the
// task has one) and the places left.
import { NumberUtil } from '../../../network/api_result';
import { isCloudCpsEmpty, type CloudClipDemand } from '../../../network/bean/task_detail';
import { AssetImage } from '../../../utils/asset_image';

/** "Lv" and the level; level 0 is open to every level. */
export function cloudLevelText(level: number): string {
  return level !== 0 ? `Lv${level}` : 'Lv1~Lv7';
}

export interface CloudTaskRewardViewProps {
  demands: readonly CloudClipDemand[];
  /** The commission per order; none or empty leaves it out. */
  cloudClipCps: string | undefined;
}

export function CloudTaskRewardView({ demands, cloudClipCps }: CloudTaskRewardViewProps) {
  const withCps = !isCloudCpsEmpty({ cloudClipCps });
  return (
    <section className="cloud-reward" aria-label="任务奖励">
      <div className="cloud-reward-header">
        <AssetImage className="cloud-reward-header-picture" path="assets/images/bg_task_award.png" />
        <span className="cloud-reward-title">任务奖励</span>
      </div>
      <div className="cloud-reward-table" role="table">
        <div className="cloud-reward-row cloud-reward-row--head" role="row">
          <span role="columnheader">等级</span>
          <span role="columnheader">奖励</span>
          <span role="columnheader">数量</span>
        </div>
        {demands.map((d, i) => (
          <div key={i} className="cloud-reward-row" role="row">
            <span role="cell">{cloudLevelText(d.level)}</span>
            <span role="cell" className="cloud-reward-money">
              <AssetImage className="cloud-reward-wallet" path="assets/images/ic_task_detail_wallet.png" />
              {' 红包'}
              {'¥ '}
              <span className="cloud-reward-digits">{NumberUtil.fenToYuan2Point(d.awardMoney)}</span>
              {withCps && (
                <>
                  {'+佣金'}
                  {'¥ '}
                  <span className="cloud-reward-digits">{cloudClipCps}</span>
                  {'/单'}
                </>
              )}
            </span>
            <span role="cell">{`剩余${d.remainAmount}/${d.amount}`}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
