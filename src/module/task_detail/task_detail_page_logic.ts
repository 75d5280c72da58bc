// The store-visit task detail's store: the one load of the task, the page-view event once it arrived, and the
// bar's actions (broker, share, single and group visit) with their checks.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { LogUtils } from '../../base/log_util';
import { Settings } from '../../config/settings';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { NumberUtil } from '../../network/api_result';
import type { MeService } from '../../network/api/me_service';
import type { DyProductItem } from '../../network/bean/shop_task';
import type { ProbePoiDetail } from '../../network/bean/task_detail';
import { NetworkHelper } from '../../network/network_helper';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { request } from '../../repository/request';
import { SystemRepository } from '../../repository/system_repository';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { PermissionDialog, PermissionEvent } from '../../utils/permission_dialog';
import { callPhone } from '../../utils/permission_util';
import { NaviDialog } from '../home/dialog/navi_dialog';
import { ShareDialog } from '../home/dialog/share_dialog';
import { GroupTaskSelectDialog } from '../home/task/group/group_task_select_dialog';
import { openChosenMapApp, readShopPosition } from '../home/task/group/open_chosen_map_app';
import { showProductPendingAlert } from './components/product_pending_alert';
import { TaskDetailPageState, type TaskDetailArgs } from './task_detail_page_state';

export type TaskDetailService = Pick<
  MeService,
  'getProbePoiDetail' | 'getPodCasterUserInfo' | 'getGroupList' | 'getProbePoiDetailShare'
>;

export const PAGE_NAME = '任务详情页';
const FAILED = '获取数据失败';
/** Application type 1: a single store visit; 2: a group store visit. */
export const SINGLE_VISIT = 1;
export const GROUP_VISIT = 2;
/** The Douyin binding started from a task detail. */
const DOUYIN_BIND_SOURCE = 3;

