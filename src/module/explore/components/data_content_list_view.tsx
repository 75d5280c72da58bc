// One sub-tab's orders with pull-to-refresh and pull-up load-more. Both indicators end as soon as the request
// has gone out; the list changes when the answer arrives. An event that selects the sub-tab scrolls it up.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { animateScrollTop } from '../../../components/nested_scroll/scroll_animator';
import { RefreshListView } from '../../../components/refresh/refresh_list_view';
import { LazyCard } from '../../../components/list/lazy_card';
import type { ExploreShopLogic } from '../explore_shop_logic';
import { ExploreEmptyView } from './explore_empty_view';
import { ShopOrderCell } from './shop_order_cell';

/** Cards this near the top are always drawn; later ones when they come near the view. */
const DRAWN_AT_ONCE = 6;
const SCROLL_TOP_MS = 200;

export interface DataContentListViewProps {
  logic: ExploreShopLogic;
  /** The sub-tab index. */
  type: number;
}

export const DataContentListView = observer(function DataContentListView({
  logic,
  type,
}: DataContentListViewProps) {
  const tab = logic.state.tabs[type];
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scrollTopCount = tab?.scrollTopCount ?? 0;
  useEffect(() => {
    const el = scrollRef.current;
    if (scrollTopCount === 0 || !el) return;
    const animation = animateScrollTop(el, 0, SCROLL_TOP_MS);
    return () => animation.stop();
  }, [scrollTopCount]);
  if (!tab) return null;
  return (
    <RefreshListView
      className="explore-list"
      scrollRef={scrollRef}
      onRefresh={() => logic.refreshData(type)}
      onLoadMore={() => logic.loadMoreData(type)}
      loadDurationMs={0}
      isEmpty={tab.items.length === 0}
      emptyView={<ExploreEmptyView />}
    >
      <div className="explore-cards" data-testid={`orders-list-${type}`}>
        {tab.items.map((order, i) =>
          // The top of the list is always drawn: the tab is built hidden, and its first page must be there
          // when it is first shown.
          i < DRAWN_AT_ONCE ? (
            <div
              key={`${order.probeShopApplyId}_${i}`}
              className="explore-top-slot"
              data-shop={order.amapName ?? ''}
            >
              <ShopOrderCell data={order} handlers={logic.cards} />
            </div>
          ) : (
            <LazyCard
              key={`${order.probeShopApplyId}_${i}`}
              name={order.amapName ?? ''}
              initiallyDrawn={false}
              estimate="calc(270 * var(--u))"
            >
              <ShopOrderCell data={order} handlers={logic.cards} />
            </LazyCard>
          ),
        )}
      </div>
    </RefreshListView>
  );
});
