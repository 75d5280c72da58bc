// One home tab's list of shops, a paged list: the first page on every (re)load, the next page on every pull at the
// list's end. A reload supersedes the loads before it, so a late first page never overwrites a newer list and a
// load-more never lands on a list that a reload has replaced; a first page that fails empties the list.
import { action, makeObservable, reaction } from 'mobx';
import { ControllerRegistry } from '../../framework/controller_registry';
import { MVController } from '../../framework/mv_controller';
import type { ShopRecord } from '../../network/bean/shop_task';
import { NetworkHelper } from '../../network/network_helper';
import type { JsonMap, JsonValue } from '../../network/query';
import { request } from '../../repository/request';
import { PagedList, type RefreshOutcome } from '../../utils/paged_list';
import { LocationManager } from '../../utils/location_manager';
import { LogUtils } from '../../base/log_util';
import { dartDouble } from '../../base/number_format';
import type { LocationCityStore } from '../../utils/location_city_store';
import { HomePageLogic } from './home_page_logic';
import type { HomePageState } from './home_page_state';
import { HomeTaskPageState } from './home_task_page_state';

export const PAGE_SIZE = 20;

/** The task-list body for one tab and page, from the home state's selections and keyword, the city and fix. */
export function buildShopTaskBody(
  home: HomePageState,
  place: LocationCityStore,
  tabIndex: number,
  clipType: number,
  pageNo: number,
): JsonMap {
  const category = home.selectionAt('categories', tabIndex);
  const sort = home.selectionAt('sorts', tabIndex);
  const section = home.selectionAt('filterSections', tabIndex);
  const option = home.selectionAt('filterOptions', tabIndex);
  const taskType = home.selectionAt('taskTypes', tabIndex).type;
  const body: Record<string, JsonValue> = {
    categoryId: category.id !== undefined && category.id >= 1 ? category.id : null,
    keyWord: home.keyword,
    locationId: null,
    cityCode: place.selectedCity.code ?? null,
    pageQuery: { pageNo, pageSize: PAGE_SIZE },
    sortType: sort.id ?? 1,
    cloudClip: clipType === 0 ? null : clipType,
  };
  if (section.id !== undefined && section.id !== 0) {
    body.sectionId = option.id ?? 0;
    body.sectionType = section.id;
  }
  const fix = place.location;
  if (fix) {
    body.latitude = dartDouble(fix.latitude);
    body.longitude = dartDouble(fix.longitude);
  }
  body.dyGroupType = taskType === 4 ? 1 : 0;
  body.dyType = taskType === 1 ? 1 : 0;
  body.qqType = 0;
  return body;
}

export class HomeTaskPageLogic extends MVController {
  private readonly list = new PagedList<ShopRecord>(
    (pageNo, isCurrent) => this.getShopTaskPage(pageNo, isCurrent),
    this.isAlive,
  );
  readonly state = new HomeTaskPageState(this.list);
  readonly homeLogic: HomePageLogic;
  readonly homeState: HomePageState;
  /** The tab the list belongs to, as the last load named it. */
  private tab = { index: 0, clipType: 0 };
  /** The first page was asked for ahead of the start. */
  private askedAhead = false;

  constructor(homeLogic: HomePageLogic = ControllerRegistry.find(HomePageLogic)) {
    super();
    this.homeLogic = homeLogic;
    this.homeState = homeLogic.state;
    makeObservable<this, 'showFirstPage'>(this, {
      showLoading: action,
      showFirstPage: action,
      tapChip: action,
      closeChip: action,
      expandShop: action,
    });
  }

  /** The home city's name, sent to the detail pages a product row opens. */
  get cityName(): string | undefined {
    return this.homeLogic.place.selectedCity.name;
  }

