// One publish record in a tab. Which rows show depends on the tab; the button's text and target on the record.
import { MVRouter } from '../../../framework/router/mv_router';
import type { PublishRecord } from '../../../network/bean/publish';
import { AssetImage } from '../../../utils/asset_image';
import { PUBLISHED_TAB, REJECTED_TAB } from '../publish_record_item_page_state';
import { IncomeView, ProductEarnings, ReasonView, ShopLine } from './record_parts';

/**
 * The tab and the record decide different things: the tab decides whether the income row or the
 * button is drawn at all, and applyStatus decides what the button says and opens. On tab 2 a
 * record with applyStatus 2 offers 重新上传 and goes to the re-publish route, while any other status
 * there offers 查看详情 and does the same as a tap on the card.
 */
export function RecordCard({ record, tab }: { record: PublishRecord; tab: number }) {
  // A record without an id passes null to both routes, never undefined, which matches the
  // string-or-null id the detail page takes.
  const id = record.id ?? null;
  const openDetail = () => void MVRouter.to('/publishRecordDetail', { id });
  const rejected = record.applyStatus === 2;
  return (
    <div className="record-card" role="listitem" onClick={openDetail}>
      <ShopLine name={record.tiktokPoiName ?? ''} />
      {(record.itemVoList ?? []).map((item, i) => (
        <div key={i} className="record-product">
          <AssetImage path="assets/images/ic_publish_record_tuan.png" className="record-product-icon" />
          <span className="record-product-name">{item.bizProductItemName ?? ''}</span>
          <ProductEarnings item={item} />
        </div>
      ))}
      <ReasonView applyStatus={record.applyStatus} rejectReason={record.rejectReason ?? ''} />
      {tab === PUBLISHED_TAB && (
        <IncomeView
          commission={record.commission ?? 0}
          totalNum={record.totalNum ?? 0}
          usedNum={record.usedNum ?? 0}
          refundNum={record.refundNum ?? 0}
        />
      )}
      {tab === REJECTED_TAB && (
        <div className="record-actions">
          <button
            type="button"
            className="record-action"
            onClick={(e) => {
              // The button lies inside the card, whose own click opens the detail. Without this,
              // one tap on 重新上传 would start two navigations.
              e.stopPropagation();
              if (rejected) void MVRouter.to('/rePublishRecord', { id });
              else openDetail();
            }}
          >
            {rejected ? '重新上传' : '查看详情'}
          </button>
        </div>
      )}
    </div>
  );
}
