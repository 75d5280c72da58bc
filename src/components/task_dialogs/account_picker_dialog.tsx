// The account pickers of the application forms: the sales account and the cloud-editing account. Both end
// with "添加新的抖音账号", which closes the sheet and lets the caller start Douyin linking.
import type { PopupHandle } from '../../framework/router/mv_router';
import type { BindPodUser } from '../../network/bean/pod_user';
import { showWheelSheet, type WheelRow } from './wheel_sheet';

function AddAccountFooter({ close, onAdd }: { close: () => void; onAdd: () => void }) {
  return (
    <button
      type="button"
      className="account-picker-footer"
      onClick={() => {
        close();
        onAdd();
      }}
    >
      <span className="account-picker-add" aria-hidden>
        +
      </span>
      添加新的抖音账号
    </button>
  );
}

function showAccountPicker(
  title: string,
  accounts: readonly BindPodUser[],
  label: (account: BindPodUser) => string,
  onSelected: (account: BindPodUser) => void,
  onAdd: () => void,
): PopupHandle<void> {
  const rows: WheelRow[] = accounts.map((a, i) => ({ label: label(a), value: String(i) }));
  return showWheelSheet({
    title,
    columns: [rows],
    accent: 'confirm',
    footer: (close) => <AddAccountFooter close={close} onAdd={onAdd} />,
    onConfirm: ([i]) => onSelected(accounts[i]),
  });
}

/** The row text of the cloud-editing picker: the nickname, then " (Lv3)" when the account has a level. */
export function cloudAccountLabel(account: BindPodUser): string {
  const name = account.podCasterNickname ?? '';
  const level = account.podCasterSellGoodsLevel;
  return level ? `${name} (Lv${level})` : name;
}

export class AccountPickerDialog {
  static show(
    accounts: readonly BindPodUser[],
    onSelected: (account: BindPodUser) => void,
    onAdd: () => void,
  ): PopupHandle<void> {
    return showAccountPicker('选择带货账号', accounts, (a) => a.podCasterNickname ?? '', onSelected, onAdd);
  }
}

export class CloudAccountPickerDialog {
  static show(
    accounts: readonly BindPodUser[],
    onSelected: (account: BindPodUser) => void,
    onAdd: () => void,
  ): PopupHandle<void> {
    return showAccountPicker('选择云剪辑账号', accounts, cloudAccountLabel, onSelected, onAdd);
  }
}
