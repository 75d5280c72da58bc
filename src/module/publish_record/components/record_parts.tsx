// Pieces of the publish records and the record detail: the shop line with its copy tag, a product's earnings,
// the review-state strip and the income row.
import { NumberUtil } from '../../../network/api_result';
import { dartDouble } from '../../../base/number_format';
import { CopyTag } from '../../../components/tag';
import type { PublishRecordItem } from '../../../network/bean/publish';
import { AssetImage } from '../../../utils/asset_image';
import { SystemUtil } from '../../../utils/system_util';
import './record_parts.css';

/**
 * The name is both the text shown and the text copied, so an empty name still draws the line and
 * its copy button.
 */
export function ShopLine({ name, bold = false }: { name: string; bold?: boolean }) {
  return (
    <div className="record-shop-line">
      <AssetImage path="assets/images/ic_task_poi.png" className="record-shop-icon" />
      <span className={`record-shop-name${bold ? ' record-shop-name--bold' : ''}`}>{name}</span>
      <button
        type="button"
        className="record-copy"
        aria-label="复制门店名"
        onClick={(e) => {
          // In the list this line sits inside a card that opens the detail on click; stopping the
          // event here lets a tap copy the name without leaving the list.
          e.stopPropagation();
          void SystemUtil.copy(name);
        }}
      >
        <CopyTag height={18} width={36} />
      </button>
    </div>
  );
}

/** "赚 ¥12.50起 | 返佣率10.0%起", or "佣金可谈" for a negotiable one. */
export function ProductEarnings({ item }: { item: PublishRecordItem }) {
  // Type 3 returns before the figures are read, so a commission or ratio on such an item is never
  // shown. For the other types a missing commission or ratio counts as 0.
  if (item.type === 3) return <span className="record-earnings">佣金可谈</span>;
  return (
    <span className="record-earnings">
      <span>赚</span>
      <span>¥</span>
      <span className="record-number">{NumberUtil.format2Point(item.commission ?? 0)}</span>
      <span>起</span>
      <span className="record-earnings-divider" />
      <span>返佣率</span>
      <span className="record-number">{`${dartDouble(item.commissionRatio ?? 0)}%`}</span>
      <span>起</span>
    </span>
  );
}

/**
 * Keyed by applyStatus, with the same numbers the tabs send as their status: 1 for 待确认, 2 for 已驳回,
 * 3 for 已发布. A new state needs an entry here, or its strip stays blank. Where wrap is false the
 * text gets the extra "--line" class; only the rejection, whose reason can have any length, goes
 * without it.
 */
const STATES: Record<number, { icon: string; text: (reason: string) => string; wrap: boolean }> = {
  1: {
    icon: 'assets/images/ic_publish_record_flag.png',
    text: () => '你已提交视频，将尽快审核确认',
    wrap: false,
  },
  2: {
    icon: 'assets/images/ic_delete_red.png',
    // The only state that uses the reason. An empty reason leaves the sentence ending at its
    // colon.
    text: (reason) => `QQ小世界审核失败，失败原因：${reason}`,
    wrap: true,
  },
  3: {
    icon: 'assets/images/ic_publish_record_flag.png',
    text: () => '你的视频已成功发布，可打开QQ小世界查看',
    wrap: false,
  },
};

/** The review-state strip; a record without a state counts as waiting. */
export function ReasonView({
  applyStatus,
  rejectReason,
}: {
  applyStatus: number | undefined;
  rejectReason: string;
}) {
  // The fallback to 1 covers only a missing status. A number with no entry, such as 0 or 7, finds
  // nothing, and the strip is then drawn as an empty div without icon or text.
  const state = STATES[applyStatus ?? 1];
  return (
    <div className="record-reason">
      {state && (
        <>
          <AssetImage path={state.icon} className="record-reason-icon" />
          <span className={`record-reason-text${state.wrap ? '' : ' record-reason-text--line'}`}>
            {state.text(rejectReason)}
          </span>
        </>
      )}
    </div>
  );
}

/**
 * Draws exactly the numbers it is given; the card has already turned missing ones into 0. The
 * commission goes through fenToYuan2Point here, whereas a product's commission goes through
 * format2Point, so the two helpers can't be swapped without changing the amount shown.
 */
export function IncomeView({
  commission,
  totalNum,
  usedNum,
  refundNum,
}: {
  commission: number;
  totalNum: number;
  usedNum: number;
  refundNum: number;
}) {
  return (
    <div className="record-income">
      <span className="record-income-badge">
        <AssetImage
          path="assets/images/ic_publish_video_record_money.png"
          className="record-income-picture"
        />
        <AssetImage path="assets/images/ic_money_icon.png" className="record-income-coin" />
        <span className="record-income-amount">{NumberUtil.fenToYuan2Point(commission)}</span>
      </span>
      <span className="record-income-counts">
        <span className="record-income-label">已售 </span>
        <span className="record-number">{totalNum}</span>
        <span className="record-income-divider" />
        <span className="record-income-label">已使用 </span>
        <span className="record-number">{usedNum}</span>
        <span className="record-income-divider" />
        <span className="record-income-label">退款 </span>
        <span className="record-number">{refundNum}</span>
      </span>
    </div>
  );
}
