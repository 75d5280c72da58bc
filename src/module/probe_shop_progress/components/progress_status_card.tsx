// The card at the top of the progress page: the shop, the order's status, its address and, except for
// cloud editing, the visiting times.
import { DateFormatUtil } from '../../../base/date_format_util';
import type { ProbeShop } from '../../../network/bean/probe_shop';
import { AssetImage } from '../../../utils/asset_image';
import { probeShopStatus } from '../../../utils/probe_shop_status';
import '../../../components/poi_info_card.css';

export function isCloudEditing(order: ProbeShop): boolean {
  return order.settleType === 1 && order.subSettleType === 3;
}

export function ProgressStatusCard({ order }: { order: ProbeShop }) {
  // The card's rule of the orders tab, always in orange here.
  const status = probeShopStatus(order.applyStatus ?? 0, order.orderStatus ?? 0).text;
  return (
    <section className="poi-card" aria-label="订单状态">
      <div className="info-row">
        <AssetImage className="info-row-icon" path="assets/images/ic_shop_icon.png" />
        <span className="poi-card-name">{order.amapName ?? ''}</span>
        <span className="progress-status-text">{status}</span>
      </div>
      <div className="poi-card-divider" />
      <div className="info-row info-row--top">
        <AssetImage className="info-row-icon" path="assets/images/explore_shop_location.png" />
        <span className="progress-status-address">{order.tiktokAddress ?? ''}</span>
      </div>
      {!isCloudEditing(order) && (
        <div className="info-row info-row--top">
          <AssetImage className="info-row-icon" path="assets/images/ic_task_date.png" />
          <div className="poi-card-times progress-status-times">
            {order.availableTime ? <span>支持探店时间（{order.availableTime}）</span> : null}
            <span>探店截止时间（{DateFormatUtil.getBannerMessageInfo(order.endTime)}）</span>
          </div>
        </div>
      )}
    </section>
  );
}
