// The wallet ("/withdraw"): the balance and the total income over the header picture, the way to a withdrawal
// and to the bank-card settings, and the two tabs, income details and withdrawal records, both kept alive.
import { Swiper, Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { LaterPane } from '../../components/later_pane';
import { useLinkedTabs } from '../../components/linked_tabs';
import { PageAppBar } from '../../components/media/page_app_bar';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { AssetImage } from '../../utils/asset_image';
import { IncomeDetailPage } from './income_detail/income_detail_page';
import { yuan2 } from './wallet_shared';
import { WithdrawPageLogic } from './withdraw_page_logic';
import { WITHDRAW_TAB_TITLES } from './withdraw_page_state';
import { WithdrawRecordPage } from './withdraw_record/withdraw_record_page';
import './withdraw_page.css';

/**
 * The index goes on to IncomeDetailPage alone. It does not choose between the two outer tabs:
 * state.tab starts at 0, so the page opens on the income details whatever number is given here.
 */
export interface WithdrawPageProps {
  defaultIncomePageIndex: number;
}

/**
 * The observer wrapper makes the page draw again when state.profile or state.tab changes, because
 * both are read during its render. While the profile is null, both amounts hand undefined to
 * yuan2, so the header can be drawn before the answer is there.
 */
export const WithdrawPage = observer(function WithdrawPage({ defaultIncomePageIndex }: WithdrawPageProps) {
  const closePage = useCloseOwnPage();
  // The store gets closePage because queryUserInfo leaves the page itself when the profile is
  // refused or fails to load. It closes first and toasts afterwards.
  const logic = usePutController(() => new WithdrawPageLogic(closePage));
  const { state } = logic;
  // The linked tabs report an index to selectTab, which writes state.tab. That value comes back as
  // the activeKey of Tabs and as the "now" of the panes. The keys are the indexes as text, so tab
  // 1 is matched by "1"; both sides must keep that form.
  const tabs = useLinkedTabs((index) => logic.selectTab(index));

  useStartAfterFirstPaint(() => void logic.queryUserInfo());

  // The children of Swiper must stand in the order of WITHDRAW_TAB_TITLES, as title and pane are
  // joined by index alone: 0 is the income details, 1 the withdrawal records. Moving one without
  // the other would show a list under the wrong title. Of the two buttons, isBindCard(1) goes on
  // without asking the server anything, while isBindCard(2) waits for the card check and then
  // opens the settings or the binding.
  return (
    <div className="wallet-page" data-testid="withdraw-page">
      <PageAppBar title="提现" elevation={0} onBack={closePage} />
      <div className="withdraw-header">
        <AssetImage path="assets/images/bg_withdraw.png" className="withdraw-header-bg" />
        <div className="withdraw-header-main">
          <div>
            <div className="withdraw-label">可提现金额（元）</div>
            <div className="withdraw-balance wallet-money" data-testid="withdraw-balance">
              {yuan2(state.profile?.balance)}
            </div>
          </div>
          <button
            type="button"
            className="withdraw-button"
            aria-label="提现"
            onClick={() => void logic.isBindCard(1)}
          >
            <AssetImage path="assets/images/btn_withdraw.png" className="withdraw-button-image" />
            <span className="withdraw-button-text">提现</span>
          </button>
        </div>
        <div className="withdraw-income-line">
          <span>
            累计收益 ¥ <span className="wallet-money">{yuan2(state.profile?.totalIncome)}</span>
          </span>
          <button type="button" className="withdraw-card-link" onClick={() => void logic.isBindCard(2)}>
            {'绑定银行卡设置  '}
            <AssetImage path="assets/images/ic_white_next_arrow.png" className="wallet-arrow" />
          </button>
        </div>
      </div>
      <div className="withdraw-panel">
        {/* The balance comes in the page's first frame; the tabs and their lists in the next. */}
        <LaterPane now={false}>
          <Tabs className="withdraw-tabs" activeKey={String(state.tab)} onChange={tabs.onTabChange}>
            {WITHDRAW_TAB_TITLES.map((title, i) => (
              <Tabs.Tab key={String(i)} title={title} />
            ))}
          </Tabs>
          <Swiper {...tabs.swiperProps} className="withdraw-tab-view" defaultIndex={state.tab}>
            {/* The tab not opened on comes right after the first frame. */}
            <Swiper.Item className="withdraw-tab">
              <LaterPane now={state.tab === 0}>
                <IncomeDetailPage defaultIncomePageIndex={defaultIncomePageIndex} />
              </LaterPane>
            </Swiper.Item>
            <Swiper.Item className="withdraw-tab">
              <LaterPane now={state.tab === 1}>
                <WithdrawRecordPage />
              </LaterPane>
            </Swiper.Item>
          </Swiper>
        </LaterPane>
      </div>
    </div>
  );
});
