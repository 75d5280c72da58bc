// What the two task details (store visit and cloud editing) do alike: the one load of the task, the page
// view, the way to the shop, a product's web page, the broker, the share card and the default-account check.
// Each screen's store extends the common one and calls these.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { LogUtils } from '../base/log_util';
import { Settings } from '../config/settings';
import { MVController } from '../framework/mv_controller';
import { MVRouter } from '../framework/router/mv_router';
import { NumberUtil } from '../network/api_result';
import type { MeService } from '../network/api/me_service';
import type { DyProductItem } from '../network/bean/shop_task';
import type { ProbePoiDetail } from '../network/bean/task_detail';
import { request } from './request';
import { SystemRepository } from './system_repository';
import { BuriedPointUtil } from '../utils/buried_point_util';
import { PermissionDialog, PermissionEvent } from '../utils/permission_dialog';
import { callPhone } from '../utils/permission_util';
import { LOAD_FAILED } from '../utils/toast';
import { NaviDialog } from '../components/task_dialogs/navi_dialog';
import { ShareDialog } from '../components/task_dialogs/share_dialog';
import { openChosenMapApp, readShopPosition } from '../utils/open_chosen_map_app';
import { showProductPendingAlert } from '../components/task_detail/product_pending_alert';

export type TaskDetailCommonService = Pick<
  MeService,
  'getProbePoiDetail' | 'getPodCasterUserInfo' | 'getProbePoiDetailShare'
>;

export const PAGE_NAME = '任务详情页';

