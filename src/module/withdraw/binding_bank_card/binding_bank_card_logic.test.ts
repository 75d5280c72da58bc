/*
 * Drives the binding store against a scripted API: each test fills the three fields, taps, and
 * then answers the lookup and the binding by hand. The two requests run in sequence, so a test has
 * to settle and answer the lookup before a binding request exists to be answered. The outcome is
 * read from the request bodies, the toasts, the bus events and the two callbacks that stand for
 * closing the page and showing the success notice.
 */
import { Bus, BusEventType } from '../../../eventbus/bus';
import { scriptedApp, settle, type ScriptedApi } from '../../../test/picker_support';
import { CardReads } from '../bank_card_changes';
import { BindingBankCardLogic } from './binding_bank_card_logic';

const LOOKUP = '/v1/podcaster/bank/getBankAccountInfo';
const BIND = '/v1/podcaster/bank/bindBankCard';

let api: ScriptedApi;
let toasts: string[];

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
});

afterEach(() => vi.restoreAllMocks());

/**
 * Each value contains a blank, so a test can tell the text as typed from the text with its blanks
 * removed. The two callbacks come back as mocks because the store reports its ending only through
 * them.
 */
function filled(type: number) {
  const closed = vi.fn();
  const shown = vi.fn();
  const logic = new BindingBankCardLogic(type, closed, shown);
  logic.edit('accountName', '林 小鹭');
  logic.edit('accountIdCard', '510104 199203154321');
  logic.edit('bankAccount', '6222 0244 0201 2345 678');
  return { logic, closed, shown };
}

describe('BindingBankCardLogic', () => {
  it('looks up the number as typed and binds it without blanks, with the bank even from a refused lookup', async () => {
    const { logic, shown } = filled(0);
    void logic.tapBt();
    // The second tap arrives while the first still awaits its lookup, so the busy flag drops it
    // and one lookup is counted.
    void logic.tapBt();
    await settle();
    expect(api.to(LOOKUP)).toHaveLength(1);
    expect(api.last(LOOKUP).query).toEqual({ bankAccount: '6222 0244 0201 2345 678' });
    // A refusal with data still lends the bank: 'ICBC' reaches the binding body although the code
    // is 404.
    api.last(LOOKUP).answer({ bankAbbreviation: 'ICBC', bankName: '' }, 404, '未识别');
    await settle();
    expect(api.last(BIND).body).toEqual({
      accountName: '林小鹭',
      accountIdCard: '510104199203154321',
      bankAccount: '6222024402012345678',
      bankAbbreviation: 'ICBC',
      bankName: '',
      podCasterUserId: 0,
    });
    api.last(BIND).answer(null);
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it.each([
    [0, [], false],
    [1, [BusEventType.WITHDRAW_ACCOUNT_CHANGED], true],
    [3, [BusEventType.BANK_CARD_BOUND], false],
  ])('type %i after a binding fires %j and closes: %s', async (type, events, closes) => {
    const fired: number[] = [];
    const off = Bus.on((e) => fired.push(e.type));
    // A card shown on a page beneath is out of date after any binding.
    const shownCard = new CardReads();
    const { logic, closed, shown } = filled(type);
    void logic.tapBt();
    await settle();
    api.last(LOOKUP).answer(null);
    await settle();
    api.last(BIND).answer(null);
    await settle();
    off();
    expect(fired).toEqual(events);
    expect(shownCard.stale).toBe(true);
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(shown).toHaveBeenCalledTimes(closes ? 0 : 1);
  });

  it('a failed lookup binds nothing; a refused binding keeps the page for another try', async () => {
    const { logic } = filled(0);
    void logic.tapBt();
    await settle();
    api.last(LOOKUP).fail();
    await settle();
    // A failed lookup ends the attempt and releases the busy flag, which is what lets the second
    // tap below send a new lookup.
    expect(api.to(BIND)).toHaveLength(0);
    void logic.tapBt();
    await settle();
    api.last(LOOKUP).answer(null);
    await settle();
    api.last(BIND).answer(null, 400, null);
    await settle();
    // The refusal has no message of its own, so the fallback text is shown. The typed number keeps
    // its blanks, since only the request body is stripped.
    expect(toasts.at(-1)).toBe('绑卡银行卡失败，请重试');
    expect(logic.state.bankAccount).toBe('6222 0244 0201 2345 678');
  });
});
