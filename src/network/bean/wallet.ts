// The wallet: withdrawal limits and customer service, today's allowance, withdrawal records, withdrawal
// accounts in the two forms the services read them, the data that prefills a card binding, income records.
// Amounts are integers in fen. Card and identity numbers are kept as received: showing them masked is the
// pages' job, and the request log masks them.
import { TypedResult } from '../api_result';
import {
  EMPTY_AS_0,
  JsonReader,
  NONE_IF_EMPTY,
  toJsonValue,
  type JsonObject,
  type ListOptions,
  type ToJson,
} from './json_reader';

const NO_LIST_IF_EMPTY: ListOptions = { emptyText: 'none' };

function putList(out: JsonObject, key: string, list: readonly ToJson[] | undefined): void {
  if (list !== undefined) out[key] = toJsonValue(list);
}

/** Withdrawal limits per channel and the customer-service contact. */
export class WithdrawConfig implements ToJson {
  serviceMobile?: string;
  serviceUrl?: string;
  /** Bank card: most money per day, in fen. */
  withdrawalAmount?: number;
  /** Bank card: most withdrawals per day. */
  withdrawalTimes?: number;
  /** WeChat: most money per month, in fen. */
  wxWithdrawalAmount?: number;
  /** WeChat: most withdrawals per day. */
  wxWithdrawalTimes?: number;
  showBankChannel?: boolean;
  showWxChannel?: boolean;

  static fromJson(json: unknown): WithdrawConfig {
    const r = JsonReader.object(json);
    const o = new WithdrawConfig();
    o.serviceMobile = r.text('serviceMobile');
    o.serviceUrl = r.text('serviceUrl');
    o.withdrawalAmount = r.int('withdrawalAmount', EMPTY_AS_0);
    o.withdrawalTimes = r.int('withdrawalTimes', EMPTY_AS_0);
    o.wxWithdrawalAmount = r.lenientInt('wxWithdrawalAmount');
    o.wxWithdrawalTimes = r.lenientInt('wxWithdrawalTimes');
    // Both channels are offered whenever a configuration has been read; no key of the answer turns them off.
    o.showBankChannel = true;
    o.showWxChannel = true;
    return o;
  }

  toJson(): JsonObject {
    return {
      serviceMobile: this.serviceMobile ?? null,
      serviceUrl: this.serviceUrl ?? null,
      withdrawalAmount: this.withdrawalAmount ?? null,
      withdrawalTimes: this.withdrawalTimes ?? null,
    };
  }
}

/** Today's remaining allowance. */
export class WithdrawAmountLeftTimes implements ToJson {
  canWithdrawal?: boolean;
  /** In fen. */
  withdrawalAmountLeft?: number;
  withdrawalTimesLeft?: number;

  static fromJson(json: unknown): WithdrawAmountLeftTimes {
    const r = JsonReader.object(json);
    const o = new WithdrawAmountLeftTimes();
    o.canWithdrawal = r.bool('canWithdrawal');
    o.withdrawalAmountLeft = r.int('withdrawalAmountLeft');
    o.withdrawalTimesLeft = r.int('withdrawalTimesLeft');
    return o;
  }

  toJson(): JsonObject {
    return {
      canWithdrawal: this.canWithdrawal ?? null,
      withdrawalAmountLeft: this.withdrawalAmountLeft ?? null,
      withdrawalTimesLeft: this.withdrawalTimesLeft ?? null,
    };
  }
}

/** One withdrawal. */
export class WithdrawRecord implements ToJson {
  accountIdCard?: string;
  accountName?: string;
  /** A boolean here, while the account records carry an integer under this key. */
  accountType?: boolean;
  afterBalanceAmt?: string;
  /** In fen. */
  amount?: number;
  arriveDate?: string;
  bankAccount?: string;
  bankName?: string;
  createDate?: string;
  errFeedback?: string;
  id?: number;
  isOffline?: boolean;
  makeOrderCode?: string;
  orderNo?: string;
  podcasterUserId?: number;
  remark?: string;
  reqSerialNo?: string;
  /** 2 succeeded, 3 in progress, 4 failed. */
  status?: number;
  statusDesc?: string;
  thirdTransErrMsg?: string;
  thirdTransNo?: string;
  updateDate?: string;
  mvRegisterAccountId?: number;
  /** The record's title in the list; not written back. */
  withdrawalInfo?: string;

