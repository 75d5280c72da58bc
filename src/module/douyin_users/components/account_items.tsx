// The rows of the linked-accounts page and the view of one tab: its hint, its list (or the empty view) and its
// bottom button.
import douyinEmpty from '../../../assets/images/account_douyin_empty_bg.png';
import qqEmpty from '../../../assets/images/account_qq_empty_bg.png';
import privacyNormal from '../../../assets/images/ic_privacy_normal.png';
import privacySelected from '../../../assets/images/ic_privacy_selected.png';
import { RefreshListView } from '../../../components/refresh/refresh_list_view';
import { RedDot } from '../../../components/tag';
import type { BindPodUser } from '../../../network/bean/pod_user';
import type { ReactNode } from 'react';
import { AccountAvatar } from '../../../components/mine/account_avatar';

export const HINT_WITH_ACCOUNTS =
  '每次授权最多保障150天有效期，请您及时授权，若有疑问可点击【我的】-【联系客服】，为您答疑解惑';
export const HINT_DOUYIN_EMPTY =
  '如需授权新账号，请在抖音APP中【我】，点击【≡】-【设置】-【切换账号】，选择您要授权的抖音号';

// The pull's indicator ends this long after the pull, whatever the answer.
const REFRESH_INDICATOR_MS = 100;

/** The red dot of a Douyin row: a profile to complete while the authorisation lacks its renewal token. */
export function needsRenewDot(a: BindPodUser): boolean {
  // Each flag is compared with an exact value, so a missing flag means no dot. With
  // improveDataStatus 1, refreshTokenLack 1 and refreshTokenExpired 0 the dot shows; the same
  // account with refreshTokenExpired 1 shows none.
  return a.improveDataStatus === 1 && a.refreshTokenLack === 1 && a.refreshTokenExpired === 0;
}

/**
 * The row only reports taps and hands back its account. Dialogs, requests and navigation belong to
 * whoever supplies these callbacks.
 */
export interface DouYinRowActions {
  onDefault: (account: BindPodUser) => void;
  onRemove: (account: BindPodUser) => void;
  onImprove: (account: BindPodUser) => void;
}

export function DouYinAccountItemView({
  account,
  actions,
}: {
  account: BindPodUser;
  actions: DouYinRowActions;
}) {
  // Only the number 1 marks the default; 0 or a missing value draws the row as not default.
  const isDefault = account.defaultAccount === 1;
  // The whole bottom strip is the tap target for onDefault, not just the label. It also fires for
  // the account that is already the default, so the callback has to handle that case itself.
  return (
    <div className="account-item" data-testid="douyin-account">
      <div className="account-item-top">
        <AccountAvatar className="account-avatar" src={account.podCasterAvatar} />
        <div className="account-item-text">
          <div className="account-name">{account.podCasterNickname ?? ''}</div>
          <div className="account-number">抖音号：{account.podCasterNumber ?? ''}</div>
        </div>
      </div>
      <div className="account-item-bottom" onClick={() => actions.onDefault(account)}>
        <span role="button" className={`account-default${isDefault ? ' account-default--on' : ''}`}>
          <img src={isDefault ? privacySelected : privacyNormal} alt="" />
          {isDefault ? '已设为默认' : '设为默认'}
        </span>
        <span className="account-buttons">
          <button
            type="button"
            className="account-button account-button--grey"
            onClick={(e) => {
              // The button sits inside the tappable strip. Without this the click would bubble up
              // and ask about the default account as well as the removal.
              e.stopPropagation();
              actions.onRemove(account);
            }}
          >
            移除
          </button>
          <button
            type="button"
            className="account-button account-button--red"
            onClick={(e) => {
              // Stops the same bubbling: otherwise opening the profile page would also trigger
              // onDefault.
              e.stopPropagation();
              actions.onImprove(account);
            }}
          >
            {account.improveDataStatus === 1 ? '完善账号' : '更改'}
          </button>
          {needsRenewDot(account) && (
            <span className="account-dot" data-testid="account-dot">
              <RedDot />
            </span>
          )}
        </span>
      </div>
    </div>
  );
}

/**
 * Takes no callbacks, so a QQ row can be neither unlinked nor made the default from here.
 */
export function QQAccountItemView({ account }: { account: BindPodUser }) {
  return (
    <div className="account-item account-item-top" data-testid="qq-account">
      <AccountAvatar className="account-avatar" src={account.podCasterAvatar} />
      <div className="account-name">{account.podCasterNickname ?? ''}</div>
    </div>
  );
}

/**
 * onUnbind gets no argument, so the caller has to bind the account to it when it renders the row.
 */
export function WXAccountItemView({ account, onUnbind }: { account: BindPodUser; onUnbind: () => void }) {
  return (
    <div className="account-item account-item-top" data-testid="wx-account">
      <AccountAvatar className="account-avatar" src={account.podCasterAvatar} />
      <div className="account-name account-item-text">{account.podCasterNickname ?? ''}</div>
      <button type="button" className="account-button account-button--red" onClick={onUnbind}>
        解除绑定
      </button>
    </div>
  );
}

function EmptyView({ platformType }: { platformType: number }) {
  // Types 1 and 5 have a picture of their own. Any other type, such as WeChat's 0, gives null and
  // shows the text alone.
  const picture = platformType === 1 ? douyinEmpty : platformType === 5 ? qqEmpty : null;
  return (
    <div className="account-empty">
      {picture && <img src={picture} alt="" />}
      <span>快去绑定你的账号吧</span>
    </div>
  );
}

export interface AccountTabViewProps {
  /**
   * 1 is Douyin, 5 is QQ and 0 is WeChat. This is the platform type, not the tab's position, and
   * it decides the hint, the empty picture and the button's label.
   */
  platformType: number;
  accounts: readonly BindPodUser[];
  /**
   * The result is wrapped in a keyed div, so the returned row needs no key of its own.
   */
  renderRow: (account: BindPodUser) => ReactNode;
  onRefresh: () => Promise<void>;
  onAdd: () => void;
}

export function AccountTabView({ platformType, accounts, renderRow, onRefresh, onAdd }: AccountTabViewProps) {
  // A tab whose list has not been loaded yet also passes an empty array, so it looks like a tab
  // without accounts until the answer is in.
  const empty = accounts.length === 0;
  // An empty Douyin tab explains how to switch accounts; an empty QQ tab gets "", which still
  // draws the hint element. Type 0 draws no hint element, so the text chosen for it here goes
  // unused.
  const hint = empty ? (platformType === 1 ? HINT_DOUYIN_EMPTY : '') : HINT_WITH_ACCOUNTS;
  // Douyin accepts several accounts, so its button stays. The other tabs offer it only while
  // empty: with one QQ account linked, 5 is not 1 and empty is false, so the button goes.
  const showButton = platformType === 1 || empty;
  // Rows are keyed by bindId, so a row keeps its identity when a reload changes the order; the
  // position stands in only for an account without a bindId.
  return (
    <div className="account-tab">
      {platformType !== 0 && <div className="account-hint">{hint}</div>}
      <RefreshListView
        className="account-list"
        onRefresh={onRefresh}
        refreshDurationMs={REFRESH_INDICATOR_MS}
        isEmpty={empty}
        emptyView={<EmptyView platformType={platformType} />}
      >
        {accounts.map((a, i) => (
          <div key={a.bindId ?? i}>{renderRow(a)}</div>
        ))}
      </RefreshListView>
      {showButton && (
        <button type="button" className="account-add" onClick={onAdd}>
          {platformType === 0 ? '绑定微信' : '添加账号'}
        </button>
      )}
    </div>
  );
}
