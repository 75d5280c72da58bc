// "/publishRecordGuide": how publishing works, as one picture under a transparent app bar.
import { AssetImage } from '../../utils/asset_image';
import { PictureHeader } from './components/picture_header';
import './publish_video_pages.css';

/**
 * Nothing is loaded or stored here. The header picture and its bar come first, outside the scroll
 * container, and only the long guide picture is placed inside it.
 */
export function PublishVideoGuidePage() {
  return (
    <div className="publish-guide-page" data-testid="publish-guide-page">
      <PictureHeader
        picture="assets/images/bg_publish_video_guide_top.png"
        className="publish-guide-top"
        title="操作指引"
      />
      <div className="publish-guide-scroll">
        <AssetImage path="assets/images/bg_publish_video_guide.png" className="publish-guide-picture" />
      </div>
    </div>
  );
}
