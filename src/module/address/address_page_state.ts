// What the store picker shows: the shops of the chosen city that match the search text, page by page.
import { obsMv, type MVRx } from '../../framework/state';
import { SiteList } from '../../network/bean/city';
import type { ShopRecord } from '../../network/bean/shop_task';
import type { GodeLocation } from '../../utils/location_manager';
import { DEFAULT_CITY_CODE, DEFAULT_CITY_NAME } from '../home/home_page_state';

export class AddressPageState {
  /** The location the requests carry; taken once from the location service. */
  location: GodeLocation | null = null;
  /** The first page is loading: the placeholder shows. */
  readonly isLoading: MVRx<boolean> = obsMv(true);
  /** The search field holds text (shows the clear icon). */
  readonly hasKeyword: MVRx<boolean> = obsMv(false);
  /** The city searched in; the home page's city at start. */
  readonly selectedCity: MVRx<SiteList> = obsMv(
    new SiteList({ code: DEFAULT_CITY_CODE, name: DEFAULT_CITY_NAME }),
  );
  readonly shopRecords: MVRx<ShopRecord[]> = obsMv<ShopRecord[]>([]);
  /** The last page that was answered. */
  pageNo = 0;
  keyword = '';
}
