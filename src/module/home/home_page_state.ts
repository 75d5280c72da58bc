// Everything the home tab shows. The page, its header, banner card and every tab list read it; other pages
// (pickers, the cloud-editing application) read the city, the last fix and the selections.
import { MVRx, obsMv } from '../../framework/state';
import { SiteList } from '../../network/bean/city';
import type { Banner, EnterInfo, HomeTab, TalentAchieveBeanData } from '../../network/bean/home_content';
import { Category, type HomePageProductFilterList } from '../../network/bean/home_filter';
import type { GodeLocation } from '../../utils/location_manager';

/** The home tab shows at least this many selection slots; more when the server sends more tabs. */
export const MIN_SELECTION_SLOTS = 4;

export const DEFAULT_CITY_CODE = '510100';
export const DEFAULT_CITY_NAME = '成都市';

/**
 * A reload signal of the tab lists. Every live list hears each raise (false to true), at once and in turn, even
 * when the first list to hear it lowers the signal again for its own load.
 */
export class ReloadSignal extends MVRx<boolean> {
  private listeners: (() => void)[] = [];

  constructor() {
    super(false);
  }

  override get value(): boolean {
    return super.value;
  }

  override set value(next: boolean) {
    const raised = next && !super.value;
    super.value = next;
    if (raised) for (const l of [...this.listeners]) l();
  }

  /** Calls `listener` at every raise; returns the unsubscribe. */
  listen(listener: () => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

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
      return new Category({ id: 0, name: '全部任务', type: -1 });
    case 'categories':
      return new Category({ id: 0, name: '全部分类' });
    case 'sorts':
      return new Category({ id: 1, name: '综合排序' });
    case 'filterSections':
      return new Category();
    case 'filterOptions':
      return new Category({ id: 0, name: '更多筛选' });
  }
}

export class HomePageState {
  /** The achievement pop-up data, kept after the first successful fetch. */
  talentData: TalentAchieveBeanData | null = null;
  /** The last location fix. */
  location: GodeLocation | null = null;
  readonly banners: MVRx<Banner[]> = obsMv<Banner[]>([]);
  readonly enterInfos: MVRx<EnterInfo[]> = obsMv<EnterInfo[]>([]);
  readonly selectedCity: MVRx<SiteList> = obsMv(
    new SiteList({ code: DEFAULT_CITY_CODE, name: DEFAULT_CITY_NAME }),
  );
  readonly homeTabs: MVRx<HomeTab[]> = obsMv<HomeTab[]>([]);
  /** The header is scrolled less than 25 units. */
  readonly isTop: MVRx<boolean> = obsMv(true);
  /** The header is scrolled 200 units or more. */
  readonly isCollapsed: MVRx<boolean> = obsMv(false);
  /** The tab request has been answered or has failed at least once. */
  tabsAnswered = false;
  productFilter: HomePageProductFilterList | null = null;
  /** Chip whose filter panel is open; -1 none. */
  readonly filterPanelIndex: MVRx<number> = obsMv(-1);
  readonly isFilterPanelShown: MVRx<boolean> = obsMv(false);
  /** Raised to make the tab lists reload quietly. */
  readonly refreshSignal = new ReloadSignal();
  /** Raised to make the tab lists reload from their top. */
  readonly filterSignal = new ReloadSignal();
  /** Raised to make the tab lists reload for a new keyword. */
  readonly keywordSignal = new ReloadSignal();
  readonly taskTypes: MVRx<Category[]> = obsMv<Category[]>([]);
  readonly categories: MVRx<Category[]> = obsMv<Category[]>([]);
  readonly sorts: MVRx<Category[]> = obsMv<Category[]>([]);
  /** Per tab, the section of the fourth chip: its `id` is the chosen option's `type`. */
  readonly filterSections: MVRx<Category[]> = obsMv<Category[]>([]);
  readonly filterOptions: MVRx<Category[]> = obsMv<Category[]>([]);
  readonly hasKeyword: MVRx<boolean> = obsMv(false);
  readonly keyword: MVRx<string> = obsMv('');
  /** First-level category last chosen on the category picker. */
  lastCategoryId: number | null = null;
  readonly isBannerLoading: MVRx<boolean> = obsMv(true);
  readonly isTabLoading: MVRx<boolean> = obsMv(true);
  readonly isShowBindBar: MVRx<boolean> = obsMv(false);
  readonly bindBarText: MVRx<string> = obsMv('');
  readonly bindBarButtonText: MVRx<string> = obsMv('');
  isDyUserBound = false;
  isDyAccountComplete = false;
  dyPodcasterId: number | null = null;
  readonly isShowNotice: MVRx<boolean> = obsMv(false);
  readonly noticeText: MVRx<string> = obsMv('');
  /** The location badge is wanted: permission missing and not closed for good. */
  readonly isShowLocationBadge: MVRx<boolean> = obsMv(false);
  /** The badge was closed during this run. */
  readonly isLocationBadgeClosed: MVRx<boolean> = obsMv(false);

  selectionList(name: SelectionListName): MVRx<Category[]> {
    return this[name];
  }

  /** The selection of one tab; the default when the tab has no slot yet. */
  selectionAt(name: SelectionListName, tabIndex: number): Category {
    return this[name].value[tabIndex] ?? defaultSelection(name);
  }
}
