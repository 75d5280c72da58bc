// "/withdrawWeChatConfirm": the WeChat withdrawal's amount, checked against the balance and sent at once,
// without password or allowance; the server's answer decides the limits.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageAppBar } from '../../../components/media/page_app_bar';
import { useCloseOwnPage } from '../../../framework/router/close_own_page';
import { usePutController, useRouteEntry } from '../../../framework/router/route_context';
import { replaceOwnPage } from '../withdraw_flow';
import { AssetImage } from '../../../utils/asset_image';
import { WalletButton } from '../components/wallet_button';
import { DEFAULT_WX_AMOUNT, DEFAULT_WX_TIMES, yuanAtMost2 } from '../wallet_shared';
import { AmountCard, blurActive } from './amount_card';
import { WithdrawConfirmPageLogic } from './withdraw_confirm_page_logic';
import '../components/wallet_components.css';
import './withdraw_confirm_page.css';

export const WithdrawWeChatConfirmPage = observer(function WithdrawWeChatConfirmPage() {
  const closePage = useCloseOwnPage();
  const key = useRouteEntry()?.key ?? null;
  const logic = usePutController(
    () => new WithdrawConfirmPageLogic(closePage, (name) => replaceOwnPage(key, name)),
  );
  const { state } = logic;

  useEffect(() => {
    void logic.queryUserInfo();
    void logic.getWithdrawalConfig();
    void logic.queryWXAccount();
  }, [logic]);

  const config = state.withdrawConfig;
  const times = config ? (config.wxWithdrawalTimes ?? 0) : DEFAULT_WX_TIMES;
  const quota = config ? (config.wxWithdrawalAmount ?? 0) : DEFAULT_WX_AMOUNT;
  const avatar = state.wxAccount?.headImg;
  return (
    <div className="wallet-page" data-testid="withdraw-wechat-confirm-page">
      <PageAppBar title="提现" elevation={0} onBack={closePage} />
      <div className="wallet-body">
        <div className="wallet-card wallet-row">
          <span>提现至绑定微信号</span>
          <span className="wallet-row-end">
            {avatar ? (
              <img className="wallet-confirm-avatar" src={avatar} alt="" />
            ) : (
              <AssetImage path="assets/images/ic_withdraw_wechat.png" className="wallet-confirm-avatar" />
            )}
            <span className="wallet-ellipsis">{state.wxAccount?.nickname ?? ''}</span>
          </span>
        </div>
        <AmountCard logic={logic} />
        <div className="wallet-tip">
          {`温馨提示：提现至微信钱包，每天${times}次，额度${yuanAtMost2(quota)}元/月，超过部分可走银行卡提现`}
        </div>
        <WalletButton
          title="提现"
          enabled={state.canSubmit}
          onTap={() => {
            blurActive();
            void logic.invokeWXCash();
          }}
        />
      </div>
    </div>
  );
});
