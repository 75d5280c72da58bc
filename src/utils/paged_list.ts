// One paged list (wallet records, order sub-tabs): page 1 on a refresh, the page after the last answered
// one on a pull. The page number moves only with an answer; a refresh supersedes every load before it, and
// a pull waits for the page it asked for (and for a refresh on its way), so an answer is never stored over
// a newer list or twice.
import { action, makeObservable, observable, observableRef } from 'mobx';

/** Asks for one page; the records on success, null when refused or failed (the request toasted). */
export type PageFetch<T> = (pageNo: number, isCurrent: () => boolean) => Promise<readonly T[] | null>;

export class PagedList<T> {
  records: readonly T[] = [];
  /** The page of the last stored answer; 0 before the first. */
  pageNo = 0;
  private generation = 0;
  private loadingMore = false;
  /** The generation whose page 1 is on its way; 0 when none. */
  private refreshing = 0;

  constructor(private readonly fetch: PageFetch<T>) {
    makeObservable<PagedList<T>, 'store'>(this, {
      records: observableRef,
      pageNo: observable,
      store: action,
    });
  }

  /** Page 1; answers of earlier loads are dropped from now on. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = false;
    this.refreshing = generation;
    try {
      await this.load(1, generation);
    } finally {
      if (this.refreshing === generation) this.refreshing = 0;
    }
  }

  /** The next page; nothing while a pull or a refresh is waiting (the page after which is not known yet). */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.refreshing !== 0) return;
    this.loadingMore = true;
    const generation = this.generation;
    try {
      await this.load(this.pageNo + 1, generation);
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }

  private async load(pageNo: number, generation: number): Promise<void> {
    const isCurrent = () => generation === this.generation;
    const records = await this.fetch(pageNo, isCurrent);
    if (records !== null && isCurrent()) this.store(pageNo, records);
  }

  private store(pageNo: number, records: readonly T[]): void {
    this.pageNo = pageNo;
    this.records = pageNo > 1 ? [...this.records, ...records] : records;
  }
}
