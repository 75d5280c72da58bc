// The home tab ("首页"): the pinned header row, the banner card that scrolls away, the pinned tab bar and the
// tab lists as one scrolling surface, with the filter panel over it, the Douyin-binding bar, the draggable
// group-QR button and the location badge.
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { CustomTabIndicator } from '../../components/custom_tab_indicator';
import { LocationFloatingBadge } from '../../components/location_floating_badge';
import { RVLMultilevelList, RVLMultilevelListModel } from '../../components/multilevel_list';
import { NestedScrollView } from '../../components/nested_scroll/nested_scroll_coordinator';
import { ButtonUtil } from '../../components/button_util';
import { Bus, BusEventType } from '../../eventbus/bus';
import { MVRouter } from '../../framework/router/mv_router';
import { usePutController } from '../../framework/router/route_context';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { AssetImage } from '../../utils/asset_image';
import { BuriedPointUtil } from '../../utils/buried_point_util';
import { CheckVersion } from '../../utils/check_version';
import { hexToColor } from '../../utils/color_extension';
import { LogUtils } from '../../utils/log_utils';
import { PreferenceUtils } from '../../utils/preference_utils';
import { dp, units } from '../../utils/size_extension';
import { SystemUtil } from '../../utils/system_util';
import {
  chipOptions,
  isFilterChip,
  markSelection,
  PANEL_COLUMNS,
  panelHeight,
  panelLevels,
  type FilterChip,
} from './home_filter_model';
import { HomePageLogic } from './home_page_logic';
import { HomeTaskTabView } from './home_task_tab_view';
import { BannerView } from './widget/banner_view';
import { HomePageViewState, snapFloat } from './home_page_view_state';
import { CitySelectView } from './widget/city_select_view';
import { HomePageBannerShimmer, HomePageShopListShimmer, ShimmerMainTabBar } from './widget/home_shimmer';
import './home.css';

/** Heights in design units: the tab bar; the header row, tab bar and chip band that the filter panel opens under. */
const TAB_BAR_UNITS = 42;
const PANEL_TOP_UNITS = 141;
/** The location badge sits in the pinned header under its row, so with it the panel opens this much lower. */
const LOCATION_BADGE_UNITS = 48;
const FLOAT_UNITS = 80;
const VERSION_CHECK_DELAY_MS = 3000;
const REFRESH_MS = 100;
const LOAD_MORE_MS = 100;
/** A press that moves less than this many pixels is a tap of the floating button. */
const TAP_SLOP_PX = 6;

/** Room the shell's bottom bar takes over the tab page. */
const BAR_CLEARANCE = `calc(${units(55)} + env(safe-area-inset-bottom, 0px))`;
/** The bar with its raised centre item: the end of the list stays clear of both. */
const BAR_WITH_CENTRE_CLEARANCE = `calc(${units(95)} + env(safe-area-inset-bottom, 0px))`;

function isLocationBadgeShown(s: HomePageLogic['state']): boolean {
  return s.isShowLocationBadge.value && !s.isLocationBadgeClosed.value;
}

const tabIndicator = new CustomTabIndicator({ color: '#FF5D71', thickness: 3 });

const TabBar = observer(function TabBar({ view }: { view: HomePageViewState }) {
  const s = view.logic.state;
  const tabs = s.homeTabs.value;
  return (
    <div
      className="home-tab-bar"
      onClickCapture={() => SystemUtil.cleatFocus()}
      style={{
        height: units(TAB_BAR_UNITS),
        background: s.isTop.value ? '#FFFFFF' : 'linear-gradient(180deg, #FFFFFF 0%, #F8F8F8 100%)',
      }}
    >
      <Tabs
        key={view.tabGeneration.value}
        {...tabIndicator.tabsProps()}
        activeKey={String(view.currentTabIndex.value)}
        onChange={(key) => {
          const index = Number.parseInt(key, 10);
          if (index !== view.currentTabIndex.value) view.hiddenMutableSelectedView();
          view.selectTab(index);
        }}
        style={
          {
            ...tabIndicator.tabsProps().style,
            '--title-font-size': units(16),
            '--content-padding': '0',
            '--adm-color-primary': '#33314C',
          } as CSSProperties
        }
      >
        {tabs.map((t, i) => (
          <Tabs.Tab
            key={String(i)}
            title={<span className="home-tab-title">{t.clipTypeDesc ?? '探店'}</span>}
          />
        ))}
      </Tabs>
    </div>
  );
});

