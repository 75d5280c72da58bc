/*
 * Drives the withdrawal controllers against a scripted API and checks which requests go out, which
 * toasts appear and which pages open. A typical test starts a call without awaiting it, lets
 * pending work settle, answers the recorded request by hand and settles again before looking at
 * the result. That makes the order of answers part of each scenario, which the paging and
 * double-tap cases rely on. The pad finds its confirmation through the shared
 * `ControllerRegistry`, so the tests put one there and remove it afterwards. Amounts typed in yuan
 * are compared in fen.
 */
import { ControllerRegistry } from '../../framework/controller_registry';
import { MVRouter } from '../../framework/router/mv_router';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { expectConsole } from '../../test/console_support';
import { scriptedApp, settle, type ScriptedApi } from '../../test/picker_support';
import { noteCardBound } from './bank_card_changes';
import { WithdrawConfirmPageLogic } from './confirm/withdraw_confirm_page_logic';
import { PassWordViewLogic } from './password_view/pass_word_view_logic';
import { maskCardNumber, maskIdNumber } from './wallet_shared';
import { takeResultPage } from './withdraw_flow';
import { WithdrawRecordLogic } from './withdraw_record/withdraw_record_logic';

const RECORDS = '/withDrawal/amount';
const LEFT = '/v1/podcaster/user/getFundsTimesLeft';
const CASH = '/withDrawal/invokePodcasterCashOut';
const WX_CASH = '/withdrawal/invokePodcasterCashOut/wx';
const CARDS = '/v1/podcaster/bank/getPodcastBankCardInfo';

let api: ScriptedApi;
let toasts: string[];

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
});

// A confirmation left in the registry would be found by the next test's pad, and the case without
// a checked amount would then see one. Restoring the mocks also gives `MVRouter` and
// `BuriedPointUtil` their real methods back.
afterEach(() => {
  ControllerRegistry.delete(WithdrawConfirmPageLogic);
  vi.restoreAllMocks();
});

const record = (id: number) => ({ id, amount: 100, status: 2 });
const ids = (logic: WithdrawRecordLogic) => logic.list.records.map((r) => r.id);
/**
 * The page number of each records request in sending order, so one comparison checks both how many
 * went out and which pages they asked for.
 */
const pageNos = () => api.to(RECORDS).map((c) => (c.body as { pageNo: number }).pageNo);

/** A records list whose first page, one record, has arrived. */
async function withFirstPage(): Promise<WithdrawRecordLogic> {
  const logic = new WithdrawRecordLogic();
  // Not awaited: the refresh waits for an answer that is only given below, so awaiting it here
  // would block the test.
  void logic.list.refresh();
  await settle();
  api.last(RECORDS).answer({ records: [record(1)] });
  await settle();
  return logic;
}

describe('withdrawal records paging', () => {
  it('asks again for a page that failed, and a pull waiting for its page sends nothing more', async () => {
    const logic = await withFirstPage();
    void logic.doLoad();
    // The second pull comes while page 2 is still awaited and must add no request, hence [1, 2]
    // and not [1, 2, 2] or [1, 2, 3].
    void logic.doLoad();
    await settle();
    expect(pageNos()).toEqual([1, 2]);
    expectConsole('error', /withdrawal records page 2/);
    api.last(RECORDS).fail();
    await settle();
    void logic.doLoad();
    await settle();
    // Page 2 again, not 3: a failed page must not move the paging on, or its records would be
    // skipped.
    expect(pageNos().at(-1)).toBe(2);
    api.last(RECORDS).answer({ records: [record(2)] });
    await settle();
    expect(ids(logic)).toEqual([1, 2]);
  });

  it('a pull while a refresh is on its way asks for nothing', async () => {
    const logic = await withFirstPage();
    void logic.doRefresh();
    void logic.doLoad();
    await settle();
    // Both entries are page 1, the first load and the refresh; the pull in between sent nothing.
    expect(pageNos()).toEqual([1, 1]);
    api.last(RECORDS).answer({ records: [record(5)] });
    await settle();
    void logic.doLoad();
    await settle();
    expect(pageNos().at(-1)).toBe(2);
    // The refresh replaced record 1 instead of adding to it, and the answered-for page 2 is still
    // open, so the list holds only 5.
    expect(ids(logic)).toEqual([5]);
  });

  it('drops a page answered after a refresh instead of appending it', async () => {
    const logic = await withFirstPage();
    void logic.doLoad();
    await settle();
    // Kept in a variable because `api.last` returns the refresh's request from the next send on.
    // The refresh is answered first and this one after it, the order in which a stale page could
    // slip in behind the new list.
    const late = api.last(RECORDS);
    void logic.list.refresh();
    await settle();
    api.last(RECORDS).answer({ records: [record(9)] });
    late.answer({ records: [record(2)] });
    await settle();
    expect(ids(logic)).toEqual([9]);
    expect(logic.list.pageNo).toBe(1);
  });
});

/**
 * Registers a confirmation as the pad will look it up, with the amount typed in yuan and the
 * balance given in fen: "2.30" against 230 is exactly the whole balance.
 */
