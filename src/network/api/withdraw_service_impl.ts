/*
 * Fulfils WithdrawService with the inherited get and post: the checks and the card query go out as
 * GETs without parameters, the record list and both cash-outs as POSTs with the caller's map. The
 * class neither keeps state nor repeats a failed cash-out.
 */
import { ApiResult } from '../api_result';
import { BankCardInfoResult, WithdrawRecordResult } from '../bean';
import type { JsonMap } from '../query';
import { BaseService } from './base_service';
import type { WithdrawService } from './withdraw_service';
import { WithdrawServicePaths as P } from './withdraw_service';

export class WithdrawServiceImpl extends BaseService implements WithdrawService {
  // The map is not sent: a GET carries no body.
  canChangeBindCard(_map: JsonMap = {}): Promise<ApiResult> {
    return this.get(P.canChangeBindCard, ApiResult);
  }

  checkBindBanCard(): Promise<ApiResult> {
    return this.get(P.checkBindBanCard, ApiResult);
  }

  /**
   * MeServiceImpl has a method of the same name for the same address, but it takes an optional
   * query and reads another class.
   */
  getPodcastBankCardInfo(): Promise<BankCardInfoResult> {
    return this.get(P.getPodcastBankCardInfo, BankCardInfoResult);
  }

  getWithdrawRecord(map: JsonMap): Promise<WithdrawRecordResult> {
    return this.post(P.getWithdrawRecord, WithdrawRecordResult, map);
  }

  invokePodcasterCashOut(map: JsonMap): Promise<ApiResult> {
    return this.post(P.invokePodcasterCashOut, ApiResult, map);
  }

  invokeWxPodcasterCashOut(map: JsonMap): Promise<ApiResult> {
    return this.post(P.invokeWxPodcasterCashOut, ApiResult, map);
  }
}
