// One Douyin video: its cover, title and sync state, and "同步QQ小世界" while it is not synchronised.
import { RadiusButton } from '../../../components/app_button';
import type { PodCasterVideo } from '../../../network/bean/publish';
import { AssetImage } from '../../../utils/asset_image';

/**
 * The card reports the tap and decides nothing about where it leads; the page binds onSync to the
 * store's publish with this same video.
 */
export interface VideoCardProps {
  video: PodCasterVideo;
  onSync: () => void;
}

/**
 * The synced flag drives four things together: the cover badge, the tag, the button's enabled
 * state and the title's length, which is cut at 4 lines when synced and at 6 otherwise.
 */
export function VideoCard({ video, onSync }: VideoCardProps) {
  // Only a literal true counts, so a missing or null status leaves the button enabled. The store's
  // publish makes the same comparison before it navigates.
  const synced = video.syncStatus === true;
  // A missing title and an empty one both end up as the placeholder text with its own style.
  const title = video.title ?? '';
  return (
    <div className="video-card" data-testid="video-card">
      <div className="video-card-cover">
        {video.cover ? <img className="video-card-cover-image" src={video.cover} alt="" /> : null}
        {synced && (
          <AssetImage path="assets/images/ic_video_manager_sync.png" className="video-card-synced" />
        )}
      </div>
      <div className="video-card-right">
        <div
          className={title === '' ? 'video-card-title video-card-title--none' : 'video-card-title'}
          style={{ WebkitLineClamp: synced ? 4 : 6 }}
        >
          {title === '' ? '暂无抖音视频标题同步' : title}
        </div>
        {synced && <span className="video-card-tag">视频已同步</span>}
        <div className="video-card-action">
          <RadiusButton fontSize={12} width={105} height={33} radius={16} enabled={!synced} onTap={onSync} />
        </div>
      </div>
    </div>
  );
}