const FilterPanel = observer(function FilterPanel({ view }: { view: HomePageViewState }) {
  const logic = view.logic;
  const s = logic.state;
  const shown = s.isFilterPanelShown.value;
  const chipValue = s.filterPanelIndex.value;
  if (!shown) return null;
  const chip: FilterChip | null = isFilterChip(chipValue) ? chipValue : null;
  const top = PANEL_TOP_UNITS + (isLocationBadgeShown(s) ? LOCATION_BADGE_UNITS : 0);
  return (
    <div
      className="home-filter-overlay"
      style={{
        top: `calc(env(safe-area-inset-top, 0px) + ${units(top)})`,
        bottom: BAR_CLEARANCE,
        background: hexToColor('#61000000'),
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) view.hiddenMutableSelectedView();
      }}
    >
      {chip !== null && <PanelLists key={`${chip}-${view.currentTabIndex.value}`} view={view} chip={chip} />}
    </div>
  );
});

function PanelLists({ view, chip }: { view: HomePageViewState; chip: FilterChip }) {
  const logic = view.logic;
  const tab = view.currentTabIndex.value;
  const [options] = useState(() => chipOptions(chip, logic.state.productFilter));
  const [model] = useState(() => {
    const m = new RVLMultilevelListModel();
    const list = (['taskTypes', 'categories', 'sorts', 'filterOptions'] as const)[chip];
    markSelection(chip, options, logic.state.selectionAt(list, tab)).forEach((mark, level) => {
      m.selectedIndices[level].value = mark >= 0 ? mark : null;
    });
    return m;
  });
  const columns = PANEL_COLUMNS[chip];
  return (
    <div className="home-filter-panel">
      <RVLMultilevelList
        levelCount={columns}
        height={panelHeight(options.length)}
        width={375}
        model={model}
        itemCount={(level, panel) => panelLevels(chip, options, panel.selected(0) ?? -1)[level]?.length ?? 0}
        itemBuilder={(level, index, panel) => {
          const option = panelLevels(chip, options, panel.selected(0) ?? -1)[level]?.[index];
          const selected = panel.selected(level) === index;
          return (
            <div
              className="home-filter-item"
              style={{ height: units(30), fontSize: units(13), color: selected ? '#F84B60' : '#848390' }}
            >
              {`     ${option?.name ?? ''} `}
            </div>
          );
        }}
        onTap={(level, index, panel) => {
          logic.chooseFilterOption(chip, tab, level, index, panel.selected(0) ?? -1);
        }}
      />
    </div>
  );
}

const BindDouYinBar = observer(function BindDouYinBar({ logic }: { logic: HomePageLogic }) {
  const s = logic.state;
  if (!s.isShowBindBar.value) return null;
  const close = () => {
    s.isShowBindBar.value = false;
    void PreferenceUtils.setIsClickHome(true).catch((e: unknown) => LogUtils.e(e));
  };
  const act = () => {
    s.isShowBindBar.value = false;
    if (!s.isDyUserBound) {
      logic.openDouYin();
    } else if (!s.isDyAccountComplete) {
      void MVRouter.to<boolean>('/douYinInfo', { podCasterId: s.dyPodcasterId, from: 4 }).then((saved) => {
        if (saved === true) logic.checkDyPodCasterUserBind();
      });
    }
    void PreferenceUtils.setIsClickHome(true).catch((e: unknown) => LogUtils.e(e));
  };
  return (
    <div
      className="home-bind-bar"
      role="region"
      aria-label="抖音账号绑定提醒"
      style={{
        left: units(12),
        right: units(12),
        bottom: `calc(${BAR_WITH_CENTRE_CLEARANCE} + ${units(8)})`,
        height: units(46),
        borderRadius: units(8),
        padding: `0 ${units(12)}`,
      }}
    >
      <AssetImage
        path="assets/images/ic_bind_tips.png"
        style={{ width: units(18), height: units(18), flexShrink: 0 }}
      />
      <span className="home-bind-text" style={{ marginLeft: units(8), fontSize: units(13) }}>
        {s.bindBarText.value}
      </span>
      {ButtonUtil.create({
        fontSize: 12,
        height: 28,
        width: 72,
        onTap: act,
        label: s.bindBarButtonText.value,
      })}
      <button
        type="button"
        className="home-bind-close"
        aria-label="关闭提醒"
        onClick={close}
        style={{ width: units(16), height: units(16), top: units(-6), right: units(-6) }}
      >
        <AssetImage path="assets/images/ic_close_white.png" style={{ width: '100%', height: '100%' }} />
      </button>
    </div>
  );
});

