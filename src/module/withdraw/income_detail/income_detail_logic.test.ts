/*
 * Runs the income store against a scripted API that records requests and lets the test answer them
 * by hand. Each load takes two settles: one for the request to go out, one for its answer to reach
 * the list. The last table checks the signed amount text used by the page.
 */
import { scriptedApp, settle, type ScriptedApi } from '../../../test/picker_support';
import { IncomeDetailLogic } from './income_detail_logic';
import { signedYuan } from './income_detail_page';

const PATH = '/v1/podcaster/user/getIncomeDetailV2';

let api: ScriptedApi;

beforeEach(() => {
  ({ api } = scriptedApp());
});

afterEach(() => vi.restoreAllMocks());

const descs = (logic: IncomeDetailLogic, chip: number) => logic.lists[chip].records.map((r) => r.incomeDesc);

describe('IncomeDetailLogic', () => {
  it.each([
    [0, [3]],
    [1, [1, 5]],
  ])('opened on chip %i asks for status %j', async (chip, status) => {
    // Construction sends nothing; the first `refresh` does.
    const logic = new IncomeDetailLogic(chip);
    void logic.current.refresh();
    await settle();
    expect(api.last(PATH).query).toEqual({ pageNo: 1, pageSize: 20, status });
  });

  it('each chip keeps its own list; a chip tapped again loads its page 1 again', async () => {
    const logic = new IncomeDetailLogic(0);
    void logic.current.refresh();
    await settle();
    api.last(PATH).answer({ records: [{ incomeDesc: '探店佣金' }] });
    await settle();
    logic.selectChip(1);
    await settle();
    api.last(PATH).answer({ records: [{ incomeDesc: '待入账佣金' }] });
    await settle();
    // Going back to a chip sends a new request, left unanswered at first, so the old record still
    // listed below shows that a reload does not empty the list.
    logic.selectChip(0);
    await settle();
    expect(api.last(PATH).query).toEqual({ pageNo: 1, pageSize: 20, status: [3] });
    expect(descs(logic, 0)).toEqual(['探店佣金']);
    expect(descs(logic, 1)).toEqual(['待入账佣金']);
    // A refusal (judged by the flag) changes nothing.
    api.last(PATH).answer(null, 500, '失败');
    // The refused reload must leave the earlier records in place.
    await settle();
    expect(descs(logic, 0)).toEqual(['探店佣金']);
  });

  it.each([
    [-1234, '-12.34'],
    [0, '+0.00'],
    [null, '+0.00'],
    [5, '+0.05'],
    [100000, '+1000.00'],
  ])('an amount of %j fen reads %s', (fen, text) => {
    // Null reads like zero, with a plus sign.
    expect(signedYuan(fen)).toBe(text);
  });
});
