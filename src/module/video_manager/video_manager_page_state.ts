// What the video manager shows: which of its three views, the account it works on, the banner, the filter
// and the videos loaded so far.
import { makeAutoObservable } from 'mobx';
import type { BindPodUser } from '../../network/bean/pod_user';
import type { PodCasterVideo } from '../../network/bean/publish';
import type { PagedList } from '../../utils/paged_list';

/** 0 no bound account, 1 the account needs authorisation, 2 the video list. */
export type VideoManagerView = 0 | 1 | 2;

export const SYNC_FILTERS: readonly { value: number; label: string }[] = [
  { value: 0, label: '全部' },
  { value: 1, label: '未同步' },
  { value: 2, label: '已同步' },
];

export class VideoManagerPageState {
  syncFilter = 0;
  filterMenuOpen = false;
  bindAccount: BindPodUser | null = null;
  viewState: VideoManagerView = 0;
  bannerUrl = '';
  private readonly list: PagedList<PodCasterVideo>;

  constructor(list: PagedList<PodCasterVideo>) {
    this.list = list;
    makeAutoObservable<VideoManagerPageState, 'list'>(this, { list: false }, { deep: false });
  }

  /** The page of the last stored answer; 0 before any. */
  get currentPage(): number {
    return this.list.pageNo;
  }

  get videoList(): readonly PodCasterVideo[] {
    return this.list.records;
  }

  /** The filter is in the app bar exactly while the list is shown. */
  get showFilterMenu(): boolean {
    return this.viewState === 2;
  }

  get filterArrowIcon(): string {
    return this.filterMenuOpen ? 'assets/images/ic_action_up.png' : 'assets/images/ic_action_down.png';
  }
}

/** The authorisation an account needs before its videos can be read, or null when it has it. */
export function authorisationNeeded(account: BindPodUser): 'supplement' | 'renew' | null {
  const lack = account.refreshTokenLack ?? 0;
  const expired = account.refreshTokenExpired ?? 0;
  if (lack === 0) return 'supplement';
  return expired === 1 ? 'renew' : null;
}
