// What the cloud-editing application shows: the shop's task, the account applied for and its award.
import { makeAutoObservable } from 'mobx';
import { NumberUtil } from '../../../network/api_result';
import type { BindPodUser } from '../../../network/bean/pod_user';
import type { ProbePoiDetail } from '../../../network/bean/task_detail';

export class CloudProbeShopPageState {
  chosenAccount: BindPodUser | null = null;
  /** Null until loaded: the cards show empty texts. */
  taskDetail: ProbePoiDetail | null = null;
  accounts: readonly BindPodUser[] = [];
  awardFlag = false;
  /** In fen. */
  awardAmount = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** The award in yuan for the button's second line, or null when it is not shown. */
  get awardText(): string | null {
    return this.awardFlag ? NumberUtil.formatAtMost2Point(this.awardAmount / 100) : null;
  }
}
