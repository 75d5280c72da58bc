// The store picker's store: the shops of a city for the search text, twenty a page. Every keystroke asks
// for page 1 again without waiting for earlier answers, so each request belongs to a generation and only the
// latest generation's answers are shown; a further page counts only once it has been answered.
import { action, makeObservable, runInAction } from 'mobx';
import { ControllerRegistry } from '../../framework/controller_registry';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { City } from '../../network/bean/city';
import type { HomeService } from '../../network/api/home_service';
import { NetworkHelper } from '../../network/network_helper';
import type { JsonMap } from '../../network/query';
import { request } from '../../repository/request';
import { LocationCityStore } from '../../utils/location_city_store';
import { LocationManager, type GodeLocation } from '../../utils/location_manager';
import type { CityPickResult } from '../../utils/picker_result';
import { dartDouble } from '../../base/number_format';
import { AddressPageState } from './address_page_state';

export type ShopListService = Pick<HomeService, 'getDyFindShopTaskList'>;

export const ADDRESS_PAGE_SIZE = 20;
/** The order the server gives for the store picker. */
const SORT_TYPE = 2;

export interface AddressPageDeps {
  service?: ShopListService;
  /** The home page's city, which the picker starts with; none when the home page is not open. */
  homeCity?: LocationCityStore | null;
  /** The location service's latest fix. */
  latestFix?: () => GodeLocation | null;
}

export class AddressPageLogic extends MVController {
  readonly state = new AddressPageState();
  readonly homeCity: LocationCityStore | null;
  private readonly service: ShopListService;
  private readonly latestFix: () => GodeLocation | null;
  /** Raised by every first-page load; answers of older generations are dropped. */
  private generation = 0;
  private loadingMore = false;

  constructor(deps: AddressPageDeps = {}) {
    super();
    this.service = deps.service ?? NetworkHelper.INSTANCE.homeService;
    this.homeCity =
      deps.homeCity !== undefined ? deps.homeCity : (ControllerRegistry.maybeFind(LocationCityStore) ?? null);
    this.latestFix = deps.latestFix ?? (() => LocationManager.instance.location);
    makeObservable(this, {
      requestLocationPermission: action,
      doRefresh: action,
      onKeywordChanged: action,
      onCityPicked: action,
    });
  }

  /** The start step: the home page's city, then the first page. */
  requestLocationPermission(): Promise<void> {
    if (this.homeCity) this.state.selectedCity = this.homeCity.selectedCity;
    return this.doRefresh();
  }

  /** Page 1 again, with the placeholder. */
  doRefresh(): Promise<void> {
    this.state.isLoading = true;
    this.state.pageNo = 0;
    return this.getShopTasks();
  }

  /** The field's text changed (each keystroke). */
  onKeywordChanged(text: string): Promise<void> {
    this.state.keyword = text;
    return this.doRefresh();
  }

  /** The clear icon. */
  clearKeyword(): Promise<void> {
    return this.onKeywordChanged('');
  }

  /** The city button: the city picker, and page 1 again when it hands back another city. */
  async chooseCity(): Promise<void> {
    const city = await MVRouter.to('/city', { type: 1 });
    if (!this.isAlive()) return;
    this.onCityPicked(city);
  }

  onCityPicked(city: CityPickResult | null): void {
    if (!city || city.code === this.state.selectedCity.code) return;
    this.state.selectedCity = City.fromJson({ code: city.code, name: city.name });
    void this.doRefresh();
  }

  /** Loads page 1 and replaces the list. */
  async getShopTasks(): Promise<void> {
    const generation = ++this.generation;
    const outcome = await request(() => this.service.getDyFindShopTaskList(this.body(1)), {
      fallback: '',
      isAlive: () => this.isCurrent(generation),
    });
    if (outcome.kind === 'dropped') return;
    runInAction(() => {
      this.state.isLoading = false;
      this.state.shopRecords = outcome.kind === 'ok' ? (outcome.result.data?.records ?? []) : [];
      if (outcome.kind === 'ok') this.state.pageNo = 1;
    });
  }

  /** The next page, appended; the page counts as loaded only once it has been answered. */
  async loadMore(): Promise<void> {
    // One further page at a time; none while page 1 is still coming.
    if (this.loadingMore || this.state.isLoading) return;
    this.loadingMore = true;
    const generation = this.generation;
    const page = this.state.pageNo + 1;
    const outcome = await request(() => this.service.getDyFindShopTaskList(this.body(page)), {
      fallback: '',
      isAlive: () => this.isCurrent(generation),
    });
    this.loadingMore = false;
    if (outcome.kind !== 'ok') return;
    runInAction(() => {
      this.state.shopRecords = [...this.state.shopRecords, ...(outcome.result.data?.records ?? [])];
      this.state.pageNo = page;
    });
  }

  private isCurrent(generation: number): boolean {
    return this.isAlive() && generation === this.generation;
  }

  /** The location the requests carry: the first fix the location service holds, kept from then on. */
  private location(): GodeLocation | null {
    this.state.location ??= this.latestFix();
    return this.state.location;
  }

  private body(pageNo: number): JsonMap {
    const body: Record<string, JsonMap[string]> = {
      categoryId: null,
      keyWord: this.state.keyword,
      locationId: null,
      cityCode: this.state.selectedCity.code ?? null,
      pageQuery: { pageNo, pageSize: ADDRESS_PAGE_SIZE },
      sortType: SORT_TYPE,
      cloudClip: null,
      qqType: 1,
    };
    const fix = this.location();
    if (fix) {
      body.latitude = dartDouble(fix.latitude);
      body.longitude = dartDouble(fix.longitude);
    }
    return body;
  }
}
