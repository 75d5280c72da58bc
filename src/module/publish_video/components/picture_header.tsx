// The top of the publish pages drawn on a picture: the picture, and over it the app bar without its own
// background.
import { PageAppBar } from '../../../components/media/page_app_bar';
import { AssetImage } from '../../../utils/asset_image';
import { popTopRoute } from '../../../utils/page_handlers';
import '../publish_video_pages.css';

export function PictureHeader({
  picture,
  className,
  title,
}: {
  picture: string;
  className: string;
  title: string;
}) {
  return (
    <>
      <AssetImage path={picture} className={className} />
      <div className="publish-transparent-bar">
        <PageAppBar title={title} elevation={0} onBack={popTopRoute} />
      </div>
    </>
  );
}
