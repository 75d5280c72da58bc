// The store-visit order detail's store: the order as listed, then its application detail, one after the other
// and once. A refusal or a failure of either closes the page; a later step is then not asked for.
import { action, makeObservable } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import type { MeService } from '../../network/api/me_service';
import type { ProbeShop, ProbeShopDetail } from '../../network/bean/probe_shop';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { ProbeShopDetailPageState } from './probe_shop_detail_page_state';

/**
 * Just the two calls used here, so a substitute service needs to implement no more than these.
 */
export type ProbeShopDetailService = Pick<MeService, 'findProbeShopItem' | 'getProbeShopDetail'>;

export const LOAD_FAILED = '获取数据失败';

export class ProbeShopDetailPageLogic extends MVController {
  readonly state = new ProbeShopDetailPageState();
  private readonly service: () => ProbeShopDetailService;
  private readonly closePage: () => void;
  private closed = false;

  constructor(options: { closePage: () => void; service?: ProbeShopDetailService }) {
    super();
    const { service } = options;
    // Without a given service the lookup runs at each call, so constructing the store does not
    // touch the network helper.
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.meService;
    this.closePage = options.closePage;
    // Both are actions, so the three writes of `saveOrder` reach observers together and none sees
    // a new order with the old rate.
    makeObservable(this, { saveOrder: action, saveDetail: action });
  }

  override onClose(): void {
    // Set before the parent's cleanup, so anything running during it already sees the page as
    // closed.
    this.closed = true;
    super.onClose();
  }

  /**
   * An arrow property, since it is handed to `request` as a bare function and must keep its
   * `this`.
   */
  private readonly isAlive = () => !this.closed;

  async queryProbeShopById(probeShopApplyId: number): Promise<void> {
    const outcome = await request(() => this.service().findProbeShopItem({ probeShopApplyId }), {
      overlay: true,
      fallback: LOAD_FAILED,
      isAlive: this.isAlive,
    });
    // Must stay ahead of the next test: a dropped outcome is not "ok" either and would otherwise
    // call `closePage`.
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'ok') {
      this.closePage();
      return;
    }
    // Stored before the second request, so the order can be shown while the detail is pending. An
    // accepted answer without data stores null and still goes on to the detail.
    this.saveOrder(outcome.result.data ?? null);
    await this.queryProbeShopDetail(probeShopApplyId);
  }

  /**
   * Sends the same id under the name `probeApplyId`, and without the overlay option of the first
   * request. If it fails, the order already saved stays in the state.
   */
  async queryProbeShopDetail(probeShopApplyId: number): Promise<void> {
    const outcome = await request(
      () => this.service().getProbeShopDetail({ probeApplyId: probeShopApplyId }),
      {
        fallback: LOAD_FAILED,
        isAlive: this.isAlive,
      },
    );
    if (outcome.kind === 'dropped') return;
    if (outcome.kind !== 'ok') {
      this.closePage();
      return;
    }
    this.saveDetail(outcome.result.data ?? null);
  }

  /**
   * Rate and money are copied out of the order; a null order or a missing value gives 0.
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
