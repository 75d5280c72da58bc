/*
 * Draws the amount part of the cash-out form and keeps no state of its own. Typing and the
 * fill-all button both go to the confirm page's store, and the field shows whatever text the store
 * then holds, so the store has the last word on what can be entered.
 */
import { observer } from 'mobx-react-lite';
import { yuanAtMost2 } from '../wallet_shared';
import type { WithdrawConfirmPageLogic } from './withdraw_confirm_page_logic';

/** "提现金额": the amount field, "全部提现" and the balance that can be withdrawn. */
export const AmountCard = observer(function AmountCard({ logic }: { logic: WithdrawConfirmPageLogic }) {
  // Only the state object is taken out here; its fields are read in the markup below, where the
  // observer tracks them.
  const { state } = logic;
  return (
    <div className="wallet-card wallet-confirm-amount-card">
      <div className="wallet-confirm-amount-heading">提现金额</div>
      <div className="wallet-confirm-amount-row">
        <span className="wallet-confirm-currency">￥</span>
        <input
          className="wallet-confirm-amount-input wallet-money"
          aria-label="提现金额"
          inputMode="decimal"
          autoComplete="off"
          placeholder="请输入提现金额"
          value={state.amountText}
          onChange={(e) => logic.editAmount(e.target.value)}
        />
        <button type="button" className="wallet-confirm-all" onClick={() => logic.fillAll()}>
          全部提现
        </button>
      </div>
      <div className="wallet-confirm-balance">{`可提现金额 ${yuanAtMost2(state.balance)}元`}</div>
    </div>
  );
});

/** Hides the keyboard before a submit. */
export function blurActive(): void {
  const active = document.activeElement;
  // The check also covers null and focused elements that are not HTML, for which nothing happens.
  if (active instanceof HTMLElement) active.blur();
}
