/*
 * Renders the real page against a scripted server and checks what the user sees: the rows of each
 * mode, the amount field edit by edit, and the form check at the submit button. show() brings the
 * page to a loaded state and returns its logic, and the tests then switch modes on that logic and
 * type into the rendered field. The API and the answer helper are renewed before each test, in
 * that order, since the helper works on the API it is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ControllerRegistry } from '../../framework/controller_registry';
import { pickerHost, settle, type ScriptedApi } from '../../test/picker_support';
import { answerSteps, type AnswerSteps } from '../../test/application_support';
import {
  APPLY,
  APPLY_ACCOUNTS,
  APPLY_DETAIL,
  APPLY_PRODUCT,
  accountsAnswer,
  applyTask,
  productAnswer,
} from '../../test/apply_probe_shop_support';
import { ProbeShopApplyPage } from './probe_shop_apply_page';
import { ProbeShopApplyLogic } from './probe_shop_apply_page_logic';

// The texts keep their two blanks.
const asIs = (text: string) => text;

let api: ScriptedApi;
let toasts: string[];
let answer: AnswerSteps['answer'];

beforeEach(() => {
  ({ api, toasts } = pickerHost(false));
  ({ answer } = answerSteps(api));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Renders a new application opened from the task (type 2) and answers its requests for the
 * product, the task and the accounts in turn. The one account is marked as default, so it is
 * already chosen when a test starts.
 */
async function show() {
  render(
    <ProbeShopApplyPage type={2} bizProductId={660100} locationId={9} poiId={7001} probeShopApplyId={null} />,
  );
  await answer(APPLY_PRODUCT, productAnswer);
  await answer(APPLY_DETAIL, applyTask);
  await answer(
    APPLY_ACCOUNTS,
    accountsAnswer({ podCasterId: 31, podCasterNickname: '小探', defaultAccount: 1 }),
  );
  // The page puts its own logic into the registry, so this is the very instance the rendered rows
  // follow.
  return ControllerRegistry.find(ProbeShopApplyLogic);
}

/** Types each text into the field as one edit, as a keystroke or a paste would. */
function typeAll(field: HTMLElement, texts: readonly string[]) {
  // Each text is the full content of the field after the edit, so '1', '1.2' means the field went
  // from 1 to 1.2.
  for (const text of texts) fireEvent.change(field, { target: { value: text } });
}

describe('ProbeShopApplyPage', () => {
  it('shows the rows of the chosen mode only', async () => {
    const logic = await show();
    expect(screen.getByText('请选择合作方式')).toBeInTheDocument();
    expect(screen.getByText('小探')).toBeInTheDocument();
    expect(screen.queryByText('探店类型')).toBeNull();
    // The logic is called from outside a React event, so act is needed to have the new rows drawn
    // before the next query.
    act(() => logic.changeSettleType({ code: 1, name: '纯佣' }));
    expect(screen.getByText('请选择探店类型')).toBeInTheDocument();
    // Testing Library folds runs of blanks into one by default; the normalizer keeps both, so a
    // lost blank would fail here.
    expect(screen.getByText('每单佣金  3.60元', { normalizer: asIs })).toBeInTheDocument();
    expect(screen.getByText('返佣率  12.5%', { normalizer: asIs })).toBeInTheDocument();
    act(() => logic.chooseProbeType({ probeType: 1, probeTypeDesc: '到店' }));
    expect(screen.queryByText('请联系经纪人提供素材')).toBeNull();
    act(() => logic.changeSettleType({ code: 2, name: '一口价' }));
    expect(screen.queryByText('探店类型')).toBeNull();
    expect(screen.queryByText(/每单佣金/)).toBeNull();
    expect(screen.getByPlaceholderText('请输入一口价期望金额')).toBeInTheDocument();
    act(() => logic.changeSettleType({ code: 3, name: '拍摄费+返佣' }));
    expect(screen.getByPlaceholderText('请输入期望的拍摄费金额')).toBeInTheDocument();
    expect(screen.getByText(/每单佣金/)).toBeInTheDocument();
  });

  // Each row gives the edits, the text left and the amount in fen. '1.234' is refused whole, so
  // '1.23' and 123 remain; '.' alone is refused and leaves the field empty at 0; '5.' is kept and
  // already counts as 500.
  it.each([
    [['1', '1.2', '1.23', '1.234'], '1.23', 123],
    [['.'], '', 0],
    [['0', '00'], '0', 0],
    [['5', '5.'], '5.', 500],
    [['1', '1.', '1..'], '1.', 100],
    [['0', '0.', '0.2', '0.29'], '0.29', 29],
  ])('typing %j leaves "%s" (%i fen)', async (texts, shown, fen) => {
    const logic = await show();
    act(() => logic.changeSettleType({ code: 2, name: '一口价' }));
    const field = screen.getByPlaceholderText('请输入一口价期望金额');
    typeAll(field, texts);
    // The field and the state are checked separately: after a refused edit the state does not
    // change, and the input has to be set back by hand.
    expect(field).toHaveValue(shown);
    expect(logic.state.fixedPriceText).toBe(shown);
    expect(logic.state.shotPrice).toBe(fen);
  });

  it('"1e3" is kept as typed but refused at "提交申请": nothing is sent', async () => {
    const logic = await show();
    act(() => logic.changeSettleType({ code: 2, name: '一口价' }));
    // The formatter lets the letter through while typing. The refusal comes from the form check,
    // where parseYuanToFen gives null for '1e3'.
    typeAll(screen.getByPlaceholderText('请输入一口价期望金额'), ['1', '1e', '1e3']);
    fireEvent.click(screen.getByRole('button', { name: /提交申请/ }));
    await settle();
    expect(toasts).toEqual(['请输入正确的一口价金额']);
    expect(api.to(APPLY)).toEqual([]);
  });
});
