// "/publishRecordDetail": one record's store and products, and the way to publish another video.
import { observer } from 'mobx-react-lite';
import { PageAppBar } from '../../components/media/page_app_bar';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { MVRouter } from '../../framework/router/mv_router';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { AssetImage } from '../../utils/asset_image';
import { popTopRoute } from '../../utils/page_handlers';
import { ProductEarnings, ShopLine } from './components/record_parts';
import { PublishRecordDetailLogic } from './publish_record_detail_logic';
import './publish_record_pages.css';

/**
 * Draws in full before the record arrives: while it is null the shop name is empty and the product
 * block is left out, and the back button and the bottom button already work. The block is also
 * left out when a loaded record has no products, so no empty container remains. The bottom button
 * doesn't depend on the record at all.
 */
export const PublishRecordDetailPage = observer(function PublishRecordDetailPage({
  id,
}: {
  id: string | null;
}) {
  const closePage = useCloseOwnPage();
  // The store gets the close callback at construction because it has to close this page by itself
  // when the load fails, without the page watching for an error.
  const logic = usePutController(() => new PublishRecordDetailLogic({ closePage }));
  // Read during render inside observer, which is what redraws the page when the store replaces the
  // record.
  const record = logic.state.record;

  // The load begins after the first paint, so the empty page appears before any request work. The
  // id goes on as it came, null included.
  useStartAfterFirstPaint(() => void logic.getPublishRecordDetail(id));

  return (
    <div className="record-detail-page" data-testid="publish-record-detail-page">
      <PageAppBar title="发布视频详情" elevation={0} onBack={popTopRoute} />
      <div className="record-detail-body">
        <div className="record-detail-card">
          <ShopLine name={record?.tiktokPoiName ?? ''} bold />
          {(record?.itemVoList ?? []).length > 0 && (
            <div className="record-detail-products">
              {(record?.itemVoList ?? []).map((item, i) => (
                <div key={i} className="record-detail-product">
                  <AssetImage
                    path="assets/images/ic_publish_detail_group.png"
                    className="record-detail-product-icon"
                  />
                  <div className="record-detail-product-text">
                    <span className="record-product-name">{item.bizProductItemName ?? ''}</span>
                    <ProductEarnings item={item} />
                  </div>
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
      <div className="record-detail-bottom">
        <button
          type="button"
          className="record-detail-button"
          onClick={() => void MVRouter.replaceUntil('/publishVideo')}
        >
          发布视频赢奖金
        </button>
      </div>
    </div>
  );
});
