// "任务奖励": the commission (when there is one), the fixed price and the shooting fee. A group task with two or
// more levels folds each of the last two rows to one value until its "其他等级 " link is tapped.
import { Tag } from '../../../components/tag';
import type { ProbePoiDetail } from '../../../network/bean/task_detail';
import { AssetImage } from '../../../utils/asset_image';

/**
 * The row keeps no state: value is the text for the folded form, levels the lines for the unfolded
 * one, and the parent owns folded and must clear it in onUnfold.
 */
interface FeeRowProps {
  tag: string;
  value: string | undefined;
  levels: readonly string[];
  folded: boolean;
  supportGroupShop: boolean;
  onUnfold: () => void;
}

function FeeRow({ tag, value, levels, folded, supportGroupShop, onUnfold }: FeeRowProps) {
  // The link needs all three conditions. A group task with two levels gets it; one with a single
  // level shows only its value and no way to unfold. Once folded is false the link goes too, so a
  // row cannot be folded again from here, and an empty levels list would then leave the row blank.
  const foldable = folded && supportGroupShop && levels.length >= 2;
  return (
    <div className="task-reward-row">
      <Tag text={tag} width={45} height={20} />
      <div className="task-reward-values">
        {folded ? (
          <span className="task-reward-one">{value ?? ''}</span>
        ) : (
          levels.map((text, i) => <span key={i}>{text}</span>)
        )}
      </div>
      {foldable && (
        <button type="button" className="task-reward-more" onClick={onUnfold}>
          {'其他等级 '}
          <AssetImage className="task-reward-more-arrow" path="assets/images/ic_arrow_down_red.png" />
        </button>
      )}
    </div>
  );
}

/**
 * Each fee row has its own flag and callback, so unfolding the fixed price leaves the shooting fee
 * folded.
 */
export interface TaskRewardViewProps {
  detail: ProbePoiDetail;
  hammerDealFolded: boolean;
  shootFeeFolded: boolean;
  onUnfoldHammerDeal: () => void;
  onUnfoldShootFee: () => void;
}

/**
 * The commission row disappears when cps is absent or empty, but the two fee rows are drawn in any
 * case: with an empty detail they show just their tags, as value falls back to an empty string and
 * levels to an empty list. A missing supportGroupShop counts as false, which rules out the unfold
 * links.
 */
export function TaskRewardView(props: TaskRewardViewProps) {
  const { detail } = props;
  const group = detail.supportGroupShop ?? false;
  return (
    <section className="task-card">
      <div className="task-card-title">任务奖励</div>
      {detail.cps ? (
        <div className="task-reward-row">
          <Tag text="佣金" width={45} height={20} />
          <span className="task-reward-values task-reward-wrap">{detail.cps}</span>
        </div>
      ) : null}
      <FeeRow
        tag="一口价"
        value={detail.hammerDeal}
        levels={detail.groupShopHammerDealFeeAllList ?? []}
        folded={props.hammerDealFolded}
        supportGroupShop={group}
        onUnfold={props.onUnfoldHammerDeal}
      />
      <FeeRow
        tag="拍摄费"
        value={detail.shotFee}
        levels={detail.groupShopShootFeeAllList ?? []}
        folded={props.shootFeeFolded}
        supportGroupShop={group}
        onUnfold={props.onUnfoldShootFee}
      />
      <div className="task-reward-warning">
        <AssetImage className="task-reward-warning-icon" path="assets/images/ic_warning_icon.png" />
        最终收益按实际发放为准
      </div>
    </section>
  );
}
