// The orders tab's store: per sub-tab, page 1 on a refresh and the page after the last stored one on a pull;
// the bank-card check; the analytics page view with its referrer; the bus events that select a sub-tab; and
// the card actions that change an order or open another page. A refresh supersedes the loads before it and a
// pull waits for the page it asked for, so an answer is never stored over a newer list or twice.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { Settings } from '../../config/settings';
import { WebViewInterface } from '../../components/webview/web_javascript_channel';
import { Bus, BusEventType, type BusEvent } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import type { MeService } from '../../network/api/me_service';
import type { WithdrawService } from '../../network/api/withdraw_service';
import type { ProbeShop } from '../../network/bean/probe_shop';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { SystemRepository } from '../../repository/system_repository';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { callPhone } from '../../utils/permission_util';
import { SystemUtil } from '../../utils/system_util';
import { urlNumber } from '../task_detail/task_detail_shared';
import { PagedList } from '../../utils/paged_list';
import { showCancelQuestion } from './components/cancel_question';
import { ALL_ORDERS, EXPLORE_PAGE_SIZE, EXPLORE_TABS, ExploreShopState } from './explore_shop_state';
import {
  ACTION,
  detailRoute,
  isCloudClip,
  reapplyRoute,
  type CardButtonKind,
  type OrderRecord,
} from './order_rules';
import { afterNextPaint } from '../../base/after_paint';

export type ExploreShopService = Pick<
  MeService,
  'findProbeShopList' | 'cancelProbeShopTask' | 'requestFunds'
>;
export type BankCardService = Pick<WithdrawService, 'checkBindBanCard'>;

export const PAGE_NAME = '探店列表页';
const LOAD_FAILED = '加载数据失败';
export const CANCEL_QUESTION = '任务取消后，无法再进行后续审批流程';
/** After an order changed, its sub-tab reloads this much later. */
export const RELOAD_AFTER_CHANGE_MS = 1000;
/** Orders waiting for review start the bank-card check on these sub-tabs ("全部", "待成团"). */
const BANK_CARD_TABS = [0, 1];

