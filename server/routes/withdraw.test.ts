/*
 * Sends cash-out, payment password and card requests to a test platform, then reads the wallet in
 * its store, so both the answer and the stored state are checked. The demo helper builds a fresh
 * platform for each call, signs the demo account in and hands back the live wallet object, which
 * the tests read and sometimes change directly. Over HTTP a refusal shows as a code and message in
 * the JSON, while a direct call to the store rejects with a Refusal that refusalOf catches. Daily
 * limits, the password lock and the reset window are crossed by moving p.clock.now, without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { PASSWORD_LOCK_MS, PASSWORD_MAX_FAILURES, Refusal, type Wallet } from '../core/index.ts';
import { pick, testPlatform, type TestPlatform } from '../core/testing.ts';
import { DEMO_CARD } from '../seed/wallet.ts';

const PASSWORD = '258036';

/**
 * The amount is typed unknown so that a test can send a value the route must reject, such as 12.5.
 * The card can be replaced to try an account number other than the seeded one.
 */
function cashOutBody(amount: unknown, password: string, card = DEMO_CARD) {
  return {
    accountIdCard: card.accountIdCard,
    accountName: card.accountName,
    accountType: card.accountType,
    balance: amount,
    balancePasswd: password,
    bankAccount: card.bankAccount,
    bankName: card.bankName,
    passwdType: '2',
    mvRegisterAccountId: card.mvRegisterAccountId,
  };
}

async function demo(
  opts: { password?: string | null } = {},
): Promise<{ p: TestPlatform; token: string; wallet: Wallet }> {
  // Leaving the password out and passing null differ: undefined falls back to PASSWORD, while null
  // goes through and gives a wallet with no password set. A plain ?? would merge the two cases.
  const p = testPlatform({ demoPayPassword: opts.password === undefined ? PASSWORD : opts.password });
  const token = await p.signIn('13800138000');
  return { p, token, wallet: p.ctx.store.wallet.of(10001) };
}

/**
 * Turns an expected rejection into a value whose code can be compared. Any error that is not a
 * Refusal is thrown again, and work that succeeds ends in the 'not refused' error, so neither can
 * pass for a refusal.
 */
async function refusalOf(work: Promise<unknown>): Promise<Refusal> {
  try {
    await work;
  } catch (e) {
    if (e instanceof Refusal) return e;
    throw e;
  }
  throw new Error('not refused');
}

