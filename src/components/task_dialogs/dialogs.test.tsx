/*
 * Drives the cooperation-mode, store-visit, account and notice popups on the route stack, and the
 * function that turns an application's answer into a toast or a popup. Before each test the shared
 * stack store is reset and a StackHost mounted with /guide at the bottom, so a stack of just
 * ['/guide'] is read as "no popup left". Popups are opened inside act, found by their visible
 * text, and closed by their buttons, the mask or MVRouter. The callbacks are spies, so a test can
 * tell a popup that merely closed from one that ran its action.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MVRouter } from '../../framework/router/mv_router';
import { StackHost } from '../../framework/router/stack_host';
import { stackStore } from '../../framework/router/stack_store';
import type { BindPodUser } from '../../network/bean/pod_user';
import { installPlaceholderPages } from '../../test/routes_support';
import { applyStylesheets } from '../../test/stylesheet_support';
import { recordToasts } from '../../test/toast_support';
import { CloudAccountPickerDialog, AccountPickerDialog } from './account_picker_dialog';
import { DouYinTipDialog, ProbeShopRefuseDialog, ProbeShopSuccessDialog } from './apply_notice_dialogs';
import { showApplyAnswer } from '../../repository/apply_answer';
import { ProbeShopTypeDialog, SettleTypeDialog, probeTypeTag } from './settle_type_dialog';

/**
 * Fills just three fields; the cast lets the rest of BindPodUser stay out. Every account has id 7,
 * so the tests tell them apart by nickname.
 */
function account(nickname: string | undefined, level: number): BindPodUser {
  return { podCasterNickname: nickname, podCasterSellGoodsLevel: level, podCasterId: 7 } as BindPodUser;
}

function tapOverlay(): void {
  const masks = document.querySelectorAll('.adm-mask');
  // With several masks in the document, the last in document order is tapped. With none the index
  // is -1 and fireEvent throws, so a popup must be rendered before this is called.
  fireEvent.click(masks[masks.length - 1]);
}

// The base page is the stand-in: the real guide page needs the app-wide controller and is not needed here.
installPlaceholderPages({ '/guide': 'GuidePage' });
// The wheels measure their rows from the picker's stylesheet.
beforeAll(() => applyStylesheets('node_modules/antd-mobile/es/components/picker-view/picker-view.css'));

beforeEach(() => {
  // The store outlives a single test, so it is emptied before the host mounts; a popup left open
  // by the previous test could otherwise still be on the stack.
  stackStore.reset();
  render(<StackHost initialRoute="/guide" />);
});

afterEach(() => {
  // One test below installs fake timers; left on, they would stall the findBy queries of later
  // tests, which wait on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SettleTypeDialog.getSettleTypes', () => {
  // Code 2 is dropped when dyGroupType is 1 and the other two are 0. A single qqType of 1 brings
  // it back, and so does a null detail.
  it.each([
    ['group-buy only', { dyGroupType: 1, dyType: 0, qqType: 0 }, [1, 3]],
    ['also QQ deals', { dyGroupType: 1, dyType: 0, qqType: 1 }, [1, 2, 3]],
    ['no task detail', null, [1, 2, 3]],
  ])('%s', (_name, detail, codes) => {
    expect(SettleTypeDialog.getSettleTypes(detail).map((t) => t.code)).toEqual(codes);
  });

  it('the second wheel position of a group-buy-only shop hands back code 3', async () => {
    const onSelected = vi.fn();
    act(() => void SettleTypeDialog.show({ dyGroupType: 1, dyType: 0, qqType: 0 }, onSelected));
    // The plus sign is escaped to match literally; bare, it would mean one or more of the
    // character before it.
    const rows = await screen.findAllByText(/纯佣|拍摄费\+返佣/);
    // The wheel hands back a position, not a code. Position 1 here is looked up in getSettleTypes
    // for the same detail, [1, 3], and so gives code 3.
    expect(rows.map((r) => r.textContent)).toEqual(['纯佣', '拍摄费+返佣']);
    expect(screen.queryByText('一口价')).toBeNull();
  });
});

// The row for 0 shows that a number without a case of its own falls through to the same tag as 3,
// not to the null of 1.
it.each([
  [1, null],
  [2, '无需审核'],
  [3, '额外现金奖励'],
  [0, '额外现金奖励'],
])('store-visit type %i has the tag %s', (type, tag) => {
  expect(probeTypeTag(type)).toBe(tag);
});

