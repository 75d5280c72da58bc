// "/logoffConfirm" ("申请注销账户"): the server's check of the two conditions, a tick at each that holds, and
// "确定注销" only when both hold.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageAppBar } from '../../components/media/page_app_bar';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController } from '../../framework/router/route_context';
import { LogOffConditions } from './components/logoff_conditions';
import { LogOffConfirmPageLogic } from './logoff_confirm_page_logic';
import './logoff_page.css';

export type LogOffConfirmPageProps = Record<string, never>;

/**
 * Draws the state that the check fills in. A passed check sets the ticks and `canLogOff` together;
 * a refused or failed one shows a toast and closes the page through the callback given to the
 * logic.
 */
export const LogOffConfirmPage = observer(function LogOffConfirmPage(_props: LogOffConfirmPageProps) {
  const close = useCloseOwnPage();
  // The logic gets a way to close this page's own entry, so a late refusal does not close another
  // page lying on top.
  const logic = usePutController(() => new LogOffConfirmPageLogic({ closePage: () => close() }));
  const { state } = logic;

  // Runs the check once the page is mounted. The button depends on `canLogOff`, and `confirm`
  // tests the same flag again before it opens the question.
  useEffect(() => {
    void logic.check();
  }, [logic]);

  return (
    <div className="logoff-page">
      <PageAppBar title="申请注销账户" elevation={0} onBack={() => close()} />
      <div className="logoff-body">
        <LogOffConditions
          probeApplyFinished={state.probeApplyFinished}
          cashOutFinished={state.cashOutFinished}
        />
      </div>
      <div className="logoff-panel">
        <button
          type="button"
          className={state.canLogOff ? 'logoff-button logoff-button--on' : 'logoff-button'}
          disabled={!state.canLogOff}
          onClick={() => logic.confirm()}
        >
          确定注销
        </button>
      </div>
    </div>
  );
});
