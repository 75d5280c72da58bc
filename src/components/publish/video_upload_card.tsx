// "视频上传": way one (a Douyin link) or way two (a finished video file), each drawn grey and inert while the
// other holds a value, then the title with its counter. Shared by the publish and re-publish pages.
import { observer } from 'mobx-react-lite';
import { MediaDeleteButton } from '../media_delete_button';
import { MVRouter } from '../../framework/router/mv_router';
import { AssetImage } from '../../utils/asset_image';
import { SystemUtil } from '../../utils/system_util';
import { showTitleTip } from './publish_dialogs';
import { isPlaceholder, snapshotUrl, type PushVideo } from '../../utils/publish_rules';
import type { VideoInputLogic } from '../../repository/video_input_logic';
import './publish_heading.css';
import './video_upload_card.css';

/**
 * The texts and look of one way's heading. `enabled` only changes classes here; the card itself
 * swaps the controls below for inert ones.
 */
interface WayHeadingProps {
  text: string;
  enabled: boolean;
  /** What the way takes, and the note beside it in its colour. */
  name: string;
  note: string;
  /**
   * Becomes the end of a class name, so 'red' gives `video-way-line-red`; a further tone needs its
   * own style rule.
   */
  noteTone: 'red' | 'grey';
}

function WayHeading({ text, enabled, name, note, noteTone }: WayHeadingProps) {
  return (
    <>
      <div className={`video-way-heading${enabled ? '' : ' video-way-heading--off'}`}>
        <span className="video-way-heading-text">{text}</span>
        <span className="video-way-heading-bar" />
      </div>
      <div className={`video-way-line${enabled ? '' : ' video-way-line--off'}`}>
        <span>{name}</span>
        <span className={`video-way-line-${noteTone}`}>{note}</span>
      </div>
    </>
  );
}

/**
 * Draws one entry of the video list in one of two forms. A placeholder becomes the add button and
 * uses only `onPick`; a real video becomes a preview with a delete button and uses only
 * `onRemove`.
 */
function VideoCell({
  video,
  onPick,
  onRemove,
}: {
  video: PushVideo;
  onPick: () => void;
  onRemove: () => void;
}) {
  // Returning early keeps the placeholder away from the preview and delete controls, which need a
  // real file.
  if (isPlaceholder(video)) {
    return (
      <button type="button" className="video-add-cell" aria-label="添加成品视频" onClick={onPick}>
        <AssetImage path="assets/images/ic_add_media_gray.png" className="video-add-icon" />
      </button>
    );
  }
  // The thumbnail wins, then a snapshot derived from a non-empty `filePath`. With neither,
  // `picture` is null and an empty span fills the cell, so no `img` is drawn without a source.
  // `??` passes over only null and undefined, so an empty thumbnail string would still be used.
  const picture = video.thumbnail ?? (video.filePath !== '' ? snapshotUrl(video.filePath) : null);
  return (
    <div
      className="video-cell"
      role="button"
      aria-label={`预览${video.fileName}`}
      onClick={() => void MVRouter.to('/mediaPlay', { title: '预览', url: video.localPath ?? '' })}
    >
      {picture !== null ? (
        <img className="video-cell-picture" src={picture} alt="" draggable={false} />
      ) : (
        <span className="video-cell-picture" />
      )}
      <MediaDeleteButton
        label="删除视频"
        className="video-cell-delete"
        iconClassName="video-cell-delete-icon"
        onDelete={onRemove}
      />
    </div>
  );
}

/**
 * `video` supplies both the state shown and the operations that change it. The focus callbacks are
 * optional and go straight to the text areas, so `onLinkFocus` can fire only while the link way is
 * enabled and its field exists.
 */
export interface VideoUploadCardProps {
  video: VideoInputLogic;
  onLinkFocus?: () => void;
  onTitleFocus?: () => void;
}

