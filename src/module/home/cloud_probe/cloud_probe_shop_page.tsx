// "/applyCloudProbeShop" ("云剪辑申请"): a creator applies for a shop's cloud-editing task, or changes an
// application, with one chosen account; everything else of the cooperation is fixed.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageAppBar } from '../../../components/media/page_app_bar';
import '../../../components/form_card.css';
import { PoiInfoCard } from '../../../components/poi_info_card';
import { VideoPublishCard } from '../../../components/video_publish_card';
import { ControllerRegistry } from '../../../framework/controller_registry';
import { useCloseOwnPage } from '../../../framework/router/close_own_page';
import { usePutController } from '../../../framework/router/route_context';
import { AssetImage } from '../../../utils/asset_image';
import { AppConfigLogic } from '../../../utils/app_config_logic';
import { showCloudCooperationTips } from '../../../components/task_dialogs/apply_notice_dialogs';
import { LocationCityStore } from '../../../utils/location_city_store';
import { CloudAccountCard } from './components/cloud_account_card';
import { CloudApplyBottomBar } from './components/cloud_apply_bottom_bar';
import { CloudCooperationCard } from '../../../components/cooperation/cloud_cooperation_card';
import { CloudProbeShopPageLogic, type CloudProbeShopArgs } from './cloud_probe_shop_page_logic';
import '../../../components/cooperation/cloud_apply.css';

export type CloudProbeShopPageProps = CloudProbeShopArgs;

/** The release rule of cloud editing names the task's city topic. */
function releaseRule(locationName: string | undefined): string {
  // Before the task is loaded, or without a city, the topic simply ends at "#鹭川惠"; with "成都" it
  // reads "#鹭川惠成都". The fallback keeps the word "undefined" out of the text.
  return `发布要求：必须只能勾选鹭川惠团购链接，带话题#鹭川惠${locationName ?? ''}`;
}

/**
 * Being an observer, the page draws at once without a task and again as the task, the account and
 * the award arrive in the store. Anything read from `state` has to be read during this render to
 * be tracked.
 */
export const CloudProbeShopPage = observer(function CloudProbeShopPage(props: CloudProbeShopPageProps) {
  const closePage = useCloseOwnPage();
  // The store keeps the props object it is given here, so an existing store does not see the props
  // of a later render.
  const logic = usePutController(() => {
    // The home store is looked up once, when the logic is made, but its `location` is read at the
    // time of the call. A fix that arrives while the form is open is therefore still sent; without
    // a home store the coordinates are null.
    const home = ControllerRegistry.maybeFind(LocationCityStore);
    return new CloudProbeShopPageLogic(props, {
      closePage,
      // Looked up at each call, so the id is that of the user signed in at that moment, or null
      // when there is none.
      userId: () => ControllerRegistry.maybeFind(AppConfigLogic)?.state.loginBean?.id ?? null,
      location: () => home?.location ?? null,
    });
  });
  const { state } = logic;
  // Empty until the first load succeeds, hence the optional reads below.
  const detail = state.taskDetail;

  useEffect(() => {
    // Runs after the first render and again only for another store instance. The promise can be
    // dropped because the store itself deals with a failed load by closing the page.
    void logic.getProbePoiDetail();
  }, [logic]);

  return (
    <div className="cloud-apply-page">
      <PageAppBar title="云剪辑申请" elevation={0} onBack={() => closePage()} />
      <div className="form-column cloud-apply-scroll">
        <PoiInfoCard name={detail?.tiktokPoiName} address={detail?.tiktokAddress} />
        <CloudCooperationCard
          cloudClip={detail?.cloudClip}
          cps={detail?.cps}
          onExplain={showCloudCooperationTips}
        />
        <CloudAccountCard account={state.chosenAccount} onChoose={() => void logic.findBindPodByUserId()} />
        <VideoPublishCard
          cloudCityDemand={detail?.cloudCityDemand ?? ''}
          specialNotes={detail?.specialNotes ?? ''}
          cloudReleaseDemand={releaseRule(detail?.locationName)}
        />
        <button type="button" className="cloud-apply-broker" onClick={() => void logic.contactBroker()}>
          <AssetImage className="cloud-apply-broker-icon" path="assets/images/ic_manger_chat.png" />
          联系经纪人提供素材
          <AssetImage className="red-link-arrow" path="assets/images/ic_arrow_right_red.png" />
        </button>
      </div>
      <CloudApplyBottomBar award={state.awardText} onSubmit={() => void logic.submit()} />
    </div>
  );
});