describe('bank cash-out', () => {
  it('lowers the balance, adds a record at the top and counts against today', async () => {
    const { p, token, wallet } = await demo();
    // The balance is copied as a number before the call, because the wallet object itself changes
    // with the withdrawal.
    const before = wallet.balance;
    const r = await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(12345, PASSWORD), token);
    expect(r.json).toMatchObject({ code: 200, success: true });
    expect(wallet.balance).toBe(before - 12345);
    const list = await p.call('/withDrawal/amount', { pageNo: 1, pageSize: 10 }, token);
    expect(list.json.success).toBe(true);
    expect(pick(list.json, 'data.records.0')).toMatchObject({ amount: 12345, status: 2, accountType: true });
    // The list shows the card number masked: stars, then the last four digits.
    expect(pick(list.json, 'data.records.0.bankAccount')).toMatch(/^\*+5678$/);
    // One withdrawal of 12345 leaves 487655 of the daily 500000 and two of the three daily
    // withdrawals.
    expect(p.ctx.store.wallet.leftToday(wallet, p.clock.now)).toEqual({
      amountLeft: 500000 - 12345,
      timesLeft: 2,
    });
  });

  // The seeded balance is 128850, so 128851 is one too many yet still under the daily 500000,
  // which leaves the balance rule as the reason. The password of letters counts as an ordinary
  // failed try, with 4 left, and not as a format error.
  it.each([
    ['more than the balance', 128851, PASSWORD, 400, '输入金额超过余额'],
    ['zero', 0, PASSWORD, 400, '提现金额不能为0'],
    ['a negative amount', -100, PASSWORD, 400, '提现金额不能为0'],
    ['yuan as a decimal', 12.5, PASSWORD, 400, '参数格式错误：balance'],
    ['a wrong password', 100, '111111', 400, '提现密码错误，还可尝试4次'],
    ['a password of letters', 100, 'abcdef', 400, '提现密码错误，还可尝试4次'],
  ])('refuses %s and changes nothing', async (_name, amount, password, code, message) => {
    const { p, token, wallet } = await demo();
    // Balance and records are saved as text, since a reference to the records array would change
    // along with it and hide a difference.
    const before = JSON.stringify({ balance: wallet.balance, records: wallet.records });
    const r = await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(amount, password), token);
    // A refusal still travels with HTTP status 200; the outcome is in the code field of the body.
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ code, message, success: false });
    expect(JSON.stringify({ balance: wallet.balance, records: wallet.records })).toBe(before);
  });

  it('refuses a card that is not bound, and an account without a password', async () => {
    const { p, token, wallet } = await demo();
    // Only the account number differs from the bound card, so the refusal comes from that number
    // and not from the name or the bank.
    const other = { ...DEMO_CARD, bankAccount: '6222000000000000001' };
    expect(
      (await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(100, PASSWORD, other), token)).json
        .message,
    ).toBe('请先绑定提现银行卡');
    // A second platform is needed because this case wants the same bound card but no password; the
    // first one already has a password.
    const fresh = await demo({ password: null });
    expect(
      (await fresh.p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(100, PASSWORD), fresh.token)).json
        .message,
    ).toBe('请先设置提现密码');
    expect(wallet.balance).toBe(128850);
  });

  it('stops after the daily number of withdrawals and the daily amount', async () => {
    const { p, token, wallet } = await demo();
    // Raised to 1000000 so that the balance never causes the refusals below, even for 500001.
    wallet.balance = 10_000_00;
    for (let i = 0; i < 3; i++)
      expect(
        (await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(100, PASSWORD), token)).json.code,
      ).toBe(200);
    expect(
      (await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(100, PASSWORD), token)).json.message,
    ).toBe('已达到当日提现次数上限，请明日再来');
    // A full day later the three earlier withdrawals no longer count towards today.
    p.clock.now += 24 * 3600 * 1000;
    expect(
      (await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(500001, PASSWORD), token)).json.message,
    ).toBe('已达到当日提现金额上限，请明日再来');
    // Taking exactly 500000 proves that the limit is inclusive and that the refused 500001 used up
    // none of the day's allowance.
    expect(
      (await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(500000, PASSWORD), token)).json.code,
    ).toBe(200);
  });

  it('answers 2084 for a card the bank refuses, keeping the money and recording the failure', async () => {
    const { p, token, wallet } = await demo();
    const failing = { ...DEMO_CARD, id: 3002, bankAccount: '6222021234562084' };
    // The card has to be in the wallet first, otherwise the request would stop at the refusal for
    // an unbound card and never reach the bank's answer.
    wallet.cards.push(failing);
    const r = await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(1000, PASSWORD, failing), token);
    expect(r.json.code).toBe(2084);
    expect(wallet.balance).toBe(128850);
    // The failed try is kept as the newest record with status 4, though the balance has not moved.
    expect(wallet.records[0]).toMatchObject({ amount: 1000, status: 4 });
  });
});

