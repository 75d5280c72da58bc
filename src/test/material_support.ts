// Shared by the material card's tests and the pages that hold one: a downloader task and a material file with
// the fields they read, and a downloader that has nothing to do.
import type { MaterialDownloader } from '../components/material/material_downloads';
import type { MaterialFile } from '../network/bean/material';
import type { DownloadTask } from '../platform/downloader';

export const downloadTask = (taskId: string, url: string, status: number, progress = 0): DownloadTask => ({
  taskId,
  url,
  status,
  progress,
  filename: null,
  savedDir: '/d',
  timeCreated: 0,
});

/** A picture file (type 2) at `url`, by default one named after its id. */
export const materialFile = (id: number, url = `https://cdn.test/${id}.png`): MaterialFile => ({ id, type: 2, url });

/** A downloader with no tasks that takes every request; `onDispose` sees the page let it go. */
export const idleDownloader = (onDispose: () => void = () => {}): MaterialDownloader => ({
  init: () => Promise.resolve(),
  setListener: () => {},
  loadTasks: () => Promise.resolve([]),
  requestDownload: () => Promise.resolve(),
  delete: () => Promise.resolve(),
  dispose: onDispose,
});
