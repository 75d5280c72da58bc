// What the college tab shows: the tab in view and, per article tab, the articles loaded so far.
import { makeAutoObservable } from 'mobx';
import type { CollegeArticle } from '../../network/bean/home_content';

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
  /** Replaced, never changed in place, by every stored answer. */
  articles: readonly CollegeArticle[] = [];
  /** The tab has been in view: its list is drawn from then on. */
  shown: boolean;

  constructor(shown: boolean) {
    this.shown = shown;
    // Records and lists are held by reference: an answer replaces them whole.
    makeAutoObservable(this, {}, { deep: false });
  }
}

export class CollegeState {
  currentIndex = 0;
  readonly pages: readonly CollegePageData[] = COLLEGE_TABS.map(
    (_, i) => new CollegePageData(i === this.currentIndex),
  );

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }
}
