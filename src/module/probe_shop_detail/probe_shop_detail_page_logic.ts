// The store-visit order detail's store: the order as listed, then its application detail, one after the other
// and once. A refusal or a failure of either closes the page; a later step is then not asked for.
import { action, makeObservable } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import type { MeService } from '../../network/api/me_service';
import type { ProbeShop, ProbeShopDetail } from '../../network/bean/probe_shop';
import { NetworkHelper } from '../../network/network_helper';
import { loadOrClosePage } from '../../utils/page_load';
import { LOAD_FAILED } from '../../utils/toast';
import { ProbeShopDetailPageState } from './probe_shop_detail_page_state';

export type ProbeShopDetailService = Pick<MeService, 'findProbeShopItem' | 'getProbeShopDetail'>;

export class ProbeShopDetailPageLogic extends MVController {
  readonly state = new ProbeShopDetailPageState();
  private readonly service: () => ProbeShopDetailService;
  private readonly closePage: () => void;

  constructor(options: { closePage: () => void; service?: ProbeShopDetailService }) {
    super();
    const { service } = options;
    // The default service is looked up again at each request, not fixed when the logic is built. A
    // service passed in is used for the whole life of the logic.
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    this.closePage = options.closePage;
    // Both saves run after an await, outside any surrounding action. As actions they write in one
    // batch, so an observer never sees the new order with the old figures.
    makeObservable(this, { saveOrder: action, saveDetail: action });
  }

  async queryProbeShopById(probeShopApplyId: number): Promise<void> {
    const order = await loadOrClosePage(
      () => this.service().findProbeShopItem({ probeShopApplyId }),
      this.closePage,
      { overlay: true, fallback: LOAD_FAILED, isAlive: this.isAlive },
    );
    // Only undefined ends the sequence. A null order passes this check, is saved with both figures
    // at 0, and the detail is still requested.
    if (order === undefined) return;
    this.saveOrder(order);
    await this.queryProbeShopDetail(probeShopApplyId);
  }

  async queryProbeShopDetail(probeShopApplyId: number): Promise<void> {
    const detail = await loadOrClosePage(
      () => this.service().getProbeShopDetail({ probeApplyId: probeShopApplyId }),
      this.closePage,
      { fallback: LOAD_FAILED, isAlive: this.isAlive },
    );
    // The order saved before stays in the state when the detail fails.
    if (detail === undefined) return;
    this.saveDetail(detail);
  }

  /**
   * A null order or a missing figure gives 0. Present values are copied as they are: 12.5 stays
   * 12.5, and 500 stays 500 fen.
   */
  saveOrder(order: ProbeShop | null): void {
    this.state.probeShop = order;
    this.state.rebateRate = order?.rebateRate ?? 0;
    this.state.makeMoney = order?.makeMoney ?? 0;
  }

  saveDetail(detail: ProbeShopDetail | null): void {
    this.state.probeShopDetail = detail;
  }
}
