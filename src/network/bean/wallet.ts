// The wallet: withdrawal limits and customer service, today's allowance, withdrawal records, withdrawal
// accounts in the two forms the services read them, the data that prefills a card binding, income records.
// Amounts are integers in fen. Card and identity numbers are kept as received: showing them masked is the
// pages' job, and the request log masks them.
import * as f from './fields';
import { EMPTY_AS_0 } from './fields';

const NO_LIST_IF_EMPTY: f.ListOptions = { emptyText: 'none' };

/** Withdrawal limits per channel and the customer-service contact. */
export const WithdrawConfig = f.record(
  {
    serviceMobile: f.text(),
    serviceUrl: f.text(),
    /** Bank card: most money per day, in fen. */
    withdrawalAmount: f.int(EMPTY_AS_0),
    /** Bank card: most withdrawals per day. */
    withdrawalTimes: f.int(EMPTY_AS_0),
    /** WeChat: most money per month, in fen. */
    wxWithdrawalAmount: f.lenientInt(),
    /** WeChat: most withdrawals per day. */
    wxWithdrawalTimes: f.lenientInt(),
  },
  // Both channels are offered whenever a configuration has been read; no key of the answer turns them off.
  { local: () => ({ showBankChannel: true, showWxChannel: true }) },
);
export type WithdrawConfig = f.Infer<typeof WithdrawConfig>;

/** Today's remaining allowance. */
export const WithdrawAmountLeftTimes = f.record({
  canWithdrawal: f.bool(),
  /** In fen. */
  withdrawalAmountLeft: f.int(),
  withdrawalTimesLeft: f.int(),
});
export type WithdrawAmountLeftTimes = f.Infer<typeof WithdrawAmountLeftTimes>;

/** One withdrawal. */
export const WithdrawRecord = f.record({
  accountIdCard: f.text(),
  accountName: f.text(),
  /** A boolean here, while the account records carry an integer under this key. */
  accountType: f.bool(),
  afterBalanceAmt: f.text(),
  /** In fen. */
  amount: f.int(),
  arriveDate: f.text(),
  bankAccount: f.text(),
  bankName: f.text(),
  createDate: f.text(),
  errFeedback: f.text(),
  id: f.int(),
  isOffline: f.bool({ empty: false }),
  makeOrderCode: f.text(),
  orderNo: f.text(),
  podcasterUserId: f.int(),
  remark: f.text(),
  reqSerialNo: f.text(),
  /** 2 succeeded, 3 in progress, 4 failed. */
  status: f.int(),
  statusDesc: f.text(),
  thirdTransErrMsg: f.text(),
  thirdTransNo: f.text(),
  updateDate: f.text(),
  mvRegisterAccountId: f.int(),
  /** The record's title in the list. */
  withdrawalInfo: f.text(),
});
export type WithdrawRecord = f.Infer<typeof WithdrawRecord>;

/** One page of withdrawal records; of the paging keys only "size" is kept. */
export const WithdrawRecordPage = f.record({
  records: f.list(WithdrawRecord),
  size: f.int(),
});
export type WithdrawRecordPage = f.Infer<typeof WithdrawRecordPage>;

/** One withdrawal account, as the withdraw service reads it. */
export const BankCardInfo = f.record({
  accountIdCard: f.text(),
  accountName: f.text(),
  accountType: f.int(EMPTY_AS_0),
  bankAbbreviation: f.text(),
  bankAccount: f.text(),
  bankName: f.text(),
  /** The part of the account number that the pages show. */
  partBankAccount: f.text(),
  defaultAccount: f.int(),
  id: f.int(EMPTY_AS_0),
  podcasterUserId: f.int(EMPTY_AS_0),
  mvRegisterAccountId: f.int(EMPTY_AS_0),
});
export type BankCardInfo = f.Infer<typeof BankCardInfo>;

/** One withdrawal account, as the me service reads it. */
export const PodcastBankCardInfo = f.record({
  accountIdCard: f.text(),
  accountName: f.text(),
  accountType: f.int(),
  bankAbbreviation: f.text(),
  bankAccount: f.text(),
  bankName: f.text(),
  defaultAccount: f.int(),
  id: f.int(),
  partAccountName: f.text(),
  partBankAccount: f.text(),
  podcasterUserId: f.int(),
  mvRegisterAccountId: f.int(),
});
export type PodcastBankCardInfo = f.Infer<typeof PodcastBankCardInfo>;

/** The bank account data that prefills the card-binding page. */
export const BankAccountInfo = f.record({
  accountName: f.text(),
  accountIdCard: f.text(),
  bankAbbreviation: f.text(),
  bankAccount: f.text(),
  bankName: f.text(),
  id: f.int(),
});
export type BankAccountInfo = f.Infer<typeof BankAccountInfo>;

/** One income record; amounts in fen. */
export const IncomeDetail = f.record({
  amapName: f.text(),
  amount: f.int(EMPTY_AS_0),
  createDate: f.text(),
  updateDate: f.text(),
  financeApplyId: f.text(),
  id: f.int(),
  incomeDesc: f.text(),
  incomeType: f.int(EMPTY_AS_0),
  podcasterUserId: f.int(),
  probeShopId: f.int(),
  remark: f.text(),
  /** True for the QQ small-world commission. */
  isRecommendActivity: f.lenientBool(),
  recommendDesc: f.text(),
  baseAmount: f.lenientInt(),
  recommendAmount: f.lenientInt(),
  /** 1 waiting to be credited, 3 credited, 5 refunded. */
  status: f.int(EMPTY_AS_0),
});
export type IncomeDetail = f.Infer<typeof IncomeDetail>;

/** One page of income records; only the records are kept. */
export const IncomeDetailPage = f.record({
  records: f.list(IncomeDetail),
});
export type IncomeDetailPage = f.Infer<typeof IncomeDetailPage>;

export const WithdrawConfigResult = f.result(WithdrawConfig);
export type WithdrawConfigResult = f.Infer<typeof WithdrawConfigResult>;

export const WithdrawAmountLeftTimesResult = f.result(WithdrawAmountLeftTimes);
export type WithdrawAmountLeftTimesResult = f.Infer<typeof WithdrawAmountLeftTimesResult>;

export const WithdrawRecordResult = f.result(WithdrawRecordPage);
export type WithdrawRecordResult = f.Infer<typeof WithdrawRecordResult>;

export const BankCardInfoResult = f.envelope(f.list(BankCardInfo, NO_LIST_IF_EMPTY));
export type BankCardInfoResult = f.Infer<typeof BankCardInfoResult>;

export const PodcastBankCardInfoResult = f.envelope(f.list(PodcastBankCardInfo, NO_LIST_IF_EMPTY));
export type PodcastBankCardInfoResult = f.Infer<typeof PodcastBankCardInfoResult>;

export const BankAccountInfoResult = f.result(BankAccountInfo);
export type BankAccountInfoResult = f.Infer<typeof BankAccountInfoResult>;

export const IncomeDetailResult = f.result(IncomeDetailPage);
export type IncomeDetailResult = f.Infer<typeof IncomeDetailResult>;
