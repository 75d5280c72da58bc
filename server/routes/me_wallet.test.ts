/*
 * Drives the payment password, the bank card and the income endpoints through HTTP calls on a
 * platform built anew in each test. Most checks read the code in the answer; where the answer
 * cannot show an effect, the test looks into the platform's wallet store or its SMS outbox. The
 * password tests depend on the order of their calls, since each step relies on the state left by
 * the one before. Refusals are mostly followed by a check that nothing was changed or sent.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CARD } from '../seed/wallet.ts';
import { SMS_CODE, TestPlatform, list, obj } from './me_testing.ts';

const SET = '/v1/podcaster/user/setPassword';

/**
 * Uses raw, not call, because the body is the bare digits and the code is wanted whatever the HTTP
 * status is.
 */
async function checkPassword(t: TestPlatform, token: string, digits: string) {
  const res = await t.raw('POST', '/v1/podcaster/user/checkPassword', token, digits);
  return obj(await res.json()).code;
}

describe('payment password', () => {
  it('is set once, checked from the raw body, and changed only with the old one', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    expect((await t.post('/v1/podcaster/user/checkSetPassword', token)).data).toBe(false);
    // Five digits are too few, and the next line shows that the failed try does not stop a first
    // password from being set.
    expect((await t.post(SET, token, { password: '12345', oldPassword: '', type: 3 })).code).toBe(400);
    expect((await t.post(SET, token, { password: '135790', oldPassword: '', type: 3 })).code).toBe(200);
    expect((await t.post('/v1/podcaster/user/checkSetPassword', token)).data).toBe(true);
    // Type 3 only sets a first password. Once one exists it answers 409, and the check below
    // confirms that the first password still holds.
    expect((await t.post(SET, token, { password: '111111', oldPassword: '', type: 3 })).code).toBe(409);

    expect(await checkPassword(t, token, '135790')).toBe(200);
    expect(await checkPassword(t, token, '000000')).not.toBe(200);
    // The same digits inside JSON quotes are a different body and must not match.
    expect(await checkPassword(t, token, '"135790"')).not.toBe(200);

    expect((await t.post(SET, token, { password: '222222', oldPassword: '999999', type: 1 })).code).not.toBe(
      200,
    );
    // A change with a wrong old password must leave the current one working.
    expect(await checkPassword(t, token, '135790')).toBe(200);
    expect((await t.post(SET, token, { password: '222222', oldPassword: '135790', type: 1 })).code).toBe(200);
    expect(await checkPassword(t, token, '222222')).toBe(200);
  });

  it('is reset only after the identity and the SMS code, in that order', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    await t.post(SET, token, { password: '135790', oldPassword: '', type: 3 });
    const u = '/v1/podcaster/user';
    // Out of order: nothing is sent, nothing allowed.
    expect((await t.post(SET, token, { password: '246802', oldPassword: '', type: 2 })).code).toBe(403);
    // Asking for the SMS directly is refused as well, as long as the identity has not been
    // confirmed.
    expect((await t.get(`${u}/forgetPasswordSendMessage`, token)).code).toBe(403);
    expect((await t.get(`${u}/verifyForgetPasswordCode?code=${SMS_CODE}`, token)).code).toBe(403);
    expect((await t.get(`${u}/verifyIdentityInfo?accountIdCard=110101199001011234`, token)).code).toBe(400);
    // Neither the steps out of order nor the wrong identity number may cause a message.
    expect(t.p.ctx.sms.outbox.filter((m) => m.purpose === 'forgetPassword')).toHaveLength(0);

    // The identity as typed, with blanks and a small x, is the card holder's.
    const typed = `${DEMO_CARD.accountIdCard.slice(0, 6)} ${DEMO_CARD.accountIdCard.slice(6).toLowerCase()}`;
    // The blank in the typed number has to be encoded to survive in the query string.
    expect(
      (await t.get(`${u}/verifyIdentityInfo?accountIdCard=${encodeURIComponent(typed)}`, token)).code,
    ).toBe(200);
    // The identity check sends the code by itself; no separate send request was made.
    expect(t.p.ctx.sms.outbox.filter((m) => m.purpose === 'forgetPassword')).toHaveLength(1);
    // A wrong code is refused but does not use up the right one, which the next line still gets
    // accepted.
    expect((await t.get(`${u}/verifyForgetPasswordCode?code=000000`, token)).code).toBe(400);
    expect((await t.get(`${u}/verifyForgetPasswordCode?code=${SMS_CODE}`, token)).code).toBe(200);
    expect((await t.post(SET, token, { password: '246802', oldPassword: '', type: 2 })).code).toBe(200);
    expect(await checkPassword(t, token, '246802')).toBe(200);
    // One verified code allows one reset.
    expect((await t.post(SET, token, { password: '999999', oldPassword: '', type: 2 })).code).toBe(403);
    void userId;
  });

  it('sends one reset code a minute: a second identity check within it is taken and the first code counts', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    await t.post(SET, token, { password: '135790', oldPassword: '', type: 3 });
    const u = '/v1/podcaster/user';
    const identity = `${u}/verifyIdentityInfo?accountIdCard=${DEMO_CARD.accountIdCard}`;
    expect((await t.get(identity, token)).code).toBe(200);
    // The second check is accepted although it sends nothing; the outbox count below stays at one.
    expect((await t.get(identity, token)).code).toBe(200);
    // An explicit request for another code is told about the limit, where the repeated identity
    // check passes quietly.
    expect(await t.get(`${u}/forgetPasswordSendMessage`, token)).toMatchObject({ code: 429 });
    expect(t.p.ctx.sms.outbox.filter((m) => m.purpose === 'forgetPassword')).toHaveLength(1);
    expect((await t.get(`${u}/verifyForgetPasswordCode?code=${SMS_CODE}`, token)).code).toBe(200);
  });

  it('takes the identity with 2072 while wrong passwords lock the password, and the reset unlocks it', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    await t.post(SET, token, { password: '135790', oldPassword: '', type: 3 });
    // Awaited one by one, so these are five separate wrong tries, after which even the right
    // password is refused.
    for (let i = 0; i < 5; i++) await checkPassword(t, token, '000000');
    expect(await checkPassword(t, token, '135790')).not.toBe(200);
    const u = '/v1/podcaster/user';
    const identity = await t.get(`${u}/verifyIdentityInfo?accountIdCard=${DEMO_CARD.accountIdCard}`, token);
    // Here 2072 still means that the identity was accepted: the code is verified right after it.
    expect(identity.code).toBe(2072);
    expect((await t.get(`${u}/verifyForgetPasswordCode?code=${SMS_CODE}`, token)).code).toBe(200);
    expect((await t.post(SET, token, { password: '246802', oldPassword: '', type: 2 })).code).toBe(200);
    // The new password works at once, so the reset has lifted the lock and not merely replaced the
    // digits.
    expect(await checkPassword(t, token, '246802')).toBe(200);
  });
});

