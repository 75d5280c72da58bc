// Small pieces of the group pages, shared with the group order detail: the avatar with its fallback, one cell
// of the process grid and the account block's prompt.
import { useState } from 'react';
import { AssetImage } from '../../utils/asset_image';

/** The picture of an avatar that cannot be loaded. */
export const DEFAULT_AVATAR = 'assets/images/ic_logo_default.png';

/** An avatar from the network; the default picture when it is missing or fails to load. */
export function NetworkAvatar({ url, className }: { url: string | null | undefined; className: string }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) return <AssetImage className={className} path={DEFAULT_AVATAR} />;
  return <img className={className} src={url} alt="" draggable={false} onError={() => setFailed(true)} />;
}

export const GROUP_STEP_TITLES = ['报名组团', '审核通过', '上传视频', '奖励到账'] as const;
export const GROUP_STEP_ICONS = [
  'assets/images/ic_group_task_processing_1.png',
  'assets/images/ic_task_process_3.png',
  'assets/images/ic_task_process_4.png',
  'assets/images/ic_task_process_5.png',
] as const;

/** One step: its icon above its title, and the arrow after every step but the last. */
export function ProcessStep({ index }: { index: number }) {
  return (
    <div className="group-process-step">
      <div className="group-process-item">
        <AssetImage className="group-process-icon" path={GROUP_STEP_ICONS[index] ?? ''} />
        <span>{GROUP_STEP_TITLES[index] ?? ''}</span>
      </div>
      {index !== GROUP_STEP_TITLES.length - 1 && (
        <AssetImage className="group-process-next" path="assets/images/ic_task_process_next.png" />
      )}
    </div>
  );
}

/** The account block while no account is chosen. */
export function NoAccountView() {
  return <span className="group-no-account">请选择云剪辑账号</span>;
}
