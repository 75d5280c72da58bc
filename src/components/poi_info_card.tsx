// The store card of the task and order pages: the shop's name, its address and, where the page offers them, the
// "导航" link, the visiting times and the cooperation mode. The card holds no state; each page says what a tap on
// "导航" does, because the pages differ in what they ask first.
import { AssetImage } from '../utils/asset_image';
import './poi_info_card.css';

export interface PoiInfoCardProps {
  /** `tiktokPoiName`; absent reads as empty. */
  name: string | undefined;
  /** `tiktokAddress`; absent reads as empty. */
  address: string | undefined;
  /** Given: the address row ends in the red "导航" link with its arrow, and a tap on either calls it. */
  onNavigate?: () => void;
  /** Shown as "支持探店时间（…）" when non-empty; only on cards with a time row. */
  availableTime?: string;
  /** The formatted deadline date; given, the card has a time row with "探店截止时间（…）". */
  deadline?: string;
  /** Given: a row "合作方式（…）" below the times. */
  cooperation?: string;
}

export function PoiInfoCard({
  name,
  address,
  onNavigate,
  availableTime,
  deadline,
  cooperation,
}: PoiInfoCardProps) {
  const hasTimes = deadline !== undefined;
  return (
    <section className="poi-card" aria-label="门店信息">
      <div className="info-row">
        <AssetImage className="info-row-icon" path="assets/images/ic_task_poi.png" />
        <span className="poi-card-name">{name ?? ''}</span>
      </div>
      <div className="poi-card-divider" />
      <div className="info-row">
        <AssetImage className="info-row-icon" path="assets/images/ic_task_address.png" />
        <span className="poi-card-address">{address ?? ''}</span>
        {onNavigate && (
          <button type="button" className="red-link" onClick={onNavigate}>
            导航
            <AssetImage className="red-link-arrow" path="assets/images/ic_arrow_next_red.png" />
          </button>
        )}
      </div>
      {hasTimes && (
        <div className="info-row info-row--top">
          <AssetImage className="info-row-icon" path="assets/images/ic_task_date.png" />
          <div className="poi-card-times">
            {availableTime ? <span>支持探店时间（{availableTime}）</span> : null}
            <span>探店截止时间（{deadline}）</span>
          </div>
        </div>
      )}
      {cooperation !== undefined && (
        <div className="info-row">
          <AssetImage className="info-row-icon" path="assets/images/ic_task_shot.png" />
          <span className="poi-card-times">合作方式（{cooperation}）</span>
        </div>
      )}
    </section>
  );
}
