/*
 * Drives DownloadUtil through a controllable downloader, from handing a job over to the reports
 * that come back through the named port. Before each test the shared instance, the port registry
 * and the downloader's state are reset, so nothing carries over. A test runs init first, since
 * that opens the port and finds the save folder, then sets a listener if it checks reports,
 * requests a download and settles the transfer. Waiting for a few timer turns in between lets the
 * asynchronous steps catch up.
 */
import { Settings } from '../config/settings';
import { DownloadTaskStatus, downloaderControl, type Transport } from '../platform/downloader';
import { PortRegistry } from '../platform/port_registry';
import { expectConsole } from '../test/console_support';
import { DOWNLOADER_PORT_NAME, DownloadUtil } from './download_util';
import { TaskInfo } from './task_info';

type Report = [string, number, number];

/**
 * Each zero timer lets the queued promise callbacks run first; five rounds give room to chains
 * that schedule further timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

// A transfer that the test finishes by hand.
function manualTransport() {
  const pending: {
    onProgress: (r: number, t: number) => void;
    resolve: (b: Blob) => void;
    reject: (e: Error) => void;
  }[] = [];
  // The promise executor runs synchronously, so the entry is in the list once the transport has
  // been called. Entries keep start order: the first transfer is pending[0].
  const transport: Transport = (_url, _headers, onProgress) =>
    new Promise<Blob>((resolve, reject) => pending.push({ onProgress, resolve, reject }));
  return { transport, pending };
}

beforeEach(() => {
  // Disposes the previous instance too; the next read of DownloadUtil.instance starts without a
  // save folder or a listener.
  DownloadUtil.reset();
  PortRegistry.clear();
  downloaderControl.reset();
  // No transfer goes over the network: one that a test does not finish stays pending.
  downloaderControl.transport = manualTransport().transport;
  // The port listener that init installs logs each message it receives; this keeps the test output
  // quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The returned array keeps filling as reports arrive. There is one listener slot, so a second call
 * diverts later reports from the array of the first.
 */
function listen(util: DownloadUtil): Report[] {
  const reports: Report[] = [];
  util.progressListener = (id, status, progress) => reports.push([id, status, progress]);
  return reports;
}

