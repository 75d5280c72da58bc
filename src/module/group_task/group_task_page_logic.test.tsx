/*
 * Drives the page's logic without rendering the page: a test builds it, answers its requests one
 * by one through the scripted API and then reads the state, the toasts, the request bodies and the
 * analytics calls. Loading comes first, as choosing and joining depend on what the detail and
 * account answers put into the state. The dialogs are rendered for real where a test clicks in
 * them, while the date picker is replaced by a spy.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import type { Mock } from 'vitest';
import { Bus, type BusEvent } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { DateTimePickerDialog } from '../../components/task_dialogs/date_time_picker_dialog';
import { settle, type ScriptedApi } from '../../test/picker_support';
import { applicationStoreHost, type AnswerSteps } from '../../test/application_support';
import {
  GROUP_ACCOUNTS as ACCOUNTS,
  GROUP_DETAIL as DETAIL,
  GROUP_JOIN as JOIN,
  GROUP_JOINED as JOINED,
  accountsAnswer,
  groupDetail,
} from '../../test/apply_group_task_support';
import { GroupTaskPageLogic, type GroupTaskArgs } from './group_task_page_logic';

/**
 * A fixed clock handed to the logic, at ten in the morning so that midnight of the same day
 * already counts as past.
 */
const NOW = dayjs('2026-03-01 10:00:00').valueOf();

let api: ScriptedApi;
let toasts: string[];
let closePage: Mock<() => void>;
let answer: AnswerSteps['answer'];

beforeEach(() => {
  ({ api, toasts, closePage, answer } = applicationStoreHost());
});

// Real timers come back here because the test of the join's answers leaves the fake ones
// installed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Joins group 51 unless a test overrides the route's values. It does not start loading; the caller
 * runs start().
 */
function page(args: Partial<GroupTaskArgs> = {}) {
  return new GroupTaskPageLogic(
    { type: 0, groupId: 51, subWorkOrderItemId: null, probeShopApplyId: null, ...args },
    { closePage, now: () => NOW },
  );
}

/**
 * An account as the API sends it. Without "extra" it is not a default account and so is never
 * preselected.
 */
const account = (id: number, level: number, extra: object = {}) => ({
  podCasterId: id,
  podCasterNickname: `号${id}`,
  podCasterSellGoodsLevel: level,
  ...extra,
});

/**
 * Loads the page up to the point where a user could act. The order matters, since the account
 * request leaves only after the detail is answered. By default account 31 at level 2 ends up
 * selected and no date is set.
 */
async function joining(accounts: object[] = [account(31, 2, { defaultAccount: 1 })], detail: object = {}) {
  const logic = page();
  void logic.start();
  await answer(DETAIL, { ...groupDetail, ...detail });
  await answer(ACCOUNTS, accountsAnswer(...accounts));
  return logic;
}

