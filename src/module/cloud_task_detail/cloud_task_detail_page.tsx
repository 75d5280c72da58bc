// "/cloudTaskDetail": one shop's cloud-editing task, so that a creator can decide to apply. The task and the
// merchant's material load once, side by side; until they arrive every section is drawn from empty values.
// The material card binds to the downloader as the page opens and lets go of it when the page closes.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MaterialCard } from '../../components/material/material_card';
import { PageAppBar } from '../../components/media/page_app_bar';
import { LaterPane } from '../../components/later_pane';
import { OverScrollBehavior } from '../../components/over_scroll_behavior';
import { PoiInfoCard } from '../../components/poi_info_card';
import { VideoPublishCard } from '../../components/video_publish_card';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController } from '../../framework/router/route_context';
import { popTopRoute } from '../../utils/page_handlers';
import { ProductInfoView } from '../../components/task_detail/task_product_list_item';
import { useStartAfterFirstFrame, type TaskDetailPageProps } from '../../utils/task_detail_route';
import { CloudTaskBottomBar } from './components/cloud_task_bottom_bar';
import { CloudTaskProcessView } from './components/cloud_task_process_view';
import { CloudTaskRewardView } from './components/cloud_task_reward_view';
import { CloudTaskDetailPageLogic } from './cloud_task_detail_page_logic';
import '../../components/task_detail/task_detail_page.css';
import './cloud_task_detail_page.css';

export const CloudTaskDetailPage = observer(function CloudTaskDetailPage(props: TaskDetailPageProps) {
  const closePage = useCloseOwnPage();
  const logic = usePutController(() => new CloudTaskDetailPageLogic({ closePage }));
  const { state } = logic;
  const detail = state.shown;

  useEffect(() => {
    void state.material.downloads.init();
  }, [state]);
  useStartAfterFirstFrame(logic, props);

  return (
    <div className="task-detail-page cloud-task-detail-page" data-testid="cloud-task-detail-page">
      <PageAppBar title="任务详情" elevation={0} onBack={popTopRoute} />
      <div className={`task-detail-list ${OverScrollBehavior.className}`}>
        <PoiInfoCard
          name={detail.tiktokPoiName}
          address={detail.tiktokAddress}
          onNavigate={() => logic.navigate()}
        />
        <CloudTaskRewardView demands={detail.cloudClipDemand} cloudClipCps={detail.cloudClipCps} />
        {/* Below the store and reward cards: not needed in the page's first frame. */}
        <LaterPane now={false}>
          <CloudTaskProcessView />
          <MaterialCard
            material={state.material.data}
            groups={state.material.groups}
            downloads={state.material.downloads}
            onContactBroker={() => logic.contactBroker()}
          />
          <ProductInfoView products={detail.dyProductItemVoList ?? []} onTap={(p) => logic.tapProduct(p)} />
          <VideoPublishCard
            cloudCityDemand={detail.cloudCityDemand}
            specialNotes={detail.specialNotes}
            cloudReleaseDemand={detail.cloudReleaseDemand}
          />
        </LaterPane>
      </div>
      <CloudTaskBottomBar
        onBroker={() => logic.contactBroker()}
        onShare={() => logic.share()}
        onApply={() => void logic.applyProbeShop()}
      />
    </div>
  );
});
