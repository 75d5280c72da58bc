// What the bank and the WeChat confirmation pages share: one store per page (the user's balance and the limits
// load first, then the page's own destination), and the layout below the destination row.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { PageAppBar } from '../../../components/media/page_app_bar';
import { useCloseOwnPage } from '../../../framework/router/close_own_page';
import { usePutController, useRouteEntry } from '../../../framework/router/route_context';
import { WalletButton } from '../components/wallet_button';
import { replaceOwnPage } from '../withdraw_flow';
import { AmountCard, blurActive } from './amount_card';
import { WithdrawConfirmPageLogic } from './withdraw_confirm_page_logic';
import '../components/wallet_components.css';
import './withdraw_confirm_page.css';

/** The page's store; on mount the balance, the limits and then `loadDestination`. */
export function useConfirmLogic(loadDestination: (logic: WithdrawConfirmPageLogic) => void): {
  logic: WithdrawConfirmPageLogic;
  closePage: () => void;
} {
  const closePage = useCloseOwnPage();
  const key = useRouteEntry()?.key ?? null;
  const logic = usePutController(
    () => new WithdrawConfirmPageLogic(closePage, (name) => replaceOwnPage(key, name)),
  );
  const load = useRef(loadDestination);
  useEffect(() => {
    void logic.queryUserInfo();
    void logic.getWithdrawalConfig();
    load.current(logic);
  }, [logic]);
  return { logic, closePage };
}

interface ConfirmLayoutProps {
  testId: string;
  logic: WithdrawConfirmPageLogic;
  closePage: () => void;
  /** The row that says where the money goes. */
  destination: ReactNode;
  tip: string;
  onSubmit: () => void;
}

export const ConfirmLayout = observer(function ConfirmLayout({
  testId,
  logic,
  closePage,
  destination,
  tip,
  onSubmit,
}: ConfirmLayoutProps) {
  return (
    <div className="wallet-page" data-testid={testId}>
      <PageAppBar title="提现" elevation={0} onBack={closePage} />
      <div className="wallet-body">
        {destination}
        <AmountCard logic={logic} />
        <div className="wallet-tip">{tip}</div>
        <WalletButton
          title="提现"
          enabled={logic.state.canSubmit}
          onTap={() => {
            blurActive();
            onSubmit();
          }}
        />
      </div>
    </div>
  );
});
