// "/withdrawConfirm": the bank withdrawal's amount, checked against the balance, the daily limit and what is
// left today before the payment password pad opens above this page.
import { observer } from 'mobx-react-lite';
import { MVRouter } from '../../../framework/router/mv_router';
import { AssetImage } from '../../../utils/asset_image';
import { useOnUncovered } from '../../../framework/router/route_context';
import { DEFAULT_BANK_AMOUNT, DEFAULT_BANK_TIMES, maskCardNumber, yuanAtMost2 } from '../wallet_shared';
import { ConfirmLayout, useConfirmLogic } from './confirm_layout';

/**
 * The page itself holds no state: it observes the store and hands the layout a bank row, a tip and
 * `canWithdrawal` as the submit action. Tapping the row opens the card settings and reads the card
 * again once that navigation's promise resolves.
 */
export const WithdrawConfirmPage = observer(function WithdrawConfirmPage() {
  // The card read is started after the profile and limits reads, without waiting for them, so the
  // three answers may arrive in any order.
  const { logic, closePage } = useConfirmLogic((l) => void l.getBankCardInfo());
  // Reads the card again only when `cardReads` reports it stale.
  useOnUncovered(() => logic.onUncovered());
  const { state } = logic;
  // Null until a read returns a card; a later answer with no card keeps the one already shown.
  const card = state.bankCard;
  const config = state.withdrawConfig;
  return (
    <ConfirmLayout
      testId="withdraw-confirm-page"
      logic={logic}
      closePage={closePage}
      destination={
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
      }
      tip={`温馨提示:每个用户每天最多提现${config?.withdrawalTimes ?? DEFAULT_BANK_TIMES}次，总提现金额不超过${yuanAtMost2(config?.withdrawalAmount ?? DEFAULT_BANK_AMOUNT)}元`}
      onSubmit={() => void logic.canWithdrawal()}
    />
  );
});
