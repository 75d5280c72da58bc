// The home page's own view state: the scroll coupling with its tab index, the tabs shown, the search text, the
// header's look and the floating button's place.
import {
  NestedInnerScrollTabIndex,
  NestedScrollCoordinator,
} from '../../components/nested_scroll/nested_scroll_coordinator';
import { MVRx } from '../../framework/state';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { dp } from '../../utils/size_extension';
import type { HomePageLogic } from './home_page_logic';
import { SearchController } from './widget/city_select_view';

/** Offsets in design units: the header keeps its top look below the first, counts as collapsed from the second. */
export const TOP_LOOK_UNITS = 25;
export const COLLAPSED_UNITS = 200;

/**
 * Where the floating button settles when let go: at the nearer side, and back inside the page when it was
 * dropped too low (`margin` above the bottom) or above the top (then `margin` below it).
 */
export function snapFloat(
  x: number,
  y: number,
  width: number,
  height: number,
  size: number,
  margin: number,
): { x: number; y: number } {
  const nx = x + size / 2 >= width / 2 ? width - size : 0;
  let ny = y;
  if (y + size > height - margin) ny = height - size - margin;
  else if (y < 0) ny = margin;
  return { x: nx, y: ny };
}

export class HomePageViewState {
  readonly innerScrollTabIndex = new NestedInnerScrollTabIndex(0);
  readonly nestedScrollCoordinator = new NestedScrollCoordinator(this.innerScrollTabIndex);
  readonly searchController = new SearchController();
  /** The tab whose selections the filter panel edits. */
  readonly currentTabIndex = new MVRx(0);
  /** Bumped at every arrival of tabs: a new tab bar starting at the first tab. */
  readonly tabGeneration = new MVRx(0);
  readonly visited = new MVRx<ReadonlySet<number>>(new Set([0]));
  /** A plain copy of the header's top look, to raise one change per switch. */
  isTop = true;
  readonly floatX = new MVRx(0);
  readonly floatY = new MVRx(0);

  constructor(readonly logic: HomePageLogic) {}

  updateTabController(): void {
    this.tabGeneration.value = this.tabGeneration.value + 1;
    this.visited.value = new Set([0]);
    this.innerScrollTabIndex.value = 0;
    this.currentTabIndex.value = 0;
    this.nestedScrollCoordinator.updateInnerScrollPosition(0);
  }

  selectTab(index: number): void {
    if (index === this.currentTabIndex.value) return;
    this.currentTabIndex.value = index;
    const tab = this.logic.state.homeTabs.value[index];
    void BuriedPointUtil.buriedCountEvent('首页', 'pages/index', tab?.clipTypeDesc ?? null, '按钮');
    this.innerScrollTabIndex.value = index;
    if (!this.visited.value.has(index)) this.visited.value = new Set([...this.visited.value, index]);
    this.nestedScrollCoordinator.updateInnerScrollPosition(index);
  }

  /** Header looks on every change of the surface's offset. */
  onOffset(offset: number): void {
    const s = this.logic.state;
    s.isCollapsed.value = offset >= dp(COLLAPSED_UNITS);
    if (offset - dp(TOP_LOOK_UNITS) >= 0 && this.isTop) {
      this.isTop = false;
      s.isTop.value = false;
    } else if (offset < dp(TOP_LOOK_UNITS) && !this.isTop) {
      this.isTop = true;
      s.isTop.value = true;
    }
  }

  hiddenMutableSelectedView(): void {
    this.logic.hideMutableSelectedView();
  }

  /** The pull-to-refresh of the whole page. */
  refresh(): void {
    const logic = this.logic;
    logic.init();
    void logic.getBannerData();
    logic.refreshHomeTabs();
    void logic.getProductFilter();
    logic.state.refreshSignal.value = true;
  }
}
