// What the home shell shows: the selected bottom item and the three reasons for the red dot of "我的";
// and the grey display mode, which every shell shares and which outlives them. Only the shell's logic
// writes them.
import { action, makeAutoObservable, makeObservable, observable } from 'mobx';
import { pageIndexOf } from './bar_items';

/** Grey display mode of the home shell. */
export class GreyMode {
  isGray = false;

  constructor() {
    makeObservable(this, { isGray: observable, setGray: action });
  }

  setGray(value: boolean): void {
    this.isGray = value;
  }
}

/** Shared by every shell and outliving them. */
export const greyMode = new GreyMode();

export class BottomBarWidgetState {
  /** The selected bottom item. */
  currentIndex = 0;
  /** The tab pages shown at least once. */
  readonly seenPages = new Set<number>([0]);
  /** The tab pages built while hidden, ahead of their first showing. */
  readonly builtPages = new Set<number>();
  /** The Douyin-binding reminder of events 1015 and 1016. */
  dyBindRedDot = false;
  starPointRedDot = false;
  videoManagerRedDot = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** A tab page is drawn once built ahead or shown, and kept from then on. */
  isBuilt(page: number): boolean {
    return this.builtPages.has(page) || this.seenPages.has(page);
  }

  /** The tab page shown: the publish item has none. */
  get pageIndex(): number {
    return pageIndexOf(this.currentIndex);
  }

  /** "我的" shows its red dot while any of its three reasons holds. */
  get mineRedDot(): boolean {
    return this.dyBindRedDot || this.starPointRedDot || this.videoManagerRedDot;
  }
}
