// The income tab's store: one paged list per chip ("已入账" asks for status 3, "待入账" for 1 and 5). A chip
// tap selects it and loads its page 1 again; the other chip keeps its list until it is tapped.
import { action, makeObservable, observable } from 'mobx';
import { MVController } from '../../../framework/mv_controller';
import type { IncomeDetail } from '../../../network/bean/wallet';
import { request } from '../../../repository/request';
import { PagedList } from '../../../utils/paged_list';
import { LOAD_FAILED } from '../../../utils/toast';
import { appWalletServices, type WalletServices } from '../wallet_shared';

/**
 * The position in this array is the chip's index: `lists` is built in the same order and
 * `selectedChip` indexes both, so a reordering also changes which chip index 0 opens.
 */
export const INCOME_CHIPS: readonly { title: string; status: number[] }[] = [
  { title: '已入账', status: [3] },
  { title: '待入账', status: [1, 5] },
];
export const INCOME_PAGE_SIZE = 20;

/**
 * Loads start from `refresh`, `selectChip` or `doLoad`, never from the constructor.
 */
export class IncomeDetailLogic extends MVController {
  selectedChip: number;
  readonly lists: readonly PagedList<IncomeDetail>[];

  constructor(
    defaultIncomePageIndex: number,
    private readonly services: WalletServices = appWalletServices,
  ) {
    super();
    // Any index but 0 opens the second chip, so 7 becomes 1 and stays within `lists`.
    this.selectedChip = defaultIncomePageIndex === 0 ? 0 : 1;
    this.lists = INCOME_CHIPS.map(
      (chip) =>
        new PagedList<IncomeDetail>(
          (pageNo, isCurrent) => this.fetch(chip.status, pageNo, isCurrent),
          this.isAlive,
        ),
    );
    // `current` needs no annotation: an observer reading it tracks `selectedChip` through it.
    makeObservable(this, { selectedChip: observable, selectChip: action });
  }

  get current(): PagedList<IncomeDetail> {
    return this.lists[this.selectedChip];
  }

  selectChip(index: number): void {
    // Must be set before the refresh, because `doRefresh` works on `current`, which is looked up
    // by this index.
    this.selectedChip = index;
    void this.doRefresh();
  }

  async doRefresh(): Promise<void> {
    await this.current.refresh();
  }

  doLoad(): Promise<void> {
    return this.current.loadMore();
  }

  private async fetch(
    status: number[],
    pageNo: number,
    isCurrent: () => boolean,
  ): Promise<readonly IncomeDetail[] | null> {
    // `isCurrent` stands in for the usual `isAlive`, tying the request to the list's present load
    // and not just to the page.
    const outcome = await request(
      () => this.services.me.getIncomeDetail({ pageNo, pageSize: INCOME_PAGE_SIZE, status }),
      { judge: 'success', fallback: LOAD_FAILED, isAlive: isCurrent },
    );
    // An empty array is a successful page without records; null tells the list that the load
    // brought nothing to apply.
    return outcome.kind === 'ok' ? (outcome.result.data?.records ?? []) : null;
  }
}
