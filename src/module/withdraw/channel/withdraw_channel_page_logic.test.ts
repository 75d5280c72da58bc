/*
 * Exercises the channel page's store without its page: requests are caught by a scripted API and
 * answered by hand, and the router is spied on where a tap leads somewhere. The tests cover the
 * first loads, the re-reading of the card after a binding and the password check before a
 * cash-out. Requests are counted as well as answered, since several rules are about a request that
 * must not be sent.
 */
import { MVRouter } from '../../../framework/router/mv_router';
import { scriptedApp, settle, type ScriptedApi } from '../../../test/picker_support';
import { noteCardBound } from '../bank_card_changes';
import { WithdrawChannelPageLogic } from './withdraw_channel_page_logic';

const CONFIG = '/v1/podcaster/user/getWithdrawalConfig';
const CARDS = '/v1/podcaster/bank/getPodcastBankCardInfo';
const WX = '/v1/podcaster/user/find/wx/account';
const CHECK = '/v1/podcaster/user/checkSetPassword';

let api: ScriptedApi;
let toasts: string[];

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
});

afterEach(() => vi.restoreAllMocks());

describe('WithdrawChannelPageLogic', () => {
  it('each failed first load toasts, then asks for the page to close (which closes its own entry once)', async () => {
    const close = vi.fn();
    const logic = new WithdrawChannelPageLogic(close);
    logic.loadAll();
    await settle();
    // One refusal with a message, one network failure and one success without data. Only the first
    // two toast and ask to close, hence two calls; the empty WeChat answer simply means no account
    // is bound.
    api.last(CONFIG).answer(null, 500, '配置异常');
    api.last(CARDS).fail();
    api.last(WX).answer(null);
    await settle();
    expect(toasts).toEqual(['配置异常', '网络连接不可用，请检查网络设置']);
    expect(close).toHaveBeenCalledTimes(2);
    expect(logic.state.wxAccount).toBeNull();
  });

  it('keeps the first of several cards, and an empty list leaves the card as it was', async () => {
    const logic = new WithdrawChannelPageLogic(() => {});
    void logic.queryBankAccount();
    await settle();
    api.last(CARDS).answer([{ bankName: '甲银行', partBankAccount: '1111' }, { bankName: '乙银行' }]);
    await settle();
    void logic.queryBankAccount();
    await settle();
    api.last(CARDS).answer([]);
    await settle();
    // The first answer holds two cards and the first wins; the later empty list does not clear it.
    expect(logic.state.bankCard?.bankName).toBe('甲银行');
  });

  it('reads the card again when uncovered only after a binding', async () => {
    const logic = new WithdrawChannelPageLogic(() => {});
    void logic.queryBankAccount();
    await settle();
    api.last(CARDS).answer([{ bankName: '甲银行', partBankAccount: '2084' }]);
    await settle();
    // Nothing was bound since the read, so the count of card requests stays at 1.
    logic.onUncovered();
    expect(api.to(CARDS)).toHaveLength(1);
    noteCardBound();
    logic.onUncovered();
    await settle();
    api.last(CARDS).answer([{ bankName: '甲银行', partBankAccount: '5678' }]);
    await settle();
    // The read after the binding has caught up with the count, so this uncovering sends nothing
    // and the total stays at 2.
    logic.onUncovered();
    expect(api.to(CARDS)).toHaveLength(2);
    expect(logic.state.bankCard?.partBankAccount).toBe('5678');
  });

  it.each([
    [true, '/withdrawConfirm', []],
    [false, null, []],
    ['yes', null, ['获取数据失败']],
  ])('password set %j → opens %s', async (data, route, shown) => {
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    const popup = vi.spyOn(MVRouter, 'openPopup');
    const logic = new WithdrawChannelPageLogic(() => {});
    // A card has to be present, or the tap would lead to the binding page and no check would be
    // sent.
    logic.state.bankCard = { bankName: '甲银行' };
    logic.tapBankCard();
    // Dropped, because the first check is still unanswered; one request is expected below.
    logic.tapBankCard();
    await settle();
    expect(api.to(CHECK)).toHaveLength(1);
    api.last(CHECK).answer(data);
    await settle();
    expect(to.mock.calls.map((c) => c[0])).toEqual(route ? [route] : []);
    // The notice that a password must be set first.
    expect(popup).toHaveBeenCalledTimes(data === false ? 1 : 0);
    expect(toasts).toEqual(shown);
  });
});
