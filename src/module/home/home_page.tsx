// The home tab ("首页"): the pinned header row, the banner card that scrolls away, the pinned tab bar and the
// tab lists as one scrolling surface, with the filter panel over it, the Douyin-binding bar, the draggable
// group-QR button and the location badge.
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useLayoutEffect } from 'react';
import { NestedScrollView } from '../../components/nested_scroll/nested_scroll_coordinator';
import { usePutController, useStartRelease } from '../../framework/router/route_context';
import { LocationCityStore } from '../../utils/location_city_store';
import { SystemUtil } from '../../utils/system_util';
import { BannerView } from './components/banner_view';
import { BindDouYinBar } from './components/bind_douyin_bar';
import { CitySelectView } from './components/city_select_view';
import { FilterPanel } from './components/filter_panel';
import { FloatWindow } from './components/float_window';
import { HomeTabBar } from './components/home_tab_bar';
import { HomePageBannerShimmer, HomePageShopListShimmer, ShimmerMainTabBar } from './components/home_shimmer';
import { LocationBadge } from './components/location_badge';
import { HomePageLogic } from './home_page_logic';
import { HomeTaskTabView } from './home_task_page';
import { HomeTaskPageLogic } from './home_task_page_logic';
import './home_page.css';

const REFRESH_MS = 100;
const LOAD_MORE_MS = 100;

const Body = observer(function Body({ logic }: { logic: HomePageLogic }) {
  const s = logic.state;
  // The banner card is built in a render of its own that yields to the tabs and the first shops, which are
  // answered after it at start.
  const bannerLoading = useDeferredValue(s.isBannerLoading);
  return (
    // A finger or wheel moving the page closes the keyboard.
    <div
      className="home-scroll-gestures"
      onTouchMoveCapture={() => SystemUtil.clearFocus()}
      onWheelCapture={() => SystemUtil.clearFocus()}
    >
      <NestedScrollView
        coordinator={logic.nestedScrollCoordinator}
        className="home-scroll"
        onRefresh={() => logic.refresh()}
        refreshDurationMs={REFRESH_MS}
        loadDurationMs={LOAD_MORE_MS}
        pinnedHeader={
          <div className={`home-header${s.isTop ? '' : ' home-header--scrolled'}`}>
            <CitySelectView logic={logic} />
            <LocationBadge logic={logic} />
          </div>
        }
        banner={bannerLoading ? <HomePageBannerShimmer /> : <BannerView state={s} />}
        pinnedTabBar={s.isTabLoading ? <ShimmerMainTabBar /> : <HomeTabBar logic={logic} />}
      >
        {s.isTabLoading ? <HomePageShopListShimmer /> : <HomeTaskTabView logic={logic} />}
      </NestedScrollView>
    </div>
  );
});

export const HomePage = observer(function HomePage() {
  // The city and the last fix, registered for the route beside the page's store: the pickers find them there.
  const place = usePutController(() => new LocationCityStore());
  const logic = usePutController(() => new HomePageLogic((home) => new HomeTaskPageLogic(home), place));

  // The start sequence once the page is in the document, so the scroll surface exists before any answer, and
  // before the first frame is laid out and painted: the requests are on their way meanwhile.
  useLayoutEffect(() => logic.start(), [logic]);

  // The start's work that can wait (the other tabs, the outside services, the code fetched ahead) waits for
  // the first shops to be painted.
  const releaseStart = useStartRelease();
  useEffect(() => {
    let mounted = true;
    void logic.whenFirstContentPainted().then(() => {
      if (mounted) releaseStart();
    });
    return () => {
      mounted = false;
    };
  }, [logic, releaseStart]);

  return (
    <div className="home-page" data-testid="home-page">
      {logic.state.isTop && <div className="home-top-bg" />}
      <Body logic={logic} />
      <FilterPanel logic={logic} />
      <BindDouYinBar logic={logic} />
      <FloatWindow logic={logic} />
    </div>
  );
});