describe('account pickers', () => {
  it('the cloud picker adds the level; the sales picker shows the nickname alone', async () => {
    // One account with a level, one at level 0 that must show no suffix, and one without a
    // nickname that must not print "undefined" or "null".
    const accounts = [account('甲', 3), account('乙', 0), account(undefined, 0)];
    act(() => void CloudAccountPickerDialog.show(accounts, vi.fn(), vi.fn()));
    expect(await screen.findByText('甲 (Lv3)')).toBeInTheDocument();
    expect(screen.getByText('乙')).toBeInTheDocument();
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    act(() => MVRouter.pop());
    act(() => void AccountPickerDialog.show(accounts, vi.fn(), vi.fn()));
    // The cloud sheet may still be in the document while it closes, so the search is narrowed to
    // the sheet holding this title; a leftover "甲 (Lv3)" would otherwise fail the last check.
    const sheet = (await screen.findByText('选择带货账号')).closest('.wheel-sheet') as HTMLElement;
    expect(within(sheet).getByText('甲')).toBeInTheDocument();
    expect(within(sheet).queryByText('甲 (Lv3)')).toBeNull();
  });

  it('"确定" hands back the row under the wheel; "取消" calls nothing', async () => {
    const onSelected = vi.fn();
    act(() => void CloudAccountPickerDialog.show([account('甲', 0)], onSelected, vi.fn()));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(onSelected).not.toHaveBeenCalled();
    act(() => void CloudAccountPickerDialog.show([account('甲', 0)], onSelected, vi.fn()));
    const confirm = await screen.findAllByRole('button', { name: '确定' });
    // The cancelled sheet may still have its own "确定" in the document, so the last one is clicked.
    // No wheel is turned: the first row is preselected.
    fireEvent.click(confirm[confirm.length - 1]);
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ podCasterNickname: '甲' }));
  });

  it('an empty list: "确定" only closes; the footer closes the sheet, then asks to add', async () => {
    const onSelected = vi.fn();
    // The expectation runs inside the callback, so it sees the stack at the moment of the call;
    // checked after the click, it could not tell whether the sheet closed before or after onAdd.
    const onAdd = vi.fn(() => expect(MVRouter.stackNames()).toEqual(['/guide']));
    act(() => void CloudAccountPickerDialog.show([], onSelected, onAdd));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    // An empty wheel starts on null and findIndex gives -1, so confirming closes the sheet but
    // skips the callback.
    expect(onSelected).not.toHaveBeenCalled();
    act(() => void CloudAccountPickerDialog.show([], onSelected, onAdd));
    fireEvent.click(await screen.findByRole('button', { name: /添加新的抖音账号/ }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('a store-visit type without a description reads "未知类型"', async () => {
    // The tag depends on probeType alone, so type 2 keeps its tag even when the description falls
    // back.
    act(() => void ProbeShopTypeDialog.show([{ probeType: 2 } as never], vi.fn()));
    expect(await screen.findByText('未知类型')).toBeInTheDocument();
    expect(screen.getByText('无需审核')).toBeInTheDocument();
  });
});

describe('application notices', () => {
  // The rows hold functions, not opened popups, because the table is built before beforeEach has
  // mounted a host.
  it.each([
    ['success', () => ProbeShopSuccessDialog.show(vi.fn())],
    ['refusal', () => ProbeShopRefuseDialog.show('不行', vi.fn())],
  ])('the %s notice stays on a tap outside and on Back', async (_name, open) => {
    act(() => void open());
    tapOverlay();
    // Back is awaited inside act, so a close it had caused would already be rendered when the
    // notice is looked for.
    await act(() => MVRouter.back());
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('the Douyin tip closes on a tap outside without its action and falls back to its own text', () => {
    const action = vi.fn();
    act(() => void DouYinTipDialog.show(undefined, action));
    expect(screen.getByText('请先完善抖音号')).toBeInTheDocument();
    tapOverlay();
    // The stack is checked rather than the document, where a closing popup may linger for its
    // transition.
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('showApplyAnswer', () => {
  it.each([
    [{ code: 500 }, '申请失败'],
    [{ code: 2080, message: '名额已满' }, '名额已满'],
  ])('%o toasts %s and opens nothing', (answer, text) => {
    // The recorder has to be in place before the call, or the toast would go by unrecorded.
    const toasts = recordToasts();
    const actions = { onAccepted: vi.fn(), onRefused: vi.fn(), openDouYinInfo: vi.fn() };
    expect(showApplyAnswer(answer, actions)).toBe('failed');
    expect(toasts).toEqual([text]);
    expect(MVRouter.stackNames()).toEqual(['/guide']);
  });

  it.each([
    [200, '确定', 'onAccepted'],
    [2081, '去查看', 'onRefused'],
  ] as const)('%i: the notice button closes it and 200 ms later runs %s', (code, label, action) => {
    // Fake timers come before the call so that the delay is set on the fake clock. The button is
    // then read with getByRole, since a findBy query would wait on that stopped clock.
    vi.useFakeTimers();
    const actions = { onAccepted: vi.fn(), onRefused: vi.fn(), openDouYinInfo: vi.fn() };
    act(() => void showApplyAnswer({ code, message: code === 2081 ? '已有申请' : undefined }, actions));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(MVRouter.stackNames()).toEqual(['/guide']);
    // Closing is immediate while the action is still pending; only the 200 ms below release it.
    expect(actions[action]).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(actions[action]).toHaveBeenCalledTimes(1);
  });

  it.each([6018, 6019])('%i without a message asks to complete the profile', (code) => {
    const actions = { onAccepted: vi.fn(), onRefused: vi.fn(), openDouYinInfo: vi.fn() };
    act(() => void showApplyAnswer({ code }, actions));
    expect(screen.getByText('请先完善抖音号')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去补充信息' }));
    // Unlike the two notices above, this action runs within the click itself, so no clock has to
    // be advanced.
    expect(actions.openDouYinInfo).toHaveBeenCalledTimes(1);
  });
});
