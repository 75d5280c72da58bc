// The tip over the order lists while no bank card is bound; only "完善提现信息 " opens the binding.
import { MVRouter } from '../../../framework/router/mv_router';
import { AssetImage } from '../../../utils/asset_image';

/** The binding page fires its event after a binding opened from here. */
const BIND_FROM_ORDERS = 3;

export function BindCardTip() {
  return (
    <div className="explore-card-tip" role="note">
      <AssetImage className="explore-card-tip-icon" path="assets/images/ic_message_tip.png" />
      <span className="explore-card-tip-text">已成功申请任务，为方便快速提现，请</span>
      <button
        type="button"
        className="explore-card-tip-link"
        onClick={() => void MVRouter.to('/withdrawBindBankCard', { type: BIND_FROM_ORDERS })}
      >
        完善提现信息{' '}
      </button>
      <AssetImage className="explore-card-tip-arrow" path="assets/images/ic_arrow_next_red.png" />
    </div>
  );
}
