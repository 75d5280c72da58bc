// "/taskDetail": one shop's store-visit task, so that a creator can decide to apply. The detail loads once; until
// it arrives every section is drawn from the empty detail.
import { observer } from 'mobx-react-lite';
import { PageAppBar } from '../../components/media/page_app_bar';
import { LaterPane } from '../../components/later_pane';
import { PoiInfoCard } from '../../components/poi_info_card';
import { DateFormatUtil } from '../../base/date_format_util';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController } from '../../framework/router/route_context';
import { popTopRoute } from '../../utils/page_handlers';
import { ProductInfoView } from '../../components/task_detail/task_product_list_item';
import { TaskBottomBar } from './components/task_bottom_bar';
import { TaskRewardView } from './components/task_reward_view';
import { BulletCard, ProcessView } from './components/task_sections';
import { TaskDetailPageLogic } from './task_detail_page_logic';
import { useStartAfterFirstFrame, type TaskDetailPageProps } from '../../utils/task_detail_route';
import '../../components/task_detail/task_detail_page.css';

/**
 * Control runs in a circle: the route props go to the logic, the logic fills its state, and
 * observer redraws the page when a field read during render changes. Taps go back to the logic as
 * callbacks, and the page itself holds no state. Without observer the page would stay on the empty
 * detail after the answer.
 */
export const TaskDetailPage = observer(function TaskDetailPage(props: TaskDetailPageProps) {
  const closePage = useCloseOwnPage();
  // The logic gets closePage so that it can take this page away when the load fails; the back
  // arrow below uses popTopRoute instead.
  const logic = usePutController(() => new TaskDetailPageLogic({ closePage }));
  const { state } = logic;
  // Can be read before the answer, but its fields may be missing then and afterwards, hence the
  // fallbacks below.
  const detail = state.shown;

  // Hands over the route values to begin the load. The render does not wait for it, so the first
  // frame shows the empty layout.
  useStartAfterFirstFrame(logic, props);

  // The fallbacks decide the empty layout: supportGroupShop false gives one wide button, a level
  // of 0 hides the level line, which needs at least 1, and the empty lists leave the two bullet
  // cards with a title only. The two fold flags come from the state, not from the detail.
  return (
    <div className="task-detail-page" data-testid="task-detail-page">
      <PageAppBar title="任务详情" elevation={0} onBack={popTopRoute} />
      <div className="task-detail-list">
        <PoiInfoCard
          name={detail.tiktokPoiName}
          address={detail.tiktokAddress}
          onNavigate={() => logic.navigate()}
          availableTime={detail.availableTime ?? ''}
          deadline={DateFormatUtil.getBannerMessageInfo(detail.endTime)}
        />
        <TaskRewardView
          detail={detail}
          hammerDealFolded={state.hammerDealFolded}
          shootFeeFolded={state.shootFeeFolded}
          onUnfoldHammerDeal={() => logic.unfoldHammerDeal()}
          onUnfoldShootFee={() => logic.unfoldShootFee()}
        />
        {/* Below the store and reward cards: not needed in the page's first frame. */}
        <LaterPane now={false}>
          <ProcessView />
          <ProductInfoView products={detail.dyProductItemVoList ?? []} onTap={(p) => logic.tapProduct(p)} />
          <BulletCard title="视频发布要求" texts={detail.releaseDemand ?? []} firstRed />
          <BulletCard title="注意事项" texts={detail.notice ?? []} firstRed={false} />
        </LaterPane>
      </div>
      <TaskBottomBar
        supportGroupShop={detail.supportGroupShop ?? false}
        minSinglePodCasterLevel={detail.minSinglePodCasterLevel ?? 0}
        onBroker={() => logic.contactBroker()}
        onShare={() => logic.share()}
        onSingle={() => logic.applySingle()}
        onGroup={() => logic.applyGroup()}
      />
    </div>
  );
});
