// The store picker's store: the shops of a city for the search text, twenty a page, in a paged list. Every
// keystroke asks for page 1 again without waiting for earlier answers; only the latest one's answer is shown, and
// a further page counts only once it has been answered.
import { action, makeObservable, runInAction } from 'mobx';
import { ControllerRegistry } from '../../framework/controller_registry';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import { City } from '../../network/bean/city';
import type { ShopRecord } from '../../network/bean/shop_task';
import type { HomeService } from '../../network/api/home_service';
import { NetworkHelper } from '../../network/network_helper';
import type { JsonMap } from '../../network/query';
import { request } from '../../repository/request';
import { PagedList } from '../../utils/paged_list';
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
  private readonly list = new PagedList<ShopRecord>(
    (pageNo, isCurrent) => this.getShopPage(pageNo, isCurrent),
    this.isAlive,
  );
  readonly state = new AddressPageState(this.list);
  readonly homeCity: LocationCityStore | null;
  private readonly service: ShopListService;
  private readonly latestFix: () => GodeLocation | null;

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

  /** The city button: the city picker (showing this picker's city), and page 1 again when it hands back another. */
  async chooseCity(): Promise<void> {
    this.homeCity?.noteStorePickerCity(this.state.selectedCity);
    const city = await MVRouter.to('/city', { type: 1 });
    if (!this.isAlive()) return;
    this.onCityPicked(city);
  }

  onCityPicked(city: CityPickResult | null): void {
    if (!city || city.code === this.state.selectedCity.code) return;
    this.state.selectedCity = City.fromJson({ code: city.code, name: city.name });
    void this.doRefresh();
  }

  /** Loads page 1 and replaces the list; a page 1 that fails empties it. */
  async getShopTasks(): Promise<void> {
    const outcome = await this.list.refresh();
    if (outcome === 'dropped') return;
    runInAction(() => {
      this.state.isLoading = false;
      if (outcome === 'failed') this.list.clear();
    });
  }

  /** The next page, appended; one at a time, and none while page 1 is still coming. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  private async getShopPage(pageNo: number, isCurrent: () => boolean): Promise<readonly ShopRecord[] | null> {
    const outcome = await request(() => this.service.getDyFindShopTaskList(this.body(pageNo)), {
      fallback: '',
      isAlive: isCurrent,
    });
    return outcome.kind === 'ok' ? (outcome.result.data?.records ?? []) : null;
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
