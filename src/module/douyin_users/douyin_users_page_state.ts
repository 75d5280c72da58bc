// What the linked-accounts page shows: one group of accounts per tab (Douyin, QQ, WeChat) and the tab in view.
import { makeAutoObservable } from 'mobx';
import { BindPodUserGroup, type BindPodUser } from '../../network/bean/pod_user';

export class DouYinUsersPageState {
  readonly tabTitles: readonly string[] = ['抖音', 'QQ', '微信'];
  /** The platform type of each tab, in tab order. */
  readonly platformTypes: readonly number[] = [1, 5, 0];
  /** One slot per tab; each answer replaces its own slot in a new list. */
  accountGroups: readonly BindPodUserGroup[] = this.platformTypes.map(() => BindPodUserGroup.fromJson({}));
  selectedTab: number;

  constructor(index: number) {
    this.selectedTab = index;
    makeAutoObservable(this, {}, { deep: false });
  }

  /** The accounts of the first group, in slot order, of the tab's platform; none before its first answer. */
  accountsOf(tab: number): readonly BindPodUser[] {
    const type = this.platformTypes[tab];
    return this.accountGroups.find((g) => g.type === type)?.data ?? [];
  }
}
