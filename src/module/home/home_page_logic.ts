// The home tab's own store: the page's start and its timing (the first tab bar with the first shops, the answers
// the first shops do not need held until they are painted), the tab bar and the page's scrolling, the filter
// panel, the search text, the city button, the floating button and the pull-to-refresh. Its parts: the start
// sequence (`HomeStartSequence`), the linked accounts (`HomeAccounts`) and the filter model (`HomeFilters`);
// the city and the last fix are in `LocationCityStore`, which the page registers beside it for the pickers.
import { Toast } from 'antd-mobile';
import { action, makeObservable, runInAction, when } from 'mobx';
import {
  NestedInnerScrollTabIndex,
  NestedScrollCoordinator,
} from '../../components/nested_scroll/nested_scroll_coordinator';
import { afterNextPaint } from '../../base/after_paint';
import { delay } from '../../base/delay';
import { dp } from '../../base/size_util';
import { Bus, BusEventType } from '../../eventbus/bus';
import { MVController } from '../../framework/mv_controller';
import { MVRouter } from '../../framework/router/mv_router';
import type { HomeTab } from '../../network/bean/home_content';
import { NetworkHelper } from '../../network/network_helper';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { request } from '../../repository/request';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { CheckVersion } from '../../utils/check_version';
import { LocationCityStore } from '../../utils/location_city_store';
import type { CityPickResult } from '../../utils/picker_result';
import { HomeAccounts } from './home_accounts';
import { HomeFilters, type FilterChip, type FilterTapOutcome } from './home_filter_model';
import { FLOAT_UNITS, snapFloat } from './home_float';
import { HomeLinks } from './home_links';
import { HomePageState } from './home_page_state';
import { HomeStartSequence, type HomeStartHost } from './home_start_sequence';

/** Offset, in design units, to which opening a chip scrolls the page so the header is collapsed. */
export const CHIP_SCROLL_UNITS = 210;
export const CHIP_SCROLL_MS = 200;
/** Offsets in design units: the header keeps its top look below the first, counts as collapsed from the second. */
export const TOP_LOOK_UNITS = 25;
export const COLLAPSED_UNITS = 200;
/** After a filter choice the shown list goes back to its start in this time, once the new first page is in. */
const BACK_TO_START_MS = 100;
/** The longest the first tab bar waits for its first tab's first page before it shows alone. */
const TABS_WAIT_MS = 300;
/** The longest the start's other answers wait for the first shops. */
const START_HOLD_MAX_MS = 3000;
const VERSION_CHECK_DELAY_MS = 3000;

/** A tab list's logic, made by the page's view for the first tab as the tabs arrive (`HomeTaskPageLogic`). */
export interface EarlyList {
  /**
   * Asks for the list's first page now; the list's own start then does not ask again. Settles when that page
   * is in the list or has failed.
   */
  askFirstPage(tabIndex: number, clipType: number): Promise<void>;
  dispose(): void;
}

