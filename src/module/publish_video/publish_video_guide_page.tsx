// "/publishRecordGuide": how publishing works, as one picture under a transparent app bar.
import { PageAppBar } from '../../components/media/page_app_bar';
import { AssetImage } from '../../utils/asset_image';
import { popTopRoute } from '../../utils/page_handlers';
import './publish_video_pages.css';

export function PublishVideoGuidePage() {
  return (
    <div className="publish-guide-page" data-testid="publish-guide-page">
      <AssetImage path="assets/images/bg_publish_video_guide_top.png" className="publish-guide-top" />
      <div className="publish-transparent-bar">
        <PageAppBar title="操作指引" elevation={0} onBack={popTopRoute} />
      </div>
      <div className="publish-guide-scroll">
        <AssetImage path="assets/images/bg_publish_video_guide.png" className="publish-guide-picture" />
      </div>
    </div>
  );
}
