// The export's code dialog over a light grey barrier that closes it on a tap.
import { Mask } from 'antd-mobile';
import { CodeAlert } from '../../components/code_alert';
import { MVRouter } from '../../framework/router/mv_router';
import './personal_info_export_page.css';

/**
 * The transparency is the colour's own 0.4 alpha.
 */
const BARRIER = 'rgba(158, 158, 158, 0.4)';

/**
 * Returns at once; the typed code comes back through `onCode`. `onResend` is handed a `restart`
 * function, which the caller runs once a new code has really been sent, so a refused resend leaves
 * the countdown alone.
 */
export function showExportCodeDialog(
  phone: string,
  onCode: (code: string) => void,
  onResend: (restart: () => void) => void,
): void {
  MVRouter.openPopup<void>({
    kind: 'dialog',
    // While the popup closes, `visible` is false and the closing class is added.
    render: (close, visible) => (
      <>
        <Mask visible={visible} color={BARRIER} opacity={1} getContainer={null} onMaskClick={() => close()} />
        <div className={visible ? 'export-code-layer' : 'export-code-layer export-code-layer--closing'}>
          <CodeAlert
            phone={phone}
            cancelCallback={() => {}}
            confirmCallback={onCode}
            sendCallback={onResend}
            close={() => close()}
          />
        </div>
      </>
    ),
  });
}
