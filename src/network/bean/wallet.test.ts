/*
 * Checks how the wallet schemas read raw answers: which odd values a field takes, what an envelope
 * makes of empty or wrongly shaped data, and which keys survive. The single-field rules sit in a
 * table whose reads are wrapped in functions, so a refused value throws inside its own test and
 * not while the table is built. The envelope tests wrap data in the common answer shape and go
 * through the Result schemas. The last test reads whole answers and compares them with what went
 * in.
 */
import { withoutNulls } from '../../test/decode_support';
import { DecodeError } from './json_reader';
import {
  BankAccountInfoResult,
  BankCardInfo,
  BankCardInfoResult,
  IncomeDetail,
  IncomeDetailPage,
  IncomeDetailResult,
  PodcastBankCardInfo,
  PodcastBankCardInfoResult,
  WithdrawAmountLeftTimesResult,
  WithdrawConfig,
  WithdrawConfigResult,
  WithdrawRecord,
  WithdrawRecordPage,
  WithdrawRecordResult,
} from './wallet';

/**
 * The code is a number on purpose: a text code alone makes the read throw, and the failing cases
 * would then pass for the wrong reason.
 */
const envelope = (data: unknown) => ({ code: 200, data, message: 'ok', success: true });

/**
 * The test's name, the deferred read, and the value it must give or FAILS.
 */
type Row = [string, () => unknown, unknown];
/**
 * A unique symbol equals no value a field can read as, so undefined, 0 and false stay usable as
 * expected results.
 */
const FAILS = Symbol('fails');

// One row per field rule: what the field reads as, or FAILS when the whole record must be refused.
const FIELD_RULES: Row[] = [
  ['bank daily amount ""', () => WithdrawConfig.fromJson({ withdrawalAmount: '' }).withdrawalAmount, 0],
  ['bank daily amount "500000"', () => WithdrawConfig.fromJson({ withdrawalAmount: '500000' }), FAILS],
  [
    'WeChat amount "80000"',
    () => WithdrawConfig.fromJson({ wxWithdrawalAmount: '80000' }).wxWithdrawalAmount,
    80000,
  ],
  ['WeChat amount ""', () => WithdrawConfig.fromJson({ wxWithdrawalAmount: '' }).wxWithdrawalAmount, 0],
  ['WeChat times "3x"', () => WithdrawConfig.fromJson({ wxWithdrawalTimes: '3x' }), FAILS],
  ['withdrawal accountType true', () => WithdrawRecord.fromJson({ accountType: true }).accountType, true],
  ['withdrawal accountType false', () => WithdrawRecord.fromJson({ accountType: false }).accountType, false],
  [
    'withdrawal accountType null',
    () => WithdrawRecord.fromJson({ accountType: null }).accountType,
    undefined,
  ],
  ['withdrawal accountType 1', () => WithdrawRecord.fromJson({ accountType: 1 }), FAILS],
  ['withdrawal isOffline ""', () => WithdrawRecord.fromJson({ isOffline: '' }).isOffline, false],
  ['withdrawal isOffline "1"', () => WithdrawRecord.fromJson({ isOffline: '1' }), FAILS],
  ['withdrawal amount "100"', () => WithdrawRecord.fromJson({ amount: '100' }), FAILS],
  ['card id "" (withdraw service)', () => BankCardInfo.fromJson({ id: '' }).id, 0],
  ['card id "12" (withdraw service)', () => BankCardInfo.fromJson({ id: '12' }), FAILS],
  ['card defaultAccount ""', () => BankCardInfo.fromJson({ defaultAccount: '' }), FAILS],
  ['card id "" (me service)', () => PodcastBankCardInfo.fromJson({ id: '' }), FAILS],
  ['card accountType 1 (me service)', () => PodcastBankCardInfo.fromJson({ accountType: 1 }).accountType, 1],
  ['income baseAmount "1200"', () => IncomeDetail.fromJson({ baseAmount: '1200' }).baseAmount, 1200],
  ['income amount "1200"', () => IncomeDetail.fromJson({ amount: '1200' }), FAILS],
  ['income amount ""', () => IncomeDetail.fromJson({ amount: '' }).amount, 0],
  ['income status ""', () => IncomeDetail.fromJson({ status: '' }).status, 0],
  [
    'income activity flag "true"',
    () => IncomeDetail.fromJson({ isRecommendActivity: 'true' }).isRecommendActivity,
    false,
  ],
  ['income activity flag 1', () => IncomeDetail.fromJson({ isRecommendActivity: 1 }), FAILS],
  ['income financeApplyId 5', () => IncomeDetail.fromJson({ financeApplyId: 5 }), FAILS],
];

