// The blocks both group store-visit pages draw: the task's reward card and the steps of a group visit.
import { FormCard } from '../form_card';
import { Tag } from '../tag';
import { AssetImage } from '../../utils/asset_image';
import { GROUP_STEP_TITLES, ProcessStep } from './group_task_builders';

/** The member slots' layout: one row below six places, from six on a grid of six columns. */
export function groupSlotsLayout(total: number): string {
  return total < 6 ? 'group-slots--row' : 'group-slots--grid';
}

/** A fee by level: folded, its summary and "其他等级" when there are more levels; unfolded, every level. */
export interface GroupFee {
  summary?: string;
  lines: readonly string[];
  folded?: boolean;
  onUnfold?: () => void;
}

function FeeRow({ tag, summary, lines, folded = false, onUnfold }: GroupFee & { tag: string }) {
  return (
    <div className="group-reward-row">
      <Tag text={tag} width={45} height={20} />
      <div className="group-reward-values">
        {folded ? <span>{summary ?? ''}</span> : lines.map((line, i) => <span key={i}>{line}</span>)}
      </div>
      {folded && lines.length >= 2 && (
        <button type="button" className="group-reward-more" onClick={onUnfold}>
          {'其他等级 '}
          <AssetImage className="group-reward-more-arrow" path="assets/images/ic_arrow_down_red.png" />
        </button>
      )}
    </div>
  );
}

export interface GroupRewardCardProps {
  /** The commission's range; none leaves its row out. */
  commission: string | undefined;
  /** 2 the fixed price, 1 the shooting fee. */
  shootType: number | undefined;
  hammerDeal: GroupFee;
  shootFee: GroupFee;
}

/** "任务奖励" of the group pages: the commission, the fee of the group's mode, the payout note. */
export function GroupRewardCard({ commission, shootType, hammerDeal, shootFee }: GroupRewardCardProps) {
  return (
    <FormCard title="任务奖励">
      {commission ? (
        <div className="group-reward-row">
          <Tag text="分佣" width={45} height={20} />
          <span className="group-reward-values">{commission}</span>
        </div>
      ) : null}
      {shootType === 2 && <FeeRow tag="一口价" {...hammerDeal} />}
      {shootType === 1 && <FeeRow tag="拍摄费" {...shootFee} />}
      <div className="group-reward-warning">
        <AssetImage className="group-reward-warning-icon" path="assets/images/ic_warning_icon.png" />
        最终收益按实际发放为准
      </div>
    </FormCard>
  );
}

export function ProcessView() {
  return (
    <FormCard title="带货流程">
      <div className="group-process">
        {GROUP_STEP_TITLES.map((title, i) => (
          <ProcessStep key={title} index={i} />
        ))}
      </div>
    </FormCard>
  );
}