  static fromJson(json: unknown): WithdrawRecord {
    const r = JsonReader.object(json);
    const o = new WithdrawRecord();
    o.accountIdCard = r.text('accountIdCard');
    o.accountName = r.text('accountName');
    o.accountType = r.bool('accountType');
    o.afterBalanceAmt = r.text('afterBalanceAmt');
    o.amount = r.int('amount');
    o.arriveDate = r.text('arriveDate');
    o.bankAccount = r.text('bankAccount');
    o.bankName = r.text('bankName');
    o.createDate = r.text('createDate');
    o.errFeedback = r.text('errFeedback');
    o.id = r.int('id');
    o.isOffline = r.bool('isOffline', { empty: false });
    o.makeOrderCode = r.text('makeOrderCode');
    o.orderNo = r.text('orderNo');
    o.podcasterUserId = r.int('podcasterUserId');
    o.remark = r.text('remark');
    o.reqSerialNo = r.text('reqSerialNo');
    o.status = r.int('status');
    o.statusDesc = r.text('statusDesc');
    o.thirdTransErrMsg = r.text('thirdTransErrMsg');
    o.thirdTransNo = r.text('thirdTransNo');
    o.updateDate = r.text('updateDate');
    o.mvRegisterAccountId = r.int('mvRegisterAccountId');
    o.withdrawalInfo = r.text('withdrawalInfo');
    return o;
  }

  toJson(): JsonObject {
    return {
      accountIdCard: this.accountIdCard ?? null,
      accountName: this.accountName ?? null,
      accountType: this.accountType ?? null,
      afterBalanceAmt: this.afterBalanceAmt ?? null,
      amount: this.amount ?? null,
      arriveDate: this.arriveDate ?? null,
      bankAccount: this.bankAccount ?? null,
      bankName: this.bankName ?? null,
      createDate: this.createDate ?? null,
      errFeedback: this.errFeedback ?? null,
      id: this.id ?? null,
      isOffline: this.isOffline ?? null,
      makeOrderCode: this.makeOrderCode ?? null,
      orderNo: this.orderNo ?? null,
      podcasterUserId: this.podcasterUserId ?? null,
      remark: this.remark ?? null,
      reqSerialNo: this.reqSerialNo ?? null,
      status: this.status ?? null,
      statusDesc: this.statusDesc ?? null,
      thirdTransErrMsg: this.thirdTransErrMsg ?? null,
      thirdTransNo: this.thirdTransNo ?? null,
      updateDate: this.updateDate ?? null,
      mvRegisterAccountId: this.mvRegisterAccountId ?? null,
    };
  }
}

/** One page of withdrawal records; of the paging keys only "size" is kept. */
export class WithdrawRecordResultData implements ToJson {
  records?: WithdrawRecord[];
  size?: number;

  static fromJson(json: unknown): WithdrawRecordResultData {
    const r = JsonReader.object(json);
    const o = new WithdrawRecordResultData();
    o.records = r.list('records', WithdrawRecord.fromJson);
    o.size = r.int('size');
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = { current: null, pages: null };
    putList(out, 'records', this.records);
    out.size = this.size ?? null;
    out.total = null;
    return out;
  }
}

/** One withdrawal account, as the withdraw service reads it. */
export class BankCardInfo implements ToJson {
  accountIdCard?: string;
  accountName?: string;
  accountType?: number;
  bankAbbreviation?: string;
  bankAccount?: string;
  bankName?: string;
  /** The part of the account number that the pages show. */
  partBankAccount?: string;
  defaultAccount?: number;
  id?: number;
  podcasterUserId?: number;
  mvRegisterAccountId?: number;

  static fromJson(json: unknown): BankCardInfo {
    const r = JsonReader.object(json);
    const o = new BankCardInfo();
    o.accountIdCard = r.text('accountIdCard');
    o.accountName = r.text('accountName');
    o.accountType = r.int('accountType', EMPTY_AS_0);
    o.bankAbbreviation = r.text('bankAbbreviation');
    o.bankAccount = r.text('bankAccount');
    o.bankName = r.text('bankName');
    o.partBankAccount = r.text('partBankAccount');
    o.defaultAccount = r.int('defaultAccount');
    o.id = r.int('id', EMPTY_AS_0);
    o.podcasterUserId = r.int('podcasterUserId', EMPTY_AS_0);
    o.mvRegisterAccountId = r.int('mvRegisterAccountId', EMPTY_AS_0);
    return o;
  }

