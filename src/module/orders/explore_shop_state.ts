// What the orders tab shows: the selected sub-tab, whether the bank-card tip shows, and per sub-tab the orders
// loaded so far.
import { makeAutoObservable } from 'mobx';
import type { ProbeShop } from '../../network/bean/probe_shop';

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
  /** The page of the last stored answer; 0 before any. */
  pageNo = 0;
  readonly pageSize = EXPLORE_PAGE_SIZE;
  /** Replaced, never changed in place, by every stored answer. */
  items: readonly ProbeShop[] = [];
  /** Raised by every stored answer. */
  loadCount = 0;
  /** The sub-tab has been in view: its list is drawn from then on. */
  shown: boolean;
  /** Raised when the list is to scroll back to its top (an event selected it). */
  scrollTopCount = 0;

  constructor(tab: { title: string; applyStatusFilter: number }, shown: boolean) {
    this.title = tab.title;
    this.applyStatusFilter = tab.applyStatusFilter;
    this.shown = shown;
    makeAutoObservable(this, {}, { deep: false });
  }
}

export class ExploreShopState {
  currentIndex = 0;
  /** A bank card is bound; the tip shows while this is false. */
  cardBound = true;
  readonly tabs: readonly ExploreData[] = EXPLORE_TABS.map((t, i) => new ExploreData(t, i === 0));

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