function confirmWith(amountText: string, balance: number): WithdrawConfirmPageLogic {
  const logic = ControllerRegistry.put(new WithdrawConfirmPageLogic(() => {}), { routeKey: null });
  logic.state.userInfo = { balance } as WithdrawConfirmPageLogic['state']['userInfo'];
  logic.state.bankCard = null;
  logic.editAmount(amountText);
  return logic;
}

describe('bank withdrawal checks', () => {
  // The amount is 230 fen throughout. An allowance of 230 passes and 229 does not, so the limit is
  // inclusive. With both allowances at 0 the message about the number of withdrawals wins, and a
  // missing allowance is treated as an exhausted amount.
  it.each([
    [{ canWithdrawal: true, withdrawalAmountLeft: 230, withdrawalTimesLeft: 1 }, null],
    [
      { canWithdrawal: true, withdrawalAmountLeft: 229, withdrawalTimesLeft: 1 },
      '已达到当日提现金额上限，请明日再来',
    ],
    [
      { canWithdrawal: true, withdrawalAmountLeft: 0, withdrawalTimesLeft: 0 },
      '已达到当日提现次数上限，请明日再来',
    ],
    [{ canWithdrawal: false, withdrawalAmountLeft: 500, withdrawalTimesLeft: 2 }, '提现失败'],
    [null, '已达到当日提现金额上限，请明日再来'],
  ])('allowance %j → %s', async (data, text) => {
    // Stubbed so that a passed check is only recorded and no pad opens.
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    const logic = confirmWith('2.30', 230);
    void logic.canWithdrawal();
    await settle();
    api.last(LEFT).answer(data);
    await settle();
    // Exactly 230: in floating point 2.3 * 100 gives 229.99999999999997, so a truncating
    // conversion would lose a fen.
    expect(logic.state.amount).toBe(230);
    expect(toasts).toEqual(text === null ? [] : [text]);
    expect(to).toHaveBeenCalledTimes(text === null ? 1 : 0);
  });

  // "2.31" is one fen over the balance of 230. "1e3" is a number to JavaScript but not an accepted
  // way to write an amount.
  it.each([
    ['0.00', '提现金额不能为0'],
    ['2.31', '输入金额超过余额'],
    ['1e3', '请输入正确的提现金额'],
  ])('%s is stopped before any request: %s', async (text, toast) => {
    const logic = confirmWith(text, 230);
    await logic.canWithdrawal();
    expect(toasts).toEqual([toast]);
    expect(api.calls).toHaveLength(0);
  });
});

describe('the card of a covered confirmation', () => {
  it('is read again once uncovered after a binding, and the pad waits for that read', async () => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    const logic = confirmWith('1', 500);
    void logic.getBankCardInfo();
    await settle();
    api.last(CARDS).answer([{ bankName: '甲银行', bankAccount: '6222020000002084' }]);
    await settle();
    logic.onUncovered();
    // Still one request: being uncovered is no reason to read the card again unless a binding was
    // noted.
    expect(api.to(CARDS)).toHaveLength(1);

    noteCardBound();
    logic.onUncovered();
    await settle();
    expect(api.to(CARDS)).toHaveLength(2);
    void logic.canWithdrawal();
    await settle();
    api.last(LEFT).answer({ canWithdrawal: true, withdrawalAmountLeft: 500, withdrawalTimesLeft: 1 });
    await settle();
    // The allowance has been granted, but the new card is still on its way; opening the pad now
    // could send the cash-out with the old card's data.
    expect(to).not.toHaveBeenCalled();
    api.last(CARDS).answer([{ bankName: '甲银行', bankAccount: '6222024402012345678' }]);
    await settle();
    expect(to.mock.calls).toEqual([['/withdrawPassword']]);
    expect(logic.state.bankCard?.bankAccount).toBe('6222024402012345678');
  });
});

describe('bank cash-out from the pad', () => {
  // A pad whose two ways out are recorded. `replace` returns true, which tells the logic that the
  // pad was on top and the result page took its place.
  const pad = () => {
    const closed = vi.fn();
    const replaced: string[] = [];
    const replace = (name: string) => {
      replaced.push(name);
      return true;
    };
    return { logic: new PassWordViewLogic(closed, replace), closed, replaced };
  };

  it('without a checked amount below it sends nothing and closes', async () => {
    const { logic, closed } = pad();
    // No confirmation is registered, so `doCash` reads the amount as 0 and stops before it builds
    // a body.
    await logic.doCash('123456');
    expect(toasts).toEqual(['提现失败']);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(api.calls).toHaveLength(0);
  });

  it('sends the nine keys once, however often the sixth digit comes, and opens the card error on 2084', async () => {
    const confirm = confirmWith('2.30', 500);
    // Set by hand, because `canWithdrawal`, which fills the checked amount, is not run here.
    confirm.state.amount = 230;
    const { logic, replaced } = pad();
    void logic.doCash('123456');
    // `cashSent` is set before the first call reaches its await, so the second one returns at
    // once.
    void logic.doCash('123456');
    await settle();
    expect(api.to(CASH)).toHaveLength(1);
    // The confirmation has no card, so this also pins the defaults that `doCash` fills in for each
    // card field.
    expect(api.last(CASH).body).toEqual({
      accountIdCard: '',
      accountName: '',
      accountType: 1,
      balance: 230,
      balancePasswd: '123456',
      bankAccount: '',
      bankName: '',
      passwdType: '2',
      mvRegisterAccountId: null,
    });
    // Early enough although the request is already out, since the report is made only after the
    // answer.
    const report = vi.spyOn(BuriedPointUtil, 'buriedLcbz_wiithdrawal_apply').mockResolvedValue();
    api.last(CASH).answer(null, 2084, '银行卡信息有误');
    await settle();
    expect(replaced).toEqual(['/withdrawBankErrView']);
    // This refusal is told by the card error page alone; a toast would say it twice.
    expect(toasts).toEqual([]);
    expect(report).toHaveBeenCalledWith(false, 230, '银行卡信息有误');
  });
});

