// The app's one access point to the background downloader: it hands jobs over, picks the folder files
// go to, and brings the downloader's reports, which arrive on its background side, back to the page
// that listens through the port registered under "downloader_send_port". One listener at a time: the
// page that set it last gets every report.
import { Settings } from '../config/settings';
import { Downloader, registerDownloadCallback, type DownloadTask } from '../platform/downloader';
import { PortRegistry, type Port, type PortMessage } from '../platform/port_registry';
import { LogUtils } from '../base/log_util';
import { downloadFileName, staysInside } from './file_name';
import type { TaskInfo } from './task_info';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

export type DownloadProgressListener = (id: string, status: number, progress: number) => void;

/** The UI side of a port: what is sent to it reaches its listener until it is closed. */
class ListeningPort {
  private listener: ((message: PortMessage) => void) | null = null;
  private closed = false;

  readonly port: Port = (message) => {
    if (!this.closed) this.listener?.(message);
  };

  listen(listener: (message: PortMessage) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

function isReport(message: PortMessage): message is readonly [string, number, number] {
  return (
    message.length === 3 &&
    typeof message[0] === 'string' &&
    typeof message[1] === 'number' &&
    typeof message[2] === 'number'
  );
}

export class DownloadUtil {
  private static _instance: DownloadUtil | null = null;

  /** The one instance of the run, made at first use. */
  static get instance(): DownloadUtil {
    DownloadUtil._instance ??= new DownloadUtil();
    return DownloadUtil._instance;
  }

  private _port: ListeningPort | null = null;
  private _localPath: string | null = null;
  // The folder search of the latest init; pages do not wait for it, so a download asked for meanwhile does.
  private preparing: Promise<void> | null = null;
  progressListener: DownloadProgressListener | null = null;

  /** The folder files are saved to; null until an init has found it. */
  get localPath(): string | null {
    return this._localPath;
  }

  /** Opens a new port under the name (the newest init wins) and prepares the save folder. */
  async init(): Promise<void> {
    const port = new ListeningPort();
    this._port = port;
    while (!PortRegistry.register(DOWNLOADER_PORT_NAME, port.port)) {
      PortRegistry.remove(DOWNLOADER_PORT_NAME);
    }
    port.listen((message) => {
      console.log(`listen_ [${message.join(', ')}]`);
      if (!isReport(message)) return;
      const [id, status, progress] = message;
      this.progressListener?.(id, status, progress);
    });
    registerDownloadCallback(DownloadUtil.downloadCallback);
    this.preparing = this.prepareSaveDir();
    await this.preparing;
  }

  private async prepareSaveDir(): Promise<void> {
    const path = await DownloadUtil.findLocalPath();
    if (path === null) return;
    this._localPath = path;
    LogUtils.d(`localPath: ${path}`);
    if (!(await Downloader.directoryExists({ path })).value) await Downloader.createDirectory({ path });
    LogUtils.d(`savedDir: ${path}`);
  }

  private static async findLocalPath(): Promise<string | null> {
    try {
      return (await Downloader.getDownloadsDirectory()).path;
    } catch {
      try {
        return (await Downloader.getExternalStorageDirectory()).path;
      } catch {
        // Neither folder: no download can be requested.
        return null;
      }
    }
  }

  /** Runs on the downloader's background side: passes the report on to the registered port, if any. */
  static downloadCallback(id: string, status: number, progress: number): void {
    LogUtils.d(
      `Callback on background isolate: task (${id}) is in status (${status}) and process (${progress})`,
    );
    PortRegistry.find(DOWNLOADER_PORT_NAME)?.([id, status, progress]);
  }

  /** Hands the download of `task.link` to the downloader; `task.taskId` is its id, or null when refused. */
  async requestDownload(task: TaskInfo): Promise<void> {
    await this.preparing?.catch(() => {});
    const link = task.link;
    const dir = this._localPath;
    const fileName = downloadFileName(link ?? '', Date.now());
    if (link === null || link === '' || dir === null || !staysInside(dir, fileName)) {
      LogUtils.d('download not requested: no address or no save folder');
      task.taskId = null;
      return;
    }
    const { taskId } = await Downloader.enqueue({
      url: link,
      savedDir: dir,
      fileName,
      headers: { auth: Settings.downloadAuthHeader },
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: true,
    });
    task.taskId = taskId;
  }

  /** The downloader's tasks, as it keeps them. */
  async loadTasks(): Promise<DownloadTask[]> {
    return (await Downloader.loadTasks()).tasks;
  }

  /** Removes the task; with `isDelete` its file goes too. Errors of the downloader are ignored. */
  async delete(task: DownloadTask, isDelete = false): Promise<void> {
    try {
      await Downloader.remove({ taskId: task.taskId, shouldDeleteContent: isDelete });
    } catch (e) {
      LogUtils.d(`download task not removed: ${String(e)}`);
    }
  }

  /** Closes the port and gives up the name; reports are dropped until the next init. */
  dispose(): void {
    this._port?.close();
    this._port = null;
    PortRegistry.remove(DOWNLOADER_PORT_NAME);
  }

  /** Disposes the instance of the run; the next read of `instance` makes a new one. */
  static reset(): void {
    DownloadUtil._instance?.dispose();
    DownloadUtil._instance = null;
  }
}
