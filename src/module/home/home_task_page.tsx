// The lists under the home tab bar: one page per server tab, each with its four filter chips and the shops of the
// selected city, twenty per page. A page is made when its tab is first shown and kept from then on.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { NestedInnerScrollTabIndexShare } from '../../components/nested_scroll/nested_scroll_coordinator';
import { HomeRefreshEmpty } from '../../components/refresh/refresh_empty';
import { units } from '../../base/size_util';
import { ChipBand } from './components/category_view';
import { HomePageTaskListShimmer } from './components/home_shimmer';
import { estimatedCardUnits, LazyCard } from '../../components/list/lazy_card';
import { ShopTaskListItem } from '../../components/shop/shop_task_list_item';
import type { HomePageLogic } from './home_page_logic';
import { HomeTaskPageLogic } from './home_task_page_logic';
import './home_page.css';

/** Cards drawn at once before any has been seen, so the first screen paints without waiting. */
const DRAWN_AT_START = 3;

const TaskList = observer(function TaskList({
  logic,
  clipType,
}: {
  logic: HomeTaskPageLogic;
  clipType: number;
}) {
  const s = logic.state;
  if (s.isLoading) return <HomePageTaskListShimmer />;
  const records = s.shopRecords;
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

export interface HomeTaskPageProps {
  homeLogic: HomePageLogic;
  clipType: number;
  index: number;
  /** The page's key in its tab bar (`HomePageLogic.listKey`). */
  listKey: string;
}

/** One tab's page: the chip band and the list, kept alive once made. */
export function HomeTaskPage({ homeLogic, clipType, index, listKey }: HomeTaskPageProps) {
  const [logic] = useState(() => {
    const early = homeLogic.takeEarlyList(listKey);
    return early instanceof HomeTaskPageLogic ? early : new HomeTaskPageLogic(homeLogic);
  });
  // The first page as soon as the page is in place (its first frame built), not after the paint and the other
  // start-up work queued behind it; the reloads from then on.
  useLayoutEffect(() => logic.start(index, clipType), [logic, index, clipType]);

  return (
    <NestedInnerScrollTabIndexShare
      index={index}
      onLoadMore={() => logic.loadMore(index, clipType) ?? Promise.resolve()}
    >
      <div className="home-task-page">
        <ChipBand logic={logic} index={index} />
        <div className="home-task-list">
          <TaskList logic={logic} clipType={clipType} />
        </div>
      </div>
    </NestedInnerScrollTabIndexShare>
  );
}

/** Every tab's page made so far; those of earlier tab lists go when new tabs arrive. */
export const HomeTaskTabView = observer(function HomeTaskTabView({ logic }: { logic: HomePageLogic }) {
  const s = logic.state;
  return (
    <div className="home-task-tab-view">
      {s.homeTabs.map((tab, i) =>
        s.visited.has(i) ? (
          <HomeTaskPage
            key={logic.listKey(i)}
            listKey={logic.listKey(i)}
            homeLogic={logic}
            clipType={tab.clipType ?? 0}
            index={i}
          />
        ) : null,
      )}
    </div>
  );
});
