// The wallet against the stand-in: a new creator binds a card, sets the payment password and withdraws 2.30;
// a wrong password; the amount checks; a WeChat withdrawal whose triple tap sends one cash-out; the reset of
// a forgotten password through the identity check and the SMS code.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { signedIn } from './home_support';
import {
  bindCardAndSetPassword as bindCardThenPassword,
  CARD_NUMBER,
  ID_CARD,
  live,
  names,
  openBankConfirm,
  PAY_PASSWORD as PASSWORD,
} from './journey_support';

declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

/**
 * The few router members used here. It is only a cast of the window's handle, so nothing checks it
 * at run time.
 */
interface Router {
  to(name: string, args?: unknown): void;
  names(): string[];
}

/**
 * Matches part of the text, so a toast may say more than the words given.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

// The signed-in user as stored, phone included.
async function signedInUser(page: Page, request: APIRequestContext) {
  // The cast only widens the type; no check is made that the phone is really there.
  return (await signedIn(page, request)) as { token: string; id: number; userMobile: string };
}

async function open(page: Page, route: string) {
  // Waits for the bare home shell, so this works only from there. A test that has another page
  // open must go back first.
  await expect.poll(() => names(page)).toEqual(['/home']);
  // Returns without waiting for the page to appear. Callers rely on locators and polls that wait
  // by themselves.
  await page.evaluate((name) => (window.__platform?.router as Router).to(name), route);
}

async function lastSeq(page: Page): Promise<number> {
  // The path is a dummy, as only the `last` number of the answer is used. Requests made after this
  // point are the ones requestsSince returns.
  const answer = await page.request.get('/__dev/requests?path=/__none__');
  return ((await answer.json()) as { data: { last: number } }).data.last;
}

/** The requests to `path` that the user of `token` sent since `since` (other tests run beside this one). */
async function requestsSince(page: Page, path: string, since: number, token: string): Promise<unknown[]> {
  // Path and token are encoded because either may hold characters that would break the query.
  const query = `path=${encodeURIComponent(path)}&since=${since}&token=${encodeURIComponent(token)}`;
  const answer = await page.request.get(`/__dev/requests?${query}`);
  // The exact comparison keeps longer paths out of the count, such as one that goes on with /wx.
  return ((await answer.json()) as { data: { requests: { path: string }[] } }).data.requests.filter(
    (r) => r.path === path,
  );
}

/** The platform's answer code when `password` is checked for the user of `token`, outside the app. */
async function passwordCheck(page: Page, token: string, password: string): Promise<number> {
  // The password goes as the plain request body, without JSON quotes. The tests take 200 to mean
  // that it is the current one.
  const check = await page.request.post('/v1/podcaster/user/checkPassword', {
    data: password,
    headers: { Authorization: token, 'Content-Type': 'text/plain' },
  });
  return ((await check.json()) as { code: number }).code;
}

/** From the balance page: bind the card through the link, then set the first password from the notice. */
async function bindCardAndSetPassword(page: Page) {
  await bindCardThenPassword(page);
  // The imported helper walks through several pages. Waiting for this stack makes sure that the
  // next step starts on the wallet.
  await expect.poll(() => names(page)).toEqual(['/home', '/withdraw']);
}

