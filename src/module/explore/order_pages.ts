// The orders of each sub-tab, page by page: the request of a sub-tab's page by its status filter, over one
// paged list per sub-tab (a refresh supersedes the loads before it, a pull waits for its page).
import type { MeService } from '../../network/api/me_service';
import type { ProbeShop } from '../../network/bean/probe_shop';
import { request } from '../../repository/request';
import { PagedList } from '../../utils/paged_list';
import { LOAD_DATA_FAILED } from '../../utils/toast';
import { ALL_ORDERS, EXPLORE_PAGE_SIZE, EXPLORE_TABS } from './explore_shop_state';

export type OrderPagesService = Pick<MeService, 'findProbeShopList'>;

/** Orders waiting for review start the bank-card check on these sub-tabs ("全部", "待成团"). */
const BANK_CARD_TABS = [0, 1];
/** `orderStatus` of an order waiting for review. */
const AWAITING_REVIEW = 10;

export interface OrderPagesOptions {
  service: () => OrderPagesService;
  isAlive: () => boolean;
  /** A first page of "全部" or "待成团" holds an order waiting for review: is there a card to pay it to? */
  onAwaitingReview: () => void;
}

export class OrderPages {
  /** Per sub-tab, in order. */
  readonly lists: readonly PagedList<ProbeShop>[];

  constructor(private readonly options: OrderPagesOptions) {
    this.lists = EXPLORE_TABS.map(
      (_, index) =>
        new PagedList<ProbeShop>(
          (pageNo, isCurrent) => this.loadNetData(index, pageNo, isCurrent),
          options.isAlive,
        ),
    );
  }

  async refresh(index: number): Promise<void> {
    await this.lists[index]?.refresh();
  }

  /** The page after the last stored one; nothing while an earlier pull still waits. */
  loadMore(index: number): Promise<void> {
    return this.lists[index]?.loadMore() ?? Promise.resolve();
  }

  /** One page of a sub-tab: its orders, or null when refused, failed or superseded (a toast said why). */
  async loadNetData(index: number, pageNo: number, isCurrent: () => boolean): Promise<ProbeShop[] | null> {
    const info = EXPLORE_TABS[index];
    if (!info) return null;
    const pageQuery = { pageNo, pageSize: EXPLORE_PAGE_SIZE };
    const body =
      info.applyStatusFilter === ALL_ORDERS
        ? { pageQuery }
        : { applyStatus: info.applyStatusFilter, pageQuery };
    const { service, onAwaitingReview } = this.options;
    const outcome = await request(() => service().findProbeShopList(body), {
      fallback: LOAD_DATA_FAILED,
      isAlive: isCurrent,
    });
    if (outcome.kind !== 'ok') return null;
    const records = outcome.result.data?.records ?? [];
    if (
      pageNo === 1 &&
      BANK_CARD_TABS.includes(index) &&
      records.some((r) => r.orderStatus === AWAITING_REVIEW)
    ) {
      onAwaitingReview();
    }
    return records;
  }
}
