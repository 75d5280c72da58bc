/*
 * Drives ProbeShopApplyLogic directly, without rendering its page, from opening through filling to
 * submission. The scripted API holds each request open until a test answers or fails it, so most
 * calls to start and doApply are left unawaited and followed by settle or answer. Outcomes are
 * read from the logic's state, the recorded toasts, the request bodies, the bus events and the
 * notices on screen. A new application loads product, task and accounts, while a change (type 1)
 * loads product, task and the stored application. Answers must be given in that order.
 */
import { fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import type { Mock } from 'vitest';
import { Bus, type BusEvent } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { DateTimePickerDialog } from '../home/dialog/date_time_picker_dialog';
import { settle, type ScriptedApi } from '../../test/picker_test_support';
import { applicationStoreHost, tapNoticeButton, type AnswerSteps } from '../../test/application_test_host';
import {
  APPLY,
  APPLY_ACCOUNTS as ACCOUNTS,
  APPLY_AWARD as AWARD,
  APPLY_CHANGE as APPLICATION,
  APPLY_DETAIL as DETAIL,
  APPLY_PRODUCT as PRODUCT,
  MODIFY,
  accountsAnswer,
  applyTask,
  productAnswer,
} from '../../test/apply_probe_shop_support';
import { ProbeShopApplyLogic, type ProbeShopApplyArgs } from './probe_shop_apply_page_logic';

/**
 * The clock handed to the logic. It lies before the usual task end of 2026-04-30 and after the
 * 2026-02-01 deadline used in the out-of-date test.
 */
const NOW = dayjs('2026-03-01 10:00:00').valueOf();
/**
 * With defaultAccount 1 this account is chosen as soon as the accounts are answered, so the tests
 * built on it need no account step of their own.
 */
const mine = { podCasterId: 31, podCasterNickname: '小探', podCasterNumber: 'dy31', defaultAccount: 1 };

let api: ScriptedApi;
let toasts: string[];
let closePage: Mock<() => void>;
let answer: AnswerSteps['answer'];
let failing: AnswerSteps['failing'];

// Every test gets its own API, toast list and close callback, so counts such as "called once"
// start from zero.
beforeEach(() => {
  ({ api, toasts, closePage, answer, failing } = applicationStoreHost());
  vi.spyOn(BuriedPointUtil, 'buriedViewScreen').mockResolvedValue();
});

// Also undoes the spies that single tests put on the router and the date picker, which would
// otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only constructs the logic; nothing is requested until start is called. The overrides are spread
 * last, so a test can replace single arguments, such as type 1 with an application id.
 */
function page(args: Partial<ProbeShopApplyArgs> = {}) {
  return new ProbeShopApplyLogic(
    { type: 2, bizProductId: 660100, locationId: 9, poiId: 7001, probeShopApplyId: null, ...args },
    { closePage, now: () => NOW },
  );
}

/** Opened with the task and product loaded and the accounts answered. */
async function opened(args: Partial<ProbeShopApplyArgs> = {}, accounts: object[] = [mine]) {
  // Awaiting start here would hang, because it waits for the answers given on the next lines. For
  // type 1 no accounts are requested, and the caller has to answer the application itself.
  const logic = page(args);
  void logic.start();
  await answer(PRODUCT, productAnswer);
  await answer(DETAIL, applyTask);
  if (args.type !== 1) await answer(ACCOUNTS, accountsAnswer(...accounts));
  return logic;
}

/** A form that passes the check under "纯佣" and "到店". */
function filled(logic: ProbeShopApplyLogic) {
  // The mode has to be set first: changing it empties the type and the dates, so any other order
  // would lose values.
  logic.changeSettleType({ code: 1, name: '纯佣' });
  logic.chooseProbeType({ probeType: 1, probeTypeDesc: '到店' });
  logic.setDate('shot', '2026-03-05 08:00:00');
  logic.setDate('publish', '2026-03-08');
}

describe('opening', () => {
  it('loads the task and the product side by side, then the accounts; the last default account is chosen', async () => {
    const logic = page();
    void logic.start();
    await settle();
    // Both sides are sorted because the two requests leave together and their order carries no
    // meaning.
    expect(api.calls.map((c) => c.path).sort()).toEqual([DETAIL, PRODUCT].sort());
    expect(api.last(PRODUCT).body).toEqual({ bizProductId: 660100, locationId: 9, poiId: 7001 });
    await answer(PRODUCT, productAnswer);
    await answer(DETAIL, applyTask);
    // Accounts 31 and 33 are both marked as default, which shows that the later one replaces the
    // earlier one.
    await answer(ACCOUNTS, accountsAnswer(mine, { podCasterId: 32 }, { podCasterId: 33, defaultAccount: 1 }));
    expect(api.last(ACCOUNTS).query).toEqual({ fansNumLimit: 0, podcasterType: [1] });
    expect(logic.state.chosenAccount?.podCasterId).toBe(33);
    expect(logic.state.rebateRate).toBe(12.5);
    expect(logic.state.commissionText).toBe('每单佣金  3.60元');
    expect(logic.state.taskEndMillis).toBe(dayjs('2026-04-30 23:59:59').valueOf());
    expect(BuriedPointUtil.buriedViewScreen).toHaveBeenCalledWith('探店申请页', null, {
      referrer_source: '任务详情页',
    });
  });

  // A null toast means that the wording is not checked, only that exactly one toast appears. The
  // last row repeats the transport failure for a change, where the application must not be
  // requested either.
  it.each([
    ['the task refused', DETAIL, 'refused', '门店已下线'],
    ['the task failing in transport', DETAIL, 'failed', null],
    ['the product refused without message', PRODUCT, 'refused', '获取数据失败'],
    ['the product failing in transport', PRODUCT, 'failed', null],
    ['a change whose task fails in transport', DETAIL, 'failed', null, 1],
  ])('%s: a toast and the page closes, no account load', async (_name, path, how, toast, type = 2) => {
    const logic = page({ type, probeShopApplyId: type === 1 ? 501 : null });
    void logic.start();
    if (how === 'failed') await failing(path);
    else await answer(path, null, 500, toast === '获取数据失败' ? null : toast);
    expect(toasts).toHaveLength(1);
    if (toast) expect(toasts[0]).toBe(toast);
    expect(closePage).toHaveBeenCalledTimes(1);
    // Accounts and the stored application are requested only once task and product have both
    // arrived, so one failure is enough to stop either.
    expect(api.to(ACCOUNTS)).toEqual([]);
    expect(api.to(APPLICATION)).toEqual([]);
  });

  it('a failure answered after the page was left closes nothing', async () => {
    const logic = page();
    void logic.start();
    await settle();
    // The page is left while both requests are still open. The late answers must then neither show
    // a toast nor close whatever page is on top by that time.
    logic.onClose();
    await failing(DETAIL);
    await answer(PRODUCT, null, 500, null);
    expect(closePage).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // Stored prices are strings in hundredths of a yuan: '1550' is shown as 15.5 and '20000' as 200,
  // while '0' leaves the field empty instead of showing a zero. The publishing date loses its time
  // part, and a missing one becomes today by the real clock, not by NOW.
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
    // The account comes from the application itself, so the account list is not loaded, and
    // prefilling a type does not start an award check.
    expect(api.to(ACCOUNTS)).toEqual([]);
    expect(api.to(AWARD)).toEqual([]);
    expect(logic.state).toMatchObject(expected);
    // The application spells its keys podcasterId and podcasterName; the chosen account holds them
    // as podCasterId and podCasterNickname.
    expect(logic.state.chosenAccount).toMatchObject({ podCasterId: 44, podCasterNickname: '改号' });
  });
});

describe('the form', () => {
  // The rows follow the order of the checks: mode first, then the type or amount that this mode
  // needs, then the shooting time, then the publishing date. Each row fills just enough to reach
  // its own message.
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
        // Number('1e3') is 1000, so a plain numeric conversion would accept this text; the check
        // has to refuse the exponent form.
        l.changeFixedPrice('1e3');
      },
      '请输入正确的一口价金额',
    ],
    [
      '一口价 with 20 digits',
      (l: ProbeShopApplyLogic) => {
        l.changeSettleType({ code: 2, name: '一口价' });
        // Twenty digits are beyond the range in which a JavaScript number holds whole values
        // exactly, so the amount would be sent altered.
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
        // A good amount comes first, so the check must judge the text now in the field and cannot
        // rely on an amount accepted earlier.
        l.changeShootingFee('1');
        l.changeShootingFee('1e5');
      },
      '请输入正确的拍摄费金额',
    ],
    [
      'no shooting time',
      (l: ProbeShopApplyLogic) => {
        filled(l);
        l.setDate('shot', '');
      },
      '请选择拍摄时间',
    ],
    [
      'no publishing date',
      (l: ProbeShopApplyLogic) => {
        // The shooting time from filled stays in place, so the check gets past it and stops at the
        // publishing date.
        filled(l);
        l.setDate('publish', '');
      },
      '请选择发布时间',
    ],
  ])('%s: "%s" and nothing is sent', async (_name, fill, toast) => {
    const logic = await opened();
    fill(logic);
    // Emptied in place, because the host records toasts in this very array; a new array would
    // never receive any.
    toasts.length = 0;
    // Can be awaited, unlike in the submission tests, because a failed check ends before any
    // request is sent.
    await logic.doApply();
    expect(toasts).toEqual([toast]);
    expect(api.to(APPLY)).toEqual([]);
  });

  it('without a default account: "请选择探店账号"', async () => {
    // The list holds an account, but none is marked as default, so nothing is chosen on the user's
    // behalf.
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
    // Choosing the mode already held must not count as a change: the amount stays at 88.8 yuan,
    // which is 8880 in hundredths, and the shooting time stays too.
    logic.changeSettleType({ code: 2, name: '一口价' });
    expect(logic.state).toMatchObject({
      fixedPriceText: '88.8',
      shotPrice: 8880,
      shotTimeText: '2026-03-05 08:00:00',
    });
    // Going to another mode and back shows that the values are really dropped, not kept per mode
    // and restored on return.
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
    logic.changeShootingFee('4.35');
    // In floating point 4.35 * 100 is 434.99999999999994, so the conversion has to round; cutting
    // off the fraction would give 434.
    expect(logic.state.shotPrice).toBe(435);
    logic.changeShootingFee('');
    // The numeric amount survives an emptied field, so the check before sending must look at the
    // text and not at shotPrice.
    expect(logic.state.shotPrice).toBe(435);
    await logic.doApply();
    expect(toasts).toEqual(['请输入拍摄费金额']);
  });

  it('date rows: none before a mode; 纯佣 reaches a year ahead, 一口价 the task end', async () => {
    // Stubbed so that no dialog opens; the test reads only the options handed to it.
    const picker = vi.spyOn(DateTimePickerDialog, 'showPicker').mockReturnValue(undefined as never);
    const logic = await opened();
    logic.showSelectDateTime('shot');
    expect(toasts).toEqual(['请选择合作方式']);
    logic.changeSettleType({ code: 1, name: '纯佣' });
    logic.showSelectDateTime('shot');
    // The limit is 365 days of 86,400,000 ms each, counted from the injected clock, not from the
    // task end. The shooting row asks for a time of day; the publishing row below asks for a date
    // alone.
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
    const logic = page();
    void logic.start();
    // The answers are given by hand instead of through opened, because the task needs another end
    // time. The accounts request stays unanswered, as the notice does not depend on it.
    await answer(PRODUCT, productAnswer);
    await answer(DETAIL, { ...applyTask, endTime: '2026-02-01 00:00:00' });
    logic.changeSettleType({ code: 2, name: '一口价' });
    expect(await screen.findByText('已过探店截止日，请重新选择产品')).toBeInTheDocument();
    // The mode is taken over although the notice appears, so the date row can raise the same
    // notice again.
    expect(logic.state.settleTypeName).toBe('一口价');
    const popUntil = vi.spyOn(MVRouter, 'popUntil').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(popUntil).toHaveBeenCalledWith('/home');
    logic.showSelectDateTime('shot');
    expect(await screen.findByText('已过探店截止日，请重新选择产品')).toBeInTheDocument();
    expect(picker).not.toHaveBeenCalled();
  });
});