test('bind a card, set the password, withdraw 2.30: the balance falls by 2.30 and the record shows', async ({
  page,
  request,
}) => {
  const user = await signedInUser(page, request);
  await open(page, '/withdraw');
  const wallet = live(page, '/withdraw');
  await expect(wallet.getByTestId('withdraw-balance')).toHaveText('368.00');
  await bindCardAndSetPassword(page);

  const confirm = await openBankConfirm(page);
  await expect(confirm.getByText('可提现金额 368元')).toBeVisible();
  await confirm.getByRole('textbox', { name: '提现金额' }).fill('2.30');
  // Taken before the tap and kept for the whole test, so the later count of cash-outs covers both
  // password attempts.
  const since = await lastSeq(page);
  // A triple tap asks for today's allowance once and opens one pad.
  await confirm.getByRole('button', { name: '提现', exact: true }).click({ clickCount: 3 });
  // The pad comes after the allowance request. Once its text shows, a repeated request would
  // already be in the count.
  const pad = live(page, '/withdrawPassword');
  await expect(pad.getByText('请输入提现密码')).toBeVisible();
  expect(await requestsSince(page, '/v1/podcaster/user/getFundsTimesLeft', since, user.token)).toHaveLength(
    1,
  );

  // A wrong password: the server's text, the pad closes, the amount is still entered.
  await pad.getByTestId('pin-input').fill('135799');
  await expect(toast(page, '提现密码错误')).toBeVisible();
  await expect
    .poll(() => names(page))
    .toEqual(['/home', '/withdraw', '/withdrawChannel', '/withdrawConfirm']);
  // The confirmation page stayed open beneath the pad, so the user does not have to type the
  // amount again.
  await expect(confirm.getByRole('textbox', { name: '提现金额' })).toHaveValue('2.30');

  await confirm.getByRole('button', { name: '提现', exact: true }).click();
  await live(page, '/withdrawPassword').getByTestId('pin-input').fill(PASSWORD);
  const complete = live(page, '/withdrawComplete');
  await expect(complete.getByText('提现申请已发起')).toBeVisible();
  // Two is right here: the wrong password sent one cash-out that was refused, the right one sent
  // another.
  expect(await requestsSince(page, '/withDrawal/invokePodcasterCashOut', since, user.token)).toHaveLength(2);

  await complete.getByRole('button', { name: '我知道了' }).click();
  await expect.poll(() => names(page)).toEqual(['/home', '/withdraw']);
  // Takes the last match in the document, so an older wallet page that is still being removed
  // cannot make the locator ambiguous.
  const fresh = live(page, '/withdraw').last();
  // 368.00 less 2.30 is 365.70. The refused attempt must not have taken anything.
  await expect(fresh.getByTestId('withdraw-balance')).toHaveText('365.70');
  await fresh.getByRole('tab', { name: '提现记录' }).click();
  // The newest withdrawal is expected at the top of the list.
  const first = fresh.getByTestId('withdraw-record').first();
  await expect(first).toContainText('-2.30');
  await expect(first).toContainText('提现成功');
});

test('the amount checks: each bad amount gets its text and sends nothing', async ({ page, request }) => {
  const user = await signedInUser(page, request);
  await open(page, '/withdraw');
  await bindCardAndSetPassword(page);
  // The amount is in hundredths of a yuan: 600000 is 6000.00, which the rows below rely on. It is
  // set before the confirmation page opens, so that the page loads the raised balance.
  await page.request.post(`/__dev/accounts/${user.userMobile}/wallet`, { data: { balance: 600000 } });
  const confirm = await openBankConfirm(page);
  const field = confirm.getByRole('textbox', { name: '提现金额' });
  const submit = confirm.getByRole('button', { name: '提现', exact: true });
  // The button is marked through aria-disabled, so the attribute is what has to be checked.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  const since = await lastSeq(page);
  // The last two rows show the order of the checks. 6000.01 breaks both limits and gets the
  // balance text, so the balance is checked first; 5000.01 fits the balance and fails only at the
  // daily limit.
  const rows: [string, string, string][] = [
    // typed, kept by the field, toast
    ['0', '0', '提现金额不能为0'],
    ['0.00', '0.00', '提现金额不能为0'],
    ['1a', '1a', '请输入正确的提现金额'],
    ['1e3', '1e3', '请输入正确的提现金额'],
    ['0x1', '0x1', '请输入正确的提现金额'],
    ['6000.01', '6000.01', '输入金额超过余额'],
    ['5000.01', '5000.01', '输入金额超过每日提现5000元'],
  ];
  for (const [typed, kept, text] of rows) {
    await field.fill(typed);
    await expect(field).toHaveValue(kept);
    await submit.click();
    await expect(toast(page, text)).toBeVisible();
    // Several rows share a text, so the old toast must be gone before the next row, or it would
    // pass for the new one.
    await expect(toast(page, text)).toHaveCount(0, { timeout: 5000 });
  }
  // Refused whole by the field: the text before stays.
  for (const typed of ['abc', '.', '1.234']) {
    // Puts a known value in first, so that it is clear what has to stay when the next fill is
    // refused.
    await field.fill('7');
    await field.fill(typed);
    await expect(field).toHaveValue('7');
  }
  // Clearing the field is accepted, unlike the refused texts, and turns the button off again.
  await field.fill('');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Counts since before the first row, so all the bad amounts were stopped in the app before the
  // allowance was asked for.
  expect(await requestsSince(page, '/v1/podcaster/user/getFundsTimesLeft', since, user.token)).toHaveLength(
    0,
  );
  // "00.5" is half a yuan and goes on to the allowance.
  await field.fill('00.5');
  await submit.click();
  await expect(live(page, '/withdrawPassword').getByText('请输入提现密码')).toBeVisible();
});