const FloatWindow = observer(function FloatWindow({
  view,
  box,
}: {
  view: HomePageViewState;
  box: () => DOMRect | null;
}) {
  const press = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const size = dp(FLOAT_UNITS);
  const dragEvent = (e: ReactPointerEvent) => {
    const r = box();
    if (!r) return;
    view.floatX.value = e.clientX - r.left - size / 2;
    view.floatY.value = e.clientY - r.top - size / 2;
  };
  const dragEnd = () => {
    const r = box();
    if (!r) return;
    const at = snapFloat(view.floatX.value, view.floatY.value, r.width, r.height, size, dp(80));
    view.floatX.value = at.x;
    view.floatY.value = at.y;
  };
  const tap = () => {
    SystemUtil.cleatFocus();
    view.hiddenMutableSelectedView();
    void view.logic.getGroupQrCode();
  };
  return (
    <button
      type="button"
      className="home-float"
      aria-label="社群二维码"
      style={{
        width: size,
        height: size,
        transform: `translate(${view.floatX.value}px, ${view.floatY.value}px)`,
      }}
      onPointerDown={(e) => {
        press.current = { x: e.clientX, y: e.clientY, moved: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p) return;
        if (!p.moved && Math.hypot(e.clientX - p.x, e.clientY - p.y) < TAP_SLOP_PX) return;
        p.moved = true;
        dragEvent(e);
      }}
      onPointerUp={() => {
        const p = press.current;
        press.current = null;
        if (p?.moved) dragEnd();
        else if (p) tap();
      }}
      onPointerCancel={() => {
        if (press.current?.moved) dragEnd();
        press.current = null;
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
    >
      <AssetImage path="assets/images/ic_office_consult.png" style={{ width: '100%', height: '100%' }} />
    </button>
  );
});

// In the pinned header under the row, not over the page: the notice line and the pinned tab bar stay uncovered.
const LocationBadge = observer(function LocationBadge({ logic }: { logic: HomePageLogic }) {
  if (!isLocationBadgeShown(logic.state)) return null;
  return (
    <div className="home-location-badge" style={{ padding: `0 ${units(12)}` }}>
      <LocationFloatingBadge
        onOpen={() => void logic.requestLocation()}
        onClose={() => void logic.closeLocationView()}
      />
    </div>
  );
});

const Body = observer(function Body({ view }: { view: HomePageViewState }) {
  const logic = view.logic;
  const s = logic.state;
  const isTop = s.isTop.value;
  return (
    // A finger or wheel moving the page closes the keyboard.
    <div
      className="home-scroll-gestures"
      onTouchMoveCapture={() => SystemUtil.cleatFocus()}
      onWheelCapture={() => SystemUtil.cleatFocus()}
    >
      <NestedScrollView
        coordinator={view.nestedScrollCoordinator}
        className="home-scroll"
        style={{ paddingBottom: BAR_WITH_CENTRE_CLEARANCE }}
        onRefresh={() => view.refresh()}
        refreshDurationMs={REFRESH_MS}
        loadDurationMs={LOAD_MORE_MS}
        pinnedHeader={
          <div
            className={`home-header${isTop ? '' : ' home-header--scrolled'}`}
            style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}
          >
            <CitySelectView
              logic={logic}
              selectedCity={s.selectedCity.value}
              searchController={view.searchController}
              hasKeyword={s.hasKeyword.value}
              isTop={isTop}
            />
            <LocationBadge logic={logic} />
          </div>
        }
        banner={s.isBannerLoading.value ? <HomePageBannerShimmer /> : <BannerView logic={logic} />}
        pinnedTabBar={s.isTabLoading.value ? <ShimmerMainTabBar /> : <TabBar view={view} />}
      >
        {s.isTabLoading.value ? (
          <HomePageShopListShimmer />
        ) : (
          <HomeTaskTabView
            logic={logic}
            visited={view.visited.value}
            generation={view.tabGeneration.value}
            nestedScrollCoordinator={view.nestedScrollCoordinator}
          />
        )}
      </NestedScrollView>
    </div>
  );
});

export const HomePage = observer(function HomePage() {
  const logic = usePutController(() => new HomePageLogic());
  const [view] = useState(() => new HomePageViewState(logic));
  const root = useRef<HTMLDivElement | null>(null);
  const box = () => root.current?.getBoundingClientRect() ?? null;

  useLayoutEffect(() => {
    // Wired before the first frame, so no answer finds the page unprepared.
    logic.nestedScrollCoordinator = {
      animateOuterTo: (px, ms) =>
        requestAnimationFrame(() => void view.nestedScrollCoordinator.animateTo(px, ms)),
      animateInnerToStart: (ms) => void view.nestedScrollCoordinator.animateInnerTo(0, ms),
    };
    logic.onTabsLoaded = () => view.updateTabController();
    const offOffset = view.nestedScrollCoordinator.addOffsetListener((offset) => view.onOffset(offset));
    const r = box();
    if (r) {
      view.floatX.value = r.width - dp(FLOAT_UNITS);
      view.floatY.value = r.height - dp(FLOAT_UNITS) - dp(150);
    }
    return () => {
      offOffset();
      logic.onTabsLoaded = null;
      logic.nestedScrollCoordinator = null;
    };
  }, [logic, view]);

  useEffect(() => {
    logic.init();
    void logic.getBannerData();
    void logic.getProductFilter();
    void logic.requestLocationPermission();
    logic.checkDyPodCasterUserBind();
    void BuriedPointUtil.buriedViewScreen('首页', 'pages/index');
    const offBus = Bus.on((e) => {
      if (e.type === BusEventType.BOTTOM_ITEM_SELECTED) {
        const data = e.data;
        if (typeof data === 'object' && data !== null && (data as { index?: unknown }).index === 0) {
          void BuriedPointUtil.buriedViewScreen('首页', 'pages/index');
        }
      } else if (e.type === BusEventType.DOUYIN_REMINDER_MINE && typeof e.data === 'boolean') {
        if (e.data && logic.state.isShowBindBar.value) logic.checkDyPodCasterUserBind();
        else if (!e.data) logic.state.isShowBindBar.value = false;
      }
    });
    const versionTimer = setTimeout(
      () => void CheckVersion.getVersion({ showToast: false }),
      VERSION_CHECK_DELAY_MS,
    );
    const offSearch = view.searchController.addListener((text) => {
      logic.state.keyword.value = text;
      logic.state.hasKeyword.value = text !== '';
    });
    const offResume = AppLifecycle.onResumed(() => {
      if (logic.state.tabsAnswered) logic.refreshLocation();
    });
    return () => {
      offBus();
      clearTimeout(versionTimer);
      offSearch();
      offResume();
      view.nestedScrollCoordinator.dispose();
    };
  }, [logic, view]);

  const s = logic.state;
  return (
    <div ref={root} className="home-page" data-testid="home-page">
      {s.isTop.value && <div className="home-top-bg" style={{ height: units(220) }} />}
      <Body view={view} />
      <FilterPanel view={view} />
      <BindDouYinBar logic={logic} />
      <FloatWindow view={view} box={box} />
    </div>
  );
});
