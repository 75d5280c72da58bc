// The college tab's store: one paged list per article tab (page 1 on a refresh, the page after the last stored
// one on a pull; a reload supersedes the loads before it and a pull waits for the page it asked for).
import { action, makeObservable } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import type { HomeService } from '../../network/api/home_service';
import type { CollegeArticle } from '../../network/bean/home_content';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { PagedList } from '../../utils/paged_list';
import { LOAD_DATA_FAILED } from '../../utils/toast';
import { COLLEGE_PAGE_SIZE, COLLEGE_TABS, CollegeState } from './college_page_state';

export type CollegeService = Pick<HomeService, 'getCollegeArticals'>;

export class CollegeLogic extends MVController {
  /** Per article tab, in order. */
  private readonly lists = COLLEGE_TABS.map(
    (tab) =>
      new PagedList<CollegeArticle>(
        (pageNo, isCurrent) => this.loadNetData(tab.type, pageNo, isCurrent),
        this.isAlive,
      ),
  );
  readonly state = new CollegeState(this.lists);
  private readonly service: () => CollegeService;

  constructor(service?: CollegeService) {
    super();
    // Looked up on first use: the tab may be drawn before the network helper is needed.
    this.service = service ? () => service : () => NetworkHelper.INSTANCE.homeService;
    makeObservable(this, { onTabChanged: action });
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
  async refreshData(tab: number): Promise<void> {
    await this.lists[tab]?.refresh();
  }

  /** The page after the tab's last stored one; nothing while a page of the tab is still on its way. */
  loadMoreData(tab: number): Promise<void> {
    return this.lists[tab]?.loadMore() ?? Promise.resolve();
  }

  /** One page of articles of one type: its articles, or null when refused or failed (a toast said why). */
  private async loadNetData(
    type: number,
    pageNo: number,
    isCurrent: () => boolean,
  ): Promise<readonly CollegeArticle[] | null> {
    const outcome = await request(
      () => this.service().getCollegeArticals({ type, pageQuery: { pageNo, pageSize: COLLEGE_PAGE_SIZE } }),
      { fallback: LOAD_DATA_FAILED, isAlive: isCurrent },
    );
    return outcome.kind === 'ok' ? (outcome.result.data?.records ?? []) : null;
  }

  /** Opens the article in the web page, when it has an address. */
  tapCell(article: CollegeArticle): void {
    const url = article.redirectUrl;
    if (!url) return;
    void MVRouter.to('/webview', { url, title: article.title ?? null });
  }
}
