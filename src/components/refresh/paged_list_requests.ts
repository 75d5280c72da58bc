// The requests of one paged list: every refresh starts a new generation, and only answers of the current one
// count, so a late page never lands on a newer list; a pull-up waits for the page it asked for, so two quick
// pulls ask once. Page numbers are the list's own: it advances them only when it stores an answer.

export class PagedListRequests {
  private generation = 0;
  private loadingMore = false;

  /** A refresh: answers asked for before it no longer count. */
  refresh(): void {
    this.generation++;
  }

  /** Whether answers of the generation now running still count; ask this when an answer arrives. */
  currentCheck(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /** Runs a pull-up load unless one is still on its way; then it does nothing. */
  async loadMore(load: () => Promise<void>): Promise<void> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    try {
      await load();
    } finally {
      this.loadingMore = false;
    }
  }
}
