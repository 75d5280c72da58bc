// What the group order detail shows: the joined group, once it arrived, and what its card makes of it.
import { makeAutoObservable } from 'mobx';
import { GroupTaskDetail } from '../../network/bean/group_task';

const EMPTY_GROUP = GroupTaskDetail.fromJson({});

export type GroupCardMode = 'none' | 'cancelled' | 'ended' | 'forming' | 'success' | 'complete';

/** What the group card shows; the first matching case decides. */
export function groupCardMode(group: GroupTaskDetail | null, orderStatue: number): GroupCardMode {
  if (!group) return 'none';
  if (orderStatue === -1) return 'cancelled';
  if (orderStatue === 30 || group.status === 3) return 'ended';
  if (group.status === 1) return 'forming';
  if (orderStatue === 10) return 'success';
  return 'complete';
}

export class GroupTaskDetailPageState {
  groupDetail: GroupTaskDetail | null = null;
  readonly orderStatue: number;

  constructor(orderStatue: number) {
    this.orderStatue = orderStatue;
    makeAutoObservable(this, {}, { deep: false });
  }

  get shown(): GroupTaskDetail {
    return this.groupDetail ?? EMPTY_GROUP;
  }

  get mode(): GroupCardMode {
    return groupCardMode(this.groupDetail, this.orderStatue);
  }

  /** Member slots: members and free places while the group forms, the members once it formed, none when it ended. */
  get slotCount(): number {
    const members = this.shown.userRespList?.length ?? 0;
    switch (this.mode) {
      case 'forming':
        return members + Math.max(0, this.shown.remainQuota);
      case 'success':
      case 'complete':
        return members;
      default:
        return 0;
    }
  }
}
