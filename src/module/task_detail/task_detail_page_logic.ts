// The store-visit task detail's store: the one load of the task, the page-view event once it arrived, and the
// bar's actions (broker, share, single and group visit) with their checks.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { MVRouter } from '../../framework/router/mv_router';
import type { MeService } from '../../network/api/me_service';
import type { DyProductItem } from '../../network/bean/shop_task';
import { NetworkHelper } from '../../network/network_helper';
import { PodCasterRepository } from '../../repository/pod_caster_repository';
import { request } from '../../repository/request';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { LOAD_FAILED } from '../../utils/toast';
import { GroupTaskSelectDialog } from './components/group_task_select_dialog';
import type { TaskDetailArgs } from '../../utils/task_detail_route';
import { TaskDetailPageState } from './task_detail_page_state';
import {
  contactTaskBroker,
  navigateToShop,
  openTaskProduct,
  PAGE_NAME,
  sendTaskDetailView,
  TaskDetailCommonLogic,
} from '../../repository/task_detail_shared';

export type TaskDetailService = Pick<
  MeService,
  'getProbePoiDetail' | 'getPodCasterUserInfo' | 'getGroupList' | 'getProbePoiDetailShare'
>;

/** Application type 1: a single store visit; 2: a group store visit. */
export const SINGLE_VISIT = 1;
export const GROUP_VISIT = 2;
/** The Douyin binding started from a task detail. */
const DOUYIN_BIND_SOURCE = 3;

export class TaskDetailPageLogic extends TaskDetailCommonLogic {
  readonly state = new TaskDetailPageState();
  private readonly service: () => TaskDetailService;

  constructor(options: { closePage: () => void; service?: TaskDetailService }) {
    const { service } = options;
    const meService = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    super({ service: meService, closePage: options.closePage });
    this.service = meService;
    makeObservable(this, {
      start: action,
      buryPoint: action,
      unfoldHammerDeal: action,
      unfoldShootFee: action,
    });
  }

  /** After the first frame: the route's values, the load, and the page view (which waits for the detail). */
  start(args: TaskDetailArgs): Promise<void> {
    Object.assign(this.state, args);
    const loading = this.getProbePoiDetail(args.poiId);
    this.buryPoint();
    return loading;
  }

  /** The page view, once the detail is there, with the route's city and shop. */
  buryPoint(): void {
    sendTaskDetailView(this.state, () => this.state);
  }

  unfoldHammerDeal(): void {
    this.state.hammerDealFolded = false;
  }

  unfoldShootFee(): void {
    this.state.shootFeeFolded = false;
  }

  navigate(): void {
    navigateToShop(this.state.shown);
  }

  tapProduct(product: DyProductItem): void {
    const token = this.appConfig.state.loginBean?.token ?? '';
    openTaskProduct(product, this.state, token, { referrer_source: PAGE_NAME });
  }

  contactBroker(): void {
    contactTaskBroker(this.state.poiId, this.state.shown.contactTelephone);
    this.countClick('联系经纪人');
  }

  share(): void {
    const { poiId, bizProductId } = this.state;
    void this.requests.share({ poiId, bizProductId, type: 0, overlay: true });
    this.countClick('分享');
  }

  applySingle(): void {
    void this.applyProbeShop(SINGLE_VISIT);
    this.countClick('我要探店');
  }

  applyGroup(): void {
    void this.applyProbeShop(GROUP_VISIT);
    this.countClick('组团探店');
  }

  private countClick(elementName: string): void {
    void BuriedPointUtil.buriedCountEvent(PAGE_NAME, null, elementName, '按钮');
  }

  /** Both applications need a default Douyin account; without one the binding starts instead. */
  async applyProbeShop(type: number): Promise<void> {
    const defaultBindId = await this.requests.defaultBindId();
    if (defaultBindId === undefined) return;
    const { state } = this;
    if (!(defaultBindId > 0)) {
      void PodCasterRepository.openDouYin(this.appConfig.state.loginBean?.id ?? 0, DOUYIN_BIND_SOURCE);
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
  }

  /** The shop's groups: none is a toast, one opens at once, several go through the chooser. */
  async getGroupTask(poiId: number | null): Promise<void> {
    const outcome = await request(() => this.service().getGroupList({ poiId }), {
      fallback: LOAD_FAILED,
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
}
