// The college tab's lists: one per article tab, each with its own page number and articles.
import { obsMv, type MVRx } from '../../framework/state';
import type { CollegeArticleData } from '../../network/bean/home_content';

export const COLLEGE_PAGE_SIZE = 20;

/** The tabs in order: label and the article type the server is asked for. */
export const COLLEGE_TABS: readonly { label: string; type: number }[] = [
  { label: '达人训练营', type: 3 },
  { label: '操作指引', type: 1 },
  { label: '新手课程', type: 2 },
];

/** One tab's list. */
export class CollegePageData {
  /** The page of the last successful answer. */
  pageNumber = 0;
  readonly pageSize = COLLEGE_PAGE_SIZE;
  readonly articles: MVRx<CollegeArticleData[]> = obsMv<CollegeArticleData[]>([]);
  /** Counts the stored answers; the list redraws when it changes. */
  readonly loadCount: MVRx<number> = obsMv(0);
  /** Raised by every reload of page 1; answers of older generations are dropped. */
  generation = 0;
  /** A further page is on its way; another pull asks for nothing. */
  loadingMore = false;
}

export class CollegeState {
  readonly pages: readonly CollegePageData[] = COLLEGE_TABS.map(() => new CollegePageData());
  readonly currentIndex: MVRx<number> = obsMv(0);
}
