// A material card's view of the background downloader: the tasks it knows, the progress of running ones,
// and the files picked for the next download. The downloads themselves go on after the page closes; the
// next page that binds sees them again through the downloader's task list.
import { Toast } from 'antd-mobile';
import { makeAutoObservable, runInAction } from 'mobx';
import { logAndIgnore } from '../../base/log_util';
import { DownloadUtil, type DownloadProgressListener } from '../../download/download_util';
import { TaskInfo } from '../../download/task_info';
import type { MaterialFile } from '../../network/bean/material';
import { DownloadTaskStatus, type DownloadTask } from '../../platform/downloader';
import {
  BAD_FILE_DOWNLOAD_TOAST,
  browserAddress,
  getTaskWithUrl,
  isActiveTask,
  MATERIAL_LIMIT_TOAST,
  MAX_MATERIAL_DOWNLOADS,
} from './material_util';

/** What the card needs of the downloader. */
export interface MaterialDownloader {
  init(): Promise<void>;
  setListener(listener: DownloadProgressListener): void;
  loadTasks(): Promise<DownloadTask[]>;
  requestDownload(task: TaskInfo): Promise<void>;
  delete(task: DownloadTask, isDelete?: boolean): Promise<void>;
  dispose(): void;
}

function appDownloader(): MaterialDownloader {
  const util = DownloadUtil.instance;
  return {
    init: () => util.init(),
    setListener: (listener) => {
      util.progressListener = listener;
    },
    loadTasks: () => util.loadTasks(),
    requestDownload: (task) => util.requestDownload(task),
    delete: (task, isDelete) => util.delete(task, isDelete),
    dispose: () => util.dispose(),
  };
}

/** Kept when a page binds: finished, waiting, and running ones that have not reached 100. */
function keptOnOpening(task: DownloadTask): boolean {
  return (
    task.status === DownloadTaskStatus.complete ||
    task.status === DownloadTaskStatus.enqueued ||
    (task.status === DownloadTaskStatus.running && task.progress !== 100)
  );
}

async function listOrEmpty(downloader: MaterialDownloader): Promise<DownloadTask[]> {
  try {
    return await downloader.loadTasks();
  } catch (e) {
    logAndIgnore(e);
    return [];
  }
}

export class MaterialDownloads {
  /** The downloader's tasks as this page knows them; replaced whole on every change. */
  downloadTasks: readonly DownloadTask[] = [];
  /** Picked for the next download, in the order picked. */
  selectedMaterials: readonly MaterialFile[] = [];
  private readonly downloader: () => MaterialDownloader;
  private disposed = false;

  constructor(downloader?: MaterialDownloader) {
    this.downloader = downloader ? () => downloader : appDownloader;
    // Lists are held by reference: every change replaces them whole.
    makeAutoObservable<this, 'downloader' | 'disposed'>(
      this,
      { downloader: false, disposed: false, init: false, getDownloadTask: false, dispose: false },
      { deep: false, autoBind: true },
    );
  }

  /** Binds to the downloader (this page gets the reports from now on) and reads the tasks it keeps. */
  async init(): Promise<void> {
    const downloader = this.downloader();
    downloader.init().catch(logAndIgnore);
    downloader.setListener((id, status, progress) => this.onProgress(id, status, progress));
    const tasks = await listOrEmpty(downloader);
    const kept: DownloadTask[] = [];
    for (const task of tasks) {
      if (keptOnOpening(task)) kept.push(task);
      // A stale task goes; its file stays on the device.
      else void downloader.delete(task, false);
    }
    if (this.disposed) return;
    runInAction(() => {
      this.downloadTasks = kept;
    });
  }

  /** One report of the downloader: the task's new status and progress; a task not listed changes nothing. */
  onProgress(id: string, status: number, progress: number): void {
    const index = this.downloadTasks.findIndex((t) => t.taskId === id);
    if (index < 0) return;
    const copy = [...this.downloadTasks];
    const old = copy[index];
    if (old) copy[index] = { ...old, status, progress };
    // The ring reads the task's progress, so a report moves it.
    this.downloadTasks = copy;
  }

  /**
   * Picks or unpicks a file; a file being downloaded stays as it is, one without a web address is refused,
   * and the limit counts active downloads.
   */
  toggle(material: MaterialFile): void {
    const active = this.downloadTasks.filter(isActiveTask).length;
    const busy = this.downloadTasks.some((t) => t.url === material.url && isActiveTask(t));
    if (busy) return;
    if (this.selectedMaterials.includes(material)) {
      this.selectedMaterials = this.selectedMaterials.filter((m) => m !== material);
      return;
    }
    // Only web addresses are handed to the downloader (with its header).
    if (browserAddress(material.url) === null) {
      Toast.show({ content: BAD_FILE_DOWNLOAD_TOAST });
      return;
    }
    if (this.selectedMaterials.length + active >= MAX_MATERIAL_DOWNLOADS) {
      Toast.show({ content: MATERIAL_LIMIT_TOAST });
      return;
    }
    this.selectedMaterials = [...this.selectedMaterials, material];
  }

  /**
   * Downloads the picked files: an earlier task of the same file goes first (with its partial file, but a
   * finished file stays), then the new requests in order; the selection empties and the tasks are read again.
   */
  startDownloads(): Promise<void> {
    const downloader = this.downloader();
    const before = this.downloadTasks;
    const removed = new Set<string>();
    const requests: Promise<void>[] = [];
    for (const material of this.selectedMaterials) {
      const old = getTaskWithUrl(before, material.url);
      if (old && !removed.has(old.taskId)) {
        removed.add(old.taskId);
        void downloader.delete(old, old.status !== DownloadTaskStatus.complete);
      }
      const info = new TaskInfo({ name: String(material.id), link: material.url ?? null });
      requests.push(downloader.requestDownload(info).catch(logAndIgnore));
    }
    this.selectedMaterials = [];
    // The downloader takes calls in order, so the reload lists the new tasks.
    return Promise.all(requests).then(() => this.getDownloadTask());
  }

  /** Every task the downloader knows, unfiltered. */
  async getDownloadTask(): Promise<void> {
    const tasks = await listOrEmpty(this.downloader());
    if (this.disposed) return;
    runInAction(() => {
      this.downloadTasks = tasks;
    });
  }

  /** Releases the downloader's port: no further report reaches this page (downloads go on). */
  dispose(): void {
    this.disposed = true;
    this.downloader().dispose();
  }
}