describe('password hashing', () => {
  it('leaves the event loop to other requests while many password checks hash', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    await t.post(SET, token, { password: '135790', oldPassword: '', type: 3 });
    let settled = 0;
    // The requests are started without awaiting them, so all twenty are under way together. Each
    // one raises the counter when it finishes.
    const checks = Array.from({ length: 20 }, () =>
      checkPassword(t, token, '135790').then((code) => {
        settled++;
        return code;
      }),
    );
    // A turn of the event loop, as an unrelated request would need, comes while the checks are under way.
    await new Promise((resolve) => setImmediate(resolve));
    expect((await t.post('/v1/podcaster/user/checkSetPassword', token)).data).toBe(true);
    // Fails if all twenty checks were done before the unrelated request got its answer, as when
    // hashing holds up the event loop.
    expect(settled).toBeLessThan(checks.length);
    // Also waits for the remaining checks, so none is still running when the test ends.
    expect(await Promise.all(checks)).toEqual(checks.map(() => 200));
  });

  it('counts wrong tries sent together one after another: four refusals, then the lock for all', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    await t.post(SET, token, { password: '135790', oldPassword: '', type: 3 });
    // Promise.all keeps the order in which the requests were started, so the codes can be compared
    // by position. The fifth wrong try brings the lock; tries counted from a stale number would
    // let more than four answer 400.
    const codes = await Promise.all(Array.from({ length: 10 }, () => checkPassword(t, token, '000000')));
    expect(codes).toEqual([400, 400, 400, 400, 429, 429, 429, 429, 429, 429]);
    expect(await checkPassword(t, token, '135790')).toBe(429);
  });
});

