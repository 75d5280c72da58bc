// The background file downloader: a persistent task list, transfers with progress, removal, and one
// background callback told of every change of a task. On a device the native downloader reports
// through the "taskChange" event. In a browser the stand-in keeps its task list in localStorage,
// fetches with a stream to follow the progress and hands the finished file to the browser as a
// download under the name it was given; tasks that were running when the page went away come back
// as failed. Tests script refusals, failures and the directories through `window.__platform.downloader`.
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { saveBlobToBrowser } from './browser_download';
import { exposeControl } from './control';

export interface DownloaderInitOptions {
  debug: boolean;
  /** False: HTTPS downloads keep their certificate check. */
  ignoreSsl: boolean;
}

/** Task states as the downloader numbers them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** One task as the downloader keeps it. */
export interface DownloadTask {
  taskId: string;
  status: number;
  /** 0 to 100. */
  progress: number;
  url: string;
  filename: string | null;
  savedDir: string;
  /** Milliseconds since the epoch. */
  timeCreated: number;
}

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
}

export interface TaskChange {
  id: string;
  status: number;
  progress: number;
}

export interface DownloaderPlugin {
  initialize(options: DownloaderInitOptions): Promise<void>;
  /** The new task's id, or null when the downloader refused the job. */
  enqueue(options: EnqueueOptions): Promise<{ taskId: string | null }>;
  loadTasks(): Promise<{ tasks: DownloadTask[] }>;
  remove(options: { taskId: string; shouldDeleteContent: boolean }): Promise<void>;
  /** The device's public downloads directory; rejects when there is none. */
  getDownloadsDirectory(): Promise<{ path: string }>;
  /** The app's external storage directory; rejects when there is none. */
  getExternalStorageDirectory(): Promise<{ path: string }>;
  /** Whether `path` exists. */
  directoryExists(options: { path: string }): Promise<{ value: boolean }>;
  /** Creates `path` (one level). */
  createDirectory(options: { path: string }): Promise<void>;
  addListener(event: 'taskChange', listener: (change: TaskChange) => void): Promise<PluginListenerHandle>;
}

/** What the downloader calls on its background side for every change of a task. */
export type DownloadCallback = (id: string, status: number, progress: number) => void;

/** Fetches one file; reports received and total bytes (total -1 when unknown). */
export type Transport = (
  url: string,
  headers: Record<string, string>,
  onProgress: (received: number, total: number) => void,
) => Promise<Blob>;

const STORE_KEY = 'standin_downloader_tasks';
const DOWNLOADS_DIR = '/storage/emulated/0/Download';
const EXTERNAL_DIR = '/storage/emulated/0/Android/data/com.luchuan.talvo/files';

