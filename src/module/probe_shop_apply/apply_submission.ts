// The submission of the store-visit application: the new application or the change sent once at a time (the
// overlay can be tapped away while the button stays), its answer shown by the shared answer table, its
// analytics record, and after a success the orders tab on the sub-tab the order now stands in.
import { Bus, BusEvent, BusEventType } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import type { HomeService } from '../../network/api/home_service';
import type { ApiResult } from '../../network/api_result';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { OneAtATime } from '../../utils/one_at_a_time';
import { applyReferrerSource as referrerSource, submitApplication } from '../../repository/apply_answer';
import { openDouYinInfoForAccount, returnHomeToAllOrders } from '../../utils/probe_shop_links';
import { requestBody, type ProbeShopApplyArgs } from './apply_form_rules';
import { PURE_COMMISSION, type ProbeShopApplyState } from './probe_shop_apply_page_state';

export type ApplySubmitService = Pick<HomeService, 'applyProbeShop' | 'modifyProbeShop'>;

/** The orders sub-tabs of event 1005: "进行中" and "待审核". */
const ORDERS_IN_PROGRESS = 1;
const ORDERS_IN_REVIEW = 2;

export interface ApplySubmissionOptions {
  args: ProbeShopApplyArgs;
  state: ProbeShopApplyState;
  home: () => ApplySubmitService;
  isAlive: () => boolean;
  /** The product's work order number, for analytics when the task has none. */
  productWorkOrderNo: () => string | null;
}

export class ApplySubmission {
  private readonly guard = new OneAtATime();

  constructor(private readonly options: ApplySubmissionOptions) {}

  /** Sends the application once; taps while it is in flight do nothing. */
  doProbeShop(): Promise<void> {
    return this.guard.run(async () => {
      const { args, state } = this.options;
      const { type } = args;
      if (type !== 0 && type !== 1 && type !== 2) return;
      await this.send(requestBody(state, args), type === 1);
    });
  }

  private send(body: Record<string, unknown>, change: boolean): Promise<void> {
    const home = this.options.home();
    const call = (): Promise<ApiResult> =>
      change ? home.modifyProbeShop(body as never) : home.applyProbeShop(body as never);
    return submitApplication(call, {
      isAlive: this.options.isAlive,
      report: (...report) => this.buriedLcbz_shop_apply(...report),
      actions: () => {
        const account = this.options.state.chosenAccount;
        return {
          onAccepted: () => {
            void MVRouter.popUntil('/home').then(() => this.sendBusFireMessage());
          },
          onRefused: returnHomeToAllOrders,
          openDouYinInfo: () => openDouYinInfoForAccount(account),
        };
      },
    });
  }

  /** After a success, back on the home shell: the orders tab on "进行中" or "待审核". */
  sendBusFireMessage(): void {
    const { settleType, subSettleType } = this.options.state;
    Bus.fire(new BusEvent(BusEventType.ORDERS_FROM_APPLY));
    const noReview = settleType === PURE_COMMISSION && (subSettleType === 2 || subSettleType === 3);
    Bus.fire(new BusEvent(BusEventType.GO_TASK_TAB, noReview ? ORDERS_IN_PROGRESS : ORDERS_IN_REVIEW));
  }

  buriedLcbz_shop_apply(success: boolean, failReason: string | null, subWorkOrder: string | null): void {
    const { state: s, args } = this.options;
    const detail = s.poiDetail;
    const account = s.chosenAccount;
    void BuriedPointUtil.buriedLcbz_shop_apply(
      success,
      s.settleTypeName,
      s.subSettleTypeName,
      failReason,
      account?.podCasterNickname,
      args.poiId,
      detail?.tiktokPoiName ?? null,
      referrerSource(args.type),
      subWorkOrder,
      account?.podCasterNumber,
      detail?.workOrderNo || this.options.productWorkOrderNo(),
    );
  }
}
