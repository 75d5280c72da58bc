// One paged list, the one every paged screen uses: page 1 on a refresh, the page after the last stored one on a
// pull. The page number moves only with a stored answer, so a failed page is asked for again by the next pull and
// an empty one is passed; a refresh supersedes every load before it, and a pull waits for the page it asked for
// (and for a refresh on its way), so an answer is never stored over a newer list or twice.
import { action, makeObservable, observable, observableRef } from 'mobx';

/**
 * Asks for one page; the records on success, null when refused or failed (the request toasted). `isCurrent` is
 * false once the answer no longer counts: it is the request's `isAlive`.
 */
export type PageFetch<T> = (pageNo: number, isCurrent: () => boolean) => Promise<readonly T[] | null>;

/** How a refresh ended: its page stored, refused or failed, or dropped (a newer refresh came, or the owner went). */
export type RefreshOutcome = 'stored' | 'failed' | 'dropped';

export class PagedList<T> {
  records: readonly T[] = [];
  /** The page of the last stored answer; 0 before the first. */
  pageNo = 0;
  private generation = 0;
  private loadingMore = false;
  /** The generation whose page 1 is on its way; 0 when none. */
  private refreshing = 0;

  /** `isAlive`: the owning store's; its answers count only while it is alive. */
  constructor(
    private readonly fetch: PageFetch<T>,
    private readonly isAlive: () => boolean = () => true,
  ) {
    makeObservable<PagedList<T>, 'store'>(this, {
      records: observableRef,
      pageNo: observable,
      store: action,
      clear: action,
    });
  }

  /** A page is on its way (a pull, or a refresh): a pull now asks for nothing. */
  get loading(): boolean {
    return this.loadingMore || this.refreshing !== 0;
  }

  /** Page 1; answers of earlier loads are dropped from now on. */
  async refresh(): Promise<RefreshOutcome> {
    const generation = ++this.generation;
    this.loadingMore = false;
    this.refreshing = generation;
    try {
      return await this.load(1, generation);
    } finally {
      if (this.refreshing === generation) this.refreshing = 0;
    }
  }

  /** The next page; nothing while a pull or a refresh is waiting (the page after which is not known yet). */
  async loadMore(): Promise<void> {
    if (this.loading) return;
    this.loadingMore = true;
    const generation = this.generation;
    try {
      await this.load(this.pageNo + 1, generation);
    } finally {
      if (generation === this.generation) this.loadingMore = false;
    }
  }

  /** No records, as after a refresh that failed on a list that then shows none: the next pull asks for page 1. */
  clear(): void {
    this.pageNo = 0;
    this.records = [];
  }

  private async load(pageNo: number, generation: number): Promise<RefreshOutcome> {
    const isCurrent = () => generation === this.generation && this.isAlive();
    const records = await this.fetch(pageNo, isCurrent);
    if (!isCurrent()) return 'dropped';
    if (records === null) return 'failed';
    this.store(pageNo, records);
    return 'stored';
  }

  private store(pageNo: number, records: readonly T[]): void {
    this.pageNo = pageNo;
    // An empty further page changes nothing on screen.
    if (pageNo === 1) this.records = records;
    else if (records.length > 0) this.records = [...this.records, ...records];
  }
}
