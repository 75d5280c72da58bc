// "/detailProbeShop": one store-visit order, read only: the shop, the cooperation terms, the planned dates and
// the account, with the order's status at the bottom. It loads once, after its first frame; until the answers
// arrive every card shows empty values.
import { observer } from 'mobx-react-lite';
import { DateFormatUtil } from '../../base/date_format_util';
import { PageAppBar } from '../../components/media/page_app_bar';
import { OverScrollBehavior } from '../../components/over_scroll_behavior';
import { PoiInfoCard } from '../../components/poi_info_card';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { popTopRoute } from '../../utils/page_handlers';
import { probeShopDetailStatusText } from '../../utils/probe_shop_status';
import { DetailCard, InfoBoxRow, StatusBottomBar } from '../../components/order_detail/detail_parts';
import { ProbeShopDetailPageLogic } from './probe_shop_detail_page_logic';
import {
  commissionText,
  probeTypeText,
  rebateRateText,
  settleTypeStringForSettleType,
  shotPriceText,
} from './probe_shop_detail_texts';
import '../../components/task_detail/task_detail_page.css';
import './probe_shop_detail_page.css';

export interface ProbeShopDetailPageProps {
  probeShopApplyId: number;
}

/**
 * The settlement mode decides the rows of the cooperation card: 1 shows the store-visit type and
 * the commission line, 2 the fixed price, 3 the shooting fee and the commission line. For example,
 * mode 3 with "12345" gives 拍摄费 123.45元 followed by commission and rebate rate. The commission
 * figures come from the state, the mode and amount from the detail.
 */
export const ProbeShopDetailPage = observer(function ProbeShopDetailPage({
  probeShopApplyId,
}: ProbeShopDetailPageProps) {
  // Handed to the controller as its way to close this page; the back button in the app bar uses
  // `popTopRoute` instead.
  const closePage = useCloseOwnPage();
  const logic = usePutController(() => new ProbeShopDetailPageLogic({ closePage }));
  // The fields of `state` have to be read during this render, because `observer` tracks only what
  // is read here. Values copied out earlier would not redraw the page when an answer arrives.
  const { state } = logic;
  // The promise is dropped with `void`, so nothing in this component waits for the load or handles
  // its result; the page changes only through the observed state.
  useStartAfterFirstPaint(() => void logic.queryProbeShopById(probeShopApplyId));

  // Both objects are read before any answer has come, so they must exist from the start. Their
  // fields may be missing, which is why the rows below fall back to empty text.
  const order = state.order;
  const detail = state.detail;
  // 0 equals none of the modes 1 to 3, so an absent mode draws neither an amount nor a commission
  // row.
  const settleType = detail.settleType ?? 0;
  // One amount field serves two modes, and only the row label differs: "150000" appears as 1500元
  // under 一口价 in mode 2.
  const shotPrice = shotPriceText(detail.shotPrice);
  return (
    <div className="task-detail-page order-detail-page" data-testid="probe-shop-detail-page">
      <PageAppBar title="探店" elevation={0} onBack={popTopRoute} />
      <div className={`task-detail-list ${OverScrollBehavior.className}`}>
        <PoiInfoCard
          name={order.amapName}
          address={order.tiktokAddress}
          availableTime={order.availableTime ?? ''}
          deadline={DateFormatUtil.getBannerMessageInfo(order.probeEndTime ?? '')}
        />
        <DetailCard title="合作信息" required>
          <InfoBoxRow label="合作方式">
            {settleTypeStringForSettleType(settleType, detail.directedTask)}
          </InfoBoxRow>
          {settleType === 1 && (
            <InfoBoxRow label="探店类型">{probeTypeText(detail.subSettleType)}</InfoBoxRow>
          )}
          {settleType === 2 && (
            <InfoBoxRow label="一口价">
              <span className="order-detail-number">{shotPrice}</span>
            </InfoBoxRow>
          )}
          {settleType === 3 && (
            <InfoBoxRow label="拍摄费">
              <span className="order-detail-number">{shotPrice}</span>
            </InfoBoxRow>
          )}
          {(settleType === 1 || settleType === 3) && (
            <div className="detail-box-row order-detail-commission">
              <span>{commissionText(state.makeMoney)}</span>
              <span className="order-detail-split" />
              <span>{rebateRateText(state.rebateRate)}</span>
            </div>
          )}
        </DetailCard>
        <DetailCard title="探店信息" required>
          <InfoBoxRow label="预计拍摄时间">{detail.expectShotTime ?? ''}</InfoBoxRow>
          <InfoBoxRow label="预计发布时间">{detail.expectPublishTime ?? ''}</InfoBoxRow>
        </DetailCard>
        <DetailCard title="探店账号">
          <InfoBoxRow label="探店账号">{detail.podcasterName ?? ''}</InfoBoxRow>
        </DetailCard>
      </div>
      <StatusBottomBar narrow text={probeShopDetailStatusText(order.applyStatus, order.orderStatus)} />
    </div>
  );
});