test('WeChat: bind from the channel page, a triple tap withdraws once, the quota refusal is a notice', async ({
  page,
  request,
}) => {
  const user = await signedInUser(page, request);
  await open(page, '/withdraw');
  // No card is bound in this test; the channel page opens all the same and offers WeChat by
  // itself.
  await live(page, '/withdraw').getByRole('button', { name: '提现', exact: true }).click();
  const channel = live(page, '/withdrawChannel');
  await expect(channel.getByText('每天最多提现3次，每月不超过800元')).toBeVisible();
  await expect(channel.getByTestId('channel-wx-account')).toHaveText('未绑定');
  await channel.getByTestId('channel-wx').click();
  await page.getByRole('button', { name: '允许' }).click();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(channel.getByTestId('channel-wx-account')).toContainText('微信用户');

  // The same row that started the binding now opens the confirmation, because an account is bound.
  await channel.getByTestId('channel-wx').click();
  const confirm = live(page, '/withdrawWeChatConfirm');
  await expect(
    confirm.getByText('温馨提示：提现至微信钱包，每天3次，额度800元/月，超过部分可走银行卡提现'),
  ).toBeVisible();
  const field = confirm.getByRole('textbox', { name: '提现金额' });
  // 400 is within the monthly 800 but above a new user's balance of 368, so it is the balance that
  // refuses it.
  await field.fill('400');
  await confirm.getByRole('button', { name: '提现', exact: true }).click();
  await expect(toast(page, '可提现金额不足')).toBeVisible();

  // Taken after the refused 400, so the count below covers only the triple tap.
  const since = await lastSeq(page);
  await field.fill('1.5');
  await confirm.getByRole('button', { name: '提现', exact: true }).click({ clickCount: 3 });
  await expect(live(page, '/withdrawComplete').getByText('提现申请已发起')).toBeVisible();
  // The completion page is already showing, so three taps have led to one cash-out and not to
  // three.
  expect(await requestsSince(page, '/withdrawal/invokePodcasterCashOut/wx', since, user.token)).toHaveLength(
    1,
  );
  // Back from the completion page leads to the channel page: the confirmation was replaced.
  await page.evaluate(() => history.back());
  // Had the confirmation stayed in the stack, it would be listed here and could be submitted
  // again.
  await expect.poll(() => names(page)).toEqual(['/home', '/withdraw', '/withdrawChannel']);
});

test('a result page opened cold closes at once and sends nothing', async ({ page, request }) => {
  const user = await signedInUser(page, request);
  // These pages normally follow a step of a withdrawal. Here they are opened by name alone,
  // without arguments.
  for (const route of ['/withdrawComplete', '/withdrawBankErrView', '/withdrawPassword']) {
    const since = await lastSeq(page);
    await open(page, route);
    await expect.poll(() => names(page)).toEqual(['/home']);
    // Opening '/withdrawComplete' this way must not trigger a cash-out. The mark is taken anew for
    // each route, so a failure belongs to the route just opened.
    expect(await requestsSince(page, '/withDrawal/invokePodcasterCashOut', since, user.token)).toHaveLength(
      0,
    );
  }
});

