// "选择带货账号" of a group visit: several accounts may join; those below the group's level are shown but
// cannot be chosen. "确定" hands over the marked accounts (none marked keeps the caller's choice).
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { MVRouter, type PopupHandle } from '../../../framework/router/mv_router';
import type { BindPodUser } from '../../../network/bean/pod_user';
import { NetworkAvatar } from '../../../components/group_task/group_task_builders';
import './group_account_select_dialog.css';

/** The row's name: the nickname and, from level 1 on, "(Lv" + level + ")". */
export function accountRowName(account: BindPodUser): string {
  // A missing nickname becomes an empty name and a missing level counts as 0, which adds no
  // suffix. Nickname "A" gives "A(Lv3)" at level 3 and plain "A" at level 0.
  const name = account.podCasterNickname ?? '';
  const level = account.podCasterSellGoodsLevel ?? 0;
  return level >= 1 ? `${name}(Lv${level})` : name;
}

/**
 * The caller's choice comes in as selected and goes back through onConfirm, which is not called
 * with an empty list. The popup's owner supplies visible and close.
 */
interface SheetProps {
  accounts: readonly BindPodUser[];
  selected: readonly BindPodUser[];
  minLevel: number;
  onConfirm: (accounts: BindPodUser[]) => void;
  onAdd: () => void;
  visible: boolean;
  close: () => void;
}

/**
 * Holds the marks while the sheet is open. They stay local until "确定", so cancelling, tapping the
 * mask or going on to add an account leaves the caller's choice as it was.
 */
function AccountSheet({ accounts, selected, minLevel, onConfirm, onAdd, visible, close }: SheetProps) {
  // Marked by id, not by record: the page's choice may come from an earlier load.
  const [marked, setMarked] = useState<ReadonlySet<number>>(() => {
    // Ids are used just to find the starting marks; from then on a mark is an index into accounts.
    // With account ids 7, 8, 9 and 9 selected, the set starts as {2}. The initializer runs once
    // per mount, so a later change of selected does not alter the marks.
    const ids = new Set(selected.map((a) => a.podCasterId));
    return new Set(accounts.flatMap((a, i) => (ids.has(a.podCasterId) ? [i] : [])));
  });
  // An account without a level counts as level 0, so it can be chosen when minLevel is 0 and not
  // when it is 1.
  const choosable = (a: BindPodUser) => (a.podCasterSellGoodsLevel ?? 0) >= minLevel;
  const flip = (i: number) =>
    setMarked((old) => {
      // The copy is needed because React skips the update when it gets the same Set object back.
      // delete returns false when the index was not marked, and then it is added.
      const next = new Set(old);
      if (!next.delete(i)) next.add(i);
      return next;
    });
  const confirm = () => {
    // Filtering the account list gives the result in list order, whatever the order of the taps.
    const chosen = accounts.filter((_, i) => marked.has(i));
    if (chosen.length > 0) onConfirm(chosen);
    close();
  };
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={close}
      bodyClassName="group-account-sheet"
      destroyOnClose
    >
      <div className="group-account-header">
        <button type="button" className="group-account-cancel" onClick={close}>
          取消
        </button>
        <div className="group-account-title">选择带货账号</div>
        <button type="button" className="group-account-confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="group-account-label">抖音账号</div>
      <div className="group-account-list" data-testid="group-account-select">
        {accounts.map((account, i) => {
          // A row below the level gets no click handler at all; aria-disabled alone would not stop
          // a tap on a div.
          const enabled = choosable(account);
          return (
            <div
              key={i}
              role="checkbox"
              tabIndex={-1}
              aria-checked={marked.has(i)}
              aria-disabled={!enabled}
              className="group-account-row"
              onClick={enabled ? () => flip(i) : undefined}
            >
              <NetworkAvatar className="group-account-avatar" url={account.podCasterAvatar} />
              <span className="group-account-name">{accountRowName(account)}</span>
              {!enabled && <span className="group-account-disabled">此账号不可选</span>}
              <span
                className={`group-account-mark group-account-mark--${enabled ? (marked.has(i) ? 'on' : 'off') : 'disabled'}`}
                aria-hidden
              />
            </div>
          );
        })}
        <button
          type="button"
          className="group-account-row group-account-add"
          onClick={() => {
            // The sheet is closed before onAdd runs, and the marks made so far are not handed
            // over.
            close();
            onAdd();
          }}
        >
          <span className="group-account-add-icon" aria-hidden />
          添加新的抖音账号
        </button>
      </div>
    </Popup>
  );
}

export class GroupAccountSelectDialog {
  /** Shows the chooser; returns at once. */
  static show(
    accounts: readonly BindPodUser[],
    selected: readonly BindPodUser[],
    minLevel: number,
    onConfirm: (accounts: BindPodUser[]) => void,
    onAdd: () => void,
  ): PopupHandle<void> {
    return MVRouter.openPopup<void>({
      kind: 'sheet',
      dismissOnBack: true,
      // The sheet passes close straight to click handlers, which call it with an event. The
      // wrapper drops that argument, so the popup closes without a result.
      render: (close, visible) => (
        <AccountSheet
          accounts={accounts}
          selected={selected}
          minLevel={minLevel}
          onConfirm={onConfirm}
          onAdd={onAdd}
          visible={visible}
          close={() => close()}
        />
      ),
    });
  }
}
