// "探店内容": who publishes, the video link, the publishing time the server gave and the screenshot grid
// (the sample first, then the screenshots, then the add tile while fewer than two stand).
import { MediaDeleteButton } from '../../../components/media_delete_button';
import type { PushShot } from '../../../network/body/publish_video_body';
import { AssetImage } from '../../../utils/asset_image';
import { isPlaceholder } from '../probe_shop_progress_page_state';

/**
 * All that the card draws and reports. It keeps no state of its own, so a typed link or a deleted
 * screenshot shows only once the parent passes the new value back.
 */
export interface ProgressContentCardProps {
  /**
   * Undefined and an empty string both lead to the default picture.
   */
  avatar: string | undefined;
  podcasterName: string | undefined;
  videoLink: string;
  /**
   * Decides whether the clear button is drawn. The card does not work this out from `videoLink`,
   * so the parent must keep the two in step.
   */
  hasVideoLink: boolean;
  /**
   * Drawn exactly as given, with no formatting here.
   */
  actualPublishTime: string;
  /**
   * In drawing order, with at most one placeholder among them. The placeholder becomes the add
   * tile, whose key is the fixed "add", so two of them would clash. The card does not count the
   * screenshots: without a placeholder in the list there is no add tile.
   */
  shots: readonly PushShot[];
  onLinkChange: (text: string) => void;
  /** The field lost the focus. */
  onLinkBlur: () => void;
  /** The keyboard's done action. */
  onLinkDone: () => void;
  onClearLink: () => void;
  onLinkHelp: () => void;
  onSample: () => void;
  /**
   * Receives the screenshot itself, while `onDelete` receives a position.
   */
  onPreview: (shot: PushShot) => void;
  /**
   * The position in `shots`, counted from 0, though the labels count from 1: "删除截图1" reports 0. It
   * holds only for the list last passed in.
   */
  onDelete: (index: number) => void;
  onAdd: () => void;
}

/**
 * The icon has no text, so `label` gives the button the name that screen readers and tests find it
 * by.
 */
function IconButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className="progress-icon-button" aria-label={label} onClick={onClick}>
      <AssetImage className="progress-icon" path={icon} />
    </button>
  );
}

/**
 * The key of a screenshot joins position and url, so the same picture added twice still has two
 * distinct keys. After the first of two is deleted, the second moves from key 1 to key 0 and its
 * tile is built anew, so a tile must not hold state that should survive a deletion.
 */
export function ProgressContentCard(props: ProgressContentCardProps) {
  return (
    <section className="progress-card" aria-label="探店内容">
      <div className="progress-card-title">
        探店内容<span className="progress-card-hint">（必填）</span>
      </div>
      <div className="progress-creator">
        达人信息：
        {props.avatar ? (
          <img className="progress-creator-avatar" src={props.avatar} alt="" />
        ) : (
          <AssetImage className="progress-creator-avatar" path="assets/images/bg_mine.png" />
        )}
        <span className="progress-creator-name">{props.podcasterName ?? ''}</span>
      </div>
      <div className="progress-link-box">
        <span className="progress-link-label">视频链接</span>
        <input
          className="progress-link-input"
          type="text"
          enterKeyHint="done"
          aria-label="视频链接"
          placeholder="请输入视频链接"
          value={props.videoLink}
          onChange={(e) => props.onLinkChange(e.target.value)}
          onBlur={props.onLinkBlur}
          onKeyDown={(e) => {
            // Enter only reports that the link is done. Nothing here takes the focus away, so
            // `onLinkBlur` is reported separately when the field loses it.
            if (e.key === 'Enter') props.onLinkDone();
          }}
        />
        {props.hasVideoLink && (
          <IconButton label="清除链接" icon="assets/images/ic_input_delete.png" onClick={props.onClearLink} />
        )}
        <IconButton
          label="视频链接获取方法"
          icon="assets/images/bg_mine_tips.png"
          onClick={props.onLinkHelp}
        />
      </div>
      <div className="progress-time-row">
        <span className="progress-link-label">实际发布时间</span>
        <span className="progress-time-value" data-testid="actual-publish-time">
          {props.actualPublishTime}
        </span>
      </div>
      <div className="progress-card-title">
        发布截图<span className="progress-card-hint">（必填，最多上传2张）</span>
      </div>
      <div className="progress-shot-grid">
        <button
          type="button"
          className="progress-shot-tile"
          aria-label="截图参考示例"
          onClick={props.onSample}
        >
          <AssetImage className="progress-shot-image" path="assets/images/bg_photo_sample.png" />
        </button>
        {props.shots.map((shot, i) =>
          isPlaceholder(shot) ? (
            <button
              key="add"
              type="button"
              className="progress-shot-tile progress-shot-add"
              aria-label="添加截图"
              onClick={props.onAdd}
            >
              <AssetImage className="progress-shot-add-icon" path="assets/images/ic_add_media.png" />
            </button>
          ) : (
            <div key={`${i}-${shot.url}`} className="progress-shot-tile">
              <button
                type="button"
                className="progress-shot-preview"
                aria-label={`预览截图${i + 1}`}
                onClick={() => props.onPreview(shot)}
              >
                <img className="progress-shot-image" src={shot.url} alt={shot.name} />
              </button>
              <MediaDeleteButton
                label={`删除截图${i + 1}`}
                className="progress-shot-delete"
                iconClassName="progress-shot-delete-icon"
                onDelete={() => props.onDelete(i)}
              />
            </div>
          ),
        )}
      </div>
      <div className="progress-note">备注：截图需显示商家名称和抖音账号名称，否则影响费用申请</div>
    </section>
  );
}
