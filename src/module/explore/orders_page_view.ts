// The orders tab's page view: sent after the tab's first frame and each time "任务" is selected, with where
// the user came from. An event that leads here (the application, a push) leaves its referrer for the next view.
import { BuriedPointUtil } from '../../utils/buried_point_util';

export const PAGE_NAME = '探店列表页';

/** The page view's referrer by the bottom item the user came from. */
const REFERRER_BY_ITEM: ReadonlyMap<number, string> = new Map([
  [0, '首页'],
  [1, ''],
  [3, '训练营'],
  [4, '我的'],
]);

export class OrdersPageView {
  /** The referrer of the next page view; set by the events that lead here. */
  private pendingReferrer: string | null = null;

  /** An event said where the next view comes from. */
  cameFrom(referrer: string): void {
    this.pendingReferrer = referrer;
  }

  /** The referrer of a view now: the one an event left (used once), else the bottom item left, if known. */
  takeReferrer(oldItem?: number): string | null {
    const referrer =
      this.pendingReferrer ?? (oldItem === undefined ? null : (REFERRER_BY_ITEM.get(oldItem) ?? null));
    this.pendingReferrer = null;
    return referrer;
  }

  send(referrer: string | null): void {
    void BuriedPointUtil.buriedViewScreen(PAGE_NAME, null, { referrer_source: referrer });
  }
}
