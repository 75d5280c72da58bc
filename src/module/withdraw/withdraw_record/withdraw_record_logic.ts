// The withdrawal records tab's store: one paged list, in the server's order.
import { LogUtils } from '../../../base/log_util';
import { MVController } from '../../../framework/mv_controller';
import type { WithdrawRecord } from '../../../network/bean/wallet';
import { request } from '../../../repository/request';
import { PagedList } from '../../../utils/paged_list';
import { LOAD_FAILED } from '../../../utils/toast';
import { appWalletServices, type WalletServices } from '../wallet_shared';

/**
 * Goes out with each page request. PagedList is not given this number, it only receives the rows
 * that fetch returns.
 */
export const RECORD_PAGE_SIZE = 20;

export class WithdrawRecordLogic extends MVController {
  /**
   * The arrow puts off reading services until a page is asked for, so it does not matter when the
   * constructor assigns it. isAlive is inherited, and the base constructor has run before this
   * field is set.
   */
  readonly list = new PagedList<WithdrawRecord>(
    (pageNo, isCurrent) => this.fetch(pageNo, isCurrent),
    this.isAlive,
  );

  constructor(private readonly services: WalletServices = appWalletServices) {
    super();
  }

  async doRefresh(): Promise<void> {
    await this.list.refresh();
  }

  doLoad(): Promise<void> {
    return this.list.loadMore();
  }

  /**
   * Keeps "no rows" apart from "no answer": an ok answer without data gives an empty array, any
   * other outcome gives null. The list's isCurrent stands in for isAlive, so the request is judged
   * by whether this load still counts, not just by whether the store lives.
   */
  private async fetch(pageNo: number, isCurrent: () => boolean): Promise<readonly WithdrawRecord[] | null> {
    const outcome = await request(
      () => this.services.withdraw.getWithdrawRecord({ pageNo, pageSize: RECORD_PAGE_SIZE }),
      { judge: 'success', fallback: LOAD_FAILED, isAlive: isCurrent },
    );
    if (outcome.kind === 'failed') LogUtils.e(`withdrawal records page ${pageNo}: ${outcome.text}`);
    return outcome.kind === 'ok' ? (outcome.result.data?.records ?? []) : null;
  }
}

/** The state text and colour of a record. */
export function recordStatus(record: WithdrawRecord): { text: string; color: string } {
  // A status 4 with the feedback "卡号错误" reads "提现失败：卡号错误"; with null or empty feedback it is
  // "提现失败" without the colon. A missing or unlisted status ends in the default.
  switch (record.status) {
    case 2:
      return { text: '提现成功', color: '#59B963' };
    case 3:
      return { text: '提现中', color: '#FD8D3C' };
    case 4: {
      const reason = record.errFeedback ?? '';
      return { text: reason === '' ? '提现失败' : `提现失败：${reason}`, color: '#F84B60' };
    }
    default:
      return { text: '未知', color: '#BCBBC3' };
  }
}