describe('loading', () => {
  it.each([
    ['the first default account at the level', [account(31, 2, { defaultAccount: 1 })], [31]],
    ['the level exactly the minimum', [account(31, 1, { defaultAccount: 1 })], [31]],
    [
      'a first default below the level: none, not even a second default',
      [account(31, 0, { defaultAccount: 1 }), account(32, 3, { defaultAccount: 1 })],
      [],
    ],
    ['no default account', [account(31, 3)], []],
  ])('joining preselects %s', async (_name, accounts, ids) => {
    const logic = await joining(accounts);
    // Only the group id goes out; the other route values stay out of the query.
    expect(api.last(DETAIL).query).toEqual({ groupId: 51 });
    expect(logic.state.selectedAccounts.map((a) => a.podCasterId)).toEqual(ids);
  });

  // The second and third rows have no expected date and fall back to today. That day comes from
  // the real clock, as the logic's own "now" takes no part in converting the loaded date.
  it.each([
    [
      'with a member entry',
      {
        curUser: { podCaterId: 44, userName: '老号', sellGoodsLevel: 'LV3' },
        expectShotTime: '2026-03-06 00:00:00',
      },
      [44],
      3,
      '2026-03-06',
    ],
    ['without a member entry or date', {}, [], 0, dayjs().format('YYYY-MM-DD')],
    [
      'with an unreadable level',
      { curUser: { podCaterId: 44, userName: '老号', sellGoodsLevel: 'LVx' } },
      [44],
      0,
      dayjs().format('YYYY-MM-DD'),
    ],
  ])('applying again, %s: its account and date, no account load', async (_n, detail, ids, level, day) => {
    const logic = page({ type: 1, subWorkOrderItemId: 901 });
    void logic.start();
    await answer(JOINED, { ...groupDetail, ...detail });
    expect(api.last(JOINED).query).toEqual({ subWorkOrderItemId: 901 });
    expect(api.to(ACCOUNTS)).toEqual([]);
    expect(logic.state.selectedAccounts.map((a) => a.podCasterId)).toEqual(ids);
    // With no account selected the level reads as 0, so the row without a member entry can share
    // this check with "LVx", which also yields 0.
    expect(logic.state.selectedAccounts[0]?.podCasterSellGoodsLevel ?? 0).toBe(level);
    expect(logic.state.shootTime).toBe(day);
  });

  it.each([
    ['refused with a message', 'refused', '组团已结束'],
    ['refused without a message', 'refused', '获取数据失败'],
    ['failing in transport', 'failed', '网络连接不可用，请检查网络设置'],
  ])('the group %s: a toast and the page closes', async (_n, how, toast) => {
    const logic = page();
    void logic.start();
    await settle();
    // Only the transport case fails the request itself. The other rows are answered with code 404,
    // and the one expecting "获取数据失败" gets a null message so that the fallback text is used.
    if (how === 'failed') act(() => api.last(DETAIL).fail());
    else act(() => api.last(DETAIL).answer(null, 404, toast === '获取数据失败' ? null : toast));
    await settle();
    expect(toasts).toEqual([toast]);
    expect(closePage).toHaveBeenCalledTimes(1);
    // With no group loaded there is no minimum level to compare with, so the accounts must not be
    // requested.
    expect(api.to(ACCOUNTS)).toEqual([]);
  });
});

it('a failure answered after the page was left closes nothing', async () => {
  const logic = page();
  void logic.start();
  await settle();
  // Disposed while the request is still open, so the late failure meets a logic that is no longer
  // alive and must neither toast nor close whatever page is showing by then.
  logic.dispose();
  act(() => api.last(DETAIL).fail());
  await settle();
  expect(closePage).not.toHaveBeenCalled();
  expect(toasts).toEqual([]);
});