  toJson(): JsonObject {
    return {
      accountName: this.accountName ?? null,
      accountType: this.accountType ?? null,
      bankAbbreviation: this.bankAbbreviation ?? null,
      bankAccount: this.bankAccount ?? null,
      bankName: this.bankName ?? null,
      defaultAccount: this.defaultAccount ?? null,
      id: this.id ?? null,
      podcasterUserId: this.podcasterUserId ?? null,
      mvRegisterAccountId: this.mvRegisterAccountId ?? null,
    };
  }
}

/** One withdrawal account, as the me service reads it; `new PodcastBankCardInfo()` is the empty one. */
export class PodcastBankCardInfo implements ToJson {
  accountIdCard?: string;
  accountName?: string;
  accountType?: number;
  bankAbbreviation?: string;
  bankAccount?: string;
  bankName?: string;
  defaultAccount?: number;
  id?: number;
  partAccountName?: string;
  partBankAccount?: string;
  podcasterUserId?: number;
  mvRegisterAccountId?: number;

  static fromJson(json: unknown): PodcastBankCardInfo {
    const r = JsonReader.object(json);
    const o = new PodcastBankCardInfo();
    o.accountIdCard = r.text('accountIdCard');
    o.accountName = r.text('accountName');
    o.accountType = r.int('accountType');
    o.bankAbbreviation = r.text('bankAbbreviation');
    o.bankAccount = r.text('bankAccount');
    o.bankName = r.text('bankName');
    o.defaultAccount = r.int('defaultAccount');
    o.id = r.int('id');
    o.partAccountName = r.text('partAccountName');
    o.partBankAccount = r.text('partBankAccount');
    o.podcasterUserId = r.int('podcasterUserId');
    o.mvRegisterAccountId = r.int('mvRegisterAccountId');
    return o;
  }

  toJson(): JsonObject {
    return {
      accountIdCard: this.accountIdCard ?? null,
      accountName: this.accountName ?? null,
      accountType: this.accountType ?? null,
      bankAbbreviation: this.bankAbbreviation ?? null,
      bankAccount: this.bankAccount ?? null,
      bankName: this.bankName ?? null,
      defaultAccount: this.defaultAccount ?? null,
      id: this.id ?? null,
      partAccountName: this.partAccountName ?? null,
      partBankAccount: this.partBankAccount ?? null,
      podcasterUserId: this.podcasterUserId ?? null,
      mvRegisterAccountId: this.mvRegisterAccountId ?? null,
    };
  }
}

/** The bank account data that prefills the card-binding page. */
export class BankAccountInfo implements ToJson {
  accountName?: string;
  accountIdCard?: string;
  bankAbbreviation?: string;
  bankAccount?: string;
  bankName?: string;
  id?: number;

  static fromJson(json: unknown): BankAccountInfo {
    const r = JsonReader.object(json);
    const o = new BankAccountInfo();
    o.accountName = r.text('accountName');
    o.accountIdCard = r.text('accountIdCard');
    o.bankAbbreviation = r.text('bankAbbreviation');
    o.bankAccount = r.text('bankAccount');
    o.bankName = r.text('bankName');
    o.id = r.int('id');
    return o;
  }

  toJson(): JsonObject {
    return {
      accountName: this.accountName ?? null,
      accountIdCard: this.accountIdCard ?? null,
      bankAbbreviation: this.bankAbbreviation ?? null,
      bankAccount: this.bankAccount ?? null,
      bankName: this.bankName ?? null,
      id: this.id ?? null,
    };
  }
}

/** One income record; amounts in fen. */
export class IncomeDetail implements ToJson {
  amapName?: string;
  amount?: number;
  createDate?: string;
  updateDate?: string;
  financeApplyId?: string;
  id?: number;
  incomeDesc?: string;
  incomeType?: number;
  podcasterUserId?: number;
  probeShopId?: number;
  remark?: string;
  /** True for the QQ small-world commission. */
  isRecommendActivity?: boolean;
  recommendDesc?: string;
  baseAmount?: number;
  recommendAmount?: number;
  /** 1 waiting to be credited, 3 credited, 5 refunded. */
  status?: number;

