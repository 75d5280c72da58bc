/*
 * Sends each wallet request that carries a secret, answers it, and then searches the collected
 * request log for the secret values. The controllers run as in the app, so the bodies are the ones
 * they build themselves. The requests go one after another through one scripted API, and the log
 * is read once at the end.
 */
import { ControllerRegistry } from '../../framework/controller_registry';
import { expectConsole } from '../../test/console_support';
import { settle } from '../../test/picker_support';
import { scriptedAppWithLog } from '../../test/wallet_support';
import { BindingBankCardLogic } from './binding_bank_card/binding_bank_card_logic';
import { WithdrawConfirmPageLogic } from './confirm/withdraw_confirm_page_logic';
import { ForgetPasswordFillInfoViewLogic } from './password_view/forget_password_fill_info_view/forget_password_fill_info_view_logic';
import { GetSMSVerificationCodeViewLogic } from './password_view/get_s_m_s_verification_code_view/get_s_m_s_verification_code_view_logic';
import { PassWordViewLogic } from './password_view/pass_word_view_logic';

/**
 * Distinct values, none contained in another, so a match in the log points to a single one.
 */
const PASSWORD = '135790';
const OLD_PASSWORD = '246802';
const ID_CARD = '510104199203154321';
const CARD = '6222024402012345678';
const SMS_CODE = '864213';

afterEach(() => {
  ControllerRegistry.delete(WithdrawConfirmPageLogic);
  vi.restoreAllMocks();
});

it('the request log prints none of the wallet secrets, in bodies, raw bodies or queries', async () => {
  const { api, logLines } = scriptedAppWithLog();
  const answerAll = async () => {
    await settle();
    // `splice(0)` empties the list while answering, so the next round meets only requests sent
    // since.
    for (const call of api.calls.splice(0)) call.answer(null);
    await settle();
  };

  const pad = new PassWordViewLogic(vi.fn(), () => true);
  void pad.checkPassword(PASSWORD, () => {});
  await answerAll();
  void pad.setPassword(PASSWORD, 1, OLD_PASSWORD);
  await answerAll();

  const confirm = ControllerRegistry.put(new WithdrawConfirmPageLogic(() => {}), { routeKey: null });
  // Without an amount above 0 in the registered confirmation, `doCash` would close the pad and
  // send nothing to log.
  confirm.state.amount = 230;
  confirm.state.bankCard = { bankAccount: CARD, accountIdCard: ID_CARD, accountName: '林小鹭' };
  void new PassWordViewLogic(vi.fn(), () => true).doCash(PASSWORD);
  await answerAll();

  const bind = new BindingBankCardLogic(0, vi.fn(), vi.fn());
  bind.edit('accountName', '林小鹭');
  bind.edit('accountIdCard', ID_CARD);
  bind.edit('bankAccount', CARD);
  void bind.tapBt();
  await answerAll();
  // A second round answers whatever the binding sends only after its first answer.
  await answerAll();

  const identity = new ForgetPasswordFillInfoViewLogic(() => {});
  identity.state.accountName = '林小鹭';
  identity.editIdNumber(ID_CARD);
  void identity.tapBt();
  await answerAll();
  // A right code goes back to the identity page, which is not open here.
  expectConsole('warn', /popUntil: no \/forgetWithdrawPasswordFillInfo in the stack/);
  void new GetSMSVerificationCodeViewLogic().verifyForgetPasswordCode(SMS_CODE);
  await answerAll();

  const printed = logLines.join('\n');
  // The paths must be there first: an empty log would also contain no secret, and the check below
  // would pass without proving anything.
  for (const path of [
    'checkPassword',
    'setPassword',
    'invokePodcasterCashOut',
    'bindBankCard',
    'verifyIdentityInfo',
    'verifyForgetPasswordCode',
  ])
    expect(printed).toContain(path);
  for (const secret of [PASSWORD, OLD_PASSWORD, ID_CARD, CARD, SMS_CODE])
    expect(printed).not.toContain(secret);
});