/**
 * Keeps no state of its own: inputs and buttons call methods of `video`, and `observer` redraws
 * the card when observable state read during rendering changes. `linkEnabled` and `fileEnabled`
 * are read separately, so the rule that one way blocks the other is kept by the logic object, not
 * here. The title field is drawn in either case. List keys join file name and index, so two files
 * named a.mp4 get a.mp40 and a.mp41 and stay distinct.
 */
export const VideoUploadCard = observer(function VideoUploadCard({
  video,
  onLinkFocus,
  onTitleFocus,
}: VideoUploadCardProps) {
  // Read inside the render function so that `observer` tracks the access; a copy taken outside it
  // would not trigger redraws.
  const s = video.state;
  return (
    <section className="video-upload-card" aria-label="视频上传">
      <div className="video-upload-heading">
        <AssetImage path="assets/images/ic_publish_video.png" className="video-upload-heading-icon" />
        <span className="video-upload-heading-title">视频上传</span>
        <span className="video-upload-heading-sub">(视频链接/成品视频二选一）</span>
      </div>
      <div className="video-upload-warning">
        温馨提示：发布至QQ小世界标题/视频不得出现抖音等其它平台信息，否则将做违规处理
      </div>

      <WayHeading
        text="方式一"
        enabled={s.linkEnabled}
        name="视频链接"
        note="视频链接复制方法: 抖音—视频分享—复制链接"
        noteTone="red"
      />
      {s.linkEnabled ? (
        <div className="video-link-box">
          <textarea
            className="video-link-field"
            aria-label="视频链接"
            placeholder="请长按粘贴链接至此处"
            value={s.linkText}
            onChange={(e) => video.setLinkText(e.target.value)}
            onFocus={onLinkFocus}
            onBlur={() => video.onLinkBlur()}
          />
          {s.hasVideoLink && (
            <button type="button" className="video-link-clear" onClick={() => video.clearLink()}>
              <AssetImage path="assets/images/ic_input_delete.png" className="video-link-clear-icon" />
              清除
            </button>
          )}
        </div>
      ) : (
        <div className="video-link-box video-link-box--off">请长按粘贴链接至此处</div>
      )}

      <WayHeading
        text="方式二"
        enabled={s.fileEnabled}
        name="成品视频"
        note="（大小≤200M, 分辨率>720P, 视频时长≥5s）"
        noteTone="grey"
      />
      <div className="video-grid">
        {s.fileEnabled ? (
          s.videoList.map((v, i) => (
            <VideoCell
              key={`${v.fileName}${i}`}
              video={v}
              onPick={() => {
                // Focus is given up before the pick starts, so a text field in use does not keep
                // the keyboard open.
                SystemUtil.clearFocus();
                // `void` marks the promise as deliberately not awaited; the tap handler returns at
                // once and the outcome reaches the card through `video.state`.
                void video.pickVideo();
              }}
              onRemove={() => video.removeVideo(v)}
            />
          ))
        ) : (
          <div className="video-add-cell video-add-cell--off" aria-hidden>
            <AssetImage path="assets/images/ic_add_media_gray.png" className="video-add-icon" />
          </div>
        )}
      </div>

      <div className="publish-heading">
        <span>视频标题</span>
        <button type="button" className="video-title-help" aria-label="标题说明" onClick={showTitleTip}>
          <AssetImage path="assets/images/ic_help_tip.png" className="video-title-help-icon" />
        </button>
      </div>
      <div className="video-title-box">
        <textarea
          className="video-title-field"
          aria-label="视频标题"
          placeholder="请输入短视频标题"
          value={s.videoTitle}
          onChange={(e) => video.setTitleText(e.target.value)}
          onFocus={onTitleFocus}
        />
        <div className="video-title-count">{`${s.titleLength}/50`}</div>
      </div>
      <div className="video-title-hint">·建议视频标题关联套餐内容，可参考门店套餐标题</div>
    </section>
  );
});