describe('choosing', () => {
  it('the date picker runs from today to a year ahead and reopens on a chosen later day', async () => {
    const picker = vi.spyOn(DateTimePickerDialog, 'showPicker').mockReturnValue(undefined as never);
    const logic = await joining();
    logic.showSelectDateTime();
    // The last day is 365 days of 86,400,000 ms after the fixed clock. "initial" is undefined
    // because joining leaves the date empty.
    expect(picker.mock.calls[0]?.[0]).toMatchObject({
      first: new Date(NOW),
      last: new Date(NOW + 31_536_000_000),
      withTime: false,
      initial: undefined,
    });
    // Plays the user's pick through the callback. Midnight of 9 March lies after the fixed 1 March
    // 10:00, so the next opening starts on it.
    picker.mock.calls[0]?.[0].onSelected('2026-03-09');
    logic.showSelectDateTime();
    expect(picker.mock.calls[1]?.[0].initial).toEqual(dayjs('2026-03-09').toDate());
  });

  it('the account chooser shows the loaded accounts, the low ones not choosable; "确定" hands over the marked ones', async () => {
    const logic = await joining([account(31, 2, { defaultAccount: 1 }), account(32, 0), account(33, 3)]);
    void logic.selectedAccount();
    // Opening the chooser loads the accounts a second time, so this request needs its own answer
    // before the sheet appears.
    await answer(
      ACCOUNTS,
      accountsAnswer(account(31, 2, { defaultAccount: 1 }), account(32, 0), account(33, 3)),
    );
    const sheet = await screen.findByTestId('group-account-select');
    const rows = within(sheet).getAllByRole('checkbox');
    // Account 31 is marked because it is the current selection. Account 32 at level 0 is under the
    // minimum of 1 and shows the notice in place of its level.
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['号31(Lv2)', 'true'],
      ['号32此账号不可选', 'false'],
      ['号33(Lv3)', 'false'],
    ]);
    // A click on the row that is too low must change nothing, so the result is 31 and 33 without
    // 32.
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[2]!);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(logic.state.selectedAccounts.map((a) => a.podCasterId)).toEqual([31, 33]);
  });

  // Both rows unmark the only account. Cancelling discards that, and confirming an empty choice
  // must not clear the selection either, so 31 stays in both.
  it.each([
    ['"取消" after changes', '取消'],
    ['"确定" with every mark removed', '确定'],
  ])('%s keeps the choice', async (_n, button) => {
    const logic = await joining();
    void logic.selectedAccount();
    await answer(ACCOUNTS, accountsAnswer(account(31, 2, { defaultAccount: 1 })));
    const sheet = await screen.findByTestId('group-account-select');
    fireEvent.click(within(sheet).getAllByRole('checkbox')[0]!);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(logic.state.selectedAccounts.map((a) => a.podCasterId)).toEqual([31]);
  });

  // No answer is scripted for an account request here: the call has to return before sending one.
  it('applying again never opens the chooser', async () => {
    const logic = page({ type: 1, subWorkOrderItemId: 901 });
    void logic.start();
    await answer(JOINED, groupDetail);
    await logic.selectedAccount();
    expect(api.to(ACCOUNTS)).toEqual([]);
  });

  // The row "with a tail" makes sure the whole text has to be a number, as parseFloat would accept
  // "30.1x" as 30.1.
  it.each([
    ['absent', {}],
    ['empty', { latitude: '', longitude: '104.06' }],
    ['not a number', { latitude: 'abc', longitude: '104.06' }],
    ['with a tail', { latitude: '30.1x', longitude: '104.06' }],
  ])('"导航" with coordinates %s: "暂无门店位置信息"', async (_n, position) => {
    // The undefined values wipe the fixture's coordinates before the row's own are laid over them,
    // so the "absent" row really has none.
    const logic = await joining(undefined, { latitude: undefined, longitude: undefined, ...position });
    logic.navigate();
    expect(toasts).toEqual(['暂无门店位置信息']);
  });
});

