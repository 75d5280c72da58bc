// "/logoff" ("申请注销账户"): the two conditions of closing and the closing agreement, which must be ticked
// before the confirmation page opens.
import { observer } from 'mobx-react-lite';
import { PageAppBar } from '../../components/media/page_app_bar';
import { usePutController } from '../../framework/router/route_context';
import { AssetImage } from '../../utils/asset_image';
import { popTopRoute } from '../../utils/page_handlers';
import { LogOffConditions } from './components/logoff_conditions';
import { LogOffPageLogic } from './logoff_page_logic';
import './logoff_page.css';

/**
 * An empty props type: passing the page any prop is a type error.
 */
export type LogOffPageProps = Record<string, never>;

/**
 * The tick lives in LogOffPageLogic, and the page only draws it and forwards taps. "下一步" is drawn
 * enabled whether or not the agreement is ticked, since the condition is tested in next(): ticked
 * goes to "/logoffConfirm", unticked shows a toast and stays here. Another way forward has to go
 * through next() too, or the agreement is skipped.
 */
export const LogOffPage = observer(function LogOffPage(_props: LogOffPageProps) {
  const logic = usePutController(() => new LogOffPageLogic());
  // Read during render, so the observer redraws when toggleAgreed flips it; the picture and
  // aria-checked both come from this one value and cannot disagree.
  const { agreed } = logic;

  return (
    <div className="logoff-page">
      <PageAppBar title="申请注销账户" elevation={0} onBack={popTopRoute} />
      <div className="logoff-body">
        <LogOffConditions probeApplyFinished={false} cashOutFinished={false} />
      </div>
      <div className="logoff-panel">
        <div className="logoff-agreement">
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意注销协议"
            className="logoff-checkbox"
            onClick={() => logic.toggleAgreed()}
          >
            <AssetImage
              path={agreed ? 'assets/images/ic_privacy_selected.png' : 'assets/images/ic_privacy_normal.png'}
              className="logoff-checkbox-image"
            />
          </button>
          <span>我已阅读并同意</span>
          <button type="button" className="logoff-agreement-link" onClick={() => logic.openAgreement()}>
            《鹭川达人注销协议》
          </button>
        </div>
        <button type="button" className="logoff-button logoff-button--on" onClick={() => logic.next()}>
          下一步
        </button>
      </div>
    </div>
  );
});
