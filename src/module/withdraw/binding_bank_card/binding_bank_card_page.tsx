// "/withdrawBindBankCard": the holder's name, identity number and card number; the bank is looked up, then
// the card is bound. A first binding ends on the success notice, which leads to the first payment password.
import { Input } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { PageAppBar } from '../../../components/media/page_app_bar';
import { MVRouter } from '../../../framework/router/mv_router';
import { useCloseOwnPage } from '../../../framework/router/close_own_page';
import { usePutController, useRouteEntry } from '../../../framework/router/route_context';
import { AssetImage } from '../../../utils/asset_image';
import { WalletButton } from '../components/wallet_button';
import { replaceOwnPage } from '../withdraw_flow';
import { BindingBankCardLogic, CHANGE_ACCOUNT } from './binding_bank_card_logic';
import '../components/wallet_components.css';

export const IDENTITY_NOTICE =
  '认证信息将用于收益提现等，与账号唯一绑定，我们会对信 息进行严格保密，请确保身份证、银行卡、账户名为同一人';

/**
 * Each key is both a field of the store's state and the name passed to edit, and "as const" keeps
 * the keys as literals so that both uses type-check. A new row therefore needs a state field, a
 * wider edit parameter and a place in canSubmit.
 */
const FIELDS = [
  { key: 'accountName', label: '开户姓名', hint: '请输入银行卡开户姓名', mode: 'text' },
  { key: 'accountIdCard', label: '身份证号', hint: '请输入开户人身份证号', mode: 'text' },
  { key: 'bankAccount', label: '银行卡号', hint: '请输入银行卡号', mode: 'numeric' },
] as const;

/**
 * Receives the key of the binding page's route entry, because the notice is drawn in a popup,
 * outside that page, and must still name the page it is going to replace.
 */
function showBindingSuccessView(pageKey: string | null): void {
  // The buttons inside render refer to this constant. That works because they read it when
  // clicked, after the assignment is done.
  const popup = MVRouter.openPopup<void>({
    kind: 'dialog',
    // Two ways out: the cross closes only the notice and leaves the binding page beneath, while
    // the lower button goes on to the password page.
    render: () => (
      <div className="wallet-screen-dialog" data-testid="binding-success">
        <div className="wallet-screen-card">
          <button
            type="button"
            className="wallet-screen-close"
            aria-label="关闭"
            onClick={() => popup.close()}
          >
            <AssetImage path="assets/images/ic_close_gray.png" className="wallet-arrow" />
          </button>
          <AssetImage path="assets/images/ic_binding_success_img.png" className="wallet-screen-image" />
          <div className="wallet-screen-title">银行卡绑定成功</div>
          <div className="wallet-tip">为了您的账户安全，请设置提现密码</div>
          <button
            type="button"
            className="wallet-button"
            onClick={() => {
              // The notice goes first, then the binding page is replaced by its key. The user
              // therefore doesn't come back to the filled form from the password page.
              popup.close();
              replaceOwnPage(pageKey, '/initWithdrawPassword');
            }}
          >
            去设置
          </button>
        </div>
      </div>
    ),
  });
}

/**
 * Exported along with its text, so it can be shown outside this form; it takes no props and holds
 * no state.
 */
export function IdentityNotice() {
  return (
    <div className="wallet-notice">
      <AssetImage path="assets/images/ic_right_icon.png" className="wallet-notice-icon" />
      <span>{IDENTITY_NOTICE}</span>
    </div>
  );
}

/**
 * Must be an observer: the inputs and the button read the store's state during render, and each
 * keystroke shows only because edit changes that state and the page renders again.
 */
export const BindingBankCardPage = observer(function BindingBankCardPage({ type }: { type: number }) {
  const closePage = useCloseOwnPage();
  const entry = useRouteEntry();
  // Null when the page has no route entry; the notice then passes null on to replaceOwnPage.
  const key = entry?.key ?? null;
  // The factory captures type, closePage and key. Closing and the notice are handed in as
  // callbacks, so the store can decide how a binding ends without knowing about the router or the
  // popup.
  const logic = usePutController(
    () => new BindingBankCardLogic(type, closePage, () => showBindingSuccessView(key)),
  );
  // Affects only the wording, the title and the button label. What happens after the binding is
  // decided in the store from the same type.
  const change = type === CHANGE_ACCOUNT;
  return (
    <div className="wallet-page" data-testid="bind-bank-card-page">
      <PageAppBar title={change ? '修改提现账户' : '绑定银行卡'} elevation={0} onBack={closePage} />
      <IdentityNotice />
      <div className="wallet-body">
        <div className="wallet-card">
          {FIELDS.map((f) => (
            <div key={f.key} className="wallet-form-row">
              <span className="wallet-form-label">{f.label}</span>
              <Input
                aria-label={f.label}
                placeholder={f.hint}
                inputMode={f.mode}
                autoComplete="off"
                value={logic.state[f.key]}
                onChange={(text) => logic.edit(f.key, text)}
              />
            </div>
          ))}
        </div>
        <WalletButton
          title={change ? '提交' : '绑定'}
          enabled={logic.state.canSubmit}
          onTap={() => void logic.tapBt()}
        />
      </div>
    </div>
  );
});
