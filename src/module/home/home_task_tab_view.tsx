// The lists under the home tab bar: one page per server tab, each with its four filter chips and the shops of the
// selected city, twenty per page. A page is made when its tab is first shown and kept from then on.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  NestedInnerScrollTabIndexShare,
  type NestedScrollCoordinator,
} from '../../components/nested_scroll/nested_scroll_coordinator';
import { HomeRefreshEmpty } from '../../components/refresh/refresh_empty';
import { SliverHeaderDelegate } from '../../components/sliver_header_delegate';
import type { Category } from '../../network/bean/home_filter';
import type { ShopRecord } from '../../network/bean/shop_task';
import { AssetImage } from '../../utils/asset_image';
import { SystemUtil } from '../../utils/system_util';
import { units } from '../../utils/size_extension';
import type { HomePageLogic } from './home_page_logic';
import { HomeTaskPageLogic } from './home_task_page_logic';
import { HomePageTaskListShimmer } from './widget/home_shimmer';
import { ShopTaskListItem } from './widget/shop_task_list_item';
import './home.css';

/** After a filter choice the shown list goes back to its start in this time, once the new first page is in. */
const BACK_TO_START_MS = 100;

export interface CategoryViewProps {
  category: Category | undefined;
  onTap: () => void;
  isOpen: boolean;
}

/** One filter chip. */
export function CategoryView({ category, onTap, isOpen }: CategoryViewProps) {
  return (
    <button
      type="button"
      className={`home-chip${isOpen ? ' home-chip--open' : ''}`}
      aria-expanded={isOpen}
      onClick={() => onTap()}
      style={{ width: units(80), height: units(30), borderRadius: units(15), padding: `0 ${units(6)}` }}
    >
      <span className="home-chip-label" style={{ fontSize: units(12) }}>
        {category?.name ?? ''}
      </span>
      <AssetImage
        path={isOpen ? 'assets/images/ic_category_up.png' : 'assets/images/ic_category_down.png'}
        style={{ width: units(8), height: units(8), marginLeft: units(2), flexShrink: 0 }}
      />
    </button>
  );
}

const CHIP_LISTS = ['taskTypes', 'categories', 'sorts', 'filterOptions'] as const;

const ChipBand = observer(function ChipBand({ logic, index }: { logic: HomeTaskPageLogic; index: number }) {
  const home = logic.homeLogic;
  const s = home.state;
  const open = logic.state.openFilterIndex.value;
  const tap = (i: number) => {
    SystemUtil.cleatFocus();
    if (open === i) {
      logic.state.openFilterIndex.value = -1;
      home.hideMutableSelectedView();
    } else {
      logic.state.openFilterIndex.value = i;
      home.showMutableSelectedView(i);
    }
  };
  return (
    <SliverHeaderDelegate height={55} top="var(--nested-pinned-top, 0px)" zIndex={1}>
      <div
        className="home-chip-band"
        style={{
          height: '100%',
          padding: `0 ${units(12)}`,
          background: s.isTop.value ? '#F4F5F8' : '#F8F8F8',
        }}
      >
        {CHIP_LISTS.map((list, i) => (
          <CategoryView
            key={list}
            category={s.selectionAt(list, index)}
            isOpen={open === i}
            onTap={() => tap(i)}
          />
        ))}
      </div>
    </SliverHeaderDelegate>
  );
});

/** Rough height of a card in design units, held by a card that is out of view until it has been measured. */
function estimatedCardUnits(shop: ShopRecord): number {
  const products = shop.dyProductItemVoList?.length ?? 0;
  const shown = shop.isExpanded || products < 3 ? products : 2;
  return 24 + 22 + 38 + shown * 92 + (!shop.isExpanded && products >= 3 ? 42 : 0) + 10;
}

/** Margin around the visible part of the page inside which cards are drawn. */
const DRAW_MARGIN = '800px 0px';
/** Cards drawn at once before any has been seen, so the first screen paints without waiting. */
const DRAWN_AT_START = 3;

/**
 * A card drawn only while near the visible part of the page; out of view it keeps its place with one empty box
 * of its last height, so a long list keeps a small page.
 */
