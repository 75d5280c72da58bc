// The college tab ("训练营"): three article tabs whose lists sit side by side in a swiper, in step with the tab
// bar. Each list is drawn when its tab is first shown and kept from then on.
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CustomTabIndicator } from '../../components/custom_tab_indicator';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { CollegeDataContentListView } from './components/college_data_content_list_view';
import { CollegeLogic } from './college_page_logic';
import { COLLEGE_TABS } from './college_page_state';
import './college_page.css';

/**
 * Built once at module load. Its class name is joined with the page's own below, because a plain
 * `className` after the spread would replace it.
 */
const tabProps = new CustomTabIndicator({ color: '#F84B60', thickness: 3 }).tabsProps();

/**
 * As an observer, the page redraws when the current index, a `shown` flag or a drawn tab's
 * articles change, since it reads them while rendering and hands the articles down as props.
 */
export const CollegePage = observer(function CollegePage() {
  const logic = usePutController(() => new CollegeLogic());
  const { state } = logic;
  // Null until the swiper is mounted, hence the optional call in the tab handler.
  const swiperRef = useRef<SwiperRef | null>(null);

  // The first tab needs this explicit load: `onTabChanged` returns at once for the tab already
  // current, and index 0 is current from the start.
  useStartAfterFirstPaint(() => void logic.refreshData(logic.state.currentIndex));

  return (
    <div className="college-page">
      <Tabs
        {...tabProps}
        className={`${tabProps.className} college-tabs`}
        activeKey={String(state.currentIndex)}
        onChange={(key) => {
          // Tab keys are the indexes as text, so "1" becomes 1 again.
          const index = Number.parseInt(key, 10);
          // The store changes before the swiper moves. When the swiper then reports index 1 after
          // a tap on tab 1, `onTabChanged` finds it already current and asks for nothing more. A
          // swipe goes the other way: the swiper reports its index and the store moves the tab
          // bar.
          logic.onTabChanged(index);
          swiperRef.current?.swipeTo(index);
        }}
      >
        {COLLEGE_TABS.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.label} />
        ))}
      </Tabs>
      <div className="college-panel">
        <Swiper
          ref={swiperRef}
          className="college-swiper"
          indicator={false}
          loop={false}
          defaultIndex={state.currentIndex}
          onIndexChange={(index) => logic.onTabChanged(index)}
        >
          {COLLEGE_TABS.map((tab, i) => (
            <Swiper.Item key={tab.type} className="college-swiper-item">
              {state.pages[i]?.shown && (
                <CollegeDataContentListView
                  articles={state.pages[i].articles}
                  onRefresh={() => logic.refreshData(i)}
                  onLoadMore={() => logic.loadMoreData(i)}
                  onTapArticle={(article) => logic.tapCell(article)}
                />
              )}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
});
