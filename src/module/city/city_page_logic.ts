// The city picker's controller: the full list once, and a search for every change of the field. Searches are
// neither awaited nor cancelled; only the answer to the latest one is shown.
import { MVController } from '../../framework/mv_controller';
import { AllSiteList, type SiteList } from '../../network/bean/city';
import type { HomeService } from '../../network/api/home_service';
import { NetworkHelper } from '../../network/network_helper';
import { request } from '../../repository/request';
import { CityPageState } from './city_page_state';

export type CityListService = Pick<HomeService, 'getCityList'>;

const FALLBACK = '获取数据失败';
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
  indexGroups: readonly AllSiteList[],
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
  private closed = false;

  constructor(service?: CityListService) {
    super();
    this.service = service ?? NetworkHelper.INSTANCE.homeService;
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  private readonly alive = (): boolean => !this.closed;

  /** The hot cities and the groups, behind the loading overlay. */
  async getCityList(): Promise<void> {
    const outcome = await request(() => this.service.getCityList({}), {
      overlay: true,
      fallback: FALLBACK,
      isAlive: this.alive,
    });
    if (outcome.kind !== 'ok') return;
    const data = outcome.result.data;
    const groups = data?.allSiteList ?? [];
    this.state.hotCities.value = data?.hotSiteList ?? [];
    this.state.cityGroups.value = groups;
    this.state.indexGroups.value = [new AllSiteList({ word: HOT_ENTRY, siteList: [] }), ...groups];
  }

  /** The field's text changed (each keystroke). */
  onSearchChanged(text: string): Promise<void> {
    this.state.hasKeyword.value = text !== '';
    this.state.keyword.value = text;
    return this.search(text);
  }

  /** The clear icon: the city list comes back; the last results stay as they are. */
  clearSearch(): void {
    this.searchGeneration++;
    this.state.hasKeyword.value = false;
    this.state.keyword.value = '';
  }

  /** The cities matching `text`; the empty text empties the results without asking. */
  async search(text: string): Promise<void> {
    const generation = ++this.searchGeneration;
    if (text === '') {
      this.state.searchResults.value = [];
      return;
    }
    const outcome = await request(() => this.service.getCityList({ search: text }), {
      fallback: FALLBACK,
      isAlive: () => this.alive() && generation === this.searchGeneration,
    });
    if (outcome.kind !== 'ok') return;
    const found: SiteList[] = [];
    for (const group of outcome.result.data?.allSiteList ?? []) found.push(...(group.siteList ?? []));
    this.state.searchResults.value = found;
  }

  /** An index entry was tapped: it is highlighted, and the offset (design units) to jump to comes back. */
  selectIndex(index: number): number {
    this.state.selectedIndex.value = index;
    return indexJumpOffset(index, this.state.hotCities.value.length, this.state.indexGroups.value);
  }
}