test('reset a forgotten password through the identity check and the SMS code', async ({ page, request }) => {
  const user = await signedInUser(page, request);
  await open(page, '/withdraw');
  await bindCardAndSetPassword(page);
  // The settings are reached through the channel page on purpose, because the end of the test
  // depends on where they were opened from.
  await live(page, '/withdraw').getByRole('button', { name: '提现', exact: true }).click();
  await live(page, '/withdrawChannel').getByTestId('channel-bank-account').click();
  const settings = live(page, '/withdrawSetting');
  // Card and identity numbers are shown masked.
  await expect(settings.getByTestId('setting-card')).toContainText('5678');
  // The first three and last four digits stay readable, with eleven stars between them, eighteen
  // characters in all.
  await expect(settings.getByTestId('setting-card')).toContainText('510***********4321');
  await expect(settings.getByTestId('setting-card')).not.toContainText(ID_CARD);
  await settings.getByText('忘记提现密码').click();

  const forget = live(page, '/forgetWithdrawPasswordFillInfo');
  await expect(forget.getByRole('textbox', { name: '姓名' })).toHaveValue('林小鹭');
  const next = forget.getByRole('button', { name: '下一步' });
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // Seventeen digits, one short of a full number. The button accepts it, and the refusal comes as
  // a toast after the tap.
  await forget.getByRole('textbox', { name: '证件号' }).fill('51010419920315432');
  await next.click();
  await expect(toast(page, '身份证号与绑定的银行卡信息不一致')).toBeVisible();
  await forget.getByRole('textbox', { name: '证件号' }).fill(ID_CARD);
  await next.click();

  const step = page.getByTestId('sms-step');
  // Masks the middle four digits, so 13912345678 would read 139****5678.
  await expect(
    step.getByText(`验证码已发送至您的${user.userMobile.slice(0, 3)}****${user.userMobile.slice(7)}手机`),
  ).toBeVisible();
  await expect(step.getByText(/\d+s后重发/)).toBeVisible();
  // Asks by phone number, so a code sent to another test's user at the same time is not picked up.
  const sms = (await (await page.request.get(`/__dev/sms?phone=${user.userMobile}`)).json()) as {
    data: { code: string; sent: { purpose: string }[] };
  };
  // Other messages may have gone to this phone as well, so the list only has to contain this
  // purpose.
  expect(sms.data.sent.map((m) => m.purpose)).toContain('forgetPassword');
  const code = sms.data.code;
  await step.getByRole('textbox', { name: '短信验证码' }).fill(code);
  await step.getByRole('button', { name: '确认' }).click();

  const pad = live(page, '/setWithdrawPassword');
  // The pad takes the new password twice. This is the first entry, and the next line repeats it.
  await pad.getByTestId('pin-input').fill('135791');
  await pad.getByTestId('pin-input').fill('135791');
  // "立即提现" leads back to the withdrawal the settings were opened from, not to the settings.
  await page.getByRole('button', { name: '立即提现' }).click();
  await expect.poll(() => names(page)).toEqual(['/home', '/withdraw', '/withdrawChannel']);

  // The new password is the one that now withdraws.
  expect(await passwordCheck(page, user.token, '135791')).toBe(200);
});

