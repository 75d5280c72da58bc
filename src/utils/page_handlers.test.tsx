/*
 * Drives the failure handler of a page's main load against a rendered route stack. A page and two
 * overlays are opened, the handler gets the handle of the first overlay, and the stack, the toasts
 * and the close function then show what it touched.
 */
import { act, render } from '@testing-library/react';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { recordToasts } from '../test/toast_support';
import { Loading } from './loading';
import { dismissLoadingToastErrorAndClosePage } from './page_handlers';

beforeEach(() => {
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
});

afterEach(() => vi.restoreAllMocks());

describe('page handlers', () => {
  it('a failed main load takes its own overlay, toasts the error once and closes its page once', () => {
    const toasts = recordToasts();
    const close = vi.fn();
    let handle: unknown;
    act(() => {
      void MVRouter.to('/setting');
      handle = Loading.show();
      // Something else opened above the page meanwhile: it must stay.
      Loading.show();
    });
    act(() => dismissLoadingToastErrorAndClosePage(handle, new Error('boom'), close));
    // The close function is a mock, so "/setting" stays on the stack; of the two overlays one was
    // dismissed, which leaves a single "(overlay)".
    expect(MVRouter.stackNames()).toEqual(['/guide', '/setting', '(overlay)']);
    expect(toasts).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
