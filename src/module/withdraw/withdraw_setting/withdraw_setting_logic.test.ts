/*
 * Runs the store against a scripted server and checks the card it holds, the toasts it raises and
 * the routes it opens. Each test starts an action, lets it settle until its request is out,
 * answers that request by path, and settles again so that the store's code after the await has run
 * before anything is expected. The scripted app is set up anew before each test, and the router
 * spies are taken off after it.
 */
import { Bus, BusEvent, BusEventType } from '../../../eventbus/bus';
import { MVRouter } from '../../../framework/router/mv_router';
import { scriptedApp, settle, type ScriptedApi } from '../../../test/picker_support';
import { WithdrawSettingLogic } from './withdraw_setting_logic';

const CARDS = '/v1/podcaster/bank/getPodcastBankCardInfo';
const CHECK = '/v1/podcaster/user/checkSetPassword';
const CAN_CHANGE = '/v1/podcaster/bank/canChangeBindCard';

let api: ScriptedApi;
let toasts: string[];

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
});

afterEach(() => vi.restoreAllMocks());

describe('WithdrawSettingLogic', () => {
  it('reloads the card on an account change while open, and not after it closed', async () => {
    const logic = new WithdrawSettingLogic();
    const stop = logic.start();
    await settle();
    api.last(CARDS).answer([{ bankName: '甲银行' }, { bankName: '乙银行' }]);
    await settle();
    expect(logic.card?.bankName).toBe('甲银行');
    Bus.fire(new BusEvent(BusEventType.WITHDRAW_ACCOUNT_CHANGED));
    await settle();
    // One request came from start, the second from the bus event. The count must still be 2 after
    // stop and another event, which shows that the listener is gone.
    expect(api.to(CARDS)).toHaveLength(2);
    // A refused reload keeps the card shown.
    api.last(CARDS).answer(null, 500, null);
    await settle();
    expect(toasts).toEqual(['获取银行卡信息失败，请重试']);
    expect(logic.card?.bankName).toBe('甲银行');
    stop();
    Bus.fire(new BusEvent(BusEventType.WITHDRAW_ACCOUNT_CHANGED));
    await settle();
    expect(api.to(CARDS)).toHaveLength(2);
  });

  // The middle column lists the requests that follow the password check. Rows 0 and 1 have none;
  // row 2 opens its page only once CAN_CHANGE is answered as well.
  it.each([
    [0, [], '/changeWithdrawPassword'],
    [1, [], '/forgetWithdrawPasswordFillInfo'],
    [2, [CAN_CHANGE], '/changeBankAccountVerifyPassword'],
  ])('row %i checks the password first, then opens its page', async (row, extra, route) => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    const logic = new WithdrawSettingLogic();
    // Not awaited, since tapCell cannot finish before the test gives the answers below.
    void logic.tapCell(row);
    await settle();
    // Only true gets past the check: false would show the password dialog, and any other value
    // would toast.
    api.last(CHECK).answer(true);
    await settle();
    for (const path of extra) {
      api.last(path).answer(null);
      await settle();
    }
    expect(to.mock.calls.map((c) => c[0])).toEqual([route]);
  });

  it('a refused account change toasts "失败" without a message and opens nothing', async () => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    const logic = new WithdrawSettingLogic();
    void logic.tapCell(2);
    await settle();
    api.last(CHECK).answer(true);
    await settle();
    api.last(CAN_CHANGE).answer(null, 400, null);
    await settle();
    expect(toasts).toEqual(['失败']);
    expect(to).not.toHaveBeenCalled();
  });
});
