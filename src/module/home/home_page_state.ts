// Everything the home tab shows but its city and last fix (`LocationCityStore`, shared with the pickers). The
// page, its header, banner card and every tab list read it. Only the home page's store and its parts (the start
// sequence, the accounts, the filter model) write it, in their actions.
import { makeAutoObservable } from 'mobx';
import type { Banner, EnterInfo, HomeTab, TalentAchievement } from '../../network/bean/home_content';
import type { Category, HomeFilterOptions } from '../../network/bean/home_filter';

/** The home tab shows at least this many selection slots; more when the server sends more tabs. */
export const MIN_SELECTION_SLOTS = 4;

export const DOUYIN_ACCOUNT_IMAGE = 'assets/images/homepage_douyin_ic.png';
export const QQ_ACCOUNT_IMAGE = 'assets/images/homepage_qq_ic.png';
export const DEFAULT_ACCOUNT_IMAGE = 'assets/images/ic_logo_default.png';

/** The five per-tab selections, one `Category` per tab index. */
export type SelectionListName = 'taskTypes' | 'categories' | 'sorts' | 'filterSections' | 'filterOptions';

export const SELECTION_LISTS: readonly SelectionListName[] = [
  'taskTypes',
  'categories',
  'sorts',
  'filterSections',
  'filterOptions',
];

/** The default entry of one slot of each selection list. */
export function defaultSelection(list: SelectionListName): Category {
  switch (list) {
    case 'taskTypes':
      return { id: 0, name: '全部任务', type: -1 };
    case 'categories':
      return { id: 0, name: '全部分类' };
    case 'sorts':
      return { id: 1, name: '综合排序' };
    case 'filterSections':
      return {};
    case 'filterOptions':
      return { id: 0, name: '更多筛选' };
  }
}

export class HomePageState {
  /** The achievement pop-up data, kept after the first successful fetch. */
  talentData: TalentAchievement | null = null;
  banners: Banner[] = [];
  enterInfos: EnterInfo[] = [];
  homeTabs: HomeTab[] = [];
  /** The header is scrolled less than 25 units. */
  isTop = true;
  /** The header is scrolled 200 units or more. */
  isCollapsed = false;
  /** The tab request has been answered or has failed at least once. */
  tabsAnswered = false;
  /** A tab list has shown its first page (its shops, its empty view or its failure) at least once. */
  firstListShown = false;
  productFilter: HomeFilterOptions | null = null;
  /** Chip whose filter panel is open; -1 none. */
  filterPanelIndex = -1;
  isFilterPanelShown = false;
  /** Raised by one for every quiet reload of the tab lists (each live list follows it). */
  refreshCount = 0;
  /** Raised by one for every reload of the tab lists from their top. */
  filterCount = 0;
  /** Raised by one for every reload of the tab lists for a new keyword. */
  keywordCount = 0;
  taskTypes: Category[] = [];
  categories: Category[] = [];
  sorts: Category[] = [];
  /** Per tab, the section of the fourth chip: its `id` is the chosen option's `type`. */
  filterSections: Category[] = [];
  filterOptions: Category[] = [];
  /** The search field's text. */
  keyword = '';
  isBannerLoading = true;
  isTabLoading = true;
  isShowBindBar = false;
  bindBarText = '';
  bindBarButtonText = '';
  isDyUserBound = false;
  isDyAccountComplete = false;
  dyPodcasterId: number | null = null;
  isShowNotice = false;
  noticeText = '';
  /** The location badge is wanted: permission missing and not closed for good. */
  isShowLocationBadge = false;
  /** The badge was closed during this run. */
  isLocationBadgeClosed = false;
  /** The account chip's label: four blanks until the first look-up has an answer. */
  accountName = '    ';
  /** The account chip's picture; "" means the default picture. */
  accountImage = DOUYIN_ACCOUNT_IMAGE;
  /** The tab whose selections the filter panel edits. */
  currentTabIndex = 0;
  /** Raised at every arrival of tabs: a new tab bar starting at the first tab, the earlier tab pages gone. */
  tabGeneration = 0;
  /** The tab indices shown so far (a tab page is made on first view and kept). */
  visited: ReadonlySet<number> = new Set([0]);
  /**
   * The floating button's top-left corner in the page once a finger has moved it; before, it stands at its start
   * by style (at the right, 150 units above the bottom).
   */
  floatX = 0;
  floatY = 0;
  floatPlaced = false;

  constructor() {
    // Records and lists are replaced, never changed in place: each field is observed by reference.
    makeAutoObservable(this, { selectionAt: false }, { deep: false });
  }

  /** The search field holds text: the clear icon shows. */
  get hasKeyword(): boolean {
    return this.keyword !== '';
  }

  /** The badge shows while it is wanted and has not been closed during this run. */
  get isLocationBadgeShown(): boolean {
    return this.isShowLocationBadge && !this.isLocationBadgeClosed;
  }

  /** The selection of one tab; the default when the tab has no slot yet. */
  selectionAt(name: SelectionListName, tabIndex: number): Category {
    return this[name][tabIndex] ?? defaultSelection(name);
  }
}
