// The city picker's store: the full list once, and a search for every change of the field. Searches are
// neither awaited nor cancelled; only the answer to the latest one is shown.
import { action, makeObservable, runInAction } from 'mobx';
import { MVController } from '../../framework/mv_controller';
import type { City, CityGroup } from '../../network/bean/city';
import type { HomeService } from '../../network/api/home_service';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { LOAD_FAILED } from '../../utils/toast';
import { CityPageState } from './city_page_state';

export type CityListService = Pick<HomeService, 'getCityList'>;

const HOT_ENTRY = '热门';

/** Heights of the city list's sections, in design units; the index bar's jumps rely on them. */
export const CityListMetrics = {
  header: 45,
  currentCity: 55,
  hotGridPadding: 10,
  hotRow: 45,
  groupHeader: 40,
  cityRow: 50,
  hotColumns: 4,
} as const;

/**
 * Where the list jumps, in design units, for index entry `index`: the "热门城市" header for the first entry,
 * else the header of the group, counted over the hot grid's rows and every group before it.
 */
export function indexJumpOffset(
  index: number,
  hotCityCount: number,
  indexGroups: readonly CityGroup[],
): number {
  const m = CityListMetrics;
  if (index <= 0) return m.header + m.currentCity;
  const rows = Math.ceil(hotCityCount / m.hotColumns);
  let offset = 110 + rows * m.hotRow;
  for (let i = 0; i < index && i < indexGroups.length; i++) {
    offset += (indexGroups[i].siteList?.length ?? 0) * m.cityRow + m.groupHeader;
  }
  return offset;
}

export class CityPageLogic extends MVController {
  readonly state = new CityPageState();
  private readonly service: CityListService;
  private searchGeneration = 0;

  constructor(service?: CityListService) {
    super();
    this.service = service ?? NetworkHelper.INSTANCE.homeService;
    makeObservable(this, { onSearchChanged: action, clearSearch: action, selectIndex: action });
  }

  /** The hot cities and the groups, behind the loading overlay. */
  async getCityList(): Promise<void> {
    const outcome = await request(() => this.service.getCityList({}), {
      overlay: true,
      fallback: LOAD_FAILED,
      isAlive: this.isAlive,
    });
    if (outcome.kind !== 'ok') return;
    const data = outcome.result.data;
    const groups = data?.allSiteList ?? [];
    runInAction(() => {
      this.state.hotCities = data?.hotSiteList ?? [];
      this.state.cityGroups = groups;
      this.state.indexGroups = [{ word: HOT_ENTRY, siteList: [] }, ...groups];
    });
  }

  /** The field's text changed (each keystroke). */
  onSearchChanged(text: string): Promise<void> {
    this.state.keyword = text;
    return this.search(text);
  }

  /** The clear icon: the city list comes back; the last results stay as they are. */
  clearSearch(): void {
    this.searchGeneration++;
    this.state.keyword = '';
  }

  /** The cities matching `text`; the empty text empties the results without asking. */
  async search(text: string): Promise<void> {
    const generation = ++this.searchGeneration;
    if (text === '') {
      runInAction(() => {
        this.state.searchResults = [];
      });
      return;
    }
    const outcome = await request(() => this.service.getCityList({ search: text }), {
      fallback: LOAD_FAILED,
      isAlive: () => this.isAlive() && generation === this.searchGeneration,
    });
    if (outcome.kind !== 'ok') return;
    const found: City[] = [];
    for (const group of outcome.result.data?.allSiteList ?? []) found.push(...(group.siteList ?? []));
    runInAction(() => {
      this.state.searchResults = found;
    });
  }

  /** An index entry was tapped: it is highlighted, and the offset (design units) to jump to comes back. */
  selectIndex(index: number): number {
    this.state.selectedIndex = index;
    return indexJumpOffset(index, this.state.hotCities.length, this.state.indexGroups);
  }
}
