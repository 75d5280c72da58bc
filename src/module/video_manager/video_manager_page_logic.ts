// The video manager's store: finds the default Douyin account, decides whether its videos can be listed,
// and pages through them ten at a time under the chosen filter, in a paged list. A refresh supersedes the loads
// before it, so an older answer never replaces or extends a newer list.
import { action, makeObservable, runInAction } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import type { HomeService } from '../../network/api/home_service';
import type { MeService } from '../../network/api/me_service';
import type { BindPodUser } from '../../network/bean/pod_user';
import type { PodCasterVideo } from '../../network/bean/publish';
import { NetworkHelper } from '../../network/network_helper';
import { AuthorityType, PodCasterRepository } from '../../repository/pod_caster_repository';
import type { LookUp } from '../../repository/look_up';
import { request } from '../../repository/request';
import { PagedList } from '../../utils/paged_list';
import { Loading } from '../../utils/loading';
import { LOAD_FAILED } from '../../utils/toast';
import { authorisationNeeded, VideoManagerPageState } from './video_manager_page_state';

export type VideoManagerService = Pick<MeService, 'getDyVideoPreStorageList'> &
  Pick<HomeService, 'getCollegeArticals'>;

export const VIDEO_PAGE_SIZE = 10;
/** The banner's article type. */
const BANNER_TYPE = 5;
/** The Douyin binding and renewal started here report this origin. */
const FROM_VIDEO_MANAGER = 4;

export interface VideoManagerDeps {
  service?: VideoManagerService;
  closePage: () => void;
  findAccount?: () => Promise<LookUp<BindPodUser | null>>;
}

export class VideoManagerPageLogic extends MVController {
  private readonly list = new PagedList<PodCasterVideo>(
    (pageNo, isCurrent) => this.getVideoPage(pageNo, isCurrent),
    this.isAlive,
  );
  readonly state = new VideoManagerPageState(this.list);
  private readonly service: () => VideoManagerService;
  private readonly closePage: () => void;
  private readonly findAccount: NonNullable<VideoManagerDeps['findAccount']>;
  /** What the next page is asked with: the filter, and whether a failure is told (a refresh's is). */
  private asking = { syncStatus: 0, told: true };

  constructor(deps: VideoManagerDeps) {
    super();
    this.service = deps.service
      ? () => deps.service as VideoManagerService
      : () => {
          const helper = NetworkHelper.INSTANCE;
          return {
            getDyVideoPreStorageList: (body) => helper.meService.getDyVideoPreStorageList(body),
            getCollegeArticals: (body) => helper.homeService.getCollegeArticals(body),
          };
        };
    this.closePage = deps.closePage;
    this.findAccount = deps.findAccount ?? (() => PodCasterRepository.getBindDouYInPodCaster());
    makeObservable(this, {
      applyAccount: action,
      setFilterMenuOpen: action,
      chooseFilter: action,
      doRefeshVideoRecord: action,
      loadMoreVideoRecord: action,
    });
  }

  private get userId(): number | null {
    return this.appConfig.state.loginBean?.id ?? null;
  }

  async getBanner(): Promise<void> {
    const outcome = await request(
      () => this.service().getCollegeArticals({ type: BANNER_TYPE, pageQuery: { pageNo: 1, pageSize: 10 } }),
      { toastRefusal: false, toastFailure: false, isAlive: this.isAlive },
    );
    if (outcome.kind !== 'ok') return;
    const first = outcome.result.data?.records?.[0];
    if (first) runInAction(() => (this.state.bannerUrl = first.imageUrl ?? ''));
  }

  /** Which account the page works on; a failed look-up (already toasted) closes the page. */
  async checkDouYin(named: { enableLoading?: boolean } = {}): Promise<void> {
    const overlay = (named.enableLoading ?? true) ? Loading.show() : null;
    let bound: LookUp<BindPodUser | null>;
    try {
      bound = await this.findAccount();
    } finally {
      if (overlay) Loading.dismiss(overlay);
    }
    if (!this.isAlive()) return;
    if (bound.ok) this.applyAccount(bound.data);
    else this.closePage();
  }

  applyAccount(account: BindPodUser | null): void {
    if (!account) {
      this.state.viewState = 0;
      return;
    }
    this.state.bindAccount = account;
    if (authorisationNeeded(account) === null) {
      this.state.viewState = 2;
      void this.doRefeshVideoRecord(this.state.syncFilter);
    } else {
      this.state.viewState = 1;
    }
  }

  /** "添加账号". */
  openDouYin(): void {
    const userId = this.userId;
    if (userId === null) return;
    void PodCasterRepository.openDouYin(userId, FROM_VIDEO_MANAGER).then((link) => {
      if (link.kind === 'linked') void this.checkDouYin({ enableLoading: false });
    });
  }

  /** "补充授权信息" / "重新授权信息". */
  douYin(): void {
    const userId = this.userId;
    const account = this.state.bindAccount;
    if (userId === null || !account) return;
    void PodCasterRepository.openDouYin(userId, FROM_VIDEO_MANAGER, {
      authorityType: AuthorityType.RENEW,
      podCasterId: account.podCasterId ?? null,
    }).then((link) => {
      if (link.kind === 'linked') void this.checkDouYin({ enableLoading: false });
    });
  }

  private body(pageNo: number, syncStatus: number) {
    return {
      pageQuery: { pageNo, pageSize: VIDEO_PAGE_SIZE },
      podcasterId: this.state.bindAccount?.podCasterId ?? null,
      podcasterUserId: this.userId,
      syncStatus,
    };
  }

  async doRefeshVideoRecord(syncStatus: number): Promise<void> {
    this.asking = { syncStatus, told: true };
    await this.list.refresh();
  }

  /** The page after the last stored one, once at a time; its failure is silent and asked again by the next pull. */
  loadMoreVideoRecord(syncStatus: number): Promise<void> {
    this.asking = { syncStatus, told: false };
    return this.list.loadMore();
  }

  private async getVideoPage(
    pageNo: number,
    isCurrent: () => boolean,
  ): Promise<readonly PodCasterVideo[] | null> {
    const { syncStatus, told } = this.asking;
    const outcome = await request(
      () => this.service().getDyVideoPreStorageList(this.body(pageNo, syncStatus)),
      told
        ? { fallback: LOAD_FAILED, isAlive: isCurrent }
        : { toastRefusal: false, toastFailure: false, isAlive: isCurrent },
    );
    return outcome.kind === 'ok' ? (outcome.result.data?.records ?? []) : null;
  }

  setFilterMenuOpen(open: boolean): void {
    this.state.filterMenuOpen = open;
  }

  /** A new filter reloads from page 1; the current one changes nothing. Returns whether it changed. */
  chooseFilter(value: number): boolean {
    this.state.filterMenuOpen = false;
    if (value === this.state.syncFilter) return false;
    this.state.syncFilter = value;
    void this.doRefeshVideoRecord(value);
    return true;
  }

  /** "同步QQ小世界": the publish page with the video; a publish reloads the list. */
  async publish(video: PodCasterVideo): Promise<void> {
    if (video.syncStatus === true) return;
    const result = await MVRouter.to('/publishVideo', {
      type: 1,
      poiId: video.poiId ?? null,
      poiName: video.amapName ?? null,
      videoTitle: video.title ?? null,
      videoUrl: video.videoUrl ?? null,
    });
    if (result === true && this.isAlive()) void this.doRefeshVideoRecord(this.state.syncFilter);
  }
}