/** The page view's referrer by the bottom item the user came from. */
const REFERRER_BY_ITEM: ReadonlyMap<number, string> = new Map([
  [0, '首页'],
  [1, ''],
  [3, '训练营'],
  [4, '我的'],
]);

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
  /** The referrer of the next page view; set by the events that lead here. */
  pendingReferrer: string | null = null;
  /** Per sub-tab, its pages: a refresh supersedes the loads before it, a pull waits for its page. */
  private readonly lists: readonly PagedList<ProbeShop>[];
  private readonly service: () => ExploreShopService;
  private readonly bankCard: () => BankCardService;
  private readonly confirm: (text: string, onConfirm: () => void) => void;
  private readonly afterPaint: (run: () => void) => void;
  /** Order actions whose request is on its way: a second tap sends nothing. */
  private readonly acting = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(options: ExploreShopOptions = {}) {
    super();
    const { service, bankCard } = options;
    // Looked up on first use: the tab is drawn with the shell, before the network helper may be needed.
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    this.bankCard = bankCard ? () => bankCard : () => NetworkHelper.INSTANCE.withdrawService;
    this.confirm = options.confirm ?? showCancelQuestion;
    this.afterPaint = options.afterPaint ?? afterNextPaint;
    this.lists = EXPLORE_TABS.map(
      (_, index) =>
        new PagedList<ProbeShop>((pageNo, isCurrent) => this.loadNetData(index, pageNo, isCurrent)),
    );
    this.state = new ExploreShopState(this.lists);
    makeObservable<ExploreShopLogic, 'selectAndReload'>(this, {
      onTabChanged: action,
      saveBindFlag: action,
      selectAndReload: action,
    });
  }

  override onClose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.onClose();
  }

  private readonly isAlive = () => !this.closed;

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) run();
    }, ms);
    this.timers.add(t);
  }

  /** The tab's events; returns the unsubscribe. */
  subscribe(): () => void {
    return Bus.on((event) => this.onBusEvent(event));
  }

  /** After the tab's first frame: the page view with the referrer left by an event, if any. */
  onFirstFrame(): void {
    this.sendPageView(this.pendingReferrer);
    this.pendingReferrer = null;
  }

  private sendPageView(referrer: string | null): void {
    void BuriedPointUtil.buriedViewScreen(PAGE_NAME, null, { referrer_source: referrer });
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
    return this.lists[index]?.refresh() ?? Promise.resolve();
  }

  /** The page after the last stored one; nothing while an earlier pull still waits. */
  loadMoreData(index: number): Promise<void> {
    return this.lists[index]?.loadMore() ?? Promise.resolve();
  }

  /** One page of a sub-tab: its orders, or null when refused, failed or superseded (a toast said why). */
  async loadNetData(index: number, pageNo: number, isCurrent: () => boolean): Promise<ProbeShop[] | null> {
    const info = EXPLORE_TABS[index];
    if (!info) return null;
    const pageQuery = { pageNo, pageSize: EXPLORE_PAGE_SIZE };
    const body =
      info.applyStatusFilter === ALL_ORDERS
        ? { pageQuery }
        : { applyStatus: info.applyStatusFilter, pageQuery };
    const outcome = await request(() => this.service().findProbeShopList(body), {
      fallback: LOAD_FAILED,
      isAlive: () => this.isAlive() && isCurrent(),
    });
    if (outcome.kind !== 'ok') return null;
    const records = outcome.result.data?.records ?? [];
    // Orders waiting for review on the first page: is there a card to pay them to?
    if (pageNo === 1 && BANK_CARD_TABS.includes(index) && records.some((r) => r.orderStatus === 10)) {
      void this.isBindCard();
    }
    return records;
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
        this.pendingReferrer = '探店申请页';
        return;
      case BusEventType.ORDERS_FROM_PUSH:
        this.pendingReferrer = '链接推送';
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

  private onItemSelected(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const { index, oldIndex } = data as { index?: unknown; oldIndex?: unknown };
    if (index !== 1) return;
    const referrer =
      this.pendingReferrer ??
      (typeof oldIndex === 'number' ? (REFERRER_BY_ITEM.get(oldIndex) ?? null) : null);
    this.pendingReferrer = null;
    // The tab shows what it has at once; its reload and the page view follow the paint.
    this.afterPaint(() => {
      if (this.closed) return;
      void this.refreshData(this.state.currentIndex);
      this.sendPageView(referrer);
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

  // ---- the card's actions ----

  /** Runs an order action once at a time per order; a second trigger while it runs does nothing. */
  private async once(key: string, run: () => Promise<void>): Promise<void> {
    if (this.acting.has(key)) return;
    this.acting.add(key);
    try {
      await run();
    } finally {
      this.acting.delete(key);
    }
  }

  private reloadSelectedLater(): void {
    this.later(RELOAD_AFTER_CHANGE_MS, () => void this.refreshData(this.state.currentIndex));
  }

  /** "取消": the question first, then the cancellation. */
  askCancel(order: OrderRecord): void {
    this.confirm(CANCEL_QUESTION, () => void this.cancelProbeShopTask(order));
  }

  cancelProbeShopTask(order: OrderRecord): Promise<void> {
    return this.once(`cancel:${order.probeShopApplyId}`, async () => {
      const outcome = await request(
        () =>
          this.service().cancelProbeShopTask({
            probeShopApplyId: order.probeShopApplyId,
            subWorkOrderNo: order.subWorkOrderNo ?? '',
            podcasterId: order.podcasterId,
          }),
        { overlay: true, fallback: '取消失败', isAlive: this.isAlive },
      );
      if (outcome.kind !== 'ok') return;
      Toast.show({ content: '成功取消' });
      this.reloadSelectedLater();
    });
  }

  /** "提交入账审核". */
  requestFunds(order: OrderRecord): Promise<void> {
    return this.once(`funds:${order.probeShopApplyId}`, async () => {
      const outcome = await request(() => this.service().requestFunds({ applyId: order.probeShopApplyId }), {
        overlay: true,
        fallback: '提交失败',
        isAlive: this.isAlive,
      });
      if (outcome.kind !== 'ok') return;
      Toast.show({ content: '提交成功' });
      this.reloadSelectedLater();
    });
  }

  /** "上传视频" and "再次发布": the progress page; a page closed with a change reloads the selected sub-tab. */
  async openProgress(order: OrderRecord): Promise<void> {
    const result = await MVRouter.to('/progressProbeShop', {
      probeShopApplyId: order.probeShopApplyId,
      subWorkOrderItemId: order.subWorkOrderItemId,
      podcasterId: order.podcasterId,
    });
    if (this.closed) return;
    if (typeof result === 'object' && result !== null && (result as { refresh?: unknown }).refresh === true) {
      void this.refreshData(this.state.currentIndex);
    }
  }

  /** "重新申请": the change form of the order's kind, or the product page when it was not the order that was refused. */
  reapply(order: OrderRecord): void {
    const route = reapplyRoute(order);
    if (route) {
      void MVRouter.to(route.name, route.args);
      return;
    }
    const token = this.appConfig.state.loginBean?.token ?? '';
    const url =
      `${Settings.h5Base}/?&source=App#/productDetail?bizProductId=${urlNumber(order.bizProductId)}` +
      `&locationId=${urlNumber(order.locationId)}&poiId=${urlNumber(order.bizShopPoiId)}` +
      `&token=${encodeURIComponent(token)}`;
    void MVRouter.to('/productDetail', {
      url,
      bizProductId: order.bizProductId,
      locationId: order.locationId ?? null,
      poiId: order.bizShopPoiId,
      id: 0,
      title: '产品详情',
      javascriptChannels: WebViewInterface.javascriptChannelSet,
      referrer_source: PAGE_NAME,
      type: isCloudClip(order) ? 1 : 0,
    });
  }

  openWithdraw(): void {
    void MVRouter.to('/withdraw');
  }

  /** "联系经纪人": the shop's QR code, else the number the server gives, else the order's broker phone. */
  contactBroker(order: OrderRecord): Promise<void> {
    return this.once(`contact:${order.probeShopApplyId}`, () =>
      SystemRepository.getQrCode(order.bizShopPoiId, () => {
        const phone = order.agentUserPhone ?? '';
        if (phone !== '') callPhone(phone);
      }),
    );
  }

  /** "重新上传": the publish record to publish again. */
  republish(order: OrderRecord): void {
    void MVRouter.to('/rePublishRecord', { id: String(order.rejectId) });
  }

  /** A button of a card. */
  onCardButton(kind: CardButtonKind, order: OrderRecord): void {
    switch (kind) {
      case 'cloudCancel':
      case ACTION.cancel:
        this.askCancel(order);
        return;
      case ACTION.uploadVideo:
      case ACTION.publishAgain:
        void this.openProgress(order);
        return;
      case ACTION.requestFunds:
        void this.requestFunds(order);
        return;
      case ACTION.reapply:
        this.reapply(order);
        return;
      case ACTION.withdraw:
        this.openWithdraw();
        return;
      case 'contact':
        void this.contactBroker(order);
        return;
      case 'reupload':
        this.republish(order);
        return;
    }
  }

  tapCell(order: OrderRecord): void {
    const route = detailRoute(order);
    void MVRouter.to(route.name, route.args);
  }

  copy(text: string | null | undefined): void {
    void SystemUtil.copy(text);
  }
}
