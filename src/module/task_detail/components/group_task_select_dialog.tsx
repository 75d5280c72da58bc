// "组团列表": the groups a shop runs, as cards; a tap on a card or on its "立即参团" closes the sheet and hands
// that group to the opener.
import { Popup } from 'antd-mobile';
import { MVRouter, type PopupHandle } from '../../../framework/router/mv_router';
import { NumberUtil } from '../../../network/api_result';
import type { GroupQuota, GroupTaskRecord } from '../../../network/bean/group_task';
import { AssetImage } from '../../../utils/asset_image';
import '../../../components/poi_info_card.css';
import './group_task_select_dialog.css';

/** The cooperation line of a group by its `shootType`. */
export function cooperationText(shootType: number | undefined): string {
  // Only 2 and 1 are matched; 0, undefined and any other number fall through to the last text, so
  // a group without a shootType reads as 纯佣.
  if (shootType === 2) return '合作方式（一口价）';
  if (shootType === 1) return '合作方式（拍摄费+CPS）';
  return '合作方式（纯佣）';
}

/** The places left per creator level, one line each. */
function PersonView({ quotas }: { quotas: readonly GroupQuota[] }) {
  // Quotas carry no id here, so the index is the key. Missing numbers count as 0, and awardMoney
  // goes from fen to yuan with at most two decimals: level 2, one place and 1550 give
  // "V2等级1人，每人15.5元".
  return (
    <div className="group-select-quotas">
      {quotas.map((q, i) => (
        <div key={i} className="group-select-quota">
          <span>V{q.level ?? 0}等级</span>
          <span className="group-select-quota-left">{q.remainAmount ?? 0}人</span>
          <span>，每人{NumberUtil.fenToYuanAtMost2Point(q.awardMoney ?? 0)}元</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The index counts from 0 and the name from 1. The join button has no handler of its own: its
 * click bubbles to the card's onClick, so onTap runs once wherever the card is tapped, and a
 * second handler on the button would run it twice. An absent or empty startTime drops that row,
 * while a missing quotaVos keeps the 剩余名额 label with nothing beside it.
 */
function GroupCard({ group, index, onTap }: { group: GroupTaskRecord; index: number; onTap: () => void }) {
  return (
    <div className="group-select-card" role="button" tabIndex={-1} onClick={onTap}>
      <div className="info-row">
        <AssetImage className="info-row-icon" path="assets/images/ic_task_poi.png" />
        <span className="group-select-name">探店组团任务{index + 1}</span>
      </div>
      <div className="group-select-line" />
      {group.startTime ? (
        <div className="info-row">
          <AssetImage className="info-row-icon" path="assets/images/ic_task_date.png" />
          <span>支持探店时间（{group.startTime}）</span>
        </div>
      ) : null}
      <div className="info-row">
        <AssetImage className="info-row-icon" path="assets/images/ic_task_shot.png" />
        <span>{cooperationText(group.shootType)}</span>
      </div>
      <div className="info-row info-row--top">
        <AssetImage className="info-row-icon" path="assets/images/ic_task_person.png" />
        <span>剩余名额：</span>
        <PersonView quotas={group.quotaVos ?? []} />
      </div>
      <button type="button" className="group-select-join">
        立即参团
      </button>
    </div>
  );
}

/**
 * Has no state of its own: show() pushes a sheet through MVRouter, and the choice comes back
 * through onSelect, not through the returned handle, whose result type is void. Leaving by the
 * mask or by back closes the sheet without calling onSelect.
 */
export class GroupTaskSelectDialog {
  /** Shows the chooser; returns at once. */
  static show(
    groups: readonly GroupTaskRecord[],
    onSelect: (group: GroupTaskRecord) => void,
  ): PopupHandle<void> {
    return MVRouter.openPopup<void>({
      kind: 'sheet',
      dismissOnBack: true,
      // The router supplies both arguments: visible drives the Popup, and close is the way to end
      // it from inside. With getContainer null the sheet renders in place instead of being moved
      // to the document body, and destroyOnClose unmounts its cards once it is closed.
      render: (close, visible) => (
        <Popup
          visible={visible}
          getContainer={null}
          onMaskClick={() => close()}
          bodyClassName="group-select-sheet"
          destroyOnClose
        >
          <div className="group-select-title">组团列表</div>
          <div className="group-select-list" data-testid="group-task-select">
            {groups.map((group, i) => (
              <GroupCard
                key={group.id ?? i}
                group={group}
                index={i}
                onTap={() => {
                  // Closing comes first, so the sheet has already been told to go when onSelect
                  // runs; the opener may navigate there, and closing afterwards would act on a
                  // stack that has a new page on it.
                  close();
                  onSelect(group);
                }}
              />
            ))}
          </div>
        </Popup>
      ),
    });
  }
}