describe('one cash-out per confirmation', () => {
  it('a second pad opened while the first cash-out is on its way sends nothing, and the confirmation waits', async () => {
    const confirm = confirmWith('2.30', 500);
    confirm.state.amount = 230;
    const first = new PassWordViewLogic(vi.fn(), () => true);
    void first.doCash('123456');
    await settle();
    // A new pad has its own `cashSent`, still false, so what stops it is `cashOutInFlight` on the
    // shared confirmation. It returns without a request and can therefore be awaited.
    await new PassWordViewLogic(vi.fn(), () => true).doCash('123456');
    await confirm.canWithdrawal();
    expect(api.to(CASH)).toHaveLength(1);
    expect(api.to(LEFT)).toHaveLength(0);
    api.last(CASH).answer(null, 500, '系统繁忙');
    await settle();
    void confirm.canWithdrawal();
    await settle();
    // The refusal has cleared the flag, so the confirmation may ask for the allowance again.
    expect(api.to(LEFT)).toHaveLength(1);
  });

  it('an accepted cash-out whose pad was left on its way still opens its result page, on top, once', async () => {
    const confirm = confirmWith('2.30', 500);
    confirm.state.amount = 230;
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(undefined);
    // `replace` answering false stands for a pad that is no longer on top; the result page must
    // then be opened through `MVRouter.to`.
    const pad = new PassWordViewLogic(vi.fn(), () => false);
    void pad.doCash('123456');
    await settle();
    api.last(CASH).answer(null);
    await settle();
    expect(to.mock.calls).toEqual([['/withdrawComplete']]);
    expect(takeResultPage('/withdrawComplete', 'pushed')).toBe(true);
    expect(takeResultPage('/withdrawComplete', 'cold')).toBe(false);
  });
});

describe('WeChat cash-out', () => {
  // Each row gives the server's message, the number of notice popups and the toasts. The monthly
  // limit gets a notice and no toast, another message is toasted as it is, and a null one falls
  // back to "获取数据失败".
  it.each([
    ['超出本月微信提现额度，超过部分可走银行卡提现', 1, []],
    ['系统维护中', 0, ['系统维护中']],
    [null, 0, ['获取数据失败']],
  ])(
    'a refusal %j shows %i notices and toasts %j; the page stays for another try',
    async (message, notices, shown) => {
      const popup = vi.spyOn(MVRouter, 'openPopup');
      const logic = confirmWith('1.5', 500);
      void logic.invokeWXCash();
      void logic.invokeWXCash();
      await settle();
      expect(api.to(WX_CASH)).toHaveLength(1);
      // "1.5" yuan goes out as 150 fen, and the second tap added no request.
      expect(api.last(WX_CASH).body).toEqual({ balance: 150, source: 0 });
      api.last(WX_CASH).answer(null, 400, message);
      await settle();
      // The money overlay, plus the notice.
      expect(popup).toHaveBeenCalledTimes(1 + notices);
      expect(toasts).toEqual(shown);
      void logic.invokeWXCash();
      await settle();
      // The finished refusal lets the next tap through, so this is the second request in all.
      expect(api.to(WX_CASH)).toHaveLength(2);
    },
  );
});

describe('masks', () => {
  // Only the last four digits survive, and the stars are fixed text, not one per hidden digit.
  // Text that already has a star is returned unchanged.
  it.each([
    ['6222024402012345678', '**** **** **** 5678'],
    ['**** 5678', '**** 5678'],
    ['', ''],
  ])('card %j → %j', (text, masked) => {
    expect(maskCardNumber(text)).toBe(masked);
  });

  // 18 characters keep 3 and 4 and get 11 stars between them. Up to 7 characters everything is
  // starred, because the kept ends would otherwise reveal the whole number.
  it.each([
    ['510104199203154321', '510***********4321'],
    ['510***********4321', '510***********4321'],
    ['12345', '*****'],
  ])('identity %j → %j', (text, masked) => {
    expect(maskIdNumber(text)).toBe(masked);
  });
});
