// What the store picker shows: the shops of the chosen city that match the search text, page by page.
import { makeAutoObservable } from 'mobx';
import { City } from '../../network/bean/city';
import type { ShopRecord } from '../../network/bean/shop_task';
import type { GodeLocation } from '../../utils/location_manager';
import type { PagedList } from '../../utils/paged_list';
import { DEFAULT_CITY_CODE, DEFAULT_CITY_NAME } from '../../utils/location_city_store';

export class AddressPageState {
  /** The location the requests carry; taken once from the location service, drawn nowhere. */
  location: GodeLocation | null = null;
  /** The first page is loading: the placeholder shows. */
  isLoading = true;
  /** The search field's text. */
  keyword = '';
  /** The city searched in; the home page's city at start. */
  selectedCity: City = City.fromJson({ code: DEFAULT_CITY_CODE, name: DEFAULT_CITY_NAME });
  private readonly list: PagedList<ShopRecord>;

  constructor(list: PagedList<ShopRecord>) {
    this.list = list;
    // Records and lists are replaced, never changed in place: each field is observed by reference.
    makeAutoObservable<AddressPageState, 'list'>(this, { location: false, list: false }, { deep: false });
  }

  get shopRecords(): readonly ShopRecord[] {
    return this.list.records;
  }

  /** The last page that was answered. */
  get pageNo(): number {
    return this.list.pageNo;
  }

  /** The search field holds text (shows the clear icon). */
  get hasKeyword(): boolean {
    return this.keyword !== '';
  }
}
