// The cloud-editing task detail's store: the task and the merchant's material, loaded side by side once, the
// detail event after the task arrived, and the bar's actions (broker, share, "我要剪辑").
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { LogUtils } from '../../base/log_util';
import { Settings } from '../../config/settings';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { NumberUtil } from '../../network/api_result';
import type { MeService } from '../../network/api/me_service';
import type { Material } from '../../network/bean/material';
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
import { openChosenMapApp, readShopPosition } from '../home/task/group/open_chosen_map_app';
import { showProductPendingAlert } from '../task_detail/components/product_pending_alert';
import { CloudTaskDetailPageState, type CloudTaskDetailArgs } from './cloud_task_detail_page_state';

export type CloudTaskDetailService = Pick<
  MeService,
  'getProbePoiDetail' | 'getBizMaterial' | 'getPodCasterUserInfo' | 'getProbePoiDetailShare'
>;

const PAGE_NAME = '任务详情页';
const FAILED = '获取数据失败';
/** Share and apply: 1 is a cloud-editing task. */
const CLOUD_TASK_TYPE = 1;
/** A new cloud-editing application from a task detail. */
const APPLY_FROM_TASK = 2;
/** The Douyin binding started from the cloud-editing task detail. */
const DOUYIN_BIND_SOURCE = 1;

/** A number in a web address: decimal, or "null". */
function urlNumber(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

export class CloudTaskDetailPageLogic extends MVController {
  readonly state: CloudTaskDetailPageState;
  private readonly service: () => CloudTaskDetailService;
  private readonly closePage: () => void;
  private closed = false;
  /** The profile check of "我要剪辑" is on its way: further taps ask nothing. */
  private applying = false;

  constructor(options: {
    closePage: () => void;
    service?: CloudTaskDetailService;
    state?: CloudTaskDetailPageState;
  }) {
    super();
    const { service } = options;
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    this.closePage = options.closePage;
    this.state = options.state ?? new CloudTaskDetailPageState();
    makeObservable(this, { start: action, saveDetail: action, saveMaterial: action, buryPoint: action });
  }

  override onClose(): void {
    this.closed = true;
    this.state.downloads.dispose();
    super.onClose();
  }

  private readonly isAlive = () => !this.closed;

  /** After the first frame: the route's values, both loads at once, and the page view of the home tab. */
  start(args: CloudTaskDetailArgs): Promise<void> {
    Object.assign(this.state, args);
    const loads = Promise.all([this.getProbePoiDetail(args.poiId), this.getBizMaterial(args.poiId)]);
    // The app has always reported this page under the home tab's name and path.
    void BuriedPointUtil.buriedViewScreen('首页', 'pages/index');
    return loads.then(() => undefined);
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
    if (outcome.kind === 'refused') {
      this.closePage();
      return;
    }
    this.saveDetail(outcome.result.data ?? null);
    if (this.state.pendingBrowseEvent) this.buryPoint();
  }

  saveDetail(detail: ProbePoiDetail | null): void {
    this.state.probePoiDetail = detail;
  }

  /** The merchant's material; a refusal leaves the card as it was, a failure closes the page. */
  async getBizMaterial(poiId: number | null): Promise<void> {
    const outcome = await request(() => this.service().getBizMaterial({ bizShopPoiId: poiId }), {
      overlay: true,
      fallback: FAILED,
      isAlive: this.isAlive,
    });
    if (outcome.kind === 'dropped' || outcome.kind === 'refused') return;
    if (outcome.kind === 'failed') {
      LogUtils.d(`getBizMaterial failed: ${outcome.text}`);
      this.closePage();
      return;
    }
    this.saveMaterial(outcome.result.data ?? null);
  }

  saveMaterial(material: Material | null): void {
    this.state.materialData = material;
    this.state.materialGroups = material?.dataType === 1 ? (material.data ?? []) : [];
  }

  /** The task-detail event, with the city and shop of the loaded detail. */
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
      detail.locationId,
      detail.locationName ?? null,
      `${NumberUtil.formatAtMost2Point(product?.tikTokBrokerage ?? 0)}%`,
      detail.poiId,
      detail.tiktokPoiName ?? null,
      state.referrerSource,
    );
    state.pendingBrowseEvent = false;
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

  /** A product opens its web page as a cloud-editing product; one still being written only says so. */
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
      type: CLOUD_TASK_TYPE,
    });
  }

  /** "经纪人" and the material button without material: the broker's QR code, else a call. */
  contactBroker(): void {
    const telephone = this.state.shown.contactTelephone ?? '';
    void SystemRepository.getQrCode(this.state.poiId ?? 0, () => callPhone(telephone));
  }

  share(): void {
    void this.getTaskShare(this.state.poiId, this.state.bizProductId);
  }

  /** "我要剪辑": with a default Douyin account the application opens, without one the binding starts. */
  async applyProbeShop(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    try {
      await this.checkAccountAndApply();
    } finally {
      this.applying = false;
    }
  }

  private checkAccountAndApply(): Promise<void> {
    return this.getPodCasterUserInfo((defaultBindId) => {
      void BuriedPointUtil.buriedCountEvent(PAGE_NAME, null, '我要剪辑', '按钮');
      const { state } = this;
      if (defaultBindId > 0) {
        void MVRouter.to('/applyCloudProbeShop', {
          type: APPLY_FROM_TASK,
          bizProductId: state.bizProductId,
          locationId: state.locationId,
          poiId: state.poiId,
          cityName: state.cityName,
        });
      } else {
        PodCasterRepository.openDouYin(this.appConfig.state.loginBean?.id ?? 0, DOUYIN_BIND_SOURCE);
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

  /** The share card; an answer without its page address shares nothing. */
  async getTaskShare(poiId: number | null, bizProductId: number | null): Promise<void> {
    const outcome = await request(
      () => this.service().getProbePoiDetailShare({ poiId, type: CLOUD_TASK_TYPE }),
      { fallback: FAILED, isAlive: this.isAlive },
    );
    if (outcome.kind !== 'ok') return;
    const data = outcome.result.data;
    if (!data?.pageUrl) {
      Toast.show({ content: FAILED });
      return;
    }
    const url = `${data.pageUrl}&type=${CLOUD_TASK_TYPE}&bizProductId=${urlNumber(bizProductId)}`;
    ShareDialog.show(data.title ?? '', data.subTitle ?? '', url);
  }
}
