// What the store-visit application form holds: the task, the chosen cooperation with its amount, the two
// dates, the chosen account and the cloud-editing award of that account.
import { makeAutoObservable } from 'mobx';
import { NumberUtil } from '../../network/api_result';
import type { BindPodUser } from '../../network/bean/pod_user';
import type { CpsProbeType, ProbePoiDetail } from '../../network/bean/task_detail';

/** Pure commission; the only mode with a store-visit type. */
export const PURE_COMMISSION = 1;
export const FIXED_PRICE = 2;
export const SHOOTING_FEE = 3;
/** The store-visit type of cloud editing, the one with an award. */
export const CLOUD_EDITING = 3;

export class ProbeShopApplyState {
  chosenAccount: BindPodUser | null = null;
  /** Null until loaded: the shop block shows empty texts. */
  poiDetail: ProbePoiDetail | null = null;
  /** "yyyy-MM-dd HH:mm:ss"; empty while none is chosen. */
  shotTimeText = '';
  /** "yyyy-MM-dd"; empty while none is chosen. */
  publishTimeText = '';
  settleType = -1;
  settleTypeName = '';
  subSettleType = 0;
  subSettleTypeName = '';
  /** In percent. */
  rebateRate = 0;
  /** The commission per order in 1/10000 yuan. */
  makeMoney = 0;
  /** The amount in fen of the fixed price or the shooting fee. */
  shotPrice = 0;
  cooperationDyAgo = -1;
  memo = '';
  accountList: readonly BindPodUser[] = [];
  /** What the fixed-price input shows, as typed (yuan). */
  fixedPriceText = '';
  /** What the shooting-fee input shows, as typed (yuan). */
  shootingFeeText = '';
  /** The task's end in ms since the epoch; 0 until the task arrived. */
  taskEndMillis = 0;
  probeTypeList: readonly CpsProbeType[] = [];
  canApplyAward = false;
  /** In fen. */
  awardMoney = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** "每单佣金  12.34元": the commission per order in yuan with two decimals. */
  get commissionText(): string {
    return `每单佣金  ${NumberUtil.format2Point(this.makeMoney / 10000)}元`;
  }

  get rebateRateText(): string {
    return `返佣率  ${NumberUtil.formatAtMost2Point(this.rebateRate)}%`;
  }

  /** The award line inside the submit button, or null when none is offered. */
  get awardText(): string | null {
    if (!this.canApplyAward) return null;
    return `（完成云剪辑任务，获得${NumberUtil.fenToYuanAtMost2Point(this.awardMoney)}元现金）`;
  }

  get showsProbeType(): boolean {
    return this.settleType === PURE_COMMISSION;
  }

  get showsCommission(): boolean {
    return this.settleType === PURE_COMMISSION || this.settleType === SHOOTING_FEE;
  }

  get showsMaterialNote(): boolean {
    return this.settleType === PURE_COMMISSION && this.subSettleType === CLOUD_EDITING;
  }
}
