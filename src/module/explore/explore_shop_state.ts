// What the orders tab shows: the selected sub-tab, whether the bank-card tip shows, and per sub-tab the orders
// loaded so far.
import { makeAutoObservable } from 'mobx';
import type { ProbeShop } from '../../network/bean/probe_shop';
import type { PagedList } from '../../utils/paged_list';

export const EXPLORE_PAGE_SIZE = 20;
/** The filter of the sub-tab that lists every order: no `applyStatus` is sent. */
export const ALL_ORDERS = -100;

/** The sub-tabs in order: label and the `applyStatus` asked for. */
export const EXPLORE_TABS: readonly { title: string; applyStatusFilter: number }[] = [
  { title: '全部', applyStatusFilter: ALL_ORDERS },
  { title: '待成团', applyStatusFilter: 50 },
  { title: '待审核', applyStatusFilter: 10 },
  { title: '进行中', applyStatusFilter: 20 },
  { title: '已完成', applyStatusFilter: 0 },
  { title: '已取消', applyStatusFilter: -1 },
];

/** One sub-tab's list. */
export class ExploreData {
  readonly applyStatusFilter: number;
  readonly title: string;
  readonly pageSize = EXPLORE_PAGE_SIZE;
  /** The sub-tab has been in view: its list is drawn from then on. */
  shown: boolean;
  /** Raised when the list is to scroll back to its top (an event selected it). */
  scrollTopCount = 0;
  private readonly list: PagedList<ProbeShop>;

  constructor(tab: { title: string; applyStatusFilter: number }, shown: boolean, list: PagedList<ProbeShop>) {
    this.title = tab.title;
    this.applyStatusFilter = tab.applyStatusFilter;
    this.shown = shown;
    this.list = list;
    makeAutoObservable<ExploreData, 'list'>(this, { list: false }, { deep: false });
  }

  /** The orders loaded so far; replaced, never changed in place, by every stored answer. */
  get items(): readonly ProbeShop[] {
    return this.list.records;
  }

  /** The page of the last stored answer; 0 before any. */
  get pageNo(): number {
    return this.list.pageNo;
  }
}

export class ExploreShopState {
  currentIndex = 0;
  /** A bank card is bound; the tip shows while this is false. */
  cardBound = true;
  readonly tabs: readonly ExploreData[];

  /** `lists`: the paged list of each sub-tab, in order. */
  constructor(lists: readonly PagedList<ProbeShop>[]) {
    this.tabs = EXPLORE_TABS.map((t, i) => new ExploreData(t, i === 0, lists[i] as PagedList<ProbeShop>));
    makeAutoObservable(this, {}, { deep: false });
  }
}