/** A number in a web address: decimal, or "null". */
export function urlNumber(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The city and shop a page view or a product page is reported with. */
export interface TaskPlace {
  locationId: number | null;
  cityName: string | null;
  poiId: number | null;
}

/** The requests both screens make, answered only while the page is open. */
export class TaskDetailRequests {
  constructor(
    private readonly options: {
      service: () => TaskDetailCommonService;
      isAlive: () => boolean;
      closePage: () => void;
    },
  ) {}

  /** The task; a refusal or a failure closes the page. `undefined`: nothing to keep. */
  async loadDetail(poiId: number | null): Promise<ProbePoiDetail | null | undefined> {
    const { service, isAlive, closePage } = this.options;
    const outcome = await request(() => service().getProbePoiDetail({ poiId }), {
      overlay: true,
      fallback: LOAD_FAILED,
      isAlive,
    });
    if (outcome.kind === 'dropped') return undefined;
    if (outcome.kind === 'ok') return outcome.result.data ?? null;
    if (outcome.kind === 'failed') LogUtils.d(`getProbePoiDetail failed: ${outcome.text}`);
    closePage();
    return undefined;
  }

  /** The profile's default Douyin account (0 for none); `undefined` when the profile did not come. */
  async defaultBindId(): Promise<number | undefined> {
    const { service, isAlive } = this.options;
    const outcome = await request(() => service().getPodCasterUserInfo({}), {
      overlay: true,
      fallback: LOAD_FAILED,
      isAlive,
    });
    return outcome.kind === 'ok' ? (outcome.result.data?.defaultBindId ?? 0) : undefined;
  }

  /** The share card of task type `type`; an answer without its page address shares nothing. */
  async share(options: {
    poiId: number | null;
    bizProductId: number | null;
    type: number;
    overlay: boolean;
  }): Promise<void> {
    const { service, isAlive } = this.options;
    const { poiId, bizProductId, type, overlay } = options;
    const outcome = await request(() => service().getProbePoiDetailShare({ poiId, type }), {
      overlay,
      fallback: LOAD_FAILED,
      isAlive,
    });
    if (outcome.kind !== 'ok') return;
    const data = outcome.result.data;
    if (!data?.pageUrl) {
      Toast.show({ content: LOAD_FAILED });
      return;
    }
    const url = `${data.pageUrl}&type=${type}&bizProductId=${urlNumber(bizProductId)}`;
    ShareDialog.show(data.title ?? '', data.subTitle ?? '', url);
  }
}

/** What both stores keep for the page view: the route's product and referrer, and the task once it came. */
export interface TaskViewState {
  probePoiDetail: ProbePoiDetail | null;
  /** The page view still has to be sent (it goes once, after the task arrived). */
  pendingBrowseEvent: boolean;
  bizProductId: number | null;
  referrerSource: string | null;
}

/**
 * The store both task details extend: the task's one load, kept by `saveDetail`, after which the page view that
 * waited for it goes (`buryPoint`, each screen's own).
 */
export abstract class TaskDetailCommonLogic extends MVController {
  abstract readonly state: TaskViewState;
  protected readonly requests: TaskDetailRequests;

  constructor(options: { service: () => TaskDetailCommonService; closePage: () => void }) {
    super();
    this.requests = new TaskDetailRequests({
      service: options.service,
      isAlive: this.isAlive,
      closePage: options.closePage,
    });
    makeObservable(this, { saveDetail: action });
  }

  async getProbePoiDetail(poiId: number | null): Promise<void> {
    const detail = await this.requests.loadDetail(poiId);
    if (detail === undefined) return;
    this.saveDetail(detail);
    if (this.state.pendingBrowseEvent) this.buryPoint();
  }

  saveDetail(detail: ProbePoiDetail | null): void {
    this.state.probePoiDetail = detail;
  }

  /** The page view, once the task is there; made an action by each store. */
  abstract buryPoint(): void;
}

/**
 * The page view of the loaded task, with the product of the route and the place `placeOf` reads; without the
 * task it waits to be sent when the task comes. Called from the store's action.
 */
export function sendTaskDetailView(
  state: TaskViewState,
  placeOf: (detail: ProbePoiDetail) => TaskPlace,
): void {
  const detail = state.probePoiDetail;
  if (!detail) {
    state.pendingBrowseEvent = true;
    return;
  }
  const { bizProductId } = state;
  const place = placeOf(detail);
  const product = (detail.dyProductItemVoList ?? []).find((p) => p.bizProductId === bizProductId);
  void BuriedPointUtil.buriedExploreShopDetail(
    PAGE_NAME,
    bizProductId,
    product?.bizProductName ?? null,
    place.locationId,
    place.cityName,
    `${NumberUtil.formatAtMost2Point(product?.tikTokBrokerage ?? 0)}%`,
    place.poiId,
    detail.tiktokPoiName ?? null,
    state.referrerSource,
  );
  state.pendingBrowseEvent = false;
}

/** "导航": the map app, then the map explanation, then the map; unreadable coordinates count as none. */
export function navigateToShop(detail: ProbePoiDetail): void {
  const position = readShopPosition(detail.latitude, detail.longitude);
  if (!position) {
    Toast.show({ content: '暂无门店位置信息' });
    return;
  }
  NaviDialog.show((index) => {
    void PermissionDialog.showPermissionDialog(PermissionEvent.MAP_NAV, () =>
      openChosenMapApp(index, position.latitude, position.longitude),
    );
  });
}

/**
 * A product opens its web page, with the route's city and shop and `extra` among the page's values; one whose
 * content is still being written only says so.
 */
export function openTaskProduct(
  product: DyProductItem,
  place: TaskPlace,
  token: string,
  extra: Readonly<Record<string, unknown>>,
): void {
  if (product.productType === 4) {
    showProductPendingAlert();
    return;
  }
  const url =
    `${Settings.h5Base}/?&source=App#/productDetail?bizProductId=${urlNumber(product.bizProductId)}` +
    `&locationId=${urlNumber(place.locationId)}&poiId=${urlNumber(place.poiId)}` +
    `&token=${encodeURIComponent(token)}`;
  void MVRouter.to('/productDetail', {
    url,
    bizProductId: product.bizProductId ?? null,
    locationId: place.locationId,
    cityName: place.cityName,
    poiId: product.poiId ?? null,
    id: product.id ?? null,
    title: '产品详情',
    ...extra,
  });
}

/** The broker's QR code, else a call. */
export function contactTaskBroker(poiId: number | null, telephone: string | undefined | null): void {
  const number = telephone ?? '';
  void SystemRepository.getQrCode(poiId ?? 0).then((offered) => {
    if (!offered) callPhone(number);
  });
}
