// The cloud-editing task detail's store: the task and the merchant's material, loaded side by side once, the
// detail event after the task arrived, and the bar's actions (broker, share, "我要剪辑").
import { action, makeObservable } from 'mobx';
import { loadMerchantMaterial } from '../../components/material/merchant_material';
import { MVRouter } from '../../framework/router/mv_router';
import type { MeService } from '../../network/api/me_service';
import type { DyProductItem } from '../../network/bean/shop_task';
import { NetworkHelper } from '../../network/network_helper';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { LOAD_FAILED } from '../../utils/toast';
import type { TaskDetailArgs } from '../../utils/task_detail_route';
import {
  contactTaskBroker,
  navigateToShop,
  openTaskProduct,
  PAGE_NAME,
  sendTaskDetailView,
  TaskDetailCommonLogic,
} from '../../repository/task_detail_shared';
import { CloudTaskDetailPageState } from './cloud_task_detail_page_state';

export type CloudTaskDetailService = Pick<
  MeService,
  'getProbePoiDetail' | 'getBizMaterial' | 'getPodCasterUserInfo' | 'getProbePoiDetailShare'
>;

/** Share and apply: 1 is a cloud-editing task. */
const CLOUD_TASK_TYPE = 1;
/** A new cloud-editing application from a task detail. */
const APPLY_FROM_TASK = 2;
/** The Douyin binding started from the cloud-editing task detail. */
const DOUYIN_BIND_SOURCE = 1;

export class CloudTaskDetailPageLogic extends TaskDetailCommonLogic {
  readonly state: CloudTaskDetailPageState;
  private readonly service: () => CloudTaskDetailService;
  private readonly closePage: () => void;
  /** The profile check of "我要剪辑" is on its way: further taps ask nothing. */
  private applying = false;

  constructor(options: {
    closePage: () => void;
    service?: CloudTaskDetailService;
    state?: CloudTaskDetailPageState;
  }) {
    const { service } = options;
    const meService = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    super({ service: meService, closePage: options.closePage });
    this.service = meService;
    this.closePage = options.closePage;
    this.state = options.state ?? new CloudTaskDetailPageState();
    makeObservable(this, { start: action, buryPoint: action });
  }

  override onClose(): void {
    this.state.material.downloads.dispose();
  }

  /** After the first frame: the route's values, both loads at once, and the page view of the home tab. */
  start(args: TaskDetailArgs): Promise<void> {
    Object.assign(this.state, args);
    const loads = Promise.all([this.getProbePoiDetail(args.poiId), this.getBizMaterial(args.poiId)]);
    // The app has always reported this page under the home tab's name and path.
    void BuriedPointUtil.buriedViewScreen('首页', 'pages/index');
    return loads.then(() => undefined);
  }

  /** The merchant's material; a refusal leaves the card as it was, a failure closes the page. */
  getBizMaterial(poiId: number | null): Promise<void> {
    return loadMerchantMaterial(
      this.state.material,
      () => this.service().getBizMaterial({ bizShopPoiId: poiId }),
      {
        fallback: LOAD_FAILED,
        isAlive: this.isAlive,
        closePage: this.closePage,
      },
    );
  }

  /** The task-detail event, with the city and shop of the loaded detail. */
  buryPoint(): void {
    sendTaskDetailView(this.state, (detail) => ({
      locationId: detail.locationId,
      cityName: detail.locationName ?? null,
      poiId: detail.poiId,
    }));
  }

  navigate(): void {
    navigateToShop(this.state.shown);
  }

  /** A product opens its web page as a cloud-editing product. */
  tapProduct(product: DyProductItem): void {
    const token = this.appConfig.state.loginBean?.token ?? '';
    openTaskProduct(product, this.state, token, { type: CLOUD_TASK_TYPE });
  }

  /** "经纪人" and the material button without material. */
  contactBroker(): void {
    contactTaskBroker(this.state.poiId, this.state.shown.contactTelephone);
  }

  share(): void {
    const { poiId, bizProductId } = this.state;
    void this.requests.share({ poiId, bizProductId, type: CLOUD_TASK_TYPE, overlay: false });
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

  private async checkAccountAndApply(): Promise<void> {
    const defaultBindId = await this.requests.defaultBindId();
    if (defaultBindId === undefined) return;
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
      void PodCasterRepository.openDouYin(this.appConfig.state.loginBean?.id ?? 0, DOUYIN_BIND_SOURCE);
    }
  }
}
