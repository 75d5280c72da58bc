// What the material card decides from the merchant's answer and the downloader's tasks: which files a tab
// shows, whether there is any file at all, and how a tile shows its file's download.
import { Toast } from 'antd-mobile';
import { MVRouter } from '../../framework/router/mv_router';
import type { MaterialFile, MaterialGroup } from '../../network/bean/material';
import { DownloadTaskStatus, type DownloadTask } from '../../platform/downloader';

/** The tabs of the card, in order, and the module each one shows. */
export const MATERIAL_TABS: readonly string[] = ['全部', '产品/菜品', '环境氛围', '其他'];
export const MATERIAL_MODULES: readonly number[] = [0, 1, 2, 3];

/** Selected files and running or waiting downloads together. */
export const MAX_MATERIAL_DOWNLOADS = 10;
export const MATERIAL_LIMIT_TOAST = '一次最多同时下载10个素材';

/** True when some group holds at least one file, whatever its module. */
export function hasMaterialData(groups: readonly MaterialGroup[]): boolean {
  return groups.some((g) => (g.bizMaterialRespList?.length ?? 0) > 0);
}

/** The first task of the list that fetches `url`. */
export function getTaskWithUrl(
  tasks: readonly DownloadTask[],
  url: string | null | undefined,
): DownloadTask | undefined {
  return tasks.find((t) => t.url === url);
}

/** The files of the tab: the list of the first group of the tab's module ("全部" is the server's module 0). */
export function getListDataWithTypeIndex(groups: readonly MaterialGroup[], index: number): MaterialFile[] {
  const module = MATERIAL_MODULES[index];
  return groups.find((g) => g.module === module)?.bizMaterialRespList ?? [];
}

/** The text under an empty tab; the tab "全部" names no tab. */
export function emptyMaterialText(index: number): string {
  const quoted = MATERIAL_MODULES[index] === 0 ? '' : `"${MATERIAL_TABS[index] ?? ''}"`;
  return `商家没有上传${quoted}相关素材`;
}

/** Waiting or running: the file cannot be picked, and the download counts against the limit. */
export function isActiveTask(task: DownloadTask): boolean {
  return task.status === DownloadTaskStatus.enqueued || task.status === DownloadTaskStatus.running;
}

export type MaterialBadge = '已下载' | '待下载' | '下载失败';

function badgeOf(task: DownloadTask | undefined): MaterialBadge | null {
  switch (task?.status) {
    case DownloadTaskStatus.complete:
      return '已下载';
    case DownloadTaskStatus.enqueued:
      return '待下载';
    case DownloadTaskStatus.failed:
    case DownloadTaskStatus.canceled:
      return '下载失败';
    default:
      return null;
  }
}

/** How one tile shows its file. */
export interface MaterialTileState {
  badge: MaterialBadge | null;
  /** A download of the file waits or runs: the mark shows picked and greyed, and a tap does nothing. */
  busy: boolean;
  marked: boolean;
  /** The running task, whose ring shows. */
  running: DownloadTask | null;
}

export function materialTileState(
  tasks: readonly DownloadTask[],
  selected: readonly MaterialFile[],
  material: MaterialFile,
): MaterialTileState {
  const task = getTaskWithUrl(tasks, material.url);
  const busy = tasks.some((t) => t.url === material.url && isActiveTask(t));
  return {
    badge: badgeOf(task),
    busy,
    marked: busy || selected.some((m) => m.url === material.url),
    running: task?.status === DownloadTaskStatus.running ? task : null,
  };
}

/** The centre text of a progress ring: the whole part of the percentage. */
export function downloadPercentText(value: number): string {
  return `${Math.trunc(value)}%`;
}

/** A file whose address is not a web address is neither previewed nor downloaded. */
export const BAD_FILE_PREVIEW_TOAST = '素材地址有误，无法打开';
export const BAD_FILE_DOWNLOAD_TOAST = '素材地址有误，无法下载';

/** A video plays in the player, anything else opens in the photo viewer; only web addresses open. */
export function openMaterialPreview(material: MaterialFile): void {
  const url = browserAddress(material.url);
  if (url === null) {
    Toast.show({ content: BAD_FILE_PREVIEW_TOAST });
    return;
  }
  void MVRouter.to(material.type === 1 ? '/mediaPlay' : '/photoView', { title: '任务详情', url });
}

/** The absolute http(s) form of a link from the server, or null: nothing else may open in the browser. */
export function browserAddress(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}