async function fetchTransport(
  url: string,
  headers: Record<string, string>,
  onProgress: (received: number, total: number) => void,
): Promise<Blob> {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const totalText = response.headers.get('content-length');
  const total = totalText !== null && /^\d+$/.test(totalText) ? Number(totalText) : -1;
  if (!response.body) {
    const blob = await response.blob();
    onProgress(blob.size, blob.size);
    return blob;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

export interface DownloaderControl {
  initialisations: DownloaderInitOptions[];
  /** Every enqueue request as received. */
  requests: EnqueueOptions[];
  /** The next enqueue is refused (null id). */
  refuseNext: boolean;
  /** False: asking for the public downloads directory fails. */
  hasDownloadsDirectory: boolean;
  hasExternalStorageDirectory: boolean;
  /** Replaces the network transfer (tests). */
  transport: Transport | null;
  /** Files handed to the browser as downloads. */
  saved: { fileName: string; size: number }[];
  tasks(): DownloadTask[];
  reset(): void;
}

export const downloaderControl: DownloaderControl = {
  initialisations: [],
  requests: [],
  refuseNext: false,
  hasDownloadsDirectory: true,
  hasExternalStorageDirectory: true,
  transport: null,
  saved: [],
  tasks: () => web.snapshot(),
  reset(): void {
    this.initialisations.length = 0;
    this.requests.length = 0;
    this.refuseNext = false;
    this.hasDownloadsDirectory = true;
    this.hasExternalStorageDirectory = true;
    this.transport = null;
    this.saved.length = 0;
    web.clear();
  },
};

function readStored(): DownloadTask[] {
  if (typeof localStorage === 'undefined') return [];
  try {
    const raw = localStorage.getItem(STORE_KEY);
    if (raw === null) return [];
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(isTask).map((t) =>
      // Whatever ran when the page went away did not finish.
      t.status === DownloadTaskStatus.running || t.status === DownloadTaskStatus.enqueued
        ? { ...t, status: DownloadTaskStatus.failed }
        : t,
    );
  } catch {
    return [];
  }
}

function isTask(v: unknown): v is DownloadTask {
  if (typeof v !== 'object' || v === null) return false;
  const t: Partial<Record<keyof DownloadTask, unknown>> = v;
  return (
    typeof t.taskId === 'string' &&
    typeof t.status === 'number' &&
    typeof t.progress === 'number' &&
    typeof t.url === 'string' &&
    (t.filename === null || typeof t.filename === 'string') &&
    typeof t.savedDir === 'string' &&
    typeof t.timeCreated === 'number'
  );
}

class DownloaderWeb extends WebPlugin implements DownloaderPlugin {
  private tasks: DownloadTask[] | null = null;
  private readonly directories = new Set<string>([DOWNLOADS_DIR]);
  private nextId = 1;

  private list(): DownloadTask[] {
    this.tasks ??= readStored();
    return this.tasks;
  }

  snapshot(): DownloadTask[] {
    return this.list().map((t) => ({ ...t }));
  }

  clear(): void {
    this.tasks = [];
    this.persist();
  }

  private persist(): void {
    if (typeof localStorage === 'undefined') return;
    try {
      localStorage.setItem(STORE_KEY, JSON.stringify(this.list()));
    } catch {
      // A full or switched-off store loses the list at the next start, nothing more.
    }
  }

  private update(id: string, status: number, progress: number): void {
    const task = this.list().find((t) => t.taskId === id);
    if (!task) return;
    if (task.status === status && task.progress === progress) return;
    task.status = status;
    task.progress = progress;
    this.persist();
    this.notifyListeners('taskChange', { id, status, progress });
  }

  async initialize(options: DownloaderInitOptions): Promise<void> {
    downloaderControl.initialisations.push({ ...options });
  }

  async enqueue(options: EnqueueOptions): Promise<{ taskId: string | null }> {
    downloaderControl.requests.push({ ...options, headers: { ...options.headers } });
    if (downloaderControl.refuseNext) {
      downloaderControl.refuseNext = false;
      console.warn('downloader refused the job');
      return { taskId: null };
    }
    const taskId = `standin-${Date.now().toString(36)}-${this.nextId++}`;
    this.list().push({
      taskId,
      status: DownloadTaskStatus.undefined,
      progress: 0,
      url: options.url,
      filename: options.fileName,
      savedDir: options.savedDir,
      timeCreated: Date.now(),
    });
    this.persist();
    queueMicrotask(() => void this.run(taskId, options));
    return { taskId };
  }

  private async run(taskId: string, options: EnqueueOptions): Promise<void> {
    this.update(taskId, DownloadTaskStatus.enqueued, 0);
    let progress = 0;
    const transport = downloaderControl.transport ?? fetchTransport;
    try {
      const blob = await transport(options.url, options.headers, (received, total) => {
        if (!this.isLive(taskId)) return;
        const next = total > 0 ? Math.min(99, Math.floor((received * 100) / total)) : progress;
        progress = next;
        this.update(taskId, DownloadTaskStatus.running, next);
      });
      if (!this.isLive(taskId)) return;
      downloaderControl.saved.push({ fileName: options.fileName, size: blob.size });
      saveBlobToBrowser(blob, options.fileName);
      this.update(taskId, DownloadTaskStatus.complete, 100);
    } catch (e) {
      console.warn(`download failed: ${String(e)}`);
      if (this.isLive(taskId)) this.update(taskId, DownloadTaskStatus.failed, progress);
    }
  }

  private isLive(taskId: string): boolean {
    return this.list().some((t) => t.taskId === taskId);
  }

  async loadTasks(): Promise<{ tasks: DownloadTask[] }> {
    return { tasks: this.snapshot() };
  }

  async remove(options: { taskId: string; shouldDeleteContent: boolean }): Promise<void> {
    // A browser cannot delete a file it has saved: only the record goes.
    this.tasks = this.list().filter((t) => t.taskId !== options.taskId);
    this.persist();
  }

  async getDownloadsDirectory(): Promise<{ path: string }> {
    if (!downloaderControl.hasDownloadsDirectory) throw new Error('no public downloads directory');
    return { path: DOWNLOADS_DIR };
  }

  async getExternalStorageDirectory(): Promise<{ path: string }> {
    if (!downloaderControl.hasExternalStorageDirectory) throw new Error('no external storage');
    return { path: EXTERNAL_DIR };
  }

  async directoryExists(options: { path: string }): Promise<{ value: boolean }> {
    return { value: this.directories.has(options.path) };
  }

  async createDirectory(options: { path: string }): Promise<void> {
    this.directories.add(options.path);
  }
}

const web = new DownloaderWeb();

export const Downloader = registerPlugin<DownloaderPlugin>('Downloader', { web });

let backgroundCallback: DownloadCallback | null = null;
let forwarding: Promise<PluginListenerHandle> | null = null;

/**
 * Sets the one background callback of the downloader (a later call replaces the earlier one). It is
 * called for every change of every task, whether or not a page listens.
 */
export function registerDownloadCallback(callback: DownloadCallback): void {
  backgroundCallback = callback;
  forwarding ??= Downloader.addListener('taskChange', (change) =>
    backgroundCallback?.(change.id, change.status, change.progress),
  );
}

exposeControl('downloader', downloaderControl);
