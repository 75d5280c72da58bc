// The college tab's store: page 1 of a tab on a refresh, the page after the last answered one on a pull.
// A reload supersedes the loads before it, and a pull waits for the page it asked for, so an answer is never
// stored over a newer list or twice.
import { action, makeObservable } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import type { HomeService } from '../../network/api/home_service';
import type { CollegeArticle, CollegeArticlePageResult } from '../../network/bean/home_content';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { LOAD_DATA_FAILED } from '../../utils/toast';
import { COLLEGE_PAGE_SIZE, COLLEGE_TABS, CollegeState } from './college_page_state';

export type CollegeService = Pick<HomeService, 'getCollegeArticals'>;

/** One tab's requests in flight; nothing on screen depends on them. */
interface TabRequests {
  /** Raised by every reload of page 1; answers of older generations are dropped. */
  generation: number;
  /** A further page is on its way; another pull asks for nothing. */
  loadingMore: boolean;
}

export class CollegeLogic extends MVController {
  readonly state = new CollegeState();
  private readonly requests: readonly TabRequests[] = COLLEGE_TABS.map(() => ({
    generation: 0,
    loadingMore: false,
  }));
  private readonly service: () => CollegeService;

  constructor(service?: CollegeService) {
    super();
    // Looked up on first use: the tab may be drawn before the network helper is needed.
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.homeService;
    makeObservable(this, { onTabChanged: action, saveData: action });
  }

  /** A tab was tapped or swiped to; one without articles yet is loaded. */
  onTabChanged(tab: number): void {
    const page = this.state.pages[tab];
    if (!page || tab === this.state.currentIndex) return;
    this.state.currentIndex = tab;
    page.shown = true;
    if (page.articles.length === 0) void this.refreshData(tab);
  }

  /** Page 1 of a tab. */
  refreshData(tab: number): Promise<void> {
    const requests = this.requests[tab];
    if (!requests) return Promise.resolve();
    requests.generation++;
    return this.loadNetData(tab, 1);
  }

  /** The page after the tab's current one; nothing while an earlier pull is still waiting. */
  async loadMoreData(tab: number): Promise<void> {
    const page = this.state.pages[tab];
    const requests = this.requests[tab];
    if (!page || !requests || requests.loadingMore) return;
    requests.loadingMore = true;
    try {
      await this.loadNetData(tab, page.pageNumber + 1);
    } finally {
      requests.loadingMore = false;
    }
  }

  /** Asks for one page of a tab; the answer is stored by `saveData` unless a reload came after it. */
  async loadNetData(tab: number, pageNo: number): Promise<void> {
    const requests = this.requests[tab];
    const info = COLLEGE_TABS[tab];
    if (!requests || !info) return;
    const generation = requests.generation;
    const outcome = await request(
      () =>
        this.service().getCollegeArticals({
          type: info.type,
          pageQuery: { pageNo, pageSize: COLLEGE_PAGE_SIZE },
        }),
      { fallback: LOAD_DATA_FAILED, isAlive: () => this.isAlive() && generation === requests.generation },
    );
    if (outcome.kind === 'ok') this.saveData(tab, pageNo, outcome.result);
  }

  /** Stores an answered page: page 1 replaces the tab's articles, a later one is appended. */
  saveData(tab: number, pageNo: number, result: CollegeArticlePageResult): void {
    const page = this.state.pages[tab];
    if (!page) return;
    const records = result.data?.records ?? [];
    page.pageNumber = pageNo;
    page.articles = pageNo === 1 ? records : [...page.articles, ...records];
  }

  /** Opens the article in the web page, when it has an address. */
  tapCell(article: CollegeArticle): void {
    const url = article.redirectUrl;
    if (!url) return;
    void MVRouter.to('/webview', { url, title: article.title ?? null });
  }
}
