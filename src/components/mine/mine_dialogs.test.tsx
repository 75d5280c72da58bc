/*
 * Drives the me tab's dialogs through a page stack that starts with the single page /guide. A test
 * opens a dialog with its show method, leaves it one way or another, then checks which names
 * remain on the stack, which callbacks ran and, for the reminders, what answer the preferences
 * hold. The two reminders run through the same cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MVRouter } from '../../framework/router/mv_router';
import { StackHost } from '../../framework/router/stack_host';
import { stackStore } from '../../framework/router/stack_store';
import { memoryBackend, reopenPreferences } from '../../platform/preferences';
import { PreferenceUtils } from '../../storage/preference_util';
import { installPlaceholderPages } from '../../test/routes_support';
import { BalanceTipDialog, DouYinBindDialog, DouYinCompleteDialog } from './mine_dialogs';

/**
 * Clicks the last dialog mask in document order. With no dialog open the index is -1 and the click
 * throws, so call it only while one is shown.
 */
function tapOverlay(): void {
  const masks = document.querySelectorAll('.stack-popup--dialog .adm-mask');
  fireEvent.click(masks[masks.length - 1]);
}

// Preferences must start fresh: the first reminder's close-icon test stores true, yet the second
// reminder's button test expects false. The stack store is shared by the tests too, so it is reset
// before the host renders.
beforeEach(() => {
  reopenPreferences(memoryBackend());
  installPlaceholderPages({});
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
});

const reminders = [
  ['DouYinBindDialog', DouYinBindDialog.show, '一键绑定'],
  ['DouYinCompleteDialog', DouYinCompleteDialog.show, '完善信息'],
] as const;

describe.each(reminders)('%s', (_name, show, button) => {
  it('stays through Back and a tap outside; its button closes it first, then acts', async () => {
    // The expectation sits inside the callback because only there can it tell closing first from
    // acting first; afterwards both orders leave the same stack.
    const action = vi.fn(() => expect(MVRouter.stackNames()).toEqual(['/guide']));
    const onClose = vi.fn();
    act(() => void show(action, onClose));
    await act(() => MVRouter.back());
    tapOverlay();
    expect(MVRouter.stackNames()).toEqual(['/guide', '(dialog)']);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // The button alone does not record the answer; its caller does.
    expect(await PreferenceUtils.isClickHome()).toBe(false);
  });

  it('its close icon records that the reminder was answered, closes it, then calls onClose', async () => {
    const action = vi.fn();
    const onClose = vi.fn(() => expect(MVRouter.stackNames()).toEqual(['/guide']));
    act(() => void show(action, onClose));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    expect(await PreferenceUtils.isClickHome()).toBe(true);
  });
});

describe('BalanceTipDialog', () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ['Back', () => MVRouter.back(), 0],
    ['a tap outside', async () => tapOverlay(), 0],
    ['"我知道了"', async () => fireEvent.click(screen.getByRole('button', { name: '我知道了' })), 1],
  ])('%s closes it, calling onOk %i times', async (_name, leave, times) => {
    const onOk = vi.fn();
    act(() => BalanceTipDialog.show(onOk));
    expect(screen.getByText('累计收益说明')).toBeInTheDocument();
    await act(leave);
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    expect(onOk).toHaveBeenCalledTimes(times);
  });
});
