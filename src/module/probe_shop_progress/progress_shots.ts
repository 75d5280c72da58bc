// The screenshots of the progress page: the list with its add tile, and the road of one picture from the
// gallery through its compression to its upload. While the gallery is open or a picked picture is still on its
// way, the add tile opens nothing more.
import { Toast } from 'antd-mobile';
import { action, makeObservable } from 'mobx';
import { MVRouter } from '../../framework/router/mv_router';
import type { PublishShot } from '../../network/bean/probe_shop';
import type { PushShot } from '../../network/body/publish_video_body';
import { ImageCompressUtil, LARGE_IMAGE_BYTES } from '../../utils/image_compress_util';
import { MediaUtil } from '../../utils/media_util';
import { SystemUtil } from '../../utils/system_util';
import { UPLOAD_FILE_TYPE_PICTURE, UploadUtil, type UploadFields } from '../../utils/upload_util';
import {
  isPlaceholder,
  MAX_SHOTS,
  SHOT_PLACEHOLDER,
  type ProbeShopProgressState,
} from './probe_shop_progress_page_state';

/** The list with `shot` before the add tile, which the second screenshot replaces; null when it is full. */
export function withShot(shots: readonly PushShot[], shot: PushShot): PushShot[] | null {
  const copy = [...shots];
  const at = copy.findIndex(isPlaceholder);
  if (at < 0) return null;
  copy.splice(at, 0, shot);
  if (copy.length > MAX_SHOTS) copy.splice(copy.findIndex(isPlaceholder), 1);
  return copy;
}

/** The list without entry `index`; the add tile comes back while fewer than two screenshots stand. */
export function withoutShot(shots: readonly PushShot[], index: number): PushShot[] {
  const copy = shots.filter((_, i) => i !== index);
  if (copy.length === 0) return [SHOT_PLACEHOLDER];
  if (copy.length === 1 && !isPlaceholder(copy[0])) copy.push(SHOT_PLACEHOLDER);
  return copy;
}

export class ProgressShots {
  /** The gallery is open. */
  private picking = false;
  /** A picked picture is being compressed or uploaded. */
  private processing = false;

  constructor(
    private readonly state: ProbeShopProgressState,
    private readonly isAlive: () => boolean,
  ) {
    makeObservable(this, {
      intShots: action,
      restore: action,
      addShot: action,
      deleteShot: action,
    });
  }

  /** The add tile alone. */
  intShots(): void {
    this.state.shots = [SHOT_PLACEHOLDER];
  }

  /** The screenshots of an earlier submission, two at most. */
  restore(shots: readonly PublishShot[]): void {
    if (shots.length === 0) return;
    let list: readonly PushShot[] = this.state.shots;
    for (const shot of shots) {
      const next = withShot(list, { name: shot.name ?? '', url: shot.url ?? '', type: 1 });
      if (!next) break;
      list = next;
    }
    this.state.shots = list;
  }

  /** The app is back: the gallery has closed, whether or not it told us (a picked file still follows). */
  galleryClosed(): void {
    this.picking = false;
  }

  /** The add tile. */
  tapAddShot(): void {
    SystemUtil.clearFocus();
    if (this.state.shots.length <= MAX_SHOTS) void this.pickImage();
    else Toast.show({ content: `最多上传${MAX_SHOTS}张截图` });
  }

  /** One picture from the gallery, then its upload; a second tap meanwhile opens nothing. */
  async pickImage(): Promise<void> {
    if (this.picking || this.processing) return;
    this.picking = true;
    let picked: { size: number; name: string; file: File } | null = null;
    try {
      await MediaUtil.pickImage((size, name, file) => {
        picked = { size, name, file };
      });
    } finally {
      this.picking = false;
    }
    const chosen = picked as { size: number; name: string; file: File } | null;
    if (!chosen || !this.isAlive()) return;
    this.processing = true;
    try {
      await this.processImage(chosen.size, chosen.name, chosen.file);
    } finally {
      this.processing = false;
    }
  }

  /** Pictures up to 4 MiB go as picked, larger ones compressed first. */
  async processImage(size: number, name: string, file: File): Promise<void> {
    try {
      if (file.type !== '' && !file.type.startsWith('image/')) {
        Toast.show({ content: '请选择图片' });
        return;
      }
      let upload: File = file;
      if (size > LARGE_IMAGE_BYTES) {
        const compressed = await ImageCompressUtil.compress(file);
        if (!compressed) {
          Toast.show({ content: '图片处理失败，请重新选择' });
          return;
        }
        upload = compressed;
      }
      await this.upload({ fileType: UPLOAD_FILE_TYPE_PICTURE, file: upload }, name);
    } catch (e) {
      Toast.show({ content: e instanceof Error ? e.message : String(e) });
    }
  }

  upload(fields: UploadFields, name: string): Promise<void> {
    return UploadUtil.uploadProgress(fields, (url) => {
      if (this.isAlive()) this.addShot({ name, url, type: 1 });
    });
  }

  /** An uploaded screenshot goes before the add tile; the second one takes the tile's place. */
  addShot(shot: PushShot): void {
    const next = withShot(this.state.shots, shot);
    if (next) this.state.shots = next;
  }

  deleteShot(index: number): void {
    this.state.shots = withoutShot(this.state.shots, index);
  }

  previewShot(shot: PushShot): void {
    void MVRouter.to('/photoView', { title: '预览', url: shot.url });
  }
}
