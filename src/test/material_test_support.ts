// Shared by the material card's tests: a downloader task and a material file with the fields they read.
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