describe('joining', () => {
  // The first row's account is a default one at level 0, below the minimum, so nothing is
  // preselected. It lacks a date too, yet only the account toast appears because that check comes
  // first.
  it.each([
    ['no account', [account(31, 0, { defaultAccount: 1 })], '', '请选择带货账号'],
    ['no date', [account(31, 2, { defaultAccount: 1 })], '', '请选择预计拍摄时间'],
  ])('%s: the toast, a scroll, nothing sent', async (_n, accounts, day, toast) => {
    const logic = await joining(accounts);
    if (day) logic.setShootTime(day);
    logic.apply();
    expect(toasts).toEqual([toast]);
    // The logic only counts the failure; the page turns the change of this number into a scroll.
    expect(logic.state.checkFailures).toBe(1);
    expect(api.to(JOIN)).toEqual([]);
  });

  // The second tap comes in the same turn as the first and the third after the request has left.
  // The join stays unanswered throughout, so all three fall into one flight.
  it('sends the six keys in order, once however often it is tapped', async () => {
    const logic = await joining([account(31, 2, { defaultAccount: 1 })]);
    logic.setShootTime('2026-03-09');
    logic.apply();
    logic.apply();
    await settle();
    logic.apply();
    await settle();
    expect(api.to(JOIN)).toHaveLength(1);
    const body = api.last(JOIN).body as Record<string, unknown>;
    // The keys are compared as a list because toEqual on the object below ignores their order.
    expect(Object.keys(body)).toEqual([
      'applyId',
      'groupId',
      'podCasterIdList',
      'shootTime',
      'subWorkOrderItemId',
      'skip',
    ]);
    expect(body).toEqual({
      applyId: 7001,
      groupId: 51,
      podCasterIdList: [31],
      shootTime: '2026-03-09',
      subWorkOrderItemId: 0,
      skip: false,
    });
  });

  // The route has no group id here, so 51 can only come from the loaded detail. No date is picked
  // either: the one set on loading satisfies the check.
  it('applying again sends the loaded group id and the refused place', async () => {
    const logic = page({ type: 1, groupId: null, subWorkOrderItemId: 901 });
    void logic.start();
    await answer(JOINED, {
      ...groupDetail,
      curUser: { podCaterId: 44, userName: '老号', sellGoodsLevel: 'LV3' },
    });
    logic.apply();
    await settle();
    expect(api.last(JOIN).body).toMatchObject({
      groupId: 51,
      podCasterIdList: [44],
      subWorkOrderItemId: 901,
    });
  });

  // New numbers replace the loaded ones only when the data is an object, so "done" leaves W-G1 and
  // S-G1 in place. For code 500 without a message the toast and the reported reason differ:
  // "获取数据失败" against "申请失败".
  it.each([
    [
      'joined with new numbers',
      200,
      { workOrderNo: 'WN', subWorkOrderNo: 'SN' },
      'ok',
      '参团成功',
      ['WN', 'SN'],
      true,
    ],
    ['joined, data not a map', 200, 'done', 'ok', '参团成功', ['W-G1', 'S-G1'], true],
    ['another code', 500, null, null, '获取数据失败', ['W-G1', 'S-G1'], false],
  ])('%s: "%s", analytics with the work orders', async (_n, code, data, message, toast, orders, home) => {
    const events: BusEvent[] = [];
    const off = Bus.on((e) => events.push(e));
    vi.spyOn(MVRouter, 'popUntil').mockResolvedValue();
    const logic = await joining();
    logic.setShootTime('2026-03-09');
    // Installed after loading is done and limited to setTimeout, so that just the wait before
    // going home is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    logic.apply();
    // Advancing by zero lets pending promises run, so the join request exists before it is
    // answered.
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => api.last(JOIN).answer(data, code, message));
    // 250 ms is past the 200 ms wait that precedes the return home.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(toasts).toEqual([toast]);
    const call = vi.mocked(BuriedPointUtil.buriedLcbz_shop_apply).mock.calls[0]!;
    // The analytics call takes positional arguments: index 10 is the work order and index 8 the
    // sub work order, which is why 10 is read before 8.
    expect([call[0], call[1], call[3], call[10], call[8]]).toEqual([
      code === 200,
      '组团探店',
      code === 200 ? null : '申请失败',
      ...orders,
    ]);
    // Only a successful join may lead home; another code leaves the user on the page.
    expect(events.map((e) => [e.type, e.data])).toEqual(home ? [[1005, 0]] : []);
    off();
  });

  // The tags in the message have to appear as typed characters, which shows that it is not
  // rendered as markup.
  it('refused (2081): the message as text, and "去查看" goes home to "全部" 200 ms later', async () => {
    const events: BusEvent[] = [];
    const off = Bus.on((e) => events.push(e));
    vi.spyOn(MVRouter, 'popUntil').mockResolvedValue();
    const logic = await joining();
    logic.setShootTime('2026-03-09');
    logic.apply();
    await answer(JOIN, null, 2081, '<i>名额不足</i>');
    expect(screen.getByText('<i>名额不足</i>')).toBeInTheDocument();
    // Faked just before the click, because the 200 ms start with the button and not with the
    // refusal.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '去查看' }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    vi.useRealTimers();
    await settle();
    expect(events.map((e) => [e.type, e.data])).toEqual([[1005, 0]]);
    off();
  });
});
