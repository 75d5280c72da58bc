// The orders tab's store: the selected sub-tab, the bus events that select or reload one, and the bank-card
// check. It owns the pages of each sub-tab (`OrderPages`), the page view (`OrdersPageView`) and what the cards'
// buttons do (`OrderCardActions`).
import { action, makeObservable } from 'mobx';
import { Bus, BusEventType, type BottomItemSelection, type BusEvent } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import type { WithdrawService } from '../../network/api/withdraw_service';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { afterNextPaint } from '../../base/after_paint';
import { showCancelQuestion } from './components/cancel_question';
import { ExploreShopState } from './explore_shop_state';
import { OrderCardActions, type OrderActionService } from './order_card_actions';
import { OrderPages, type OrderPagesService } from './order_pages';
import { OrdersPageView } from './orders_page_view';

export type ExploreShopService = OrderPagesService & OrderActionService;
export type BankCardService = Pick<WithdrawService, 'checkBindBanCard'>;

/** The sub-tab each event selects. */
const SUB_TAB_OF_EVENT: ReadonlyMap<number, number> = new Map([
  [BusEventType.SUB_TAB_ALL, 0],
  [BusEventType.SUB_TAB_AWAITING_GROUP, 1],
  [BusEventType.SUB_TAB_PENDING_REVIEW, 2],
  [BusEventType.SUB_TAB_IN_PROGRESS, 3],
  [BusEventType.SUB_TAB_COMPLETED, 4],
  [BusEventType.SUB_TAB_CANCELLED, 5],
]);

export interface ExploreShopOptions {
  service?: ExploreShopService;
  bankCard?: BankCardService;
  /** The cancel question; calls `onConfirm` when the user agrees. */
  confirm?: (text: string, onConfirm: () => void) => void;
  /** Runs work that the user does not see at once after the next paint (the tab's reload on its selection). */
  afterPaint?: (run: () => void) => void;
}

function readBindFlag(data: unknown): boolean | null {
  return typeof data === 'boolean' ? data : null;
}

export class ExploreShopLogic extends MVController {
  readonly state: ExploreShopState;
  /** What the cards' taps and buttons do. */
  readonly cards: OrderCardActions;
  readonly pages: OrderPages;
  private readonly pageView = new OrdersPageView();
  private readonly bankCard: () => BankCardService;
  private readonly afterPaint: (run: () => void) => void;

  constructor(options: ExploreShopOptions = {}) {
    super();
    const { service, bankCard } = options;
    // Looked up on first use: the tab is drawn with the shell, before the network helper may be needed.
    const orders = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    this.bankCard = bankCard ? () => bankCard : () => NetworkHelper.INSTANCE.withdrawService;
    this.afterPaint = options.afterPaint ?? afterNextPaint;
    this.pages = new OrderPages({
      service: orders,
      isAlive: this.isAlive,
      onAwaitingReview: () => void this.isBindCard(),
    });
    this.cards = new OrderCardActions({
      service: orders,
      confirm: options.confirm ?? showCancelQuestion,
      reloadSelected: () => void this.refreshData(this.state.currentIndex),
      token: () => this.appConfig.state.loginBean?.token ?? '',
      isAlive: this.isAlive,
      later: (ms, run) => this.later(ms, run),
    });
    this.state = new ExploreShopState(this.pages.lists);
    makeObservable<ExploreShopLogic, 'selectAndReload'>(this, {
      onTabChanged: action,
      saveBindFlag: action,
      selectAndReload: action,
    });
  }

  /** The tab's events; returns the unsubscribe. */
  subscribe(): () => void {
    return Bus.on((event) => this.onBusEvent(event));
  }

  /** After the tab's first frame: the page view with the referrer left by an event, if any. */
  onFirstFrame(): void {
    this.pageView.send(this.pageView.takeReferrer());
  }

  /** A sub-tab was tapped or swiped to: "全部" reloads, a sub-tab shown for the first time loads. */
  onTabChanged(index: number): void {
    const tab = this.state.tabs[index];
    if (!tab || index === this.state.currentIndex) return;
    this.state.currentIndex = index;
    const firstTime = !tab.shown;
    tab.shown = true;
    if (index === 0 || firstTime) void this.refreshData(index);
  }

  refreshData(index: number): Promise<void> {
    return this.pages.refresh(index);
  }

  /** The page after the last stored one; nothing while an earlier pull still waits. */
  loadMoreData(index: number): Promise<void> {
    return this.pages.loadMore(index);
  }

  /** Whether a bank card is bound; an answer that says nothing clear changes nothing. */
  async isBindCard(): Promise<void> {
    const outcome = await request(() => this.bankCard().checkBindBanCard(), {
      judge: 'success',
      toastRefusal: false,
      toastFailure: false,
      isAlive: this.isAlive,
    });
    if (outcome.kind !== 'ok') return;
    const bound = readBindFlag(outcome.result.data);
    if (bound !== null) this.saveBindFlag(bound);
  }

  saveBindFlag(bound: boolean): void {
    this.state.cardBound = bound;
  }

  onBusEvent(event: BusEvent): void {
    switch (event.type) {
      case BusEventType.BOTTOM_ITEM_SELECTED:
        this.onItemSelected(event.data);
        return;
      case BusEventType.ORDERS_FROM_APPLY:
        this.pageView.cameFrom('探店申请页');
        return;
      case BusEventType.ORDERS_FROM_PUSH:
        this.pageView.cameFrom('链接推送');
        return;
      case BusEventType.BANK_CARD_BOUND:
        void this.isBindCard();
        return;
      case BusEventType.VIDEO_REPUBLISHED:
        this.selectAndReload(this.state.currentIndex);
        return;
      default: {
        const index = SUB_TAB_OF_EVENT.get(event.type);
        if (index !== undefined) this.selectAndReload(index);
      }
    }
  }

  private onItemSelected({ index, oldIndex }: BottomItemSelection): void {
    if (index !== 1) return;
    const referrer = this.pageView.takeReferrer(oldIndex);
    // The tab shows what it has at once; its reload and the page view follow the paint.
    this.afterPaint(() => {
      if (!this.isAlive()) return;
      void this.refreshData(this.state.currentIndex);
      this.pageView.send(referrer);
    });
  }

  /** Selects a sub-tab at once, reloads it and scrolls its list to the top. */
  private selectAndReload(index: number): void {
    const tab = this.state.tabs[index];
    if (!tab) return;
    this.onTabChanged(index);
    void this.refreshData(index);
    tab.scrollTopCount++;
  }
}
