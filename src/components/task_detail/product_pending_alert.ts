// The notice of a product whose content is still being written: only its own button closes it.
import type { PopupHandle } from '../../framework/router/mv_router';
import { showStyledAlert } from '../../utils/alert_utils';

export function showProductPendingAlert(): PopupHandle<void> {
  return showStyledAlert((close) => ({
    title: '产品内容补充中，补充后可查看',
    closeOnOverlayTap: false,
    closeOnBack: false,
    style: { className: 'task-pending-alert', animationMs: 200 },
    buttons: [{ label: '知道了', className: 'task-pending-alert-button', onTap: () => close() }],
  }));
}