describe('payment password', () => {
  it('locks after repeated failures, even for the right password, until the lock ends', async () => {
    const { p, token, wallet } = await demo();
    // Starting at 1 gives one failure fewer than the limit, each answered with 400. The next wrong
    // password reaches the limit and is the first to get 429.
    for (let i = 1; i < PASSWORD_MAX_FAILURES; i++) {
      expect(
        (await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(100, '000000'), token)).json.code,
      ).toBe(400);
    }
    expect(
      (await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(100, '000000'), token)).json.code,
    ).toBe(429);
    expect(
      (await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(100, PASSWORD), token)).json.code,
    ).toBe(429);
    // Asks the store directly, to show that the lock sits in checkPassword and holds for callers
    // other than the route.
    expect((await refusalOf(p.ctx.store.wallet.checkPassword(wallet, PASSWORD, p.clock.now))).code).toBe(429);
    // The extra millisecond puts the clock past the end of the lock, so the test does not depend
    // on how the exact end is treated.
    p.clock.now += PASSWORD_LOCK_MS + 1;
    expect(
      (await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(100, PASSWORD), token)).json.code,
    ).toBe(200);
  });

  it('the dev control sets the balance and ends a lock', async () => {
    const { p, token, wallet } = await demo();
    for (let i = 0; i < PASSWORD_MAX_FAILURES; i++)
      await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(100, '000000'), token);
    const dev = await p.call('/__dev/accounts/13800138000/wallet', {
      balance: 600000,
      passwordLocked: false,
    });
    expect(dev.json.data).toEqual({ balance: 600000, locked: false });
    // Both settings are needed for this to pass: the right password must be accepted again, and
    // 500000 must be covered by the new balance, leaving 100000.
    expect(
      (await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(500000, PASSWORD), token)).json.code,
    ).toBe(200);
    expect(wallet.balance).toBe(100000);
    expect((await p.call('/__dev/accounts/13800138000/wallet', { balance: -1 })).json.code).toBe(400);
  });

  it('a right password resets the count of failures', async () => {
    const { p, wallet } = await demo();
    const slice = p.ctx.store.wallet;
    // Each round stops one failure short of the limit. If the right password did not clear the
    // count, the second round would lock the wallet and its last check would reject.
    for (let round = 0; round < 3; round++) {
      for (let i = 1; i < PASSWORD_MAX_FAILURES; i++)
        await refusalOf(slice.checkPassword(wallet, '999999', p.clock.now));
      await slice.checkPassword(wallet, PASSWORD, p.clock.now);
    }
  });

  // Each row gives the existing password, the type (3 first setting, 1 change, 2 reset), the old
  // password sent and the expected refusal code, where null means that the change is accepted.
  it.each([
    ['first setting while none is set', null, 3, '', null],
    ['first setting again', PASSWORD, 3, '', 409],
    ['a change with the right old password', PASSWORD, 1, PASSWORD, null],
    ['a change with a wrong old password', PASSWORD, 1, '123123', 400],
    ['a change without an old password', PASSWORD, 1, '', 400],
    ['a reset without a verified SMS code', PASSWORD, 2, '', 403],
    ['an unknown type', PASSWORD, 4, '', 400],
  ] as const)('%s', async (_name, existing, type, oldPassword, refusedWith) => {
    const { p, wallet } = await demo({ password: existing });
    const slice = p.ctx.store.wallet;
    const before = wallet.passwordHash;
    if (refusedWith === null) {
      await slice.setPassword(wallet, '864209', oldPassword, type, p.clock.now);
      // Checking the new password proves that it was really stored; checkPassword rejects if it
      // does not match.
      await slice.checkPassword(wallet, '864209', p.clock.now);
    } else {
      expect(
        (await refusalOf(slice.setPassword(wallet, '864209', oldPassword, type, p.clock.now))).code,
      ).toBe(refusedWith);
      // A refused call must leave the old hash, or the null of an account without a password, as
      // it was.
      expect(wallet.passwordHash).toBe(before);
    }
  });

  it('allows one reset within the window after a verified code', async () => {
    const { p, wallet } = await demo();
    const slice = p.ctx.store.wallet;
    slice.allowReset(wallet, p.clock.now);
    await slice.setPassword(wallet, '111333', '', 2, p.clock.now);
    // The first reset used up the permission, so a second one needs a new verified code even
    // though no time has passed.
    expect((await refusalOf(slice.setPassword(wallet, '222444', '', 2, p.clock.now))).code).toBe(403);
    slice.allowReset(wallet, p.clock.now);
    // Eleven minutes is beyond the window, so this permission lapses without having been used.
    p.clock.now += 11 * 60 * 1000;
    expect((await refusalOf(slice.setPassword(wallet, '222444', '', 2, p.clock.now))).code).toBe(403);
  });

  it.each(['12345', '1234567', '12a456', ''])('refuses to set %j', async (password) => {
    const { p, wallet } = await demo({ password: null });
    expect((await refusalOf(p.ctx.store.wallet.setPassword(wallet, password, '', 3, p.clock.now))).code).toBe(
      400,
    );
    expect(wallet.passwordHash).toBeNull();
  });

  it('never keeps the password in clear', async () => {
    const { wallet } = await demo();
    // The whole wallet is serialised, so a clear copy would be found in any field that reaches the
    // JSON, not just in the hash.
    expect(JSON.stringify(wallet)).not.toContain(PASSWORD);
  });
});