  /**
   * The tab page is shown for the first time: its first page loads, and from now on every reload the home page
   * counts reloads it (a filter choice also brings it back to its start) and a closed panel closes its chip.
   * Returns the stop, for when the page goes.
   */
  start(tabIndex: number, clipType: number): () => void {
    const home = this.homeState;
    const offs = [
      reaction(
        () => home.isFilterPanelShown,
        (shown) => {
          if (!shown) this.closeChip();
        },
      ),
      reaction(
        () => home.refreshCount,
        () => void this.getShopTasks(tabIndex, clipType),
      ),
      reaction(
        () => home.filterCount,
        () => {
          this.showLoading();
          void this.getShopTasks(tabIndex, clipType, () => this.homeLogic.backToStart(tabIndex));
        },
      ),
      reaction(
        () => home.keywordCount,
        () => {
          this.showLoading();
          void this.getShopTasks(tabIndex, clipType);
        },
      ),
    ];
    if (this.askedAhead) this.askedAhead = false;
    else void this.getShopTasks(tabIndex, clipType);
    return () => {
      for (const off of offs) off();
      this.dispose();
    };
  }

  /** The first page, asked for before the list's page is drawn; its start then does not ask again. */
  askFirstPage(tabIndex: number, clipType: number): Promise<void> {
    this.askedAhead = true;
    return this.getShopTasks(tabIndex, clipType);
  }

  private body(tabIndex: number, clipType: number, pageNo: number): JsonMap {
    const held = LocationManager.instance.location;
    if (held) this.homeLogic.place.holdLocation(held);
    return buildShopTaskBody(this.homeState, this.homeLogic.place, tabIndex, clipType, pageNo);
  }

  /** The placeholder stands in for the list until the next first page is in. */
  showLoading(): void {
    this.state.isLoading = true;
  }

  /** Page 1, replacing the list; `onDone` runs after a successful answer only. */
  async getShopTasks(tabIndex: number, clipType: number, onDone?: () => void): Promise<void> {
    this.tab = { index: tabIndex, clipType };
    let outcome: RefreshOutcome;
    try {
      outcome = await this.list.refresh();
    } catch (e) {
      // The request could not be built: nothing was asked.
      LogUtils.e(e);
      this.showFirstPage(false);
      return;
    }
    if (outcome === 'dropped') return;
    this.showFirstPage(outcome === 'stored');
    void this.homeLogic.startSequence.checkLocation();
    if (outcome === 'stored') onDone?.();
  }

  /** The first page is in (`stored`) or failed, which empties the list. */
  private showFirstPage(stored: boolean): void {
    this.state.isLoading = false;
    if (!stored) this.list.clear();
    this.homeLogic.noteFirstList();
  }

  /**
   * The page after the last one that arrived, appended. Null when the pull starts nothing: a load-more or a
   * first page of this list is still on its way.
   */
  loadMore(tabIndex: number, clipType: number): Promise<void> | null {
    if (this.list.loading || !this.isAlive()) return null;
    this.tab = { index: tabIndex, clipType };
    return this.list.loadMore().catch((e: unknown) => LogUtils.e(e));
  }

  /** One page of the tab's shops; throws when its request cannot be built. */
  private async getShopTaskPage(
    pageNo: number,
    isCurrent: () => boolean,
  ): Promise<readonly ShopRecord[] | null> {
    const body = this.body(this.tab.index, this.tab.clipType, pageNo);
    const outcome = await request(() => NetworkHelper.INSTANCE.homeService.getDyFindShopTaskList(body), {
      fallback: '',
      isAlive: isCurrent,
    });
    return outcome.kind === 'ok' ? (outcome.result.data?.records ?? []) : null;
  }

  /** A tap on chip `index`: the open chip closes its panel, another one opens its own. */
  tapChip(index: number): void {
    if (this.state.openFilterIndex === index) {
      this.state.openFilterIndex = -1;
      this.homeLogic.hideMutableSelectedView();
    } else {
      this.state.openFilterIndex = index;
      this.homeLogic.showMutableSelectedView(index);
    }
  }

  closeChip(): void {
    this.state.openFilterIndex = -1;
  }

  /** A card shows all its products: the list is replaced by a copy of itself so it draws again. */
  expandShop(shop: ShopRecord): void {
    shop.isExpanded = true;
    this.list.records = [...this.list.records];
  }
}
