// The blocks of the group store-visit page between the store card and the bottom bar.
import { observer } from 'mobx-react-lite';
import { FormCard } from '../../../components/form_card';
import { Tag } from '../../../components/tag';
import { goodsLevelSuffix } from '../../../network/bean/pod_user';
import { AssetImage } from '../../../utils/asset_image';
import { SLOT_GRID_FROM, type GroupTaskPageState } from '../group_task_page_state';
import { GROUP_STEP_TITLES, NetworkAvatar, NoAccountView, ProcessStep } from './group_task_builders';

/** "还差 n 人" and one slot per place: the joined members' avatars, then an add image for each open one. */
export const PersonInfoView = observer(function PersonInfoView({
  state,
  onJoin,
}: {
  state: GroupTaskPageState;
  onJoin: () => void;
}) {
  // The detail supplies the texts of this block, while members and slotCount supply its slots.
  // Reading them during render lets the observer redraw the block when they change.
  const detail = state.shown;
  const members = state.members;
  const total = state.slotCount;
  // The threshold itself already belongs to the grid: a total one below SLOT_GRID_FROM is laid out
  // as a row, and a total equal to it as a grid.
  const layout = total < SLOT_GRID_FROM ? 'group-slots--row' : 'group-slots--grid';
  return (
    <section className="form-card" aria-label="组团人数">
      <div className="group-remain">
        还差<span className="group-remain-count">{` ${detail.remainQuota ?? 0} `}</span>
        人，组队成功审批通过即可探店
      </div>
      <div className="group-remain-desc">{detail.remainQuotaDesc ?? ''}</div>
      {total > 0 && (
        <div className={`group-slots ${layout}`} data-testid="group-slots">
          {Array.from({ length: total }, (_, i) =>
            i < members.length ? (
              <NetworkAvatar key={i} className="group-slot" url={members[i]?.userAvatar} />
            ) : (
              <button
                key={i}
                type="button"
                className="group-slot group-slot--add"
                aria-label="参团"
                onClick={onJoin}
              >
                <span className="group-slot-add-image" aria-hidden />
              </button>
            ),
          )}
        </div>
      )}
    </section>
  );
});

/** A fee by level: folded, its summary and "其他等级" when there are more levels; unfolded, every level. */
export interface GroupFee {
  /**
   * Shown in place of the lines while the fee is folded; a missing summary leaves that text empty.
   */
  summary?: string;
  lines: readonly string[];
  /**
   * Left out, it counts as false, so the row lists its lines at once and onUnfold is not used.
   */
  folded?: boolean;
  onUnfold?: () => void;
}

/**
 * Draws one fee from what it is given and keeps no fold state of its own: the button calls
 * onUnfold, and the row opens when the caller passes folded as false. The button needs at least
 * two lines, since a single level has nothing more to unfold. Folded with 3 lines shows the
 * summary and the button; folded with 1 line shows just the summary; unfolded shows the lines and
 * no button.
 */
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
  /**
   * Both fees are required even though at most one is drawn, so a caller can pass them without
   * looking at shootType.
   */
  hammerDeal: GroupFee;
  shootFee: GroupFee;
}

/** "任务奖励" of the group pages: the commission, the fee of the group's mode, the payout note. */
export function GroupRewardCard({ commission, shootType, hammerDeal, shootFee }: GroupRewardCardProps) {
  // An empty commission string leaves its row out just as undefined does. The two shootType tests
  // exclude each other, and with a value other than 1 or 2, or none, no fee row appears. The
  // payout note does not depend on the props.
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

export const TaskRewardView = observer(function TaskRewardView({
  state,
  onUnfoldHammerDeal,
  onUnfoldShootFee,
}: {
  /**
   * The two fold flags are separate, so unfolding one fee leaves the other as it is.
   */
  state: GroupTaskPageState;
  onUnfoldHammerDeal: () => void;
  onUnfoldShootFee: () => void;
}) {
  // Translates the detail's field names into the card's props. The card itself knows nothing of
  // the page state, so it can also serve a caller that has just the plain values.
  const detail = state.shown;
  return (
    <GroupRewardCard
      commission={detail.commissionRangDesc}
      shootType={detail.shootType}
      hammerDeal={{
        summary: detail.hammerDealFeeDesc,
        lines: detail.hammerDealFeeAllList ?? [],
        folded: state.hammerDealFeeFolded,
        onUnfold: onUnfoldHammerDeal,
      }}
      shootFee={{
        summary: detail.shootFeeDesc,
        lines: detail.shopShootFeeAllList ?? [],
        folded: state.shootFeeFolded,
        onUnfold: onUnfoldShootFee,
      }}
    />
  );
});

/**
 * Needs no state and is not an observer: the steps come from a constant list. Titles serve as
 * React keys and so must differ from each other, while a step is told just its index. Reordering
 * the titles therefore changes which index goes with which key.
 */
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

export const AccountView = observer(function AccountView({
  state,
  canChoose,
  onChoose,
}: {
  state: GroupTaskPageState;
  canChoose: boolean;
  onChoose: () => void;
}) {
  // The list is in the order the state holds it. Lines are keyed by position, which suits rows
  // that keep no state of their own.
  const accounts = state.selectedAccounts;
  return (
    <FormCard title="探店账号" required>
      <div
        role="button"
        tabIndex={-1}
        aria-disabled={!canChoose}
        className="form-row group-frame"
        onClick={canChoose ? onChoose : undefined}
      >
        <span className="form-row-label">探店账号</span>
        <div className="form-row-value group-frame-value">
          {accounts.length === 0 ? (
            <NoAccountView />
          ) : (
            accounts.map((account, i) => (
              <div key={i} className="group-account-line">
                <span className="group-account-nick">{account.podCasterNickname ?? ''}</span>
                <span className="group-account-level">{goodsLevelSuffix(account)}</span>
              </div>
            ))
          )}
        </div>
        {canChoose && <span className="form-row-chevron" aria-hidden />}
      </div>
    </FormCard>
  );
});

export const ShopInfoView = observer(function ShopInfoView({
  state,
  onPick,
}: {
  /**
   * The picked time is held as a string, and the empty string stands for not picked yet. Clearing
   * it brings back the prompt and the empty-value style together, because both test the same
   * value.
   */
  state: GroupTaskPageState;
  onPick: () => void;
}) {
  return (
    <FormCard title="探店信息" required>
      <button type="button" className="form-row group-frame" onClick={onPick}>
        <span className="form-row-label">预计拍摄时间</span>
        <span
          className={`form-row-value group-frame-value${state.shootTime === '' ? ' form-row-value--empty' : ''}`}
        >
          {state.shootTime === '' ? '请选择拍摄时间' : state.shootTime}
        </span>
        <span className="form-row-chevron" aria-hidden />
      </button>
      <div className="group-hint">温馨提示：请在拍摄后7天内进行发布视频</div>
    </FormCard>
  );
});
