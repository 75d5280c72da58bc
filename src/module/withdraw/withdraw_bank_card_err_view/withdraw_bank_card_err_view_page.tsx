// "/withdrawBankErrView": the bank refused the card's data; "去更新" puts the withdrawal settings in this
// page's place. It opens only right after such a refusal.
import { PageAppBar } from '../../../components/media/page_app_bar';
import { MVRouter } from '../../../framework/router/mv_router';
import { useCloseOwnPage } from '../../../framework/router/close_own_page';
import { useResultTicket } from '../complete/withdraw_complete_page';
import '../components/wallet_components.css';
import '../complete/result_pages.css';

export function WithdrawBankCardErrViewPage() {
  const allowed = useResultTicket('/withdrawBankErrView');
  const closePage = useCloseOwnPage();
  if (!allowed) return null;
  return (
    <div className="wallet-page wallet-result-page" data-testid="withdraw-bank-err-page">
      <div className="wallet-pin-bar">
        <PageAppBar title="提现" elevation={0} onBack={closePage} />
      </div>
      <div className="wallet-result-body">
        <div className="wallet-result-grey">银行卡信息异常</div>
        <div className="wallet-result-grey">请联系经纪人或更新后再提现</div>
        <button
          type="button"
          className="wallet-result-update"
          onClick={() => void MVRouter.replace('/withdrawSetting')}
        >
          去更新
        </button>
      </div>
    </div>
  );
}
