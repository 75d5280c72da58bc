// Bank-card checks, withdrawal records and cash-out.
import { ApiResult } from '../api_result';
import { BankCardInfoResult, WithdrawRecordResult } from '../bean';
import { get, post, type Service } from './endpoints';

export const withdrawEndpoints = {
  /** GET without parameters, whatever map is given; code 200 allows the card change. */
  canChangeBindCard: get('/v1/podcaster/bank/canChangeBindCard', ApiResult, 'ignored'),
  /** GET without parameters; judged by `success`, data a boolean: a bank card is bound. */
  checkBindBanCard: get('/v1/podcaster/user/checkBindBanCard', ApiResult, 'none'),
  /** GET without parameters; judged by `success`. */
  getPodcastBankCardInfo: get('/v1/podcaster/bank/getPodcastBankCardInfo', BankCardInfoResult, 'none'),
  /** POST, body "pageNo", "pageSize"; judged by `success`. */
  getWithdrawRecord: post('/withDrawal/amount', WithdrawRecordResult),
  /** POST, body with the card, the amount and the payment password; code 2084 on a failed withdrawal. */
  invokePodcasterCashOut: post('/withDrawal/invokePodcasterCashOut', ApiResult),
  /** POST, body "balance", "source". */
  invokeWxPodcasterCashOut: post('/withdrawal/invokePodcasterCashOut/wx', ApiResult),
};

export type WithdrawService = Service<typeof withdrawEndpoints>;
