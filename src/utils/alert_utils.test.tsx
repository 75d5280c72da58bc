/*
 * Runs the alerts of `AlertUtil` on a real page stack. Each test opens alerts over "/guide", uses
 * a button, the overlay or Back, and reads the stack's names to see what is still open, an alert
 * showing there as "(dialog)". Alerts are opened inside `act`, so the host has drawn them before
 * the test looks for their buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { AlertUtil } from './alert_utils';
import { installPlaceholderPages } from '../test/routes_support';

// The base page is the stand-in: the real guide page needs the app-wide controller and is not needed here.
installPlaceholderPages({ '/guide': 'GuidePage' });

/**
 * Clicks the last dialog mask in the document, so with several alerts open it aims at the latest.
 * Call it only while a dialog is shown, as there is no element to click otherwise.
 */
function tapOverlay(): void {
  const masks = document.querySelectorAll('.stack-popup--dialog .adm-mask');
  fireEvent.click(masks[masks.length - 1]);
}

function stack(): string[] {
  return MVRouter.stackNames();
}

beforeEach(async () => {
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
  expect(MVRouter.stackNames()).toEqual(['/guide']);
});

describe('AlertUtil.showBaseTwoBtnAlert', () => {
  it.each([
    ['取消', 'left'],
    ['确定', 'right'],
  ])('"%s" closes the alert first, then runs the %s action', (label, side) => {
    // Each action notes the stack at the moment it runs, which is what proves the order: "取消" must
    // give "left with /guide", while an action run before the close would give "left with
    // /guide,(dialog)".
    const calls: string[] = [];
    act(() => {
      AlertUtil.showBaseTwoBtnAlert(
        '温馨提示',
        '描述',
        '取消',
        '确定',
        () => calls.push(`left with ${stack().join(',')}`),
        () => calls.push(`right with ${stack().join(',')}`),
      );
    });
    expect(screen.getByRole('alertdialog', { name: '温馨提示' })).toHaveTextContent('描述');
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(calls).toEqual([`${side} with /guide`]);
  });

  it.each([
    ['Back', () => MVRouter.back()],
    ['a tap on the overlay', async () => tapOverlay()],
  ])('%s closes it without calling an action', async (_how, close) => {
    // One mock serves both buttons, so a single check rules out either action.
    const action = vi.fn();
    act(() => void AlertUtil.showBaseTwoBtnAlert('t', 'd', '取消', '确定', action, action));
    await act(close);
    expect(stack()).toEqual(['/guide']);
    expect(action).not.toHaveBeenCalled();
  });

  it('a button closes its own alert even when another popup lies above it', () => {
    const right = vi.fn();
    act(() => {
      AlertUtil.showBaseTwoBtnAlert('below', 'd', '取消', '确定', undefined, right);
      AlertUtil.showBaseTwoBtnAlert('above', 'd', '否', '是');
    });
    const below = screen.getByRole('alertdialog', { name: 'below' });
    // Index 1 is the right button. The event goes straight to the element, so the popup above does
    // not intercept it.
    fireEvent.click(below.querySelectorAll('button')[1]);
    expect(right).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['/guide', '(dialog)']);
    // The stack's names cannot tell two dialogs apart, so the title shows which one stayed.
    expect(screen.getByRole('alertdialog', { name: 'above' })).toBeInTheDocument();
  });
});

describe('AlertUtil, personal-data export', () => {
  it('the e-mail confirmation ignores taps on the overlay, closes on Back and runs each button after closing', async () => {
    const rewrite = vi.fn();
    const next = vi.fn();
    act(() => void AlertUtil.showExportEmailAlert('a@b.cn', rewrite, next));
    expect(screen.getByRole('alertdialog', { name: '文件将会被发到以下邮箱' })).toHaveTextContent('a@b.cn');
    act(() => tapOverlay());
    expect(stack()).toEqual(['/guide', '(dialog)']);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(next).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['/guide']);

    act(() => void AlertUtil.showExportEmailAlert('a@b.cn', rewrite, next));
    await act(() => MVRouter.back());
    expect(stack()).toEqual(['/guide']);
    // `next` already has its call from the first alert, so only `rewrite` can be checked for none.
    expect(rewrite).not.toHaveBeenCalled();
  });

  it('the receipt stays open after "确认" until its action closes it', () => {
    const confirm = vi.fn();
    let handle: { close(): void } | undefined;
    act(() => {
      handle = AlertUtil.showExportReceivedAlert(confirm);
    });
    act(() => tapOverlay());
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(confirm).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['/guide', '(dialog)']);
    // The mock closes nothing, so the test closes the alert through the handle, as a real action
    // would.
    act(() => handle?.close());
    expect(stack()).toEqual(['/guide']);
  });
});