describe('the cloud-editing award', () => {
  // A subSettleType of 0 means that no type is chosen. The first row carries an amount although it
  // is not eligible, so eligibility alone decides whether the type stays. Amounts are in
  // hundredths: 1250 becomes 12.5, without a trailing zero.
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
    // Choosing type 3 is what sends the award request; the answer then confirms the type or
    // empties it.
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
    // Eligibility belongs to the account, so a new account repeats the request, and its refusal
    // takes back a type that the previous account was allowed.
    logic.chooseAccount({ ...mine, podCasterId: 35 } as never);
    await answer(AWARD, { canApplyAward: false, awardMoney: 500 });
    expect(api.last(AWARD).query).toMatchObject({ podcasterId: 35 });
    expect(logic.state.subSettleType).toBe(0);
  });
});

describe('submission', () => {
  it('a new application sends every value as held, keys in order, without "id"', async () => {
    const logic = await opened();
    logic.changeSettleType({ code: 2, name: '一口价' });
    // 0.29 * 100 is 28.999999999999996 in floating point, so the 29 expected in the body also
    // shows that the amount is rounded, not cut.
    logic.changeFixedPrice('0.29');
    logic.setDate('shot', '2026-03-05 08:00:00');
    logic.setDate('publish', '2026-03-08');
    void logic.doApply();
    await settle();
    const body = api.last(APPLY).body as Record<string, unknown>;
    // A cooperationDyAgo of -1 is what goes out when nothing was chosen. toEqual ignores the order
    // of keys, which is why the first key is checked separately.
    expect(body).toEqual({
      bizShopPoiId: 7001,
      cooperationDyAgo: -1,
      expectShotTime: '2026-03-05 08:00:00',
      expectPublishTime: '2026-03-08',
      memo: '',
      podcasterId: 31,
      productId: 660100,
      rebateRate: 12.5,
      settleType: 2,
      shotPrice: 29,
      subSettleType: 0,
    });
    expect(Object.keys(body)[0]).toBe('bizShopPoiId');
  });

  it('a change sends "id" first, to modifyProbeShop', async () => {
    const logic = await opened({ type: 1, probeShopApplyId: 501 });
    // The stored 0 for cooperationDyAgo has to survive: treating it as missing would send the -1
    // of an unanswered question.
    await answer(APPLICATION, {
      settleType: 1,
      subSettleType: 1,
      expectShotTime: '2026-03-02 08:30:00',
      expectPublishTime: '2026-03-09 00:00:00',
      cooperationDyAgo: 0,
      memo: 'm',
      podcasterId: 44,
      podcasterName: '改号',
    });
    void logic.doApply();
    await settle();
    expect(api.to(APPLY)).toEqual([]);
    const body = api.last(MODIFY).body as Record<string, unknown>;
    expect(Object.keys(body)[0]).toBe('id');
    expect(body).toMatchObject({
      id: 501,
      podcasterId: 44,
      cooperationDyAgo: 0,
      memo: 'm',
      subSettleType: 1,
    });
  });

  it('taps while the answer is awaited send nothing more, even with the overlay tapped away', async () => {
    const logic = await opened();
    filled(logic);
    void logic.doApply();
    await settle();
    // These two calls arrive while the first request is still open. The guard has to sit in the
    // logic, since no overlay or button stands in the way here.
    void logic.doApply();
    void logic.doApply();
    await settle();
    expect(api.to(APPLY)).toHaveLength(1);
    // The refusal carries no message, so the fallback text is shown. It also ends the waiting
    // state, so the next call sends a second request.
    await answer(APPLY, null, 500, null);
    expect(toasts).toEqual(['申请失败']);
    void logic.doApply();
    await settle();
    expect(api.to(APPLY)).toHaveLength(2);
  });

  // The last column is the tab opened on the home page. Only the type without review lands on 1; a
  // type that needs review and the fixed price both land on 2.
  it.each([
    ['纯佣 无需审核 → "进行中"', 1, { probeType: 2, probeTypeDesc: '无需审核' }, 1],
    ['纯佣 到店 → "待审核"', 1, { probeType: 1, probeTypeDesc: '到店' }, 2],
    ['一口价 → "待审核"', 2, null, 2],
  ])('accepted, %s: the notice, home, then 1017 and 1005', async (_name, settle_, type, subTab) => {
    const events: BusEvent[] = [];
    const off = Bus.on((e) => events.push(e));
    const popUntil = vi.spyOn(MVRouter, 'popUntil').mockResolvedValue();
    const logic = await opened();
    filled(logic);
    if (settle_ === 2) {
      // Switching away from the mode set by filled empties the dates, so both are entered again
      // after the amount.
      logic.changeSettleType({ code: 2, name: '一口价' });
      logic.changeFixedPrice('10');
      logic.setDate('shot', '2026-03-05 08:00:00');
      logic.setDate('publish', '2026-03-08');
    } else if (type) logic.chooseProbeType(type);
    void logic.doApply();
    await answer(APPLY, { subWorkOrderNo: 'S9' });
    expect(screen.getByText('申请提交成功')).toBeInTheDocument();
    await tapNoticeButton('确定');
    expect(popUntil).toHaveBeenCalledWith('/home');
    // The order matters here as well as the content: 1017 is sent without data first, then 1005
    // with the tab to open.
    expect(events.map((e) => [e.type, e.data])).toEqual([
      [1017, null],
      [1005, subTab],
    ]);
    // The first four analytics arguments are success, mode name, type name and error text. The
    // fixed price has no type and sends an empty string.
    expect(vi.mocked(BuriedPointUtil.buriedLcbz_shop_apply).mock.calls[0]?.slice(0, 4)).toEqual([
      true,
      settle_ === 2 ? '一口价' : '纯佣',
      settle_ === 2 ? '' : (type?.probeTypeDesc ?? ''),
      null,
    ]);
    // The bus outlives the test, so the listener is removed by hand; restoring mocks does not do
    // it.
    off();
  });

  it('refused (2081): the message as text, "去查看", then home on "全部"', async () => {
    const events: BusEvent[] = [];
    const off = Bus.on((e) => events.push(e));
    vi.spyOn(MVRouter, 'popUntil').mockResolvedValue();
    const logic = await opened();
    filled(logic);
    void logic.doApply();
    await answer(APPLY, null, 2081, '<b>该账号已申请</b>');
    // Finding the tags as literal characters proves that the server's message is shown as text and
    // not parsed as HTML.
    expect(screen.getByText('<b>该账号已申请</b>')).toBeInTheDocument();
    await tapNoticeButton('去查看');
    // No 1017 here, since nothing was accepted; only the tab change to 0 is sent.
    expect(events.map((e) => [e.type, e.data])).toEqual([[1005, 0]]);
    off();
  });

  it('6019 on a change without a message: "请先完善抖音号", the profile page with no number', async () => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    const logic = await opened({ type: 1, probeShopApplyId: 501 });
    // The application has no publishing date, which is prefilled with today, so the form still
    // passes the check. It has no account number either, hence the null podCasterNum passed to the
    // profile page.
    await answer(APPLICATION, {
      settleType: 1,
      subSettleType: 2,
      expectShotTime: '2026-03-02 08:30:00',
      podcasterId: 44,
      podcasterName: '改号',
    });
    void logic.doApply();
    await answer(MODIFY, null, 6019, null);
    expect(screen.getByText('请先完善抖音号')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去补充信息' }));
    expect(to).toHaveBeenCalledWith('/douYinInfo', { podCasterId: 44, from: 2, podCasterNum: null });
  });

  it('a transport failure: a toast, the analytics failure, the form stays filled', async () => {
    const logic = await opened();
    filled(logic);
    void logic.doApply();
    await failing(APPLY);
    expect(toasts).toEqual(['网络连接不可用，请检查网络设置']);
    // The fourth argument is the error text, and it must match the toast the user saw.
    expect(vi.mocked(BuriedPointUtil.buriedLcbz_shop_apply).mock.calls[0]?.[3]).toBe(
      '网络连接不可用，请检查网络设置',
    );
    expect(logic.state.shotTimeText).toBe('2026-03-05 08:00:00');
    expect(closePage).not.toHaveBeenCalled();
  });
});