test('change the payment password after the old one, which never reaches the address', async ({
  page,
  request,
}) => {
  const user = await signedInUser(page, request);
  await open(page, '/withdraw');
  await bindCardAndSetPassword(page);
  // With a card bound this button opens the settings. Without one it opens the binding form, as
  // the test of bad card data shows.
  await live(page, '/withdraw').getByRole('button', { name: '绑定银行卡设置' }).click();
  await live(page, '/withdrawSetting').getByText('修改提现密码').click();

  const verify = live(page, '/changeWithdrawPassword');
  await expect(verify.getByText('原密码验证')).toBeVisible();
  const pin = verify.getByTestId('pin-input');
  // Only digits reach the cells, and a cell shows a dot, never the digit.
  await pin.fill('1a2b3');
  // The letters are dropped and the digits close up, so '1a2b3' leaves three filled cells.
  await expect(pin).toHaveValue('123');
  await expect(verify.locator('.wallet-pin-cell').filter({ hasText: '●' })).toHaveCount(3);
  await expect(verify.locator('.wallet-pin-input')).not.toContainText('1');
  // Five digits send nothing; the sixth starts the check.
  const since = await lastSeq(page);
  await pin.fill('12345');
  // Waiting for the fifth dot makes sure that the input has been handled before the requests are
  // counted.
  await expect(verify.locator('.wallet-pin-cell').filter({ hasText: '●' })).toHaveCount(5);
  expect(await requestsSince(page, '/v1/podcaster/user/checkPassword', since, user.token)).toHaveLength(0);
  await pin.fill('999999');
  await expect(toast(page, '提现密码错误，还可尝试4次')).toBeVisible();
  // The refused digits stay in the field. The next fill replaces them, so nothing has to be
  // cleared first.
  await expect(pin).toHaveValue('999999');
  await pin.fill(PASSWORD);
  await expect(toast(page, '验证密码成功')).toBeVisible();

  const set = live(page, '/setWithdrawPassword');
  await expect(set.getByText('设置提现密码', { exact: true }).last()).toBeVisible();
  // Checked on the page after the password one, where an argument passed along in the address
  // would show.
  expect(page.url()).not.toContain(PASSWORD);
  await set.getByTestId('pin-input').fill('112233');
  // The second entry differs in its last digit. After the refusal the pad starts over, so the
  // password has to be entered twice again below.
  await set.getByTestId('pin-input').fill('112234');
  await expect(toast(page, '两次密码不一致，请重新设置提现密码')).toBeVisible();
  await set.getByTestId('pin-input').fill('112233');
  await set.getByTestId('pin-input').fill('112233');
  await page.getByRole('button', { name: '立即提现' }).click();
  // These settings were opened from the wallet itself, so the way back ends there and not on the
  // channel page.
  await expect.poll(() => names(page)).toEqual(['/home', '/withdraw']);

  const sent = (await (
    await page.request.get(
      `/__dev/requests?path=/v1/podcaster/user/setPassword&token=${encodeURIComponent(user.token)}`,
    )
  ).json()) as {
    data: { requests: { body: Record<string, unknown> | null }[] };
  };
  // The first password was set through the same path earlier in the test, so only the last request
  // belongs to the change.
  expect(sent.data.requests.at(-1)?.body?.type).toBe(1);
  // Asks the server directly, so the result does not rest on what the app shows.
  expect(await passwordCheck(page, user.token, '112233')).toBe(200);
});

