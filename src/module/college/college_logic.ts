// The college tab's controller: page 1 of a tab on a refresh, the page after the last answered one on a pull.
// A reload supersedes the loads before it, and a pull waits for the page it asked for, so an answer is never
// stored over a newer list or twice.
import { LifecycleController } from '../../framework/lifecycle_controller';
import type { HomeService } from '../../network/api/home_service';
import type { CollegePageBean } from '../../network/bean/home_content';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../network/request';
import { COLLEGE_TABS, CollegeState, type CollegePageData } from './college_state';

export type CollegeService = Pick<HomeService, 'getCollegeArticals'>;

const FALLBACK = '加载数据失败';

export class CollegeLogic extends LifecycleController {
  readonly state = new CollegeState();
  private readonly service: () => CollegeService;
  private closed = false;

  constructor(service?: CollegeService) {
    super();
    // Built on first use: the tab may be drawn before the network helper is needed.
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.homeService;
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  private page(tab: number): CollegePageData | undefined {
    return this.state.pages[tab];
  }

  /** The tab now shown; a tab without articles yet is loaded. */
  onTabChanged(tab: number): void {
    this.state.currentIndex.value = tab;
    const page = this.page(tab);
    if (page && page.articles.value.length === 0) void this.refreshData(tab);
  }

  /** Page 1 of a tab. */
  refreshData(tab: number): Promise<void> {
    const page = this.page(tab);
    if (!page) return Promise.resolve();
    page.generation++;
    return this.loadNetData(tab, 1);
  }

  /** The page after the tab's current one; nothing while an earlier pull is still waiting. */
  async loadMoreData(tab: number): Promise<void> {
    const page = this.page(tab);
    if (!page || page.loadingMore) return;
    page.loadingMore = true;
    try {
      await this.loadNetData(tab, page.pageNumber + 1);
    } finally {
      page.loadingMore = false;
    }
  }

  /** Asks for one page of a tab; the answer is stored by `saveData` unless a reload came after it. */
  async loadNetData(tab: number, pageNo: number): Promise<void> {
    const page = this.page(tab);
    const info = COLLEGE_TABS[tab];
    if (!page || !info) return;
    const generation = page.generation;
    const outcome = await request(
      () =>
        this.service().getCollegeArticals({
          type: info.type,
          pageQuery: { pageNo, pageSize: page.pageSize },
        }),
      { fallback: FALLBACK, isAlive: () => !this.closed && generation === page.generation },
    );
    if (outcome.kind === 'ok') this.saveData(tab, pageNo, outcome.result);
  }

  /** Stores an answered page: page 1 replaces the tab's articles, a later one is appended. */
  saveData(tab: number, pageNo: number, result: CollegePageBean): void {
    const page = this.page(tab);
    if (!page) return;
    const records = result.data?.records ?? [];
    page.pageNumber = pageNo;
    page.articles.value = pageNo === 1 ? records : [...page.articles.value, ...records];
    page.loadCount.value = page.loadCount.value + 1;
  }
}
