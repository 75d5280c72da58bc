// One order of the orders tab: the shop with its status, the notices, the order's data in label rows, the
// group income, the QQ review banner and the buttons its codes allow. The card keeps no state; a tap outside
// its chips and buttons opens the order's detail.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { DateFormatUtil } from '../../../base/date_format_util';
import { AssetImage } from '../../../utils/asset_image';
import { probeShopStatus } from '../../../utils/probe_shop_status';
import {
  auditBanner,
  buttonWidth,
  cardButtons,
  changeNotice,
  groupIncome,
  isCloudClip,
  statusSpace,
  type CardButtonKind,
  type OrderRecord,
} from '../order_rules';

/**
 * What the card reports to its owner. The calls carry the order or the text with them, so a single
 * handlers object can serve a whole list of cards, as it does in the sub-tab list.
 */
export interface ShopOrderCellHandlers {
  /**
   * Runs for a click anywhere on the card that no chip or button has stopped, for example on a
   * label or the address.
   */
  onTap(order: OrderRecord): void;
  /**
   * Receives the field as the order holds it: undefined when the name or number is missing,
   * although the card draws an empty string in its place.
   */
  onCopy(text: string | undefined): void;
  /**
   * The card gives kind no meaning of its own; it hands back the value that cardButtons attached
   * to the pressed button.
   */
  onButton(kind: CardButtonKind, order: OrderRecord): void;
}

/**
 * Wraps an action for a control inside the card. The whole article listens for clicks, so without
 * this a press on "复制" would copy the name and then open the detail as well.
 */
function stop(run: () => void) {
  return (e: MouseEvent) => {
    // Stopped before the action runs, so the card's own handler stays out even if the action
    // throws.
    e.stopPropagation();
    run();
  };
}

/**
 * The children decide what the value is: plain text for most rows, a copy button for the
 * work-order number. The row is drawn even when its value is empty, so callers leave out optional
 * rows themselves.
 */
function LabelRow({
  label,
  children,
  className,
}: {
  label: string;
  children: ReactNode;
  /**
   * Added to the base class order-value, not used in its place.
   */
  className?: string;
}) {
  return (
    <div className="order-label-row">
      <span className="order-label">{label}</span>
      <span className={className ? `order-value ${className}` : 'order-value'}>{children}</span>
    </div>
  );
}

export interface ShopOrderCellProps {
  data: OrderRecord;
  handlers: ShopOrderCellHandlers;
}

/**
 * Everything that depends on the order's codes is worked out first by the shared rules, and the
 * markup below only places the results. A new order object therefore gives a fully new card, with
 * nothing to reset.
 */
export function ShopOrderCell({ data, handlers }: ShopOrderCellProps) {
  // Both codes are needed to find the text and colour. Codes it doesn't know, such as 99 with 77,
  // give an empty text, and the status element is still drawn.
  const status = probeShopStatus(data.applyStatus, data.orderStatus);
  // A cloud-editing order, such as settleType 1 with subSettleType 3, has no shop visit: the visit
  // dates and the planned visit are left out, and the wallet tip appears once applyStatus is 13.
  const cloud = isCloudClip(data);
  // Null means no block for the notice, the income and the banner alike; the markup tests for null
  // itself, so an empty text would still draw its block.
  const notice = changeNotice(data);
  const income = groupIncome(data);
  const banner = auditBanner(data);
  // Drawn in the order of this list, with kind as the React key, so a kind must not occur twice
  // for one order. An empty list drops the whole row.
  const buttons = cardButtons(data);
  // One width shared by all buttons of the card, taken from their number: two buttons get 110
  // each.
  const width = buttonWidth(buttons.length);
  // Passes the room the status text needs to the stylesheet, since the status sits beside the name
  // area and not inside it. A text of seven characters gives 108. The cast is needed because
  // CSSProperties doesn't know custom properties.
  const nameStyle = { '--order-status-space': statusSpace(status.text) } as CSSProperties;
  return (
    <article
      className="order-card"
      data-testid="order-card"
      data-order-id={data.probeShopApplyId}
      onClick={() => handlers.onTap(data)}
    >
      <div className="order-name-row">
        <div className="order-name-area" style={nameStyle}>
          <AssetImage className="order-shop-icon" path="assets/images/ic_shop_icon.png" />
          <span className="order-name">{data.amapName ?? ''}</span>
          <button
            type="button"
            className="order-copy-chip"
            onClick={stop(() => handlers.onCopy(data.amapName))}
          >
            复制
          </button>
        </div>
        <span className="order-status" style={{ color: status.colour }}>
          {status.text}
        </span>
      </div>
      {notice !== null && (
        <div className="order-notice">
          <AssetImage className="order-notice-icon" path="assets/images/ic_warning_icon.png" />
          <span className="order-notice-text">{notice}</span>
        </div>
      )}
      <div className="order-content">
        <div className="order-line">
          <AssetImage className="order-line-icon" path="assets/images/explore_shop_location.png" />
          <span className="order-address">{data.tiktokAddress ?? ''}</span>
        </div>
        {!cloud && (
          <div className="order-line order-line--top">
            <AssetImage className="order-line-icon" path="assets/images/ic_task_date.png" />
            <div className="order-dates">
              {data.availableTime ? <span>支持探店时间（{data.availableTime}）</span> : null}
              <span>探店截止时间（{DateFormatUtil.getBannerMessageInfo(data.probeEndTime ?? '')}）</span>
            </div>
          </div>
        )}
      </div>
      <div className="order-divider" />
      <div className="order-rows">
        <LabelRow label="申请时间：">{data.createDate ?? ''}</LabelRow>
        {!cloud && <LabelRow label="预探店时间：">{data.expectShotTime ?? ''}</LabelRow>}
        <LabelRow label="子工单号：">
          <button
            type="button"
            className="order-copy-value"
            onClick={stop(() => handlers.onCopy(data.subWorkOrderNo))}
          >
            {data.subWorkOrderNo ?? ''}
          </button>
        </LabelRow>
        <LabelRow label="播主账号：">{data.podcasterName ?? ''}</LabelRow>
        {data.remark ? (
          <LabelRow label="备注：" className="order-value--plain">
            {data.remark}
          </LabelRow>
        ) : null}
        {data.auditReason ? (
          <LabelRow label="驳回原因：" className="order-value--reason">
            {data.auditReason}
          </LabelRow>
        ) : null}
        {cloud && data.applyStatus === 13 && (
          <LabelRow label="温馨提示：" className="order-value--tip">
            云剪辑佣金已入账，可到钱包进行提现
          </LabelRow>
        )}
      </div>
      {income !== null && (
        <div className="order-income">
          <AssetImage className="order-income-icon" path="assets/images/yang_ic.png" />
          <span className="order-income-label">{income.label}</span>
          <span className="order-income-amount">
            <b>{income.amount}</b>元
          </span>
        </div>
      )}
      {banner !== null && (
        <div className="order-banner">
          <AssetImage className="order-banner-icon" path={banner.icon} />
          <span className="order-banner-text">{banner.text}</span>
        </div>
      )}
      {buttons.length > 0 && (
        <div className="order-buttons">
          {buttons.map((b) => (
            <button
              key={String(b.kind)}
              type="button"
              className={`order-button ${b.red ? 'order-button--red' : 'order-button--grey'}`}
              style={{ '--order-button-width': width } as CSSProperties}
              onClick={stop(() => handlers.onButton(b.kind, data))}
            >
              {b.label}
            </button>
          ))}
        </div>
      )}
    </article>
  );
}
