// The cloud-editing order detail's store: the shop's task, then the order as listed, then its application
// detail, in turn and once; beside them the merchant's material. A refusal or failure of the chain closes the
// page; the material's refusal only says so, its failure closes the page too. The page closes once at most.
import { action, makeObservable } from 'mobx';
import { loadMerchantMaterial } from '../../components/material/merchant_material';
import { MVController } from '../../framework/mv_controller';
import type { MeService } from '../../network/api/me_service';
import { BindPodUser } from '../../network/bean/pod_user';
import type { ProbeShop } from '../../network/bean/probe_shop';
import type { ProbePoiDetail } from '../../network/bean/task_detail';
import { NetworkHelper } from '../../network/network_helper';
import { loadOrClosePage, type PageLoadAnswer } from '../../utils/page_load';
import { LOAD_FAILED } from '../../utils/toast';
import { contactTaskBroker } from '../../repository/task_detail_shared';
import { CloudProbeShopDetailPageState } from './cloud_probe_shop_detail_page_state';

export type CloudProbeShopDetailService = Pick<
  MeService,
  'getProbePoiDetail' | 'findProbeShopItem' | 'getProbeShopDetail' | 'getBizMaterial'
>;

export class CloudProbeShopDetailPageLogic extends MVController {
  readonly state: CloudProbeShopDetailPageState;
  private readonly service: () => CloudProbeShopDetailService;
  private readonly closePage: () => void;

  constructor(options: {
    closePage: () => void;
    service?: CloudProbeShopDetailService;
    state?: CloudProbeShopDetailPageState;
  }) {
    super();
    const { service } = options;
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    // The chain and the material may both fail: the page goes once.
    let closing = false;
    this.closePage = () => {
      if (closing) return;
      closing = true;
      options.closePage();
    };
    this.state = options.state ?? new CloudProbeShopDetailPageState();
    makeObservable(this, {
      start: action,
      savePoiDetail: action,
      saveOrder: action,
      saveAccount: action,
    });
  }

  override onClose(): void {
    this.state.material.downloads.dispose();
  }

  /** After the first frame: the order's chain and the material, side by side. */
  start(poiId: number | null, probeShopApplyId: number): Promise<void> {
    this.state.poiId = poiId;
    this.state.probeShopApplyId = probeShopApplyId;
    return Promise.all([this.getProbePoiDetail(poiId, probeShopApplyId), this.getBizMaterial(poiId)]).then(
      () => undefined,
    );
  }

  /** One step of the chain: its data, or undefined when the page closed (or had already). */
  private step<R extends PageLoadAnswer>(call: () => Promise<R>, overlay: boolean) {
    return loadOrClosePage(call, this.closePage, { overlay, fallback: LOAD_FAILED, isAlive: this.isAlive });
  }

  async getProbePoiDetail(poiId: number | null, probeShopApplyId: number): Promise<void> {
    const detail = await this.step(() => this.service().getProbePoiDetail({ poiId }), true);
    if (detail === undefined) return;
    this.savePoiDetail(detail);
    await this.queryProbeShopById(probeShopApplyId);
  }

  async queryProbeShopById(probeShopApplyId: number): Promise<void> {
    const order = await this.step(() => this.service().findProbeShopItem({ probeShopApplyId }), true);
    if (order === undefined) return;
    this.saveOrder(order);
    await this.queryProbeShopDetail(probeShopApplyId);
  }

  async queryProbeShopDetail(probeShopApplyId: number): Promise<void> {
    const detail = await this.step(
      () => this.service().getProbeShopDetail({ probeApplyId: probeShopApplyId }),
      false,
    );
    if (detail === undefined) return;
    this.saveAccount(detail?.podcasterName);
  }

  /** The merchant's material; a refusal leaves the card empty, a failure closes the page. */
  getBizMaterial(bizShopPoiId: number | null): Promise<void> {
    return loadMerchantMaterial(this.state.material, () => this.service().getBizMaterial({ bizShopPoiId }), {
      fallback: LOAD_FAILED,
      isAlive: this.isAlive,
      closePage: this.closePage,
    });
  }

  savePoiDetail(detail: ProbePoiDetail | null): void {
    this.state.poiDetail = detail;
  }

  saveOrder(order: ProbeShop | null): void {
    this.state.probeShop = order;
  }

  saveAccount(nickname: string | undefined): void {
    this.state.account = BindPodUser.fromJson({ podCasterNickname: nickname ?? null });
  }

  /** The contact link and the material button without material: the QR code, else a call to the shop's number. */
  contactBroker(): void {
    contactTaskBroker(this.state.poiId, this.state.poiDetail?.contactTelephone);
  }
}
