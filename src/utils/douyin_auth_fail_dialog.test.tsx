/*
 * Checks how the two authorisation-failure dialogs close and when their callbacks run. Each test
 * opens a dialog over a freshly rendered router stack at /guide, closes it by a button, an overlay
 * tap or Back, then compares the names left on the stack. The callbacks are mocks, so their call
 * counts show which ways of closing lead to an action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MVRouter } from '../framework/router/mv_router';
import { StackHost } from '../framework/router/stack_host';
import { stackStore } from '../framework/router/stack_store';
import { DouYinAuthFailDialog, DouYinAuthFailTipDialog } from './douyin_auth_fail_dialog';

/**
 * The last mask in the document belongs to the dialog opened most recently, so that is the one
 * tapped.
 */
function tapOverlay(): void {
  const masks = document.querySelectorAll('.stack-popup--dialog .adm-mask');
  fireEvent.click(masks[masks.length - 1]);
}

// The store is shared by the tests, so it is reset before the host is rendered; otherwise entries
// left by an earlier test would still be on the stack.
beforeEach(() => {
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
});

describe('DouYinAuthFailDialog', () => {
  it.each([
    ['我知道了', 0],
    ['联系客服', 1],
  ])('"%s" closes it first, contacting %i times', (label, times) => {
    // The check sits inside the mock because the order matters: by the time contact runs, the
    // dialog must already be off the stack. With 我知道了 it is never called, which the count of 0
    // confirms.
    const contact = vi.fn(() => expect(MVRouter.stackNames()).toEqual(['/guide']));
    act(() => void DouYinAuthFailDialog.show(contact));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    expect(contact).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['a tap outside', async () => tapOverlay()],
    ['Back', () => MVRouter.back()],
  ])('%s closes it without contacting', async (_how, close) => {
    const contact = vi.fn();
    act(() => void DouYinAuthFailDialog.show(contact));
    await act(close);
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    expect(contact).not.toHaveBeenCalled();
  });
});

describe('DouYinAuthFailTipDialog', () => {
  // Covers the stricter dialog: both dismissals are tried first, and the alert must still be there
  // before its button is pressed.
  it('neither a tap outside nor Back closes it; "我知道了" closes, then runs its action', async () => {
    const ok = vi.fn();
    act(() => void DouYinAuthFailTipDialog.show(ok));
    tapOverlay();
    await act(() => MVRouter.back());
    expect(screen.getByRole('alertdialog', { name: '授权失败' })).toHaveTextContent(
      '请确保已安装抖音App且登录成功',
    );
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });
});