test('a card the bank refuses: the card error page leads to the settings, and the card bound there is paid to', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await open(page, '/withdraw');
  await bindCardAndSetPassword(page);
  await live(page, '/withdraw').getByRole('button', { name: '绑定银行卡设置' }).click();
  const settings = live(page, '/withdrawSetting');
  await settings.getByText('修改提现账户').click();
  const verify = live(page, '/changeBankAccountVerifyPassword');
  // The payment password has to be confirmed before the card form opens.
  await verify.getByTestId('pin-input').fill(PASSWORD);

  const change = live(page, '/withdrawBindBankCard');
  // A first binding uses the same route. The heading shows that the page is in its change mode.
  await expect(change.getByRole('heading', { name: '修改提现账户' })).toBeVisible();
  await change.getByRole('textbox', { name: '开户姓名' }).fill('林小鹭');
  await change.getByRole('textbox', { name: '身份证号' }).fill(ID_CARD);
  // The platform accepts this card when it is bound; only the cash-out further down is refused.
  await change.getByRole('textbox', { name: '银行卡号' }).fill('6222020000002084');
  await change.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '提现账户修改成功')).toBeVisible();
  // The password check and the card form must both be gone, so Back from the settings leads to the
  // wallet.
  await expect.poll(() => names(page)).toEqual(['/home', '/withdraw', '/withdrawSetting']);
  await expect(settings.getByTestId('setting-card')).toContainText('2084');

  // The settings have to be closed first, because openBankConfirm starts from the wallet page.
  await settings.getByRole('button', { name: '返回' }).last().click();
  const confirm = await openBankConfirm(page);
  await confirm.getByRole('textbox', { name: '提现金额' }).fill('1');
  await confirm.getByRole('button', { name: '提现', exact: true }).click();
  await live(page, '/withdrawPassword').getByTestId('pin-input').fill(PASSWORD);
  // The refusal of the card gets a page of its own, unlike a wrong password, which shows a toast.
  const err = live(page, '/withdrawBankErrView');
  await expect(err.getByText('银行卡信息异常')).toBeVisible();
  await err.getByRole('button', { name: '去更新' }).click();
  // The pad and the error page are gone, and the settings lie directly on the confirmation, so
  // Back returns to the withdrawal.
  await expect
    .poll(() => names(page))
    .toEqual(['/home', '/withdraw', '/withdrawChannel', '/withdrawConfirm', '/withdrawSetting']);

  // A good card bound from there is the one the pages beneath show and the cash-out pays to.
  const update = live(page, '/withdrawSetting');
  await update.getByText('修改提现账户').click();
  await live(page, '/changeBankAccountVerifyPassword').getByTestId('pin-input').fill(PASSWORD);
  const rebind = live(page, '/withdrawBindBankCard');
  await rebind.getByRole('textbox', { name: '开户姓名' }).fill('林小鹭');
  await rebind.getByRole('textbox', { name: '身份证号' }).fill(ID_CARD);
  await rebind.getByRole('textbox', { name: '银行卡号' }).fill(CARD_NUMBER);
  await rebind.getByRole('button', { name: '提交' }).click();
  await expect(update.getByTestId('setting-card')).toContainText('5678');
  await update.getByRole('button', { name: '返回' }).last().click();
  // The pattern matches the start of the button's name only, since the rest changes with the card.
  const cardRow = confirm.getByRole('button', { name: /^提现至银行卡/ });
  // The confirmation was open all along, so it must pick up the new card without being opened
  // again.
  await expect(cardRow).toContainText('(5678)');
  // The amount survives the detour through the settings, so the next tap can submit it as it
  // stands.
  await expect(confirm.getByRole('textbox', { name: '提现金额' })).toHaveValue('1');
  await confirm.getByRole('button', { name: '提现', exact: true }).click();
  await live(page, '/withdrawPassword').getByTestId('pin-input').fill(PASSWORD);
  await expect(live(page, '/withdrawComplete').getByText('提现申请已发起')).toBeVisible();
  await page.evaluate(() => history.back());
  await live(page, '/withdrawConfirm').getByRole('button', { name: '返回' }).last().click();
  // The channel page, one level further down, was also open during the change and must show the
  // new card too.
  await expect(live(page, '/withdrawChannel').getByTestId('channel-bank-account')).toContainText('(5678)');
});

test("bad card data gets the platform's text and binds nothing", async ({ page, request }) => {
  await signedIn(page, request);
  await open(page, '/withdraw');
  // No card is bound yet, so the settings button leads straight to the binding form.
  await live(page, '/withdraw').getByRole('button', { name: '绑定银行卡设置' }).click();
  const bind = live(page, '/withdrawBindBankCard');
  const submit = bind.getByRole('button', { name: '绑定' });
  await bind.getByRole('textbox', { name: '开户姓名' }).fill('林小鹭');
  // A name alone is not enough; the button stays off while the two numbers are missing.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Each row has one bad value beside a good one, so the text shows which field was refused: first
  // a card number with a letter in it, then an identity number one digit short.
  const rows: [string, string, string][] = [
    [ID_CARD, '6222 0244 0201 2345 67a', '请输入正确的银行卡号'],
    ['51010419920315432', '6222024402012345678', '请输入正确的身份证号'],
  ];
  for (const [id, card, text] of rows) {
    await bind.getByRole('textbox', { name: '身份证号' }).fill(id);
    await bind.getByRole('textbox', { name: '银行卡号' }).fill(card);
    await submit.click();
    await expect(toast(page, text)).toBeVisible();
    // The toast must be gone before the form is submitted again, so that the next check cannot
    // meet an old one.
    await expect(toast(page, text)).toHaveCount(0, { timeout: 5000 });
  }
  await expect(page.getByTestId('binding-success')).toHaveCount(0);
  await bind.getByRole('button', { name: '返回' }).last().click();
  await live(page, '/withdraw').getByRole('button', { name: '提现', exact: true }).click();
  // Reads the state on another page, so a card that was stored in spite of the error text would
  // show up here.
  await expect(live(page, '/withdrawChannel').getByTestId('channel-bank-account')).toHaveText('未绑定');
});
