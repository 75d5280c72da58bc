// What the buttons and taps of an order card do: the two requests that change an order (each once at a time
// per order, the selected sub-tab reloaded a second after a success) and the pages a card opens. The orders
// tab's store owns one and hands it to its cards.
import { Toast } from 'antd-mobile';
import { Settings } from '../../config/settings';
import { WebViewInterface } from '../../components/webview/web_javascript_channel';
import { MVRouter } from '../../framework/router/mv_router';
import type { MeService } from '../../network/api/me_service';
import { request } from '../../repository/request';
import { SystemRepository } from '../../repository/system_repository';
import { callPhone } from '../../utils/permission_util';
import { SystemUtil } from '../../utils/system_util';
import { urlNumber } from '../../repository/task_detail_shared';
import type { ShopOrderCellHandlers } from './components/shop_order_cell';
import {
  ACTION,
  detailRoute,
  isCloudClip,
  reapplyRoute,
  type CardButtonKind,
  type OrderRecord,
} from './order_rules';
import { PAGE_NAME } from './orders_page_view';

export type OrderActionService = Pick<MeService, 'cancelProbeShopTask' | 'requestFunds'>;

export const CANCEL_QUESTION = '任务取消后，无法再进行后续审批流程';
/** After an order changed, its sub-tab reloads this much later. */
export const RELOAD_AFTER_CHANGE_MS = 1000;

export interface OrderCardActionsOptions {
  service: () => OrderActionService;
  /** The cancel question; calls `onConfirm` when the user agrees. */
  confirm: (text: string, onConfirm: () => void) => void;
  /** Reloads the sub-tab selected now. */
  reloadSelected: () => void;
  /** The signed-in user's token, for the product page's address. */
  token: () => string;
  /** The tab's store is alive: once it has gone, no answer of its cards does anything. */
  isAlive: () => boolean;
  /** Runs `run` after `ms` unless the tab's store has gone by then. */
  later: (ms: number, run: () => void) => void;
}

export class OrderCardActions implements ShopOrderCellHandlers {
  /** Order actions whose request is on its way: a second tap sends nothing. */
  private readonly acting = new Set<string>();

  constructor(private readonly options: OrderCardActionsOptions) {}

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
    this.options.later(RELOAD_AFTER_CHANGE_MS, () => this.options.reloadSelected());
  }

  /** "取消": the question first, then the cancellation. */
  askCancel(order: OrderRecord): void {
    this.options.confirm(CANCEL_QUESTION, () => void this.cancelProbeShopTask(order));
  }

  cancelProbeShopTask(order: OrderRecord): Promise<void> {
    return this.once(`cancel:${order.probeShopApplyId}`, async () => {
      const outcome = await request(
        () =>
          this.options.service().cancelProbeShopTask({
            probeShopApplyId: order.probeShopApplyId,
            subWorkOrderNo: order.subWorkOrderNo ?? '',
            podcasterId: order.podcasterId,
          }),
        { overlay: true, fallback: '取消失败', isAlive: this.options.isAlive },
      );
      if (outcome.kind !== 'ok') return;
      Toast.show({ content: '成功取消' });
      this.reloadSelectedLater();
    });
  }

  /** "提交入账审核". */
  requestFunds(order: OrderRecord): Promise<void> {
    return this.once(`funds:${order.probeShopApplyId}`, async () => {
      const outcome = await request(
        () => this.options.service().requestFunds({ applyId: order.probeShopApplyId }),
        { overlay: true, fallback: '提交失败', isAlive: this.options.isAlive },
      );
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
    if (!this.options.isAlive()) return;
    if (result?.refresh === true) this.options.reloadSelected();
  }

  /** "重新申请": the change form of the order's kind, or the product page when it was not the order that was refused. */
  reapply(order: OrderRecord): void {
    const route = reapplyRoute(order);
    if (route) {
      void MVRouter.open(route);
      return;
    }
    const url =
      `${Settings.h5Base}/?&source=App#/productDetail?bizProductId=${urlNumber(order.bizProductId)}` +
      `&locationId=${urlNumber(order.locationId)}&poiId=${urlNumber(order.bizShopPoiId)}` +
      `&token=${encodeURIComponent(this.options.token())}`;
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
    return this.once(`contact:${order.probeShopApplyId}`, async () => {
      if (await SystemRepository.getQrCode(order.bizShopPoiId)) return;
      const phone = order.agentUserPhone ?? '';
      if (phone !== '') callPhone(phone);
    });
  }

  /** "重新上传": the publish record to publish again. */
  republish(order: OrderRecord): void {
    void MVRouter.to('/rePublishRecord', { id: String(order.rejectId) });
  }

  /** A button of a card. */
  onButton(kind: CardButtonKind, order: OrderRecord): void {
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

  /** A tap on the card: the order's detail page of its kind. */
  onTap(order: OrderRecord): void {
    void MVRouter.open(detailRoute(order));
  }

  onCopy(text: string | null | undefined): void {
    void SystemUtil.copy(text);
  }
}
