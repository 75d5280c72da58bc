// What the city picker shows: the hot cities, the cities by initial with the index bar's entries, and the search.
import { obsMv, type MVRx } from '../../framework/state';
import type { AllSiteList, SiteList } from '../../network/bean/city';

export class CityPageState {
  /** The hot cities, in server order. */
  readonly hotCities: MVRx<SiteList[]> = obsMv<SiteList[]>([]);
  /** The index bar's entries: "热门" first (no cities), then every group of `cityGroups`. */
  readonly indexGroups: MVRx<AllSiteList[]> = obsMv<AllSiteList[]>([]);
  /** The cities grouped by initial, in server order. */
  readonly cityGroups: MVRx<AllSiteList[]> = obsMv<AllSiteList[]>([]);
  /** The index bar's highlighted entry; moves only when an entry is tapped. */
  readonly selectedIndex: MVRx<number> = obsMv(0);
  /** The search field holds text (shows the clear icon). */
  readonly hasKeyword: MVRx<boolean> = obsMv(false);
  /** The search text; the search results show while it is not empty. */
  readonly keyword: MVRx<string> = obsMv('');
  readonly searchResults: MVRx<SiteList[]> = obsMv<SiteList[]>([]);
}
