// The orders tab ("任务"): six status sub-tabs whose lists sit side by side in a swiper, in step with the tab
// bar, under the bank-card tip. Built with the home shell and kept while it lives; each list is drawn when its
// sub-tab is first shown and kept from then on.
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CustomTabIndicator } from '../../components/custom_tab_indicator';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { AssetImage } from '../../utils/asset_image';
import { BindCardTip } from './components/bind_card_tip';
import { DataContentListView } from './components/data_content_list_view';
import { ExploreShopLogic } from './explore_shop_logic';
import { EXPLORE_TABS } from './explore_shop_state';
import './explore_shop_page.css';

const tabProps = new CustomTabIndicator(
  { color: '#FFFFFF', thickness: 3 },
  { left: 25, right: 25 },
).tabsProps();

export const ExploreShopPage = observer(function ExploreShopPage() {
  const logic = usePutController(() => new ExploreShopLogic());
  const { state } = logic;
  const swiperRef = useRef<SwiperRef | null>(null);

  useEffect(() => {
    const off = logic.subscribe();
    void logic.refreshData(0);
    return off;
  }, [logic]);
  useStartAfterFirstPaint(() => logic.onFirstFrame());

  // A sub-tab chosen by an event moves the pages too.
  const current = state.currentIndex;
  useEffect(() => {
    swiperRef.current?.swipeTo(current);
  }, [current]);

  return (
    <div className="explore-page" data-testid="orders-page">
      <AssetImage className="explore-background" path="assets/images/ic_explore_bg_img.png" />
      <Tabs
        {...tabProps}
        // The line spans the whole tab less its insets, not the label.
        activeLineMode="full"
        className={`${tabProps.className} explore-tabs`}
        activeKey={String(current)}
        onChange={(key) => logic.onTabChanged(Number(key))}
      >
        {EXPLORE_TABS.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.title} />
        ))}
      </Tabs>
      <div className="explore-panel">
        {!state.cardBound && <BindCardTip />}
        <Swiper
          ref={swiperRef}
          className="explore-swiper"
          indicator={false}
          loop={false}
          defaultIndex={current}
          onIndexChange={(index) => logic.onTabChanged(index)}
        >
          {EXPLORE_TABS.map((tab, i) => (
            <Swiper.Item key={tab.title} className="explore-swiper-item" aria-label={tab.title}>
              {state.tabs[i]?.shown && <DataContentListView logic={logic} type={i} />}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
});