describe('DownloadUtil', () => {
  it('hands the job over with the sanitised name, the save folder and the auth header', async () => {
    const util = DownloadUtil.instance;
    await util.init();
    // Pins the clock because the file name starts with the time of the request.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // The last segment decodes to "../../a.mp4"; slashes become underscores, giving ".._.._a.mp4",
    // and dropping the double dots leaves "__a.mp4". The prefix "1700000000000_" adds the third
    // underscore.
    const task = new TaskInfo({ name: '7', link: 'https://files.example/m/..%2F..%2Fa.mp4?sig=1' });
    await util.requestDownload(task);
    expect(task.taskId).toEqual(expect.any(String));
    expect(downloaderControl.requests).toEqual([
      expect.objectContaining({
        url: 'https://files.example/m/..%2F..%2Fa.mp4?sig=1',
        savedDir: util.localPath,
        fileName: '1700000000000___a.mp4',
        headers: { auth: Settings.downloadAuthHeader },
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: true,
      }),
    ]);
  });

  it('a download asked for while init is still finding the folder waits for it', async () => {
    const util = DownloadUtil.instance;
    // Left running on purpose: init stores its folder search before it first yields, so
    // requestDownload has a promise to wait for. Without that wait the folder would still be null
    // and the request would end with a null task id.
    void util.init();
    const task = new TaskInfo({ name: '8', link: 'https://files.example/m/b.jpg' });
    await util.requestDownload(task);
    expect(task.taskId).toEqual(expect.any(String));
    expect(downloaderControl.requests).toEqual([expect.objectContaining({ savedDir: util.localPath })]);
  });

  it('reports enqueued, running and complete to the listening page', async () => {
    const { transport, pending } = manualTransport();
    downloaderControl.transport = transport;
    const util = DownloadUtil.instance;
    await util.init();
    const reports = listen(util);
    const task = new TaskInfo({ name: '1', link: 'https://files.example/a.mp4' });
    await util.requestDownload(task);
    // The transfer must have started before pending[0] can be used.
    await flush();
    // 50 of 200 is reported as 25. The full 200 of 200 below is reported as 99 while running; 100
    // comes with the complete status.
    pending[0].onProgress(50, 200);
    pending[0].onProgress(200, 200);
    pending[0].resolve(new Blob(['x']));
    await flush();
    expect(reports).toEqual([
      [task.taskId, DownloadTaskStatus.enqueued, 0],
      [task.taskId, DownloadTaskStatus.running, 25],
      [task.taskId, DownloadTaskStatus.running, 99],
      [task.taskId, DownloadTaskStatus.complete, 100],
    ]);
    // The clock is real here, so the time prefix is matched as digits; the size is the one byte of
    // the blob "x".
    expect(downloaderControl.saved).toEqual([{ fileName: expect.stringMatching(/^\d+_a\.mp4$/), size: 1 }]);
  });

  it('a failed transfer is reported as failed with the progress it reached', async () => {
    const { transport, pending } = manualTransport();
    downloaderControl.transport = transport;
    const util = DownloadUtil.instance;
    await util.init();
    const reports = listen(util);
    const task = new TaskInfo({ link: 'https://files.example/a.mp4' });
    await util.requestDownload(task);
    await flush();
    pending[0].onProgress(10, 100);
    // Declared ahead of the rejection, which is what sets off the warning.
    expectConsole('warn', /download failed: Error: HTTP 404/);
    pending[0].reject(new Error('HTTP 404'));
    await flush();
    expect(reports.at(-1)).toEqual([task.taskId, DownloadTaskStatus.failed, 10]);
  });

  it('the newest init wins the port; after dispose reports are dropped until the next init', async () => {
    const util = DownloadUtil.instance;
    await util.init();
    const first = listen(util);
    const firstPort = PortRegistry.find(DOWNLOADER_PORT_NAME);
    // The name is still taken at this point, so init removes the old registration and registers
    // its new port.
    await util.init();
    expect(PortRegistry.find(DOWNLOADER_PORT_NAME)).not.toBe(firstPort);
    const second = listen(util);

    // Calls the callback directly, as the downloader would, so the id and numbers are plain values
    // passed through unchanged.
    DownloadUtil.downloadCallback('a', 2, 10);
    expect(first).toEqual([]);
    expect(second).toEqual([['a', 2, 10]]);

    util.dispose();
    // No port is registered under the name now, so the callback has nothing to call and the 20 is
    // lost, not queued.
    DownloadUtil.downloadCallback('a', 2, 20);
    expect(PortRegistry.find(DOWNLOADER_PORT_NAME)).toBeNull();
    // dispose leaves progressListener in place, so the second array receives reports again without
    // another listen call.
    await util.init();
    DownloadUtil.downloadCallback('a', 3, 100);
    expect(second).toEqual([
      ['a', 2, 10],
      ['a', 3, 100],
    ]);
  });

  // The refused job gets as far as enqueue, which yields the null id; the other two cases stop at
  // requestDownload's own check of link and folder.
  it.each([
    [
      'refused by the downloader',
      () => {
        downloaderControl.refuseNext = true;
        expectConsole('warn', /downloader refused the job/);
      },
      'https://f.example/a.mp4',
    ],
    ['no address', () => {}, null],
    [
      'no save folder at all',
      () => {
        downloaderControl.hasDownloadsDirectory = false;
        downloaderControl.hasExternalStorageDirectory = false;
      },
      'https://f.example/a.mp4',
    ],
  ])('%s → no task id, nothing shown', async (_name, arrange, link) => {
    // Must come before init, because the folder lookup happens there.
    arrange();
    const util = DownloadUtil.instance;
    await util.init();
    const task = new TaskInfo({ link });
    await util.requestDownload(task);
    expect(task.taskId).toBeNull();
  });

  it('falls back to the external storage folder without a public downloads folder', async () => {
    downloaderControl.hasDownloadsDirectory = false;
    const util = DownloadUtil.instance;
    await util.init();
    expect(util.localPath).toMatch(/Android\/data/);
  });

  it('the task list survives the page: a later page finds the finished task', async () => {
    const util = DownloadUtil.instance;
    downloaderControl.transport = async () => new Blob(['abc']);
    await util.init();
    const task = new TaskInfo({ link: 'https://f.example/a.mp4' });
    await util.requestDownload(task);
    await flush();
    // Closes the port only; the task list belongs to the downloader and outlives it.
    util.dispose();
    await util.init();
    const tasks = await util.loadTasks();
    expect(tasks).toEqual([
      expect.objectContaining({ taskId: task.taskId, status: DownloadTaskStatus.complete, progress: 100 }),
    ]);
    // isDelete defaults to false, so the downloader is asked to drop the task but not its content.
    await util.delete(tasks[0]);
    expect(await util.loadTasks()).toEqual([]);
  });
});