/** Runs `fn` after the current frame. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else void delay(0).then(fn);
}

export class HomePageLogic extends MVController implements HomeStartHost {
  readonly state = new HomePageState();
  /** The selected tab, handed to the scroll coupling. */
  readonly innerScrollTabIndex = new NestedInnerScrollTabIndex(0);
  /** The page's scrolling as one surface: header, banner card, tab bar and the tab lists. */
  readonly nestedScrollCoordinator = new NestedScrollCoordinator(this.innerScrollTabIndex);
  readonly filters = new HomeFilters(this.state);
  readonly accounts: HomeAccounts = new HomeAccounts(this);
  readonly startSequence: HomeStartSequence = new HomeStartSequence(this);
  /** The first tab's list made as the tabs arrived, until its page takes it. */
  private early: { key: string; list: EarlyList } | null = null;
  /** While the page starts: settles once its first content has been painted (or after a while). */
  private startHold: Promise<void> | null = null;
  private contentPainted: { promise: Promise<void>; stop: () => void } | null = null;

  /**
   * `makeList` makes the first tab's list as soon as the tabs arrive, so its first page is asked for before the
   * tab bar and the list are drawn (without it, each list asks once it is drawn). `place` holds the city and the
   * last fix; the page registers it for the pickers.
   */
  constructor(
    private readonly makeList?: (home: HomePageLogic) => EarlyList,
    readonly place: LocationCityStore = new LocationCityStore(),
  ) {
    super();
    makeObservable(this, {
      applyTabs: action,
      showMutableSelectedView: action,
      hideMutableSelectedView: action,
      chooseCity: action,
      changeKeyword: action,
      updateTabController: action,
      selectTab: action,
      tapTab: action,
      onOffset: action,
      refresh: action,
      dragFloat: action,
      dropFloat: action,
      noteFirstList: action,
      showTabs: action,
    });
    this.nestedScrollCoordinator.addOffsetListener((offset) => this.onOffset(offset));
  }

  override onClose(): void {
    this.early?.list.dispose();
    this.early = null;
    this.contentPainted?.stop();
    this.nestedScrollCoordinator.dispose();
  }

  /** The signed-in user's id, none when no user is held. */
  get userId(): number | null {
    return this.appConfig.state.loginBean?.id ?? null;
  }

  /**
   * The page's start, after its first frame: the start sequence, the page-view event, the version check and the
   * page's subscriptions. Returns what ends the subscriptions when the page goes.
   */
  start(): () => void {
    const sequence = this.startSequence;
    this.holdUntilFirstContent();
    this.init();
    void sequence.getBannerData();
    void sequence.getProductFilter();
    void sequence.requestLocationPermission();
    this.accounts.checkDyPodCasterUserBind();
    void this.accounts.initBaseData();
    void BuriedPointUtil.buriedViewScreen('首页', 'pages/index');
    const offBus = Bus.on((e) => {
      if (e.type === BusEventType.BOTTOM_ITEM_SELECTED && e.data.index === 0) {
        void BuriedPointUtil.buriedViewScreen('首页', 'pages/index');
      }
    });
    const offAccounts = this.accounts.follow();
    this.later(VERSION_CHECK_DELAY_MS, () => void CheckVersion.getVersion({ showToast: false }));
    const offResume = AppLifecycle.onResumed(() => {
      if (this.state.tabsAnswered) sequence.refreshLocation();
    });
    return () => {
      offBus();
      offAccounts();
      offResume();
    };
  }

  // ---- the start's timing ---------------------------------------------------------------------

  /**
   * The page's first content is there: a tab list's first page, or the tabs' answer when it brought no tab or
   * failed (the lists then wait for a pull-to-refresh).
   */
  get firstContentShown(): boolean {
    const s = this.state;
    return s.firstListShown || (s.tabsAnswered && s.homeTabs.length === 0);
  }

  /**
   * Settles once the page's first content has been painted (never when the page closes before): the start's
   * release and the hold of the answers the first shops do not need both wait for it.
   */
  whenFirstContentPainted(): Promise<void> {
    if (!this.contentPainted) {
      let stop = () => {};
      const promise = new Promise<void>((resolve) => {
        let cancelPaint = () => {};
        const stopWaiting = when(
          () => this.firstContentShown,
          () => (cancelPaint = afterNextPaint(resolve)),
        );
        stop = () => {
          stopWaiting();
          cancelPaint();
        };
      });
      this.contentPainted = { promise, stop };
    }
    return this.contentPainted.promise;
  }

  private holdUntilFirstContent(): void {
    const hold = new Promise<void>((resolve) => {
      void this.whenFirstContentPainted().then(resolve);
      this.later(START_HOLD_MAX_MS, resolve);
    });
    this.startHold = hold;
    // From then on answers apply as they come.
    void hold.then(() => {
      if (this.startHold === hold) this.startHold = null;
    });
  }

  /**
   * Applies an answer the first shops do not need: at once, or while the page starts, once they are painted, so
   * its render and frame do not stand between the tabs' and the list's answers and the first cards. Answers keep
   * their order.
   */
  afterFirstContent(apply: () => void): void {
    const hold = this.startHold;
    if (!hold) {
      apply();
      return;
    }
    void hold.then(() => {
      if (this.isAlive()) apply();
    });
  }

  /** A tab list has shown its first page. */
  noteFirstList(): void {
    this.state.firstListShown = true;
  }

  // ---- tabs -----------------------------------------------------------------------------------

  /** `holdPlaceholders`: the tab bar's placeholders stay until `showTabs` (the first tab bar). */
  applyTabs(tabs: HomeTab[], holdPlaceholders: boolean): void {
    this.state.homeTabs = tabs;
    this.filters.ensureSlots();
    this.updateTabController();
    if (!holdPlaceholders) this.state.isTabLoading = false;
  }

  showTabsWithFirstList(isCurrent: () => boolean): void {
    // Before the tab bar is drawn.
    const firstPage = this.askFirstList();
    if (!this.state.isTabLoading) return;
    // No tab, or no list made ahead: nothing to wait for.
    if (!firstPage) {
      this.showTabs();
      return;
    }
    // Shown at the latest after a while, should the page be slow.
    this.later(TABS_WAIT_MS, () => this.showTabs());
    const show = () => {
      if (this.isAlive() && isCurrent()) this.showTabs();
    };
    void firstPage.then(show, show);
  }

  /** The tab bar and the tab lists in place of their placeholders. */
  showTabs(): void {
    this.state.isTabLoading = false;
  }

  /** The key of a tab list's page: new with every tab bar. */
  listKey(index: number): string {
    return `${this.state.tabGeneration}-${index}`;
  }

  /** The first tab's first page asked for ahead; what settles with it, null when none is asked for. */
  private askFirstList(): Promise<void> | null {
    this.early?.list.dispose();
    this.early = null;
    const first = this.state.homeTabs[0];
    if (!this.makeList || !first) return null;
    const list = this.makeList(this);
    this.early = { key: this.listKey(0), list };
    return list.askFirstPage(0, first.clipType ?? 0);
  }

  /** The list made ahead for the page of `key`, once; null when there is none for it. */
  takeEarlyList(key: string): EarlyList | null {
    if (this.early?.key !== key) return null;
    const { list } = this.early;
    this.early = null;
    return list;
  }

  /** The tabs have arrived: a new tab bar, starting at the first tab. */
  updateTabController(): void {
    const s = this.state;
    s.tabGeneration++;
    s.visited = new Set([0]);
    this.innerScrollTabIndex.value = 0;
    s.currentTabIndex = 0;
    this.nestedScrollCoordinator.updateInnerScrollPosition(0);
  }

  selectTab(index: number): void {
    const s = this.state;
    if (index === s.currentTabIndex) return;
    s.currentTabIndex = index;
    const tab = s.homeTabs[index];
    void BuriedPointUtil.buriedCountEvent('首页', 'pages/index', tab?.clipTypeDesc ?? null, '按钮');
    this.innerScrollTabIndex.value = index;
    if (!s.visited.has(index)) s.visited = new Set([...s.visited, index]);
    this.nestedScrollCoordinator.updateInnerScrollPosition(index);
  }

  /** A tap on a tab: another tab closes the filter panel, then shows its list. */
  tapTab(index: number): void {
    if (index !== this.state.currentTabIndex) this.hideMutableSelectedView();
    this.selectTab(index);
  }

  // ---- scrolling and the pull-to-refresh ------------------------------------------------------

  /** Header looks on every change of the surface's offset. */
  onOffset(offset: number): void {
    this.state.isCollapsed = offset >= dp(COLLAPSED_UNITS);
    // Assigning the held look again changes nothing, so the page redraws once per switch.
    this.state.isTop = offset < dp(TOP_LOOK_UNITS);
  }

  /** A tab list whose filters were chosen goes back to its start, when it is the one shown. */
  backToStart(tabIndex: number): void {
    const coordinator = this.nestedScrollCoordinator;
    if (coordinator.activeTabIndex === tabIndex) void coordinator.animateInnerTo(0, BACK_TO_START_MS);
  }

  /** The pull-to-refresh of the whole page. */
  refresh(): void {
    this.init();
    void this.startSequence.getBannerData();
    this.startSequence.refreshHomeTabs();
    void this.startSequence.getProductFilter();
    this.state.refreshCount++;
  }

  // ---- filter panel ---------------------------------------------------------------------------

  /** Every tab's selections back to their defaults. */
  init(): void {
    this.filters.reset();
  }

  showMutableSelectedView(index: number): void {
    this.filters.openPanel(index);
    if (!this.state.isCollapsed) {
      afterFrame(() => {
        if (this.isAlive())
          void this.nestedScrollCoordinator.animateTo(dp(CHIP_SCROLL_UNITS), CHIP_SCROLL_MS);
      });
    }
  }

  hideMutableSelectedView(): void {
    this.filters.closePanel();
  }

  /** A tap on (level, index) of the open chip's panel for tab `tabIndex`. */
  chooseFilterOption(
    chip: FilterChip,
    tabIndex: number,
    level: number,
    index: number,
    level0Selected: number,
  ): FilterTapOutcome {
    return this.filters.choose(chip, tabIndex, level, index, level0Selected);
  }

  // ---- header row -----------------------------------------------------------------------------

  /**
   * The search text changed; with `reload` the lists reload for it (not while an input method is still
   * composing the text).
   */
  changeKeyword(text: string, reload: boolean): void {
    this.state.keyword = text;
    if (reload) this.state.keywordCount++;
  }

  /** The city button: the panel hides, the city picker opens, and a city chosen there is taken. */
  async openCityPicker(): Promise<void> {
    runInAction(() => {
      this.state.isFilterPanelShown = false;
    });
    const city = await MVRouter.to('/city', { type: 0 });
    if (city !== null) this.chooseCity(city);
  }

  /** A city chosen on the city picker (the one shown too); the same city again reloads nothing. */
  chooseCity(city: CityPickResult): void {
    if (this.place.chooseCity(city)) this.state.filterCount++;
  }

  // ---- floating button ------------------------------------------------------------------------

  /** Follows the finger: `x`, `y` are the button's top-left corner in the page. */
  dragFloat(x: number, y: number): void {
    this.state.floatX = x;
    this.state.floatY = y;
    this.state.floatPlaced = true;
  }

  /** Let go in a page of that size: it settles at the nearer side, inside the page. */
  dropFloat(width: number, height: number): void {
    const s = this.state;
    const at = snapFloat(s.floatX, s.floatY, width, height, dp(FLOAT_UNITS), dp(80));
    s.floatX = at.x;
    s.floatY = at.y;
  }

  /** A tap on the floating button: the panel closes and the group's QR code is fetched. */
  tapFloat(): void {
    this.hideMutableSelectedView();
    void this.getGroupQrCode();
  }

  /** The floating button: the community group's QR code. */
  async getGroupQrCode(): Promise<void> {
    const outcome = await request(() => NetworkHelper.INSTANCE.meService.groupQrCode({}), {
      overlay: true,
      fallback: '获取失败',
      isAlive: this.isAlive,
    });
    if (outcome.kind !== 'ok') return;
    const url = outcome.result.data;
    if (typeof url === 'string' && url !== '') HomeLinks.showGroupQrCode(url);
    else Toast.show({ content: '获取失败' });
  }
}
