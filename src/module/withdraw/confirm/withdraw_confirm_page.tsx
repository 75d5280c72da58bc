// "/withdrawConfirm": the bank withdrawal's amount, checked against the balance, the daily limit and what is
// left today before the payment password pad opens above this page.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageAppBar } from '../../../components/media/page_app_bar';
import { MVRouter } from '../../../framework/router/mv_router';
import { useCloseOwnPage } from '../../../framework/router/close_own_page';
import { usePutController, useRouteEntry } from '../../../framework/router/route_context';
import { replaceOwnPage } from '../withdraw_flow';
import { AssetImage } from '../../../utils/asset_image';
import { WalletButton } from '../components/wallet_button';
import { DEFAULT_BANK_AMOUNT, DEFAULT_BANK_TIMES, maskCardNumber, yuanAtMost2 } from '../wallet_shared';
import { AmountCard, blurActive } from './amount_card';
import { WithdrawConfirmPageLogic } from './withdraw_confirm_page_logic';
import '../components/wallet_components.css';
import './withdraw_confirm_page.css';

export const WithdrawConfirmPage = observer(function WithdrawConfirmPage() {
  const closePage = useCloseOwnPage();
  const key = useRouteEntry()?.key ?? null;
  const logic = usePutController(
    () => new WithdrawConfirmPageLogic(closePage, (name) => replaceOwnPage(key, name)),
  );
  const { state } = logic;

  useEffect(() => {
    void logic.queryUserInfo();
    void logic.getWithdrawalConfig();
    void logic.getBankCardInfo();
  }, [logic]);

  const card = state.bankCard;
  const config = state.withdrawConfig;
  return (
    <div className="wallet-page" data-testid="withdraw-confirm-page">
      <PageAppBar title="提现" elevation={0} onBack={closePage} />
      <div className="wallet-body">
        <div
          className="wallet-card wallet-row"
          role="button"
          onClick={() => void MVRouter.to('/withdrawSetting').then(() => logic.getBankCardInfo())}
        >
          <span>提现至银行卡</span>
          <span className="wallet-row-end">
            <span className="wallet-ellipsis">{`${card?.bankName ?? ''}(${maskCardNumber(card?.partBankAccount)})`}</span>
            <AssetImage path="assets/images/ic_next.png" className="wallet-arrow" />
          </span>
        </div>
        <AmountCard logic={logic} />
        <div className="wallet-tip">
          {`温馨提示:每个用户每天最多提现${config?.withdrawalTimes ?? DEFAULT_BANK_TIMES}次，总提现金额不超过${yuanAtMost2(config?.withdrawalAmount ?? DEFAULT_BANK_AMOUNT)}元`}
        </div>
        <WalletButton
          title="提现"
          enabled={state.canSubmit}
          onTap={() => {
            blurActive();
            void logic.canWithdrawal();
          }}
        />
      </div>
    </div>
  );
});
