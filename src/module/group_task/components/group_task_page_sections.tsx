// The blocks of the group store-visit page between the store card and the bottom bar.
import { observer } from 'mobx-react-lite';
import { FormCard } from '../../../components/form_card';
import { GroupRewardCard, groupSlotsLayout } from '../../../components/group_task/group_task_sections';
import { NetworkAvatar, NoAccountView } from '../../../components/group_task/group_task_builders';
import { goodsLevelSuffix } from '../../../network/bean/pod_user';
import type { GroupTaskPageState } from '../group_task_page_state';

/** "还差 n 人" and one slot per place: the joined members' avatars, then an add image for each open one. */
export const PersonInfoView = observer(function PersonInfoView({
  state,
  onJoin,
}: {
  state: GroupTaskPageState;
  onJoin: () => void;
}) {
  // State is read here, during render, because a MobX observer tracks the observables read while
  // it renders. Reads moved into a callback would not redraw the block.
  const detail = state.shown;
  const members = state.members;
  // The number of slots comes from the state, while the "还差" figure is the detail's own
  // remainQuota. Neither is computed from the other here.
  const total = state.slotCount;
  const layout = groupSlotsLayout(total);
  // Slots fill from the left. With 5 slots and 2 members, indexes 0 and 1 show avatars and 2 to 4
  // show add buttons that share one onJoin. Members beyond the slot count are not drawn, and a
  // count of 0 leaves the slot block out while the remaining-places text stays.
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

export const TaskRewardView = observer(function TaskRewardView({
  state,
  onUnfoldHammerDeal,
  onUnfoldShootFee,
}: {
  /**
   * The fold flags live in this state, not in the card. An unfold callback therefore has to change
   * the state for the block to open.
   */
  state: GroupTaskPageState;
  onUnfoldHammerDeal: () => void;
  onUnfoldShootFee: () => void;
}) {
  // Both fees are passed on together with shootType, so choosing between them is left to the card.
  // A missing level list becomes an empty one, which spares the card a check for undefined.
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
 * Shows the chosen accounts, one line per account in the state's order, or a placeholder when
 * there are none. canChoose comes from the caller and governs the tap handler, the chevron and
 * aria-disabled together, so a locked row still shows its accounts but does not respond to a tap.
 */
export const AccountView = observer(function AccountView({
  state,
  canChoose,
  onChoose,
}: {
  state: GroupTaskPageState;
  canChoose: boolean;
  onChoose: () => void;
}) {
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
   * An empty shootTime means that no time was picked: it brings up the prompt and the class for an
   * empty value. Any other string is shown exactly as stored, so formatting has to happen before
   * it reaches the state.
   */
  state: GroupTaskPageState;
  onPick: () => void;
}) {
  // The whole row is one button, so a tap on the label or on the time calls onPick.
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
