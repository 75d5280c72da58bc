// The shared close and failure handlers of pages and dialogs. A page closes by the close function of its own
// entry (useCloseOwnPage), so a late failure after the user left closes nothing else.
import { Toast } from 'antd-mobile';
import { MVRouter } from '../framework/router/mv_router';
import { Api } from '../network/api_result';
import { Loading } from './loading';

/**
 * @public Shared by the detail, order and wallet pages.
 * Closes the page or dialog on top, without a result: back arrows, close icons, "知道了" and "取消".
 */
export function popTopRoute(): void {
  MVRouter.pop();
}

/** @public A request made behind the overlay failed: the overlay goes, then the error's text as a toast. */
export function dismissLoadingAndToastError(handle: unknown, error: unknown): void {
  Loading.dismiss(handle);
  Toast.show({ content: Api.getError(error) });
}

/** @public A page's load failed: the error's text as a toast, then the page closes (its own entry only). */
export function toastErrorAndClosePage(error: unknown, closePage: () => void): void {
  Toast.show({ content: Api.getError(error) });
  closePage();
}

/** @public A page's main load behind the overlay failed: the overlay goes, the error's text shows, the page closes. */
export function dismissLoadingToastErrorAndClosePage(
  handle: unknown,
  error: unknown,
  closePage: () => void,
): void {
  Loading.dismiss(handle);
  toastErrorAndClosePage(error, closePage);
}