describe('WeChat cash-out and card checks', () => {
  it('withdraws to WeChat within the monthly quota', async () => {
    const { p, token, wallet } = await demo();
    // Sums the month's WeChat withdrawals before the test adds its own, leaving out failed ones
    // (status 4), which do not count towards the quota.
    const month = wallet.records.filter(
      (r) => r.channel === 'wx' && r.status !== 4 && r.createDate.slice(0, 7) === '2026-06',
    );
    const used = month.reduce((s, r) => s + r.amount, 0);
    const r = await p.call('/withdrawal/invokePodcasterCashOut/wx', { balance: 1000, source: 0 }, token);
    expect(r.json.code).toBe(200);
    expect(wallet.balance).toBe(128850 - 1000);
    // With the 1000 just withdrawn, this request would bring the month to 81000. It is at most
    // 80000 and the balance is 127850, so the quota is what refuses it, not the balance.
    const over = await p.call(
      '/withdrawal/invokePodcasterCashOut/wx',
      { balance: 80000 - used, source: 0 },
      token,
    );
    expect(over.json.code).toBe(400);
    expect(String(over.json.message)).toContain('提现');
    expect(wallet.balance).toBe(128850 - 1000);
  });

  it('refuses WeChat without a linked account, and more than the balance', async () => {
    const p = testPlatform();
    const token = await p.signIn('13977778888');
    expect(
      (await p.call('/withdrawal/invokePodcasterCashOut/wx', { balance: 100, source: 0 }, token)).json
        .message,
    ).toBe('请先绑定微信提现账户');
    const { p: p2, token: t2 } = await demo();
    // This amount would break the monthly quota too, so the message also shows that the balance is
    // checked first.
    expect(
      (await p2.call('/withdrawal/invokePodcasterCashOut/wx', { balance: 128851, source: 0 }, t2)).json
        .message,
    ).toBe('可提现金额不足');
  });

  it('tells whether a card is bound and may be changed', async () => {
    const { p, token } = await demo();
    expect((await p.call('/v1/podcaster/user/checkBindBanCard', undefined, token)).json).toMatchObject({
      success: true,
      data: true,
    });
    expect((await p.call('/v1/podcaster/bank/canChangeBindCard', undefined, token)).json.code).toBe(200);
    const cards = await p.call('/v1/podcaster/bank/getPodcastBankCardInfo', undefined, token);
    expect(pick(cards.json, 'data.0')).toMatchObject({
      bankAccount: DEMO_CARD.bankAccount,
      partBankAccount: '5678',
      id: DEMO_CARD.id,
    });

    // A newly signed-in number has no cards: the bound check answers false with success, the
    // change check refuses, and the list is empty.
    const fresh = testPlatform();
    const t = await fresh.signIn('13988887777');
    expect((await fresh.call('/v1/podcaster/user/checkBindBanCard', undefined, t)).json).toMatchObject({
      success: true,
      data: false,
    });
    expect((await fresh.call('/v1/podcaster/bank/canChangeBindCard', undefined, t)).json.code).toBe(400);
    expect((await fresh.call('/v1/podcaster/bank/getPodcastBankCardInfo', undefined, t)).json.data).toEqual(
      [],
    );
  });

  it('reset brings the seeded wallet back', async () => {
    const { p, token } = await demo();
    await p.call('/withDrawal/invokePodcasterCashOut', cashOutBody(5000, PASSWORD), token);
    await p.app.request('/__dev/reset', { method: 'POST' });
    // The wallet is fetched again from the store, because an object held from before the reset
    // need not be the one now in use.
    expect(p.ctx.store.wallet.of(10001).balance).toBe(128850);
  });
});
