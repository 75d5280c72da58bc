// "/withdrawWeChatConfirm": the WeChat withdrawal's amount, checked against the balance and sent at once,
// without password or allowance; the server's answer decides the limits.
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../utils/asset_image';
import { DEFAULT_WX_AMOUNT, DEFAULT_WX_TIMES, yuanAtMost2 } from '../wallet_shared';
import { ConfirmLayout, useConfirmLogic } from './confirm_layout';

/**
 * Unlike the bank page, the row here is not tappable and submitting sends the cash-out itself,
 * with no further page in between.
 */
export const WithdrawWeChatConfirmPage = observer(function WithdrawWeChatConfirmPage() {
  // The account is read only for display: `invokeWXCash` sends the amount and does not look at
  // `wxAccount`.
  const { logic, closePage } = useConfirmLogic((l) => void l.queryWXAccount());
  const { state } = logic;
  const config = state.withdrawConfig;
  // The defaults stand only while no limits are loaded. Once a config is there, a missing field
  // counts as 0, so the tip then reads "每天0次" rather than the default.
  const times = config ? (config.wxWithdrawalTimes ?? 0) : DEFAULT_WX_TIMES;
  // In fen like the other amounts, and used for the tip alone.
  const quota = config ? (config.wxWithdrawalAmount ?? 0) : DEFAULT_WX_AMOUNT;
  // A missing or empty address falls back to the bundled WeChat icon.
  const avatar = state.wxAccount?.headImg;
  return (
    <ConfirmLayout
      testId="withdraw-wechat-confirm-page"
      logic={logic}
      closePage={closePage}
      destination={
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
      }
      tip={`温馨提示：提现至微信钱包，每天${times}次，额度${yuanAtMost2(quota)}元/月，超过部分可走银行卡提现`}
      onSubmit={() => void logic.invokeWXCash()}
    />
  );
});