/** A number in a web address: decimal, or "null". */
function urlNumber(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

export class TaskDetailPageLogic extends MVController {
  readonly state = new TaskDetailPageState();
  private readonly service: () => TaskDetailService;
  private readonly closePage: () => void;
  private closed = false;

  constructor(options: { closePage: () => void; service?: TaskDetailService }) {
    super();
    const { service } = options;
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    this.closePage = options.closePage;
    makeObservable(this, {
      start: action,
      saveDetail: action,
      buryPoint: action,
      unfoldHammerDeal: action,
      unfoldShootFee: action,
    });
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  private readonly isAlive = () => !this.closed;

  /** After the first frame: the route's values, the load, and the page view (which waits for the detail). */
  start(args: TaskDetailArgs): Promise<void> {
    Object.assign(this.state, args);
    const loading = this.getProbePoiDetail(args.poiId);
    this.buryPoint();
    return loading;
  }

  async getProbePoiDetail(poiId: number | null): Promise<void> {
    const outcome = await request(() => this.service().getProbePoiDetail({ poiId }), {
      overlay: true,
      fallback: FAILED,
      isAlive: this.isAlive,
    });
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') {
      LogUtils.d(`getProbePoiDetail failed: ${outcome.text}`);
      this.closePage();
      return;
    }
    if (outcome.kind === 'ok') this.saveDetail(outcome.result.data ?? null);
    else this.closePage();
    if (this.state.pendingBrowseEvent) this.buryPoint();
  }

  saveDetail(detail: ProbePoiDetail | null): void {
    this.state.probePoiDetail = detail;
  }

  /** The page view, once the detail is there, with the product of the route's `bizProductId`. */
  buryPoint(): void {
    const { state } = this;
    const detail = state.probePoiDetail;
    if (!detail) {
      state.pendingBrowseEvent = true;
      return;
    }
    const product = (detail.dyProductItemVoList ?? []).find((p) => p.bizProductId === state.bizProductId);
    void BuriedPointUtil.buriedExploreShopDetail(
      PAGE_NAME,
      state.bizProductId,
      product?.bizProductName ?? null,
      state.locationId,
      state.cityName,
      `${NumberUtil.formatAtMost2Point(product?.tikTokBrokerage ?? 0)}%`,
      state.poiId,
      detail.tiktokPoiName ?? null,
      state.referrerSource,
    );
    state.pendingBrowseEvent = false;
  }

  unfoldHammerDeal(): void {
    this.state.hammerDealFolded = false;
  }

  unfoldShootFee(): void {
    this.state.shootFeeFolded = false;
  }

  /** "导航": the map app, then the map explanation, then the map; unreadable coordinates count as none. */
  navigate(): void {
    const detail = this.state.shown;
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

  /** A product opens its web page; one whose content is still being written only says so. */
  tapProduct(product: DyProductItem): void {
    if (product.productType === 4) {
      showProductPendingAlert();
      return;
    }
    const { state } = this;
    const token = this.appConfig.state.loginBean?.token ?? '';
    const url =
      `${Settings.h5Base}/?&source=App#/productDetail?bizProductId=${urlNumber(product.bizProductId)}` +
      `&locationId=${urlNumber(state.locationId)}&poiId=${urlNumber(state.poiId)}` +
      `&token=${encodeURIComponent(token)}`;
    void MVRouter.to('/productDetail', {
      url,
      bizProductId: product.bizProductId ?? null,
      locationId: state.locationId,
      cityName: state.cityName,
      poiId: product.poiId ?? null,
      id: product.id ?? null,
      title: '产品详情',
      referrer_source: PAGE_NAME,
    });
  }

  contactBroker(): void {
    const telephone = this.state.shown.contactTelephone ?? '';
    void SystemRepository.getQrCode(this.state.poiId ?? 0, () => callPhone(telephone));
    this.countClick('联系经纪人');
  }

  share(): void {
    void this.getTaskShare(this.state.poiId, this.state.bizProductId);
    this.countClick('分享');
  }

  applySingle(): void {
    this.applyProbeShop(SINGLE_VISIT);
    this.countClick('我要探店');
  }

  applyGroup(): void {
    this.applyProbeShop(GROUP_VISIT);
    this.countClick('组团探店');
  }

  private countClick(elementName: string): void {
    void BuriedPointUtil.buriedCountEvent(PAGE_NAME, null, elementName, '按钮');
  }

  /** Both applications need a default Douyin account; without one the binding starts instead. */
  applyProbeShop(type: number): void {
    void this.getPodCasterUserInfo((defaultBindId) => {
      const { state } = this;
      if (!(defaultBindId > 0)) {
        PodCasterRepository.openDouYin(this.appConfig.state.loginBean?.id ?? 0, DOUYIN_BIND_SOURCE);
        return;
      }
      if (type === SINGLE_VISIT) {
        void MVRouter.to('/applyProbeShop', {
          type: 2,
          bizProductId: state.bizProductId,
          locationId: state.locationId,
          poiId: state.poiId,
        });
      } else {
        void this.getGroupTask(state.poiId);
      }
    });
  }

  async getPodCasterUserInfo(callback: (defaultBindId: number) => void): Promise<void> {
    const outcome = await request(() => this.service().getPodCasterUserInfo({}), {
      overlay: true,
      fallback: FAILED,
      isAlive: this.isAlive,
    });
    if (outcome.kind === 'ok') callback(outcome.result.data?.defaultBindId ?? 0);
  }

  /** The shop's groups: none is a toast, one opens at once, several go through the chooser. */
  async getGroupTask(poiId: number | null): Promise<void> {
    const outcome = await request(() => this.service().getGroupList({ poiId }), {
      fallback: FAILED,
      isAlive: this.isAlive,
    });
    if (outcome.kind !== 'ok') return;
    const records = outcome.result.data?.records ?? [];
    const open = (groupId: number | undefined) =>
      void MVRouter.to('/groupTask', { type: 0, groupId: groupId ?? null });
    if (records.length === 0) Toast.show({ content: '无组团探店' });
    else if (records.length === 1) open(records[0]?.id);
    else GroupTaskSelectDialog.show(records, (group) => open(group.id));
  }

  /** The share card; an answer without its page address shares nothing. */
  async getTaskShare(poiId: number | null, bizProductId: number | null): Promise<void> {
    const outcome = await request(() => this.service().getProbePoiDetailShare({ poiId, type: 0 }), {
      overlay: true,
      fallback: FAILED,
      isAlive: this.isAlive,
    });
    if (outcome.kind !== 'ok') return;
    const data = outcome.result.data;
    if (!data?.pageUrl) {
      Toast.show({ content: FAILED });
      return;
    }
    const url = `${data.pageUrl}&type=0&bizProductId=${urlNumber(bizProductId)}`;
    ShareDialog.show(data.title ?? '', data.subTitle ?? '', url);
  }
}
