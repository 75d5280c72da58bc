// "/publishRecord": the videos sent to QQ's small world in three tabs by review state. A tab is built when first
// shown and kept, with its list and scroll position, until the page closes.
import { Swiper, Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { delay } from '../../base/delay';
import { CustomTabIndicator } from '../../components/custom_tab_indicator';
import { LaterPane } from '../../components/later_pane';
import { useLinkedTabs } from '../../components/linked_tabs';
import { PageAppBar } from '../../components/media/page_app_bar';
import { RefreshEmptyWithButton } from '../../components/refresh/refresh_empty';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { MVRouter } from '../../framework/router/mv_router';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { AssetImage } from '../../utils/asset_image';
import { popTopRoute } from '../../utils/page_handlers';
import { RecordCard } from './components/record_card';
import type { PublishRecordItemPageLogic } from './publish_record_item_page_logic';
import { RECORD_TABS, REJECTED_TAB } from './publish_record_item_page_state';
import { PublishRecordPageLogic } from './publish_record_page_logic';
import './publish_record_pages.css';

const tabProps = new CustomTabIndicator({ color: '#FF5D71', thickness: 3 }).tabsProps();
/** Both indicators end this long after the pull, whatever the request does. */
const INDICATOR_MS = 50;

const PublishRecordItemPage = observer(function PublishRecordItemPage({
  logic,
}: {
  logic: PublishRecordItemPageLogic;
}) {
  const records = logic.state.records;
  useStartAfterFirstPaint(() => logic.start());
  return (
    <div className="record-tab" data-testid={`record-tab-${logic.index}`}>
      {logic.index === REJECTED_TAB && records.length > 0 && (
        <div className="record-tip">注：重新上传不影响已有的抖音奖励和分佣</div>
      )}
      <RefreshListView
        className="record-list"
        firstRefresh
        onRefresh={() => logic.doRefresh()}
        refreshDurationMs={INDICATOR_MS}
        onLoadMore={() => {
          void logic.doLoad();
          return delay(INDICATOR_MS);
        }}
        loadDurationMs={INDICATOR_MS}
        isEmpty={records.length === 0}
        emptyView={<RefreshEmptyWithButton onTap={() => void MVRouter.replaceUntil('/publishVideo')} />}
      >
        <div role="list" className="record-cards">
          {records.map((r, i) => (
            <RecordCard key={`${r.id ?? ''}-${i}`} record={r} tab={logic.index} />
          ))}
        </div>
      </RefreshListView>
    </div>
  );
});

export const PublishRecordPage = observer(function PublishRecordPage({
  startPageIndex,
}: {
  startPageIndex: number;
}) {
  const logic = usePutController(() => new PublishRecordPageLogic(startPageIndex));
  const tabs = useLinkedTabs((index) => logic.select(index));
  return (
    <div className="publish-record-page" data-testid="publish-record-page">
      <AssetImage path="assets/images/bg_publish_top.png" className="publish-record-top" />
      <div className="publish-record-bar">
        <PageAppBar title="发布记录" elevation={0} onBack={popTopRoute} />
        {/* The app bar makes the page's first frame; the tabs (their slot keeps its height) and the carousel of
            the lists come right after it: the tabs measure themselves as they mount, which would lay out the
            whole new page within the tap. */}
        <div className="publish-record-tabs-slot">
          <LaterPane now={false}>
            <Tabs
              {...tabProps}
              className={`${tabProps.className} publish-record-tabs`}
              activeKey={String(logic.currentIndex)}
              onChange={tabs.onTabChange}
            >
              {RECORD_TABS.map((tab, i) => (
                <Tabs.Tab key={String(i)} title={tab.title} />
              ))}
            </Tabs>
          </LaterPane>
        </div>
      </div>
      <div className="publish-record-panel">
        <LaterPane now={false}>
          <Swiper {...tabs.swiperProps} className="publish-record-swiper" defaultIndex={logic.currentIndex}>
            {logic.tabs.map((tab, i) => (
              <Swiper.Item key={i} className="publish-record-swiper-item">
                {logic.built[i] && <PublishRecordItemPage logic={tab} />}
              </Swiper.Item>
            ))}
          </Swiper>
        </LaterPane>
      </div>
    </div>
  );
});
