// "/withdrawComplete": the cash-out was accepted. "我知道了" and the back arrow open a fresh balance page
// right above the home shell; "联系客服" opens the customer-service page. It opens only right after an
// accepted cash-out.
import { useEffect, useState } from 'react';
import { PageAppBar } from '../../../components/media/page_app_bar';
import { MVRouter } from '../../../framework/router/mv_router';
import { useCloseOwnPage } from '../../../framework/router/close_own_page';
import { useRouteEntry } from '../../../framework/router/route_context';
import { request } from '../../../repository/request';
import { AssetImage } from '../../../utils/asset_image';
import { WalletButton } from '../components/wallet_button';
import { takeResultPage } from '../withdraw_flow';
import { LOAD_FAILED } from '../../../utils/toast';
import { appWalletServices } from '../wallet_shared';
import '../components/wallet_components.css';
import './result_pages.css';

/** The customer-service page of the withdrawal configuration. */
async function contactService(): Promise<void> {
  const outcome = await request(() => appWalletServices.me.getWithdrawalConfig(), {
    overlay: true,
    fallback: LOAD_FAILED,
  });
  if (outcome.kind === 'ok') void MVRouter.to('/webview', { url: outcome.result.data?.serviceUrl ?? '' });
}

/** Whether this result page was opened by its step; otherwise it closes at once, showing nothing. */
export function useResultTicket(name: string): boolean {
  const closePage = useCloseOwnPage();
  const entry = useRouteEntry();
  const [allowed] = useState(() => takeResultPage(name, entry?.key ?? ''));
  useEffect(() => {
    if (!allowed) closePage();
  }, [allowed, closePage]);
  return allowed;
}

export function WithdrawCompletePage() {
  const allowed = useResultTicket('/withdrawComplete');
  if (!allowed) return null;
  const done = () => void MVRouter.replaceUntil('/withdraw');
  return (
    <div className="wallet-page wallet-result-page" data-testid="withdraw-complete-page">
      <PageAppBar title="提现" elevation={1} onBack={done} />
      <div className="wallet-result-body">
        <AssetImage path="assets/images/ic_withdraw_complete.png" className="wallet-result-image" />
        <div className="wallet-result-title">提现申请已发起</div>
        <div className="wallet-result-text">
          1个工作日内到账，有问题可
          <button type="button" className="wallet-result-link" onClick={() => void contactService()}>
            联系客服
          </button>
        </div>
        <WalletButton title="我知道了" enabled onTap={done} />
      </div>
    </div>
  );
}
