// One home tab's list of shops: the first page on every (re)load, the next page on every pull at the list's end.
// Each reload starts a new generation; an answer of an older one is dropped, so a late first page never
// overwrites a newer list and a load-more never lands on a list that a reload has replaced. The page number
// moves only when a page has arrived, so a failed page is asked for again by the next pull.
import { action, makeObservable, reaction } from 'mobx';
import { ControllerRegistry } from '../../framework/controller_registry';
import { MVController } from '../../framework/mv_controller';
import type { ShopRecord } from '../../network/bean/shop_task';
import { NetworkHelper } from '../../network/network_helper';
import type { JsonMap, JsonValue } from '../../network/query';
import { request } from '../../repository/request';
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
  readonly state = new HomeTaskPageState();
  readonly homeLogic: HomePageLogic;
  readonly homeState: HomePageState;
  private generation = 0;
  private firstPageInFlight = false;
  private loadMoreInFlight = false;
  /** The first page was asked for ahead of the start. */
  private askedAhead = false;

  constructor(homeLogic: HomePageLogic = ControllerRegistry.find(HomePageLogic)) {
    super();
    this.homeLogic = homeLogic;
    this.homeState = homeLogic.state;
    makeObservable<this, 'showFirstPage' | 'appendPage'>(this, {
      showLoading: action,
      showFirstPage: action,
      appendPage: action,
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

  /** The list's page is gone: answers still on their way change nothing. */
  override onClose(): void {
    this.generation++;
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
    const gen = ++this.generation;
    this.firstPageInFlight = true;
    // A load-more of the list being replaced is dropped with its generation.
    this.loadMoreInFlight = false;
    const current = () => gen === this.generation && this.isAlive();
    let body: JsonMap;
    try {
      body = this.body(tabIndex, clipType, 1);
    } catch (e) {
      LogUtils.e(e);
      this.firstPageInFlight = false;
      this.showFirstPage([], 0);
      return;
    }
    const outcome = await request(() => NetworkHelper.INSTANCE.homeService.getDyFindShopTaskList(body), {
      fallback: '',
      isAlive: current,
    });
    if (outcome.kind === 'dropped') return;
    this.firstPageInFlight = false;
    if (outcome.kind === 'ok') {
      this.showFirstPage(outcome.result.data?.records ?? [], 1);
      void this.homeLogic.startSequence.checkLocation();
      onDone?.();
    } else {
      this.showFirstPage([], 0);
      void this.homeLogic.startSequence.checkLocation();
    }
  }

  private showFirstPage(records: ShopRecord[], pageNo: number): void {
    this.state.isLoading = false;
    this.state.shopRecords = records;
    this.state.pageNo = pageNo;
    this.homeLogic.noteFirstList();
  }

  /**
   * The page after the last one that arrived, appended. Null when the pull starts nothing: a load-more or a
   * first page of this list is still on its way.
   */
  loadMore(tabIndex: number, clipType: number): Promise<void> | null {
    if (this.loadMoreInFlight || this.firstPageInFlight || !this.isAlive()) return null;
    const gen = this.generation;
    const page = this.state.pageNo + 1;
    let body: JsonMap;
    try {
      body = this.body(tabIndex, clipType, page);
    } catch (e) {
      LogUtils.e(e);
      return null;
    }
    this.loadMoreInFlight = true;
    const current = () => gen === this.generation && this.isAlive();
    return request(() => NetworkHelper.INSTANCE.homeService.getDyFindShopTaskList(body), {
      fallback: '',
      isAlive: current,
    }).then((outcome) => {
      if (outcome.kind === 'dropped') return;
      this.loadMoreInFlight = false;
      if (outcome.kind !== 'ok') return;
      this.appendPage(page, outcome.result.data?.records ?? []);
    });
  }

  private appendPage(page: number, more: ShopRecord[]): void {
    this.state.pageNo = page;
    if (more.length > 0) this.state.shopRecords = [...this.state.shopRecords, ...more];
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
    this.state.shopRecords = [...this.state.shopRecords];
  }
}
