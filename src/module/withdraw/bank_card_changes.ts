// The bound card can change while a page that shows it lies beneath (the settings' "修改提现账户" opened from
// the card error page, a first binding): every binding the server took is counted, and such a page reads the
// card again when it is uncovered after one, so it shows, and a cash-out pays to, the card now bound.
import { observable, runInAction } from 'mobx';

const bindings = observable({ count: 0 });

/** The server took a card binding. */
export function noteCardBound(): void {
  runInAction(() => bindings.count++);
}

/** What a store knows of the card it shows: whether a binding came after its latest read. */
export class CardReads {
  private seen = bindings.count;

  /** A read of the card starts: it sees every binding so far. */
  reading(): void {
    this.seen = bindings.count;
  }

  get stale(): boolean {
    return bindings.count !== this.seen;
  }
}
