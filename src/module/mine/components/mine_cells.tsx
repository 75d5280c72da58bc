// The me tab's cards below the header: balance, common functions, the QQ activity and the invite row.
import arrow from '../../../assets/images/ic_mine_arrow.png';
import inviteIcon from '../../../assets/images/ic_mine_invite.png';
import qqIcon from '../../../assets/images/ic_mine_qq.png';
import tipIcon from '../../../assets/images/ic_mine_tip.png';
import { RedDot } from '../../../components/tag';
import type { MineFunction } from '../mine_functions';
import { yuanText } from '../mine_format';

export interface BalanceCellProps {
  /**
   * Both amounts are in fen, not yuan; undefined while no profile is loaded, which yuanText writes
   * as "0.00".
   */
  balance: number | undefined;
  totalIncome: number | undefined;
  onWithdraw: () => void;
  onTip: () => void;
}

/**
 * Whether the card shows at all is the caller's choice. A balance of 5 reads "0.05" and a total of
 * 250 reads "¥ 2.50". The card itself takes no tap, so the withdraw button and the tip icon can't
 * trigger each other.
 */
export function BalanceCell({ balance, totalIncome, onWithdraw, onTip }: BalanceCellProps) {
  return (
    <div className="mine-balance" data-testid="mine-balance">
      <div className="mine-balance-top">
        <div>
          <div className="mine-balance-label">可提现金额（元）</div>
          <div className="mine-balance-amount mine-money" data-testid="mine-balance-amount">
            {yuanText(balance)}
          </div>
        </div>
        <button type="button" className="mine-withdraw" onClick={onWithdraw}>
          提现
        </button>
      </div>
      <div className="mine-income">
        <span>累计收益</span>
        <img className="mine-tip" src={tipIcon} alt="累计收益说明" role="button" onClick={onTip} />
        <span className="mine-money" data-testid="mine-total-income">
          ¥ {yuanText(totalIncome)}
        </span>
      </div>
    </div>
  );
}

export interface FunctionGridProps {
  /**
   * Names serve as React keys in the grid, so two items must not share one.
   */
  functions: readonly MineFunction[];
  /** The red dot on the first item. */
  firstHasDot: boolean;
  /**
   * Gets the item's position in `functions`, not its name. The me tab's switch depends on that
   * order, so moving an item in MineData.getFunctions() means changing the switch as well.
   */
  onTap: (index: number) => void;
}

/**
 * The dot belongs to position 0, whatever item stands there: with the list from MineData that is
 * "账号管理", and putting another item first would move the dot to it.
 */
export function FunctionGrid({ functions, firstHasDot, onTap }: FunctionGridProps) {
  return (
    <div className="mine-card">
      <div className="mine-card-title">常用功能</div>
      <div className="mine-grid">
        {functions.map((f, i) => (
          <div key={f.name} className="mine-grid-item" role="button" onClick={() => onTap(i)}>
            <span className="mine-grid-icon">
              <img src={f.iconPath} alt="" />
              {i === 0 && firstHasDot && (
                <span className="mine-grid-dot" data-testid="mine-account-dot">
                  <RedDot />
                </span>
              )}
            </span>
            <span className="mine-grid-name">{f.name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws the card without asking whether the activity runs; the me tab mounts it only while
 * qqActivityOn is true. showStarMark governs just the " New " label, so the card stays tappable
 * after the mark is cleared.
 */
export function QQCard({ showStarMark, onTap }: { showStarMark: boolean; onTap: () => void }) {
  return (
    <div className="mine-card mine-row" role="button" onClick={onTap}>
      <img className="mine-row-icon" src={qqIcon} alt="" />
      <div className="mine-row-text">
        <div className="mine-row-title">QQ小世界星耀计划</div>
        <div className="mine-row-sub">超多豪礼等你拿</div>
      </div>
      {showStarMark && <span className="mine-new-mark"> New </span>}
      <img className="mine-row-arrow" src={arrow} alt="" />
    </div>
  );
}

/**
 * The whole row is one tap target and holds no state; the address with the user's id is built in
 * MineLogic.openInvite.
 */
export function InviteRow({ onTap }: { onTap: () => void }) {
  return (
    <div className="mine-card mine-row" role="button" onClick={onTap}>
      <img className="mine-row-icon mine-row-icon--small" src={inviteIcon} alt="" />
      <div className="mine-row-title">邀请码</div>
      <div className="mine-row-hint">邀请好友赚奖励</div>
      <img className="mine-row-arrow" src={arrow} alt="" />
    </div>
  );
}
