/*
 * Checks the identity step with scripted answers: which card answers make sending possible, and
 * which verdicts lead on to the SMS step. `ready` brings the store to the point where the cards
 * have been answered; each test then types a number and taps.
 */
import { scriptedApp, settle, type ScriptedApi } from '../../../../test/picker_support';
import { ForgetPasswordFillInfoViewLogic } from './forget_password_fill_info_view_logic';

const CARDS = '/v1/podcaster/bank/getPodcastBankCardInfo';
const VERIFY = '/v1/podcaster/user/verifyIdentityInfo';

let api: ScriptedApi;
let toasts: string[];

beforeEach(() => {
  ({ api, toasts } = scriptedApp());
});

afterEach(() => vi.restoreAllMocks());

/**
 * The mock stands in for the SMS step, so a test can count how often it was opened.
 */
async function ready(cards: unknown) {
  const shown = vi.fn();
  const logic = new ForgetPasswordFillInfoViewLogic(shown);
  void logic.getPodcastBankCardInfo();
  await settle();
  api.last(CARDS).answer(cards);
  await settle();
  return { logic, shown };
}

describe('ForgetPasswordFillInfoViewLogic', () => {
  // No data, no cards, and a first card without a holder's name all end the same way.
  it.each([[null], [[]], [[{ bankName: '甲银行' }]]])(
    'cards %j leave the name empty, so nothing can be sent',
    async (cards) => {
      const { logic } = await ready(cards);
      logic.editIdNumber('510104199203154321');
      expect(logic.state.canSubmit).toBe(false);
      // Can be awaited directly, since it returns before any request.
      await logic.tapBt();
      expect(api.to(VERIFY)).toHaveLength(0);
    },
  );

  it.each([
    [200, null, 1, []],
    [2072, '已锁定', 1, []],
    [400, '身份证号与绑定的银行卡信息不一致', 0, ['身份证号与绑定的银行卡信息不一致']],
    [400, null, 0, ['验证信息失败，请重试']],
  ])('code %i opens the SMS step %i times', async (code, message, steps, shownToasts) => {
    // Two cards, to show that the first one's name is taken.
    const { logic, shown } = await ready([{ accountName: '林*' }, { accountName: '别人' }]);
    expect(logic.state.accountName).toBe('林*');
    // The space and the lowercase x must reach the server as typed.
    logic.editIdNumber('510104 19920315432x');
    // Not awaited: it finishes only after the answer given below.
    void logic.tapBt();
    await settle();
    expect(api.last(VERIFY).query).toEqual({ accountIdCard: '510104 19920315432x' });
    api.last(VERIFY).answer(null, code, message);
    await settle();
    expect(shown).toHaveBeenCalledTimes(steps);
    expect(toasts).toEqual(shownToasts);
  });
});
