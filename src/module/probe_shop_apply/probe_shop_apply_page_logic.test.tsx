/*
 * Drives the store of the application page directly, without rendering the page, against a
 * scripted API that holds each request until the test answers it. A test starts or opens the
 * store, calls its methods as the form would, and then reads the state, the collected toasts and
 * the recorded requests. Requests have to be answered in the order the store issues them: the
 * accounts or the application to change are asked for only once the task has arrived. The kit is
 * rebuilt before each test, so recorded calls and toasts start afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { MVRouter } from '../../framework/router/mv_router';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { DateTimePickerDialog } from '../../components/task_dialogs/date_time_picker_dialog';
import { settle, type ScriptedApi } from '../../test/picker_support';
import type { AnswerSteps } from '../../test/application_support';
import {
  APPLY,
  APPLY_ACCOUNTS as ACCOUNTS,
  APPLY_AWARD as AWARD,
  APPLY_CHANGE as APPLICATION,
  APPLY_DETAIL as DETAIL,
  APPLY_PRODUCT as PRODUCT,
  accountsAnswer,
  applyTask,
  productAnswer,
} from '../../test/apply_probe_shop_support';
import {
  APPLY_NOW as NOW,
  applyStoreKit,
  filled,
  myAccount as mine,
  type ApplyStoreKit,
} from '../../test/apply_store_support';
import type { ProbeShopApplyLogic } from './probe_shop_apply_page_logic';

let api: ScriptedApi;
let toasts: string[];
let closePage: ApplyStoreKit['closePage'];
let answer: AnswerSteps['answer'];
let failing: AnswerSteps['failing'];
let page: ApplyStoreKit['page'];
let opened: ApplyStoreKit['opened'];

beforeEach(() => {
  ({ api, toasts, closePage, answer, failing, page, opened } = applyStoreKit());
});

// Spies on shared objects such as `MVRouter` and `DateTimePickerDialog` would otherwise stay in
// place for the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('loads the task and the product side by side, then the accounts; the last default account is chosen', async () => {
    const logic = page();
    // Not awaited: the promise of `start` resolves only after the loads, and those wait for the
    // answers given further down.
    void logic.start();
    await settle();
    // Both requests are out before either is answered. Sorting keeps the check independent of
    // which one went first.
    expect(api.calls.map((c) => c.path).sort()).toEqual([DETAIL, PRODUCT].sort());
    expect(api.last(PRODUCT).body).toEqual({ bizProductId: 660100, locationId: 9, poiId: 7001 });
    await answer(PRODUCT, productAnswer);
    await answer(DETAIL, applyTask);
    // The store's loop does not stop at the first match, so a later account with `defaultAccount`
    // 1 replaces an earlier one and 33 wins.
    await answer(ACCOUNTS, accountsAnswer(mine, { podCasterId: 32 }, { podCasterId: 33, defaultAccount: 1 }));
    expect(api.last(ACCOUNTS).query).toEqual({ fansNumLimit: 0, podcasterType: [1] });
    expect(logic.state.chosenAccount?.podCasterId).toBe(33);
    expect(logic.state.rebateRate).toBe(12.5);
    // The text divides `makeMoney` by 10000, so 36000 reads as 3.60.
    expect(logic.state.commissionText).toBe('每单佣金  3.60元');
    // The expected value is parsed by dayjs in the local zone, so the check holds on machines in
    // different time zones.
    expect(logic.state.taskEndMillis).toBe(dayjs('2026-04-30 23:59:59').valueOf());
    expect(BuriedPointUtil.buriedViewScreen).toHaveBeenCalledWith('探店申请页', null, {
      referrer_source: '任务详情页',
    });
  });

  it.each([
    ['the task refused', DETAIL, 'refused', '门店已下线'],
    ['the task failing in transport', DETAIL, 'failed', null],
    ['the product refused without message', PRODUCT, 'refused', '获取数据失败'],
    ['the product failing in transport', PRODUCT, 'failed', null],
    ['a change whose task fails in transport', DETAIL, 'failed', null, 1],
  ])('%s: a toast and the page closes, no account load', async (_name, path, how, toast, type = 2) => {
    // Type 1 takes the branch that would load the application instead of the accounts, which is
    // why both follow-up requests are checked below.
    const logic = page({ type, probeShopApplyId: type === 1 ? 501 : null });
    void logic.start();
    if (how === 'failed') await failing(path);
    else await answer(path, null, 500, toast === '获取数据失败' ? null : toast);
    expect(toasts).toHaveLength(1);
    // For a transport failure only the number of toasts is checked, not the wording.
    if (toast) expect(toasts[0]).toBe(toast);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(api.to(ACCOUNTS)).toEqual([]);
    expect(api.to(APPLICATION)).toEqual([]);
  });

  it('a failure answered after the page was left closes nothing', async () => {
    const logic = page();
    void logic.start();
    await settle();
    // The loads receive `isAlive`, so an answer that comes after disposal neither shows a toast
    // nor closes a page. The task fails in transport and the product is refused, which covers both
    // kinds of failure.
    logic.dispose();
    await failing(DETAIL);
    await answer(PRODUCT, null, 500, null);
    expect(closePage).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // Amounts arrive as strings in fen: "1550" becomes 1550 in the state and 15.5 in the input,
  // while "0" leaves the input empty. A missing shooting time stays empty, but a missing
  // publishing date becomes today, and a given one is cut to its day.
  it.each([
    [
      'a fixed price with both dates',
      {
        settleType: 2,
        shotPrice: '1550',
        expectShotTime: '2026-03-02 08:30:00',
        expectPublishTime: '2026-03-09 00:00:00',
      },
      {
        settleTypeName: '一口价',
        fixedPriceText: '15.5',
        shotPrice: 1550,
        shotTimeText: '2026-03-02 08:30:00',
        publishTimeText: '2026-03-09',
      },
    ],
    [
      'a fixed price of 0 without dates',
      { settleType: 2, shotPrice: '0' },
      { fixedPriceText: '', shotPrice: 0, shotTimeText: '', publishTimeText: dayjs().format('YYYY-MM-DD') },
    ],
    [
      'a shooting fee, no-review type kept as held',
      { settleType: 3, subSettleType: 2, shotPrice: '20000', cooperationDyAgo: 1, memo: '老客' },
      {
        settleTypeName: '拍摄费+返佣',
        subSettleTypeName: '无需审核',
        shootingFeeText: '200',
        cooperationDyAgo: 1,
        memo: '老客',
      },
    ],
  ])('a change is prefilled from the application: %s', async (_name, application, expected) => {
    const logic = await opened({ type: 1, probeShopApplyId: 501 });
    await answer(APPLICATION, { ...application, podcasterId: 44, podcasterName: '改号' });
    expect(api.last(APPLICATION).query).toEqual({ probeApplyId: 501 });
    // The chosen account is built from the id and name in the application, so a change needs no
    // account list.
    expect(api.to(ACCOUNTS)).toEqual([]);
    // `prefill` writes the state directly and does not go through `chooseAccount` or
    // `chooseProbeType`, which could start an award check.
    expect(api.to(AWARD)).toEqual([]);
    expect(logic.state).toMatchObject(expected);
    expect(logic.state.chosenAccount).toMatchObject({ podCasterId: 44, podCasterNickname: '改号' });
  });
});

describe('the form', () => {
  // Each row leaves one gap in the form and names the single message expected for it. The check
  // has to stop before `ApplySubmission` is reached, so no apply request may be recorded.
  it.each([
    ['nothing chosen', () => {}, '请选择合作方式'],
    [
      '纯佣 without a type',
      (l: ProbeShopApplyLogic) => l.changeSettleType({ code: 1, name: '纯佣' }),
      '请选择探店类型',
    ],
    [
      '一口价 without an amount',
      (l: ProbeShopApplyLogic) => l.changeSettleType({ code: 2, name: '一口价' }),
      '请输入一口价金额',
    ],
    [
      '一口价 with "1e3"',
      (l: ProbeShopApplyLogic) => {
        l.changeSettleType({ code: 2, name: '一口价' });
        // `Number('1e3')` would be 1000, but exponent notation is not accepted as an amount. The
        // text is kept, and that is how the message differs from the one for an empty input.
        l.changeFixedPrice('1e3');
      },
      '请输入正确的一口价金额',
    ],
    [
      '一口价 with 20 digits',
      (l: ProbeShopApplyLogic) => {
        l.changeSettleType({ code: 2, name: '一口价' });
        // This is beyond 2^53, where a JavaScript number can no longer hold every integer exactly,
        // so it must not become an amount.
        l.changeFixedPrice('12345678901234567890');
      },
      '请输入正确的一口价金额',
    ],
    [
      '拍摄费 without an amount',
      (l: ProbeShopApplyLogic) => l.changeSettleType({ code: 3, name: '拍摄费+返佣' }),
      '请输入拍摄费金额',
    ],
    [
      '拍摄费 with "1e5" after a good amount',
      (l: ProbeShopApplyLogic) => {
        l.changeSettleType({ code: 3, name: '拍摄费+返佣' });
        l.changeShootingFee('1');
        // `shotPrice` still holds 100 fen from the "1" before. The check must therefore look at
        // the text, or an application for 1 yuan would go out while the input shows "1e5".
        l.changeShootingFee('1e5');
      },
      '请输入正确的拍摄费金额',
    ],
    [
      'no shooting time',
      (l: ProbeShopApplyLogic) => {
        // The form is completed first, so the emptied date is the only problem left to report.
        filled(l);
        l.setDate('shot', '');
      },
      '请选择拍摄时间',
    ],
    [
      'no publishing date',
      (l: ProbeShopApplyLogic) => {
        filled(l);
        l.setDate('publish', '');
      },
      '请选择发布时间',
    ],
  ])('%s: "%s" and nothing is sent', async (_name, fill, toast) => {
    const logic = await opened();
    fill(logic);
    // Toasts raised while filling are dropped, so that only the one from `doApply` is compared.
    toasts.length = 0;
    await logic.doApply();
    expect(toasts).toEqual([toast]);
    expect(api.to(APPLY)).toEqual([]);
  });

  it('without a default account: "请选择探店账号"', async () => {
    // The list has an account, but none is marked default, so `chosenAccount` stays null until the
    // user picks one.
    const logic = await opened({}, [{ podCasterId: 32, podCasterNickname: '其他' }]);
    filled(logic);
    await logic.doApply();
    expect(toasts).toEqual(['请选择探店账号']);
  });

  it('changing the mode empties the dates, amounts and type; choosing the same mode keeps them', async () => {
    const logic = await opened();
    logic.changeSettleType({ code: 2, name: '一口价' });
    logic.changeFixedPrice('88.8');
    logic.setDate('shot', '2026-03-05 08:00:00');
    // The same code skips the reset in `changeSettleType`; 88.8 yuan stays 8880 fen.
    logic.changeSettleType({ code: 2, name: '一口价' });
    expect(logic.state).toMatchObject({
      fixedPriceText: '88.8',
      shotPrice: 8880,
      shotTimeText: '2026-03-05 08:00:00',
    });
    // Going through another mode clears the entries, and coming back does not restore them.
    logic.changeSettleType({ code: 3, name: '拍摄费+返佣' });
    logic.changeSettleType({ code: 2, name: '一口价' });
    expect(logic.state).toMatchObject({
      fixedPriceText: '',
      shootingFeeText: '',
      shotPrice: 0,
      shotTimeText: '',
    });
  });

  it('an emptied amount keeps the last amount but fails the check', async () => {
    const logic = await opened();
    logic.changeSettleType({ code: 3, name: '拍摄费+返佣' });
    // 4.35 * 100 is 434.99999999999994 in floating point, so cutting off the decimals would lose a
    // fen; 435 is required.
    logic.changeShootingFee('4.35');
    expect(logic.state.shotPrice).toBe(435);
    // Empty text parses to null and `readAmount` then leaves `shotPrice` alone, so the amount by
    // itself does not tell whether the form is complete.
    logic.changeShootingFee('');
    expect(logic.state.shotPrice).toBe(435);
    await logic.doApply();
    expect(toasts).toEqual(['请输入拍摄费金额']);
  });

  it('date rows: none before a mode; 纯佣 reaches a year ahead, 一口价 the task end', async () => {
    // Stubbed so that no dialog opens; only the options handed to the picker matter.
    const picker = vi.spyOn(DateTimePickerDialog, 'showPicker').mockReturnValue(undefined as never);
    const logic = await opened();
    // Without a mode the method returns before reaching the picker, so the next request is
    // `mock.calls[0]`.
    logic.showSelectDateTime('shot');
    expect(toasts).toEqual(['请选择合作方式']);
    logic.changeSettleType({ code: 1, name: '纯佣' });
    logic.showSelectDateTime('shot');
    expect(picker.mock.calls[0]?.[0]).toMatchObject({
      first: new Date(NOW),
      last: new Date(NOW + 31_536_000_000),
      withTime: true,
    });
    logic.changeSettleType({ code: 2, name: '一口价' });
    logic.showSelectDateTime('publish');
    expect(picker.mock.calls[1]?.[0]).toMatchObject({
      last: new Date(dayjs('2026-04-30 23:59:59').valueOf()),
      withTime: false,
    });
  });

  it('a task past its deadline: 一口价 opens the out-of-date notice at once and again on a date row', async () => {
    const picker = vi.spyOn(DateTimePickerDialog, 'showPicker');
    // Built by hand instead of with `opened`, because the task needs an end before `NOW`. The
    // accounts request stays unanswered, as the notice does not depend on it.
    const logic = page();
    void logic.start();
    await answer(PRODUCT, productAnswer);
    await answer(DETAIL, { ...applyTask, endTime: '2026-02-01 00:00:00' });
    act(() => logic.changeSettleType({ code: 2, name: '一口价' }));
    expect(await screen.findByText('已过探店截止日，请重新选择产品')).toBeInTheDocument();
    // The mode is written before the deadline is checked, so it stays chosen behind the notice.
    expect(logic.state.settleTypeName).toBe('一口价');
    const popUntil = vi.spyOn(MVRouter, 'popUntil').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(popUntil).toHaveBeenCalledWith('/home');
    // The mode name is set, so this call passes the mode check and stops at the deadline, before
    // the picker.
    act(() => logic.showSelectDateTime('shot'));
    expect(await screen.findByText('已过探店截止日，请重新选择产品')).toBeInTheDocument();
    expect(picker).not.toHaveBeenCalled();
  });
});

describe('the cloud-editing award', () => {
  // `setAward` treats the two negative cases differently: ineligible resets the type to 0 so it
  // must be chosen again, while an award of 0 only hides the line and keeps type 3. 1250 fen is
  // shown as 12.5.
  it.each([
    ['not eligible: the type is emptied', { canApplyAward: false, awardMoney: 1000 }, 0, null],
    [
      'eligible without an award: the type stays, no award line',
      { canApplyAward: true, awardMoney: 0 },
      3,
      null,
    ],
    [
      'eligible with 12.50 yuan',
      { canApplyAward: true, awardMoney: 1250 },
      3,
      '（完成云剪辑任务，获得12.5元现金）',
    ],
  ])('%s', async (_name, award, subSettleType, text) => {
    const logic = await opened();
    logic.changeSettleType({ code: 1, name: '纯佣' });
    // Choosing type 3 itself sends the award query for the chosen account, here 31.
    logic.chooseProbeType({ probeType: 3, probeTypeDesc: '云剪辑' });
    await answer(AWARD, award);
    expect(api.last(AWARD).query).toEqual({ podcasterId: 31, poiId: 7001, version: 2 });
    expect(logic.state.subSettleType).toBe(subSettleType);
    expect(logic.state.awardText).toBe(text);
  });

  it('another account under 云剪辑 is checked again', async () => {
    const logic = await opened();
    logic.changeSettleType({ code: 1, name: '纯佣' });
    logic.chooseProbeType({ probeType: 3, probeTypeDesc: '云剪辑' });
    await answer(AWARD, { canApplyAward: true, awardMoney: 500 });
    // `chooseAccount` repeats the query only under pure commission with cloud editing, since
    // eligibility is asked per account.
    logic.chooseAccount({ ...mine, podCasterId: 35 } as never);
    await answer(AWARD, { canApplyAward: false, awardMoney: 500 });
    expect(api.last(AWARD).query).toMatchObject({ podcasterId: 35 });
    // Ineligibility decides even though the answer still carries 500 fen.
    expect(logic.state.subSettleType).toBe(0);
  });
});