  static fromJson(json: unknown): IncomeDetail {
    const r = JsonReader.object(json);
    const o = new IncomeDetail();
    o.amapName = r.text('amapName');
    o.amount = r.int('amount', EMPTY_AS_0);
    o.createDate = r.text('createDate');
    o.updateDate = r.text('updateDate');
    o.financeApplyId = r.text('financeApplyId');
    o.id = r.int('id');
    o.incomeDesc = r.text('incomeDesc');
    o.incomeType = r.int('incomeType', EMPTY_AS_0);
    o.podcasterUserId = r.int('podcasterUserId');
    o.probeShopId = r.int('probeShopId');
    o.remark = r.text('remark');
    o.isRecommendActivity = r.lenientBool('isRecommendActivity');
    o.recommendDesc = r.text('recommendDesc');
    o.baseAmount = r.lenientInt('baseAmount');
    o.recommendAmount = r.lenientInt('recommendAmount');
    o.status = r.int('status', EMPTY_AS_0);
    return o;
  }

  toJson(): JsonObject {
    return {
      amapName: this.amapName ?? null,
      amount: this.amount ?? null,
      createDate: this.createDate ?? null,
      updateDate: this.updateDate ?? null,
      financeApplyId: this.financeApplyId ?? null,
      id: this.id ?? null,
      incomeDesc: this.incomeDesc ?? null,
      incomeType: this.incomeType ?? null,
      podcasterUserId: this.podcasterUserId ?? null,
      probeShopId: this.probeShopId ?? null,
      remark: this.remark ?? null,
      isRecommendActivity: this.isRecommendActivity ?? null,
      recommendDesc: this.recommendDesc ?? null,
      baseAmount: this.baseAmount ?? null,
      recommendAmount: this.recommendAmount ?? null,
      status: this.status ?? null,
    };
  }
}

/** One page of income records; only the records are kept and written. */
export class IncomeDetailResultData implements ToJson {
  records?: IncomeDetail[];

  static fromJson(json: unknown): IncomeDetailResultData {
    const o = new IncomeDetailResultData();
    o.records = JsonReader.object(json).list('records', IncomeDetail.fromJson);
    return o;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putList(out, 'records', this.records);
    return out;
  }
}

/** A withdrawal channel; no answer carries one. */
export class WithdrawChannel implements ToJson {
  toJson(): JsonObject {
    return {};
  }
}

export class WithdrawConfigResult extends TypedResult<WithdrawConfig> {
  static fromJson(json: unknown): WithdrawConfigResult {
    return new WithdrawConfigResult().readEnvelope(json, (r) =>
      r.record('data', WithdrawConfig.fromJson, NONE_IF_EMPTY),
    );
  }
}

export class WithdrawAmountLeftTimesResult extends TypedResult<WithdrawAmountLeftTimes> {
  static fromJson(json: unknown): WithdrawAmountLeftTimesResult {
    return new WithdrawAmountLeftTimesResult().readEnvelope(json, (r) =>
      r.record('data', WithdrawAmountLeftTimes.fromJson, NONE_IF_EMPTY),
    );
  }
}

export class WithdrawRecordResult extends TypedResult<WithdrawRecordResultData> {
  static fromJson(json: unknown): WithdrawRecordResult {
    return new WithdrawRecordResult().readEnvelope(json, (r) =>
      r.record('data', WithdrawRecordResultData.fromJson, NONE_IF_EMPTY),
    );
  }
}

export class BankCardInfoResult extends TypedResult<BankCardInfo[]> {
  static fromJson(json: unknown): BankCardInfoResult {
    return new BankCardInfoResult().readEnvelope(json, (r) =>
      r.list('data', BankCardInfo.fromJson, NO_LIST_IF_EMPTY),
    );
  }
}

export class PodcastBankCardInfoData extends TypedResult<PodcastBankCardInfo[]> {
  static fromJson(json: unknown): PodcastBankCardInfoData {
    return new PodcastBankCardInfoData().readEnvelope(json, (r) =>
      r.list('data', PodcastBankCardInfo.fromJson, NO_LIST_IF_EMPTY),
    );
  }
}

export class BankAccountInfoData extends TypedResult<BankAccountInfo> {
  static fromJson(json: unknown): BankAccountInfoData {
    return new BankAccountInfoData().readEnvelope(json, (r) =>
      r.record('data', BankAccountInfo.fromJson, NONE_IF_EMPTY),
    );
  }
}

export class IncomeDetailResult extends TypedResult<IncomeDetailResultData> {
  static fromJson(json: unknown): IncomeDetailResult {
    return new IncomeDetailResult().readEnvelope(json, (r) =>
      r.record('data', IncomeDetailResultData.fromJson, NONE_IF_EMPTY),
    );
  }
}