function LazyCard({
  name,
  initiallyDrawn,
  estimate,
  children,
}: {
  name: string;
  initiallyDrawn: boolean;
  estimate: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const [drawn, setDrawn] = useState(initiallyDrawn || !canObserve);
  const [height, setHeight] = useState<string>(estimate);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !canObserve) return;
    const root = el.closest('.nested-scroll-view');
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        if (entry.isIntersecting) {
          setDrawn(true);
        } else {
          if (el.childElementCount > 0) setHeight(`${entry.boundingClientRect.height}px`);
          setDrawn(false);
        }
      },
      { root: root instanceof HTMLElement ? root : null, rootMargin: DRAW_MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [canObserve]);
  return (
    <div ref={ref} className="home-card-slot" data-shop={name} style={drawn ? undefined : { height }}>
      {drawn ? children : null}
    </div>
  );
}

export interface HomeTaskPageProps {
  homeLogic: HomePageLogic;
  clipType: number;
  index: number;
  nestedScrollCoordinator: NestedScrollCoordinator;
}

const TaskList = observer(function TaskList({
  logic,
  clipType,
}: {
  logic: HomeTaskPageLogic;
  clipType: number;
}) {
  const s = logic.state;
  if (s.isLoading.value) return <HomePageTaskListShimmer />;
  const records = s.shopRecords.value;
  if (records.length === 0) return <HomeRefreshEmpty />;
  return (
    <div className="home-shop-list">
      {records.map((shop, i) => (
        <LazyCard
          key={`${shop.poiId ?? 'x'}-${i}`}
          name={shop.tiktokPoiName ?? ''}
          initiallyDrawn={i < DRAWN_AT_START}
          estimate={units(estimatedCardUnits(shop))}
        >
          <ShopTaskListItem shop={shop} logic={logic} isCloudClip={clipType === 1} />
        </LazyCard>
      ))}
    </div>
  );
});

/** One tab's page: the chip band and the list, kept alive once made. */
export function HomeTaskPage({ homeLogic, clipType, index, nestedScrollCoordinator }: HomeTaskPageProps) {
  const [logic] = useState(() => new HomeTaskPageLogic(homeLogic));

  useEffect(() => {
    const home = homeLogic.state;
    const s = logic.state;
    let mounted = true;
    const offs = [
      reaction(
        () => home.isFilterPanelShown.value,
        (shown) => {
          if (mounted && shown !== true) s.openFilterIndex.value = -1;
        },
      ),
      home.refreshSignal.listen(() => {
        if (mounted) void logic.getShopTasks(index, clipType);
      }),
      home.filterSignal.listen(() => {
        if (!mounted) return;
        s.isLoading.value = true;
        void logic.getShopTasks(index, clipType, () => {
          if (nestedScrollCoordinator.activeTabIndex === index) {
            void nestedScrollCoordinator.animateInnerTo(0, BACK_TO_START_MS);
          }
        });
      }),
      home.keywordSignal.listen(() => {
        if (!mounted) return;
        s.isLoading.value = true;
        void logic.getShopTasks(index, clipType);
      }),
    ];
    // The first page, after the first frame.
    void logic.getShopTasks(index, clipType);
    return () => {
      mounted = false;
      for (const off of offs) off();
      logic.dispose();
    };
  }, [homeLogic, logic, index, clipType, nestedScrollCoordinator]);

  return (
    <NestedInnerScrollTabIndexShare
      index={index}
      onLoadMore={() => logic.loadMore(index, clipType) ?? Promise.resolve()}
    >
      <div className="home-task-page">
        <ChipBand logic={logic} index={index} />
        <div className="home-task-list" style={{ padding: `${units(10)} ${units(12)} 0` }}>
          <TaskList logic={logic} clipType={clipType} />
        </div>
      </div>
    </NestedInnerScrollTabIndexShare>
  );
}

export interface HomeTaskTabViewProps {
  logic: HomePageLogic;
  /** The tab indices shown so far (pages are made on first view). */
  visited: ReadonlySet<number>;
  /** Bumped at every arrival of tabs: the pages of earlier tabs go. */
  generation: number;
  nestedScrollCoordinator: NestedScrollCoordinator;
}

export const HomeTaskTabView = observer(function HomeTaskTabView({
  logic,
  visited,
  generation,
  nestedScrollCoordinator,
}: HomeTaskTabViewProps) {
  const tabs = logic.state.homeTabs.value;
  return (
    <div className="home-task-tab-view" style={{ minHeight: `calc(100dvh - 56px - ${units(90)})` }}>
      {tabs.map((tab, i) =>
        visited.has(i) ? (
          <HomeTaskPage
            key={`${generation}-${i}`}
            homeLogic={logic}
            clipType={tab.clipType ?? 0}
            index={i}
            nestedScrollCoordinator={nestedScrollCoordinator}
          />
        ) : null,
      )}
    </div>
  );
});
