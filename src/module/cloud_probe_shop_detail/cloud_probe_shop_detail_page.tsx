// "/detailCloudProbeShop": one cloud-editing order, read only: the shop, the cooperation, the merchant's
// material with its downloads, the editing account, the publishing rules and the broker, with the order's
// status at the bottom. The material card binds to the downloader while the page is open; downloads go on
// after it closes.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FormCard } from '../../components/form_card';
import { MaterialCard } from '../../components/material/material_card';
import { PageAppBar } from '../../components/media/page_app_bar';
import { OverScrollBehavior } from '../../components/over_scroll_behavior';
import { PoiInfoCard } from '../../components/poi_info_card';
import { VideoPublishCard } from '../../components/video_publish_card';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { AssetImage } from '../../utils/asset_image';
import { popTopRoute } from '../../utils/page_handlers';
import { SystemUtil } from '../../utils/system_util';
import { showCloudCooperationTips } from '../../components/task_dialogs/apply_notice_dialogs';
import { CloudCooperationCard } from '../../components/cooperation/cloud_cooperation_card';
import { probeShopDetailStatusText } from '../../utils/probe_shop_status';
import { StatusBottomBar } from '../../components/order_detail/detail_parts';
import { CloudProbeShopDetailPageLogic } from './cloud_probe_shop_detail_page_logic';
import '../../components/task_detail/task_detail_page.css';
import '../../components/cooperation/cloud_apply.css';
import './cloud_probe_shop_detail_page.css';

export interface CloudProbeShopDetailPageProps {
  /**
   * May be null; it is handed to `start` unchanged.
   */
  poiId: number | null;
  probeShopApplyId: number;
}

/**
 * Has no separate loading or error view: the same sections are drawn from the first render on and
 * fill in as answers arrive. That works because the component is an observer and reads the state's
 * fields while rendering, so a replaced field draws it again.
 */
export const CloudProbeShopDetailPage = observer(function CloudProbeShopDetailPage({
  poiId,
  probeShopApplyId,
}: CloudProbeShopDetailPageProps) {
  // Given to the logic so that a failed load can close this page; the app bar's back button goes
  // through `popTopRoute` instead.
  const closePage = useCloseOwnPage();
  const logic = usePutController(() => new CloudProbeShopDetailPageLogic({ closePage }));
  const { state } = logic;
  // Binding is a side effect and so waits until the page is mounted. It depends on `state` alone,
  // so redraws caused by answers do not repeat it. The promise is dropped because nothing in the
  // page waits for it.
  useEffect(() => {
    void state.material.downloads.init();
  }, [state]);
  // The requests start after the first paint, so the first render always works without data and
  // must cope with that.
  useStartAfterFirstPaint(() => void logic.start(poiId, probeShopApplyId));

  // Read below without a null check, so `shownPoi` has to give a record even before the place has
  // been answered; its missing fields reach the cards as they are.
  const poi = state.shownPoi;
  // Before the order is answered its two status fields go to `probeShopDetailStatusText` unset,
  // and the bottom bar shows the text that function gives for them, "探店已完成".
  const order = state.order;
  // The account's text depends on whether the record exists, not on its name: null gives the
  // prompt in the empty style, while a record without `podCasterNickname` gives a blank in the
  // normal style. Testing the name instead would bring the prompt back for an unnamed account. The
  // material card and the button under the rules both call `contactBroker`, so a change there
  // affects both.
  return (
    <div className="task-detail-page cloud-order-detail-page" data-testid="cloud-order-detail-page">
      <PageAppBar title="云剪辑申请" elevation={0} onBack={popTopRoute} />
      <div className={`task-detail-list ${OverScrollBehavior.className}`}>
        <PoiInfoCard name={poi.tiktokPoiName} address={poi.tiktokAddress} />
        <CloudCooperationCard cloudClip={poi.cloudClip} cps={poi.cps} onExplain={showCloudCooperationTips} />
        <MaterialCard
          material={state.material.data}
          groups={state.material.groups}
          downloads={state.material.downloads}
          onContactBroker={() => logic.contactBroker()}
        />
        <FormCard title="云剪辑账号">
          <div className="cloud-apply-frame cloud-apply-account" onClick={() => SystemUtil.clearFocus()}>
            <span className="cloud-apply-label">云剪辑账号</span>
            <span
              className={`cloud-apply-account-name${state.account ? '' : ' cloud-apply-account-name--empty'}`}
            >
              {state.account ? (state.account.podCasterNickname ?? '') : '请选择云剪辑账号'}
            </span>
          </div>
        </FormCard>
        <VideoPublishCard
          cloudCityDemand={poi.cloudCityDemand}
          specialNotes={poi.specialNotes}
          cloudReleaseDemand={poi.cloudReleaseDemand}
        />
        <button type="button" className="cloud-order-contact" onClick={() => logic.contactBroker()}>
          <AssetImage className="cloud-order-contact-icon" path="assets/images/ic_manager_chat_red.png" />
          联系经纪人提供素材
          <AssetImage className="red-link-arrow" path="assets/images/ic_arrow_next_red.png" />
        </button>
      </div>
      <StatusBottomBar text={probeShopDetailStatusText(order.applyStatus, order.orderStatus)} />
    </div>
  );
});
