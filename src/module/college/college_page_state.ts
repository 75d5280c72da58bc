// What the college tab shows: the tab in view and, per article tab, the articles loaded so far.
import { makeAutoObservable } from 'mobx';
import type { CollegeArticle } from '../../network/bean/home_content';
import type { PagedList } from '../../utils/paged_list';

export const COLLEGE_PAGE_SIZE = 20;

/** The tabs in order: label and the article type the server is asked for. */
export const COLLEGE_TABS: readonly { label: string; type: number }[] = [
  { label: '达人训练营', type: 3 },
  { label: '操作指引', type: 1 },
  { label: '新手课程', type: 2 },
];

/** One tab's list. */
export class CollegePageData {
  /** The tab has been in view: its list is drawn from then on. */
  shown: boolean;
  private readonly list: PagedList<CollegeArticle>;

  constructor(shown: boolean, list: PagedList<CollegeArticle>) {
    this.shown = shown;
    this.list = list;
    makeAutoObservable<CollegePageData, 'list'>(this, { list: false }, { deep: false });
  }

  /** Replaced, never changed in place, by every stored answer. */
  get articles(): readonly CollegeArticle[] {
    return this.list.records;
  }

  /** The page of the last stored answer; 0 before any. */
  get pageNumber(): number {
    return this.list.pageNo;
  }
}

export class CollegeState {
  currentIndex = 0;
  readonly pages: readonly CollegePageData[];

  /** `lists`: the paged list of each tab, in order. */
  constructor(lists: readonly PagedList<CollegeArticle>[]) {
    this.pages = COLLEGE_TABS.map(
      (_, i) => new CollegePageData(i === this.currentIndex, lists[i] as PagedList<CollegeArticle>),
    );
    makeAutoObservable(this, {}, { deep: false });
  }
}
