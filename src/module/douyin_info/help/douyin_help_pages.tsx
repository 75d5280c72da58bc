// The two help pages of the Douyin profile: one picture each, with its caption over the picture's top.
import { PageAppBar } from '../../../components/media/page_app_bar';
import { AssetImage } from '../../../utils/asset_image';
import { popTopRoute } from '../../../utils/page_handlers';
import './douyin_help_pages.css';

interface HelpPageProps {
  title: string;
  picture: string;
  caption: string;
}

function HelpPage({ title, picture, caption }: HelpPageProps) {
  return (
    <div className="douyin-help-page">
      <PageAppBar title={title} elevation={1} onBack={popTopRoute} />
      <div className="douyin-help-list">
        <div className="douyin-help-picture">
          <AssetImage path={picture} className="douyin-help-image" />
          <div className="douyin-help-caption">{caption}</div>
        </div>
      </div>
    </div>
  );
}

/** "/douYinInfoLevel": where the group-buy sales level is found. */
export function DouYinInfoLevelPage() {
  return (
    <HelpPage
      title="如何查看团购带货等级"
      picture="assets/images/ic_douyin_level.png"
      caption="如何查看团购带货等级"
    />
  );
}

/** "/douYinInfoIntroduction": how a Douyin share link is got. */
export function DouYinInfoIntroductionPage() {
  return (
    <HelpPage
      title="如何获取链接"
      picture="assets/images/ic_douyin_link_inroduction.png"
      caption="如何获取抖音链接"
    />
  );
}
