// What the city picker shows: the hot cities, the cities by initial with the index bar's entries, and the search.
import { makeAutoObservable } from 'mobx';
import type { CityGroup, City } from '../../network/bean/city';

export class CityPageState {
  /** The hot cities, in server order. */
  hotCities: readonly City[] = [];
  /** The index bar's entries: "热门" first (no cities), then every group of `cityGroups`. */
  indexGroups: readonly CityGroup[] = [];
  /** The cities grouped by initial, in server order. */
  cityGroups: readonly CityGroup[] = [];
  /** The index bar's highlighted entry; moves only when an entry is tapped. */
  selectedIndex = 0;
  /** The search text; the search results show while it is not empty. */
  keyword = '';
  searchResults: readonly City[] = [];

  constructor() {
    // Records and lists are replaced, never changed in place: each field is observed by reference.
    makeAutoObservable(this, {}, { deep: false });
  }

  /** The search field holds text (shows the clear icon). */
  get hasKeyword(): boolean {
    return this.keyword !== '';
  }
}
