// "/applyProbeShop" ("申请探店"): a creator applies for a shop's store-visit task with a cooperation mode, the
// dates and an account, or changes an application the platform refused.
import { observer } from 'mobx-react-lite';
import { DateFormatUtil } from '../../base/date_format_util';
import { PageAppBar } from '../../components/media/page_app_bar';
import { LaterPane } from '../../components/later_pane';
import { PoiInfoCard } from '../../components/poi_info_card';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import {
  ApplyAccountCard,
  ApplyBottomBar,
  CooperationCard,
  VisitDatesCard,
} from './components/apply_form_cards';
import { ProbeShopApplyLogic, type ProbeShopApplyArgs } from './probe_shop_apply_page_logic';
import './probe_shop_apply_page.css';

/**
 * The route's values are the page's props as they stand, and they go to the logic unchanged.
 */
export type ProbeShopApplyPageProps = ProbeShopApplyArgs;

/**
 * The page reads only the task's details and the award text from the state. The form's fields are
 * read inside the cards, which are observers of their own, so an edit there redraws the card that
 * shows it.
 */
export const ProbeShopApplyPage = observer(function ProbeShopApplyPage(props: ProbeShopApplyPageProps) {
  const closePage = useCloseOwnPage();
  // The logic gets the same closePage as the back button, so it can leave the page by itself. It
  // is put where the controller registry can find it.
  const logic = usePutController(() => new ProbeShopApplyLogic(props, { closePage }));
  const { state } = logic;
  // Empty until the task has been loaded, which is why each use below tolerates a missing detail:
  // the page must draw without it.
  const detail = state.poiDetail;

  // The page is drawn from the empty form first.
  useStartAfterFirstPaint(() => void logic.start());

  // The submit bar stands outside the scrolling column. Its tap starts doApply without waiting,
  // and the click handlers are wrapped in arrows so that no click event reaches closePage or the
  // logic as an argument.
  return (
    <div className="apply-page" data-testid="probe-shop-apply-page">
      <PageAppBar title="申请探店" elevation={0} onBack={() => closePage()} />
      <div className="form-column apply-scroll">
        <PoiInfoCard
          name={detail?.tiktokPoiName}
          address={detail?.tiktokAddress}
          onNavigate={() => logic.navigate()}
          availableTime={detail?.availableTime ?? ''}
          deadline={DateFormatUtil.getBannerMessageInfo(detail?.endTime)}
        />
        <CooperationCard
          state={state}
          onExplain={() => logic.explainCooperation()}
          onSettleType={() => logic.openSettleTypePicker()}
          onProbeType={() => logic.openProbeTypePicker()}
          onFixedPrice={(text) => logic.changeFixedPrice(text)}
          onShootingFee={(text) => logic.changeShootingFee(text)}
        />
        {/* Below the cooperation card: not needed in the page's first frame. */}
        <LaterPane now={false}>
          <VisitDatesCard state={state} onPick={(row) => logic.showSelectDateTime(row)} />
          <ApplyAccountCard state={state} onChoose={() => void logic.findBindPodByUserId()} />
          <p className="apply-notice-line">
            温馨提示：提交申请后会有专人联系与您确认探店细节，请保持手机畅通，注意接听电话！
          </p>
        </LaterPane>
      </div>
      <ApplyBottomBar award={state.awardText} onSubmit={() => void logic.doApply()} />
    </div>
  );
});