describe('wallet field rules', () => {
  test.each(FIELD_RULES)('%s', (_name, read, expected) => {
    // toThrow has to call the function itself, so read is passed uncalled here and called in the
    // other branch. There toBe compares without conversion: "80000" left as text would not pass
    // for 80000, nor null for undefined.
    if (expected === FAILS) expect(read).toThrow(DecodeError);
    else expect(read()).toBe(expected);
  });

  test('every configuration read from an answer offers both channels', () => {
    // The flags come from the schema's local values, so even an answer that says false for both
    // reads as true. A daily limit of 0 does not withdraw the bank channel either.
    for (const json of [{}, { showBankChannel: false, showWxChannel: false }, { withdrawalAmount: 0 }]) {
      expect(WithdrawConfig.fromJson(json)).toMatchObject({ showBankChannel: true, showWxChannel: true });
    }
  });

  test('one bad record fails the whole page of withdrawals', () => {
    // The first record and the size are valid, so the failure can come from the second record
    // alone: its accountType is the number 0 where a boolean is required. The list does not skip
    // such a record and keep the rest.
    const page = envelope({
      records: [
        { id: 1, accountType: true },
        { id: 2, accountType: 0 },
      ],
      size: 10,
    });
    expect(() => WithdrawRecordResult.fromJson(page)).toThrow(DecodeError);
  });

  test('an income page ignores its paging keys, whatever they hold', () => {
    // The page schema declares just "records", so these values are never checked. A withdrawal
    // page differs: it declares "size" as an integer.
    const page = IncomeDetailPage.fromJson({
      current: 'x',
      pages: {},
      records: [],
      size: [1],
      total: true,
    });
    // Strict equality also rejects keys that hold undefined, so the paging keys must be absent
    // altogether.
    expect(page).toStrictEqual({ records: [] });
  });
});

describe('wallet envelopes', () => {
  // The readers are handed over as bare functions, so fromJson must work without its schema as
  // "this".
  test.each<[string, (json: unknown) => { data?: unknown }]>([
    ['BankCardInfoResult', BankCardInfoResult.fromJson],
    ['PodcastBankCardInfoResult', PodcastBankCardInfoResult.fromJson],
  ])('%s: data "" or null gives no list; [] gives an empty one; an object fails', (_name, fromJson) => {
    // The empty text reads as no list because these lists are declared with emptyText 'none'.
    expect(fromJson(envelope('')).data).toBeUndefined();
    expect(fromJson(envelope(null)).data).toBeUndefined();
    // An empty list stays distinct from undefined, so a caller can tell "no accounts" from "no
    // data".
    expect(fromJson(envelope([])).data).toEqual([]);
    expect(() => fromJson(envelope({}))).toThrow(DecodeError);
  });

  test.each<[string, (json: unknown) => { data?: unknown }]>([
    ['WithdrawConfigResult', WithdrawConfigResult.fromJson],
    ['WithdrawAmountLeftTimesResult', WithdrawAmountLeftTimesResult.fromJson],
    ['WithdrawRecordResult', WithdrawRecordResult.fromJson],
    ['BankAccountInfoResult', BankAccountInfoResult.fromJson],
    ['IncomeDetailResult', IncomeDetailResult.fromJson],
  ])('%s: data "" gives no record; a list fails', (_name, fromJson) => {
    expect(fromJson(envelope('')).data).toBeUndefined();
    // An array is an object to typeof as well, so a record must tell the two apart rather than
    // read a list as a record with every field missing.
    expect(() => fromJson(envelope([]))).toThrow(DecodeError);
  });

  test('a text code fails the envelope', () => {
    // Unlike the lenient amounts, where "80000" reads as 80000, the envelope's code is not
    // converted from text.
    expect(() => WithdrawConfigResult.fromJson({ code: '200' })).toThrow(DecodeError);
  });
});

