// Bank-card checks, withdrawal records and cash-out.
import type { ApiResult } from '../api_result';
import type { BankCardInfoResult, WithdrawRecordResult } from '../bean';
import type { JsonMap } from '../query';

export const WithdrawServicePaths = {
  canChangeBindCard: '/v1/podcaster/bank/canChangeBindCard',
  checkBindBanCard: '/v1/podcaster/user/checkBindBanCard',
  getPodcastBankCardInfo: '/v1/podcaster/bank/getPodcastBankCardInfo',
  getWithdrawRecord: '/withDrawal/amount',
  invokePodcasterCashOut: '/withDrawal/invokePodcasterCashOut',
  invokeWxPodcasterCashOut: '/withdrawal/invokePodcasterCashOut/wx',
} as const;

export interface WithdrawService {
  /** GET without parameters, whatever map is given; code 200 allows the card change. */
  canChangeBindCard(map?: JsonMap): Promise<ApiResult>;
  /** GET without parameters; judged by `success`, data a boolean: a bank card is bound. */
  checkBindBanCard(): Promise<ApiResult>;
  /** GET without parameters; judged by `success`. */
  getPodcastBankCardInfo(): Promise<BankCardInfoResult>;
  /** POST, body "pageNo", "pageSize"; judged by `success`. */
  getWithdrawRecord(map: JsonMap): Promise<WithdrawRecordResult>;
  /** POST, body with the card, the amount and the payment password; code 2084 on a failed withdrawal. */
  invokePodcasterCashOut(map: JsonMap): Promise<ApiResult>;
  /** POST, body "balance", "source". */
  invokeWxPodcasterCashOut(map: JsonMap): Promise<ApiResult>;
}
