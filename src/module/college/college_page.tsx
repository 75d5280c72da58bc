// The college tab ("训练营"): three article tabs whose lists sit side by side in a swiper, in step with the tab
// bar. Each list is built when its tab is first shown and kept from then on.
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { CustomTabIndicator } from '../../components/custom_tab_indicator';
import { usePutController } from '../../framework/router/route_context';
import { MVObx } from '../../framework/state';
import { units } from '../../utils/size_extension';
import { CollegeDataContentListView } from './college_data_content_list_view';
import { CollegeLogic } from './college_logic';
import { COLLEGE_TABS } from './college_state';
import './college_page.css';

const indicator = new CustomTabIndicator({ color: '#F84B60', thickness: 3 });

export function CollegePage() {
  const logic = usePutController(() => new CollegeLogic());
  const state = logic.state;
  const swiperRef = useRef<SwiperRef | null>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([state.currentIndex.value]));

  useEffect(() => {
    void logic.refreshData(state.currentIndex.value);
  }, [logic, state]);

  const select = (index: number) => {
    if (index === state.currentIndex.value) return;
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
    logic.onTabChanged(index);
  };

  const tabProps = indicator.tabsProps();
  return (
    <div className="college-page">
      <MVObx
        builder={() => (
          <Tabs
            {...tabProps}
            className={`${tabProps.className} college-tabs`}
            style={{ ...tabProps.style, '--title-font-size': units(16) }}
            activeKey={String(state.currentIndex.value)}
            onChange={(key) => {
              const index = Number.parseInt(key, 10);
              select(index);
              swiperRef.current?.swipeTo(index);
            }}
          >
            {COLLEGE_TABS.map((tab, i) => (
              <Tabs.Tab key={String(i)} title={tab.label} />
            ))}
          </Tabs>
        )}
      />
      <div className="college-panel" style={{ borderRadius: `${units(12)} ${units(12)} 0 0` }}>
        <Swiper
          ref={swiperRef}
          className="college-swiper"
          style={{ '--height': '100%' }}
          indicator={false}
          loop={false}
          defaultIndex={state.currentIndex.value}
          onIndexChange={select}
        >
          {COLLEGE_TABS.map((tab, i) => (
            <Swiper.Item key={tab.type} className="college-swiper-item">
              {built.has(i) ? <CollegeDataContentListView logic={logic} type={i} /> : <div />}
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
