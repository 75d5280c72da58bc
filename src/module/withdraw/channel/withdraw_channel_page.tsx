// "/withdrawChannel": the bank card and the WeChat account as two channels with their limits. Each card has
// its account area (the account and its arrow) and the rest of the card, with their own taps.
import { observer } from 'mobx-react-lite';
import { type MouseEvent, type ReactNode } from 'react';
import { PageAppBar } from '../../../components/media/page_app_bar';
import { useCloseOwnPage } from '../../../framework/router/close_own_page';
import { usePutController, useStartAfterFirstPaint } from '../../../framework/router/route_context';
import { AssetImage } from '../../../utils/asset_image';
import { useOnUncovered } from '../../../framework/router/route_context';
import { DEFAULT_BANK_AMOUNT, DEFAULT_BANK_TIMES, maskCardNumber, yuanAtMost2 } from '../wallet_shared';
import { WithdrawChannelPageLogic } from './withdraw_channel_page_logic';
import '../components/wallet_components.css';
import './withdraw_channel_page.css';

/**
 * Wraps a tap on the account area, which lies inside the clickable card. Without stopPropagation
 * the click would bubble to the card, and one tap would run both actions, for example opening the
 * card settings and also starting the password check.
 */
const stop = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

interface ChannelCardProps {
  testId: string;
  title: string;
  /**
   * Runs for a click anywhere on the card, including inside the end part unless that part stops
   * the event.
   */
  onTap: () => void;
  /** The account part of the row, with its own tap. */
  end: ReactNode;
  /**
   * A finished sentence: the caller formats the numbers and picks the defaults, since these differ
   * between the two channels.
   */
  limits: string;
}

/**
 * Shared by both channels. It attaches no handler to the end part, so the caller has to wrap that
 * tap in stop itself.
 */
function ChannelCard({ testId, title, onTap, end, limits }: ChannelCardProps) {
  return (
    <div className="wallet-card wallet-channel-card" role="button" data-testid={testId} onClick={onTap}>
      <div className="wallet-row">
        <span>{title}</span>
        {end}
      </div>
      <div className="wallet-channel-limits">{limits}</div>
    </div>
  );
}

/**
 * Neither channel is drawn until the configuration has arrived, because both blocks test a flag on
 * it. The accounts may come earlier or later: each card shows 未绑定 until its account is there, so a
 * slow answer looks the same as no binding.
 */
export const WithdrawChannelPage = observer(function WithdrawChannelPage() {
  const closePage = useCloseOwnPage();
  const logic = usePutController(() => new WithdrawChannelPageLogic(closePage));
  // Read here, inside the observer, so that a new card, account or configuration renders the page
  // again. Missing bank limits fall back to the shared defaults and missing WeChat limits to 0. As
  // ?? replaces only null and undefined, a configured bank limit of 0 is shown as 0.
  const { bankCard, wxAccount, withdrawConfig: config } = logic.state;

  // Starts the three reads together; the page is already drawn with its title and heading while
  // they run.
  useStartAfterFirstPaint(() => logic.loadAll());
  // Covers a card bound on some page above this one. The store reads again only if a binding was
  // counted since its last read, so an ordinary return costs no request.
  useOnUncovered(() => logic.onUncovered());

  // Undefined without an account. An empty address counts as missing too, because the check below
  // is for truthiness, and the WeChat icon is drawn instead.
  const avatar = wxAccount?.headImg;
  return (
    <div className="wallet-page">
      <PageAppBar title="提现" elevation={0} onBack={closePage} />
      <div className="wallet-body">
        <div className="wallet-channel-heading">选择提现方式</div>
        {config?.showBankChannel && (
          <ChannelCard
            testId="channel-bank"
            title="提现至银行卡"
            onTap={() => logic.tapBankCard()}
            end={
              <span
                className="wallet-row-end"
                data-testid="channel-bank-account"
                onClick={stop(() => logic.tapBankAccount())}
              >
                <span className="wallet-ellipsis">
                  {bankCard
                    ? `${bankCard.bankName ?? ''}(${maskCardNumber(bankCard.partBankAccount)})`
                    : '未绑定'}
                </span>
                <AssetImage path="assets/images/ic_next.png" className="wallet-arrow" />
              </span>
            }
            limits={`每天最多提现${config.withdrawalTimes ?? DEFAULT_BANK_TIMES}次，每天总计不超过${yuanAtMost2(config.withdrawalAmount ?? DEFAULT_BANK_AMOUNT)}元`}
          />
        )}
        {config?.showWxChannel && (
          <ChannelCard
            testId="channel-wx"
            title="提现至微信"
            onTap={() => logic.tapWxCard()}
            end={
              <span className="wallet-row-end">
                {avatar ? (
                  <img className="wallet-channel-avatar" src={avatar} alt="" />
                ) : (
                  <AssetImage path="assets/images/ic_withdraw_wechat.png" className="wallet-channel-avatar" />
                )}
                <span
                  className="wallet-row-end"
                  data-testid="channel-wx-account"
                  onClick={stop(() => logic.tapWxAccount())}
                >
                  <span className="wallet-ellipsis">{wxAccount?.nickname ?? '未绑定'}</span>
                  <AssetImage path="assets/images/ic_next.png" className="wallet-arrow" />
                </span>
              </span>
            }
            limits={`每天最多提现${config.wxWithdrawalTimes ?? 0}次，每月不超过${yuanAtMost2(config.wxWithdrawalAmount ?? 0)}元`}
          />
        )}
      </div>
    </div>
  );
});