describe('reading wallet records', () => {
  test('of a withdrawal page only the records and "size" are kept', () => {
    // The answer has no records, yet the key is expected with the value undefined: a declared
    // field appears in the result even when the answer lacks it.
    expect(WithdrawRecordPage.fromJson({ current: 1, pages: 2, size: 10, total: 15 })).toStrictEqual({
      records: undefined,
      size: 10,
    });
  });

  test('an empty account has every field undefined', () => {
    const account = PodcastBankCardInfo.fromJson({});
    // The count is that of the declared fields and has to change with the schema. It also gives
    // the next check its weight, since every() is true for an empty list.
    expect(Object.keys(account)).toHaveLength(12);
    // A missing integer stays undefined; it does not become 0.
    expect(Object.values(account).every((v) => v === undefined)).toBe(true);
  });

  test('realistic answers read as they came', () => {
    // The accountType is a boolean in a withdrawal but the integer 1 in the account below;
    // swapping them would make the read throw.
    const withdrawal = {
      accountIdCard: '510104199001011234',
      accountName: '张三',
      accountType: true,
      afterBalanceAmt: '88.00',
      amount: 10000,
      arriveDate: '2024-05-02 10:00:00',
      bankAccount: '6222020200112233445',
      bankName: '工商银行',
      createDate: '2024-05-01 10:00:00',
      errFeedback: null,
      id: 3,
      isOffline: false,
      makeOrderCode: 'M1',
      orderNo: 'O1',
      podcasterUserId: 9,
      remark: null,
      reqSerialNo: 'R1',
      status: 2,
      statusDesc: '提现成功',
      thirdTransErrMsg: null,
      thirdTransNo: 'T1',
      updateDate: '2024-05-02 10:00:00',
      mvRegisterAccountId: 77,
      withdrawalInfo: '提现到工商银行',
    };
    // The amounts fit together, 1200 + 300 = 1500, but the schema reads each one by itself and
    // does not check the sum.
    const income = {
      amapName: '鹭川火锅',
      amount: 1500,
      createDate: '2024-05-01 10:00:00',
      updateDate: null,
      financeApplyId: 'F1',
      id: 5,
      incomeDesc: '探店佣金',
      incomeType: 1,
      podcasterUserId: 9,
      probeShopId: 12,
      remark: null,
      isRecommendActivity: false,
      recommendDesc: null,
      baseAmount: 1200,
      recommendAmount: 300,
      status: 3,
    };
    const account = {
      accountIdCard: '510104199001011234',
      accountName: '张三',
      accountType: 1,
      bankAbbreviation: 'ICBC',
      bankAccount: '6222020200112233445',
      bankName: '工商银行',
      defaultAccount: 1,
      id: 2,
      partAccountName: '*三',
      partBankAccount: '3445',
      podcasterUserId: 9,
      mvRegisterAccountId: 77,
    };
    // Each pair holds a reader and the answer it is given; the same answer then serves as the
    // expectation.
    const bodies: [(json: unknown) => unknown, object][] = [
      [
        WithdrawConfigResult.fromJson,
        envelope({
          serviceMobile: '4001234567',
          serviceUrl: 'https://kf.example',
          withdrawalAmount: 500000,
          withdrawalTimes: 3,
          wxWithdrawalAmount: 800000,
          wxWithdrawalTimes: 1,
        }),
      ],
      [
        WithdrawAmountLeftTimesResult.fromJson,
        envelope({ canWithdrawal: true, withdrawalAmountLeft: 400000, withdrawalTimesLeft: 2 }),
      ],
      [WithdrawRecordResult.fromJson, envelope({ records: [withdrawal], size: 10 })],
      [PodcastBankCardInfoResult.fromJson, envelope([account])],
      [
        BankAccountInfoResult.fromJson,
        envelope({
          accountName: '张三',
          accountIdCard: '510104199001011234',
          bankAbbreviation: 'ICBC',
          bankAccount: '6222020200112233445',
          bankName: '工商银行',
          id: 2,
        }),
      ],
      [IncomeDetailResult.fromJson, envelope({ records: [income] })],
    ];
    for (const [fromJson, body] of bodies) {
      // A partial match is needed because reading can add keys, such as the two channel flags of
      // the configuration. Nulls are taken out of the expectation because a null field reads as
      // undefined.
      expect(fromJson(body)).toMatchObject(withoutNulls(body) as object);
    }
    // BankCardInfo does not declare partAccountName, so the expected account lacks it, while the
    // full account is what gets read. This shows that an undeclared key is dropped without failing
    // the list.
    const { partAccountName: _name, ...asCard } = account;
    expect(BankCardInfoResult.fromJson(envelope([account]))).toEqual(envelope([asCard]));
  });
});
