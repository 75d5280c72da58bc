// What the group store-visit page holds: the group, the accounts that join, the shooting date and the two
// reward folds.
import { makeAutoObservable } from 'mobx';
import { GroupTaskDetail } from '../../network/bean/group_task';
import type { BindPodUser } from '../../network/bean/pod_user';

const EMPTY_DETAIL = GroupTaskDetail.fromJson({});

export class GroupTaskPageState {
  /** "yyyy-MM-dd"; empty while none is chosen. */
  shootTime = '';
  groupDetail: GroupTaskDetail | null = null;
  selectedAccounts: readonly BindPodUser[] = [];
  allAccounts: readonly BindPodUser[] = [];
  hammerDealFeeFolded = true;
  shootFeeFolded = true;
  minPodCasterLevel = 0;
  subWorkOrderItemId: number | null = null;
  workOrderNo: string | null = null;
  subWorkOrderNo: string | null = null;
  /** Counts the failed submit checks; the page scrolls to the account block on each. */
  checkFailures = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** The loaded group, or the empty one the sections are drawn from until it arrives. */
  get shown(): GroupTaskDetail {
    return this.groupDetail ?? EMPTY_DETAIL;
  }

  get members() {
    return this.shown.userRespList ?? [];
  }

  /** Every place of the group: the joined members and the ones still open. */
  get slotCount(): number {
    return (this.shown.remainQuota ?? 0) + this.members.length;
  }
}
