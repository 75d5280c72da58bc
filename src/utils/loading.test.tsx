/*
 * Tests that a loading overlay is tied to the handle returned when it was shown. The tests mix
 * overlays with pages and dialogs on one router stack, dismiss them in different orders and
 * compare the remaining names. This matters because the user can close the spinner before the code
 * that opened it calls dismiss.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { AlertUtil } from './alert_utils';
import { Loading } from './loading';
import { installPlaceholderPages } from '../test/routes_support';

// The base page is the stand-in: the real guide page needs the app-wide controller and is not needed here.
installPlaceholderPages({ '/guide': 'GuidePage' });

function overlays(): number {
  return MVRouter.stackNames().filter((n) => n === '(overlay)').length;
}

/**
 * Taps the mask of the overlay opened last, outside the white box.
 */
function tapBesideSpinner(): void {
  const masks = document.querySelectorAll('.stack-popup--overlay .app-loading-mask');
  fireEvent.click(masks[masks.length - 1]);
}

beforeEach(async () => {
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
  expect(MVRouter.stackNames()).toEqual(['/guide']);
});

describe('Loading', () => {
  it('shows a spinner box over the page and dismiss removes exactly that overlay', () => {
    let handle: unknown;
    act(() => {
      handle = Loading.show();
    });
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(MVRouter.stackNames()).toEqual(['/guide', '(overlay)']);
    act(() => Loading.dismiss(handle));
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });

  // The handle is already stale when dismiss runs, and a dialog has meanwhile taken the top of the
  // stack. Had dismiss simply removed the top entry, the dialog would be gone.
  it('after a tap beside the spinner the later dismiss closes nothing else', () => {
    let handle: unknown;
    act(() => {
      void MVRouter.to('/setting');
      handle = Loading.show();
    });
    act(() => tapBesideSpinner());
    expect(MVRouter.stackNames()).toEqual(['/guide', '/setting']);
    act(() => {
      AlertUtil.showBaseTwoBtnAlert('t', 'd', '取消', '确定');
      Loading.dismiss(handle);
    });
    expect(MVRouter.stackNames()).toEqual(['/guide', '/setting', '(dialog)']);
  });

  // The click lands on the box and not on the mask, so it must not count as a tap beside the
  // spinner.
  it('a tap on the white box itself does not close it', () => {
    act(() => void Loading.show());
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(overlays()).toBe(1);
  });

  it('closes only its own overlay among several, wherever it sits in the stack', () => {
    let first: unknown;
    let second: unknown;
    act(() => {
      first = Loading.show();
      AlertUtil.showBaseTwoBtnAlert('question', 'd', '取消', '确定');
      second = Loading.show();
    });
    // The first overlay lies beneath the dialog and the second one, so removal has to go by handle
    // and not by position.
    act(() => Loading.dismiss(first));
    expect(MVRouter.stackNames()).toEqual(['/guide', '(dialog)', '(overlay)']);
    expect(Loading.isShowing(second)).toBe(true);
    act(() => Loading.dismiss(second));
    // A repeated dismiss with a used handle must change nothing; the dialog below stays.
    act(() => Loading.dismiss(second));
    expect(MVRouter.stackNames()).toEqual(['/guide', '(dialog)']);
  });

  it('Back closes it', async () => {
    act(() => void Loading.show());
    await act(() => MVRouter.back());
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });

  // None of these came from Loading.show, yet some resemble a handle. Each must be ignored without
  // throwing and leave the open overlay in place.
  it.each([undefined, null, 'r1', {}, { loadingKey: 3 }])('ignores a dismiss with %p', (bad) => {
    act(() => void Loading.show());
    act(() => Loading.dismiss(bad));
    expect(overlays()).toBe(1);
  });
});
