// "/rePublishRecord": a rejected record sent again with a new video and title; its store cannot change.
import { observer } from 'mobx-react-lite';
import { SubmitButton } from '../../components/app_button';
import { PublishAppBar } from '../../components/publish_app_bar';
import { useCloseOwnPage } from '../../framework/router/close_own_page';
import { usePutController, useStartAfterFirstPaint } from '../../framework/router/route_context';
import { AssetImage } from '../../utils/asset_image';
import { SystemUtil } from '../../utils/system_util';
import { VideoUploadCard } from '../../components/publish/video_upload_card';
import { RetryPublishVideoPageLogic } from './re_publish_record_page_logic';
import './re_publish_record_page.css';

/**
 * The id comes from the route and may be null; it goes on to the store's load as it is. The page
 * itself holds no state: the record, the video block and the submission belong to the store.
 */
export const RetryPublishVideoPage = observer(function RetryPublishVideoPage({ id }: { id: string | null }) {
  const closePage = useCloseOwnPage<'/rePublishRecord'>();
  // The store decides when to close: with no result when the load fails, and with true once the
  // user has confirmed the success alert.
  const logic = usePutController(() => new RetryPublishVideoPageLogic({ closePage }));
  // It is null until the detail arrives, and stays null if the server answers without a record, so
  // each read below needs its fallback. The store replaces the record as a whole, and that
  // replacement is what renders the page again.
  const record = logic.state.record;
  // The test is for a non-empty text, not just for null: with tiktokPoiAddress '' and
  // amapPoiAddress 'A' the page shows 'A', where ?? alone would show nothing.
  const address = record?.tiktokPoiAddress ? record.tiktokPoiAddress : (record?.amapPoiAddress ?? '');

  // The promise is dropped on purpose: the result reaches the page through the observable record.
  useStartAfterFirstPaint(() => void logic.start(id));

  return (
    <div className="re-publish-page" data-testid="re-publish-page">
      <PublishAppBar />
      <div
        className="re-publish-body"
        onClick={(e) => {
          // Clicks on children bubble up here with another target. Without the comparison, tapping
          // the title field would take its focus away again.
          if (e.target === e.currentTarget) SystemUtil.clearFocus();
        }}
      >
        {logic.state.failedReasonVisible && (
          <div className="re-publish-reason">
            <AssetImage path="assets/images/ic_delete_red.png" className="re-publish-reason-icon" />
            <span>
              {`QQ小世界审核失败，失败原因：${record?.rejectReason ?? ''}，请重新上传。注：重新上传不影响已有的抖音奖励和分佣`}
            </span>
          </div>
        )}
        <div className="re-publish-store">
          <div className="re-publish-store-row">
            <AssetImage path="assets/images/ic_task_poi.png" className="re-publish-store-icon" />
            <span className="re-publish-store-name">{record?.tiktokPoiName ?? ''}</span>
          </div>
          <div className="re-publish-store-divider" />
          <div className="re-publish-store-row">
            <AssetImage path="assets/images/ic_task_address.png" className="re-publish-store-icon" />
            <span className="re-publish-store-address">{address}</span>
          </div>
        </div>
        <VideoUploadCard video={logic.video} />
        <div className="re-publish-note">
          同步至QQ小世界需绑定QQ号，所产生的订单同样会有分佣，分佣比例和抖音侧一致
        </div>
      </div>
      <div className="re-publish-bottom">
        <SubmitButton title="重新上传至QQ" onTap={() => logic.doPublishVideo()} />
      </div>
    </div>
  );
});