describe('bank card', () => {
  // A valid card that the tests send as it is or with one field changed. The bank name and
  // abbreviation are left empty, and user id 0 names nobody in particular.
  const card = {
    accountName: '王小川',
    accountIdCard: '51010419900101123X',
    bankAccount: '6217000010012345678',
    bankAbbreviation: '',
    bankName: '',
    podCasterUserId: 0,
  };

  it('looks the bank up from the number as typed and binds the card without blanks', async () => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    // The number is typed in groups, and the answer must give it back without the blanks.
    const info = await t.get(
      `/v1/podcaster/bank/getBankAccountInfo?bankAccount=${encodeURIComponent('6217 0000 1001 2345 678')}`,
      token,
    );
    expect(obj(info.data)).toMatchObject({
      bankAbbreviation: 'CCB',
      bankName: '中国建设银行',
      bankAccount: '6217000010012345678',
    });
    expect(
      (await t.get('/v1/podcaster/bank/getBankAccountInfo?bankAccount=9999000011112222', token)).code,
    ).toBe(404);

    expect((await t.post('/v1/podcaster/bank/bindBankCard', token, card)).code).toBe(200);
    // Looks into the store, because the answer to the binding does not show what was kept. The
    // bank name is filled in there although the request left it empty.
    const cards = t.store.wallet.of(userId).cards;
    expect(cards.map((c) => [c.bankAccount, c.bankName, c.accountIdCard])).toEqual([
      ['6217000010012345678', '中国建设银行', '51010419900101123X'],
    ]);
    expect((await t.get('/v1/podcaster/user/checkBindBanCard', token)).data).toBe(true);
  });

  // Each row spoils one field of the valid card, so a refusal can only come from that field. The
  // long name has 1 << 20 = 1,048,576 characters. JSON.stringify writes the lone surrogate as an
  // escape, so it reaches the server intact and is not replaced during encoding.
  it.each([
    ['a missing name', { accountName: '' }],
    ['an identity number of 17 digits', { accountIdCard: '51010419900101123' }],
    ['a card number with letters', { bankAccount: '62170000ABCD' }],
    ['a card of an unknown bank', { bankAccount: '9999000011112222' }],
    ['another user', { podCasterUserId: 42 }],
    ['a bank name of 1 MB', { bankName: '行'.repeat(1 << 20) }],
    ['a name with a lone surrogate', { accountName: '王\uD800' }],
    ['a name with a line break', { accountName: '王\n小川' }],
    ['a bank abbreviation with a control character', { bankAbbreviation: 'CCB\u0000' }],
  ])('refuses %s and keeps the bound card', async (_name, change) => {
    const t = new TestPlatform();
    const { token, userId } = await t.signIn();
    // A text snapshot, since holding the array itself would compare it with itself and miss a
    // change made in place.
    const before = JSON.stringify(t.store.wallet.of(userId).cards);
    // Any code other than 200 will do, as the rows need not fail in the same way.
    expect((await t.post('/v1/podcaster/bank/bindBankCard', token, { ...card, ...change })).code).not.toBe(
      200,
    );
    expect(JSON.stringify(t.store.wallet.of(userId).cards)).toBe(before);
  });
});

describe('income and limits', () => {
  it('lists income records by state, judged by the success flag', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    // The status key is repeated to ask for two states in one request.
    const a = await t.get(
      '/v1/podcaster/user/getIncomeDetailV2?pageNo=1&pageSize=50&status=1&status=5',
      token,
    );
    expect(a.success).toBe(true);
    const rows = list(obj(a.data).records);
    // Needed before the next check, because "every" is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.status === 1 || r.status === 5)).toBe(true);
    expect(
      (await t.get('/v1/podcaster/user/getIncomeDetailV2?pageNo=1&pageSize=20&status=2', token)).code,
    ).toBe(400);
    // Pages are counted from 1, so page 0 is refused and not read as the first one.
    expect(
      (await t.get('/v1/podcaster/user/getIncomeDetailV2?pageNo=0&pageSize=20&status=3', token)).code,
    ).toBe(400);
  });

  it('answers the configuration and what is left today', async () => {
    const t = new TestPlatform();
    const { token } = await t.signIn();
    const config = await t.get('/v1/podcaster/user/getWithdrawalConfig', token);
    expect(config.success).toBe(true);
    // toMatchObject compares only the fields named here, so others in the configuration do not
    // matter.
    expect(obj(config.data)).toMatchObject({ withdrawalAmount: 500000, withdrawalTimes: 3 });
    const left = obj((await t.get('/v1/podcaster/user/getFundsTimesLeft', token)).data);
    expect(typeof left.canWithdrawal).toBe('boolean');
    // Number takes the count as a number or as text. A missing field becomes NaN, which fails the
    // comparison.
    expect(Number(left.withdrawalTimesLeft)).toBeLessThanOrEqual(3);
  });
});
