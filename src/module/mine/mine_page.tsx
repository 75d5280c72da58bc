// The me tab ("我的"): settings, the profile header, the balance card, the common functions, the QQ activity
// card and the invite row in one pull-to-refresh list. The tab is drawn with the home shell and keeps its store
// as long as the shell lives.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import settingIcon from '../../assets/images/ic_mine_setting.png';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { usePutController, useTabShown } from '../../framework/router/route_context';
import { MVRouter } from '../../framework/router/mv_router';
import { SocietyGroupDialog } from '../../repository/system_dialogs';
import { BalanceCell, FunctionGrid, InviteRow, QQCard } from './components/mine_cells';
import { MineHeader } from './components/mine_header';
import { BalanceTipDialog } from '../../components/mine/mine_dialogs';
import { MineData } from './mine_functions';
import { MineLogic } from './mine_page_logic';
import './mine_page.css';

/**
 * Draws MineLogic's state and turns taps into routes or calls on the logic. The balance card and
 * the QQ card are mounted only once their own checks have said yes, so a fresh tab shows the
 * header, the grid and the invite row.
 */
export const MineViewPage = observer(function MineViewPage() {
  const logic = usePutController(() => new MineLogic());
  const { state } = logic;
  const tabShown = useTabShown();
  // start returns its stop function, which the effect hands back as cleanup, so the sign-in
  // reaction and the bus listener end with the page. tabShown is called when the effect runs, not
  // during render: if the tab is already on screen, start also runs the reminder check that its
  // tap would have caused.
  useEffect(() => logic.start(tabShown()), [logic, tabShown]);

  // The indexes follow the order of MineData.getFunctions(): 0 accounts, 1 customer service, 2
  // community group, 3 feedback.
  const onFunction = (index: number) => {
    switch (index) {
      case 0:
        void MVRouter.to('/myDouyinAccount');
        return;
      case 1:
        void logic.getWithdrawalConfig();
        return;
      case 2:
        // The dialog opens only when a non-empty address arrives; a failure is told by a toast in
        // the logic, and a second tap during the request is ignored.
        void logic.getGroupQrCode((url) => SocietyGroupDialog.show(url));
        return;
      case 3:
        void MVRouter.to('/feedback');
        return;
      default:
        return;
    }
  };

  // Null until the first answer, and again after a successful answer without data. The optional
  // reads below then pass undefined, and the header and balance card draw their own fallbacks.
  const profile = state.profile;
  return (
    <div className="mine-page">
      <RefreshListView className="mine-list" onRefresh={() => void logic.loadNetData()} refreshDurationMs={0}>
        <div className="mine-setting-row">
          <img
            className="mine-setting"
            src={settingIcon}
            alt="设置"
            role="button"
            onClick={() => void MVRouter.to('/setting')}
          />
        </div>
        <MineHeader
          avatar={profile?.podCasterAvatar}
          hasDefaultAccount={state.hasDefaultAccount}
          nickname={profile?.podCasterNickname}
          douyinNumber={profile?.podCasterNumber}
          maskedPhone={state.maskedPhone}
          onTap={() => void MVRouter.to('/userinfo')}
        />
        {state.showBalanceCard && (
          <BalanceCell
            balance={profile?.balance}
            totalIncome={profile?.totalIncome}
            onWithdraw={() => void MVRouter.to('/withdraw')}
            onTip={() => BalanceTipDialog.show(() => {})}
          />
        )}
        <FunctionGrid
          functions={MineData.getFunctions()}
          firstHasDot={state.douyinNeedsAction}
          onTap={onFunction}
        />
        {state.qqActivityOn && <QQCard showStarMark={state.showStarMark} onTap={() => logic.tapQQCard()} />}
        <InviteRow onTap={() => logic.openInvite()} />
      </RefreshListView>
    </div>
  );
});
