/*
 * Runs MaterialDownloads against an in-memory downloader, so no real transfer or permission is
 * involved. Each test seeds the fake's task list, binds the class through init or getDownloadTask,
 * then drives it with toggle, startDownloads or a direct call to the stored listener. Results are
 * read from two sides: the class's own lists, and the calls the fake recorded. Seeding has to come
 * before binding, because the class reads the task list only when it binds or reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TaskInfo } from '../../download/task_info';
import type { DownloadProgressListener } from '../../download/download_util';
import type { MaterialFile } from '../../network/bean/material';
import { DownloadTaskStatus as S, type DownloadTask } from '../../platform/downloader';
import { downloadTask as task, materialFile as file } from '../../test/material_support';
import { recordToasts } from '../../test/toast_support';
import { MaterialDownloads, type MaterialDownloader } from './material_downloads';

/** A downloader that keeps its tasks in a list and records what the card asked of it. */
class FakeDownloader implements MaterialDownloader {
  /**
   * Tests assign this before init; afterwards requestDownload and delete change it, so a later
   * loadTasks reflects both.
   */
  tasks: DownloadTask[] = [];
  listener: DownloadProgressListener | null = null;
  /**
   * Pairs of task id and the isDelete flag, in call order. A repeated delete of one task would add
   * a second pair even though the task has already gone.
   */
  deleted: [string, boolean][] = [];
  requested: string[] = [];
  disposed = 0;
  private next = 1;
  init = () => Promise.resolve();
  setListener(listener: DownloadProgressListener): void {
    this.listener = listener;
  }
  /**
   * Hands out shallow copies, so the class never holds the objects of this list. That is why
   * delete below matches by taskId and not by identity.
   */
  loadTasks = () => Promise.resolve(this.tasks.map((t) => ({ ...t })));
  /**
   * The task is listed before the promise resolves. startDownloads waits for its requests and then
   * reloads, so the reload finds every new task as enqueued.
   */
  requestDownload(info: TaskInfo): Promise<void> {
    this.requested.push(`${info.name}:${info.link}`);
    const id = `n${this.next++}`;
    this.tasks.push(task(id, info.link ?? '', S.enqueued));
    info.taskId = id;
    return Promise.resolve();
  }
  delete(t: DownloadTask, isDelete = false): Promise<void> {
    this.deleted.push([t.taskId, isDelete]);
    this.tasks = this.tasks.filter((x) => x.taskId !== t.taskId);
    return Promise.resolve();
  }
  dispose(): void {
    this.disposed++;
  }
}

let toasts: string[];
// The array is assigned anew for every test, so a case reads what its own recordToasts call
// returned.
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('binding to the downloader when the page opens', () => {
  it('keeps finished, waiting and unfinished running tasks and removes the rest, files kept', async () => {
    const downloader = new FakeDownloader();
    downloader.tasks = [
      task('done', 'u1', S.complete, 100),
      task('wait', 'u2', S.enqueued),
      task('run', 'u3', S.running, 37),
      task('run100', 'u4', S.running, 100),
      task('fail', 'u5', S.failed, 12),
      task('cancel', 'u6', S.canceled),
      task('pause', 'u7', S.paused, 50),
      task('undef', 'u8', S.undefined),
    ];
    const downloads = new MaterialDownloads(downloader);
    await downloads.init();
    // Running at 37 stays while running at 100 goes: for a running task the progress decides as
    // well as the status.
    expect(downloads.downloadTasks.map((t) => t.taskId)).toEqual(['done', 'wait', 'run']);
    // All five flags are false: binding drops the stale entries but asks for no file to be
    // removed, not even the partial one of the failed task.
    expect(downloader.deleted).toEqual([
      ['run100', false],
      ['fail', false],
      ['cancel', false],
      ['pause', false],
      ['undef', false],
    ]);
  });

  it('follows the reports of listed tasks only, and lets go of the port when disposed', async () => {
    const downloader = new FakeDownloader();
    downloader.tasks = [task('run', 'u3', S.running, 10)];
    const downloads = new MaterialDownloads(downloader);
    await downloads.init();
    // init has registered the listener, so calling it here stands for a report from the
    // downloader. The progress goes from 10 to 37, while the report for "other" finds no index and
    // must not add a task.
    downloader.listener?.('run', S.running, 37);
    downloader.listener?.('other', S.complete, 100);
    expect(downloads.downloadTasks).toEqual([task('run', 'u3', S.running, 37)]);
    downloader.listener?.('run', S.complete, 100);
    expect(downloads.downloadTasks[0]?.status).toBe(S.complete);
    downloads.dispose();
    expect(downloader.disposed).toBe(1);
  });
});

describe('picking files', () => {
  // The columns are files already picked, downloads running, and whether one more pick fits. Picks
  // and active downloads share the limit of 10: with 6 picked and 3 running the sum is 9 and the
  // pick passes, with 7 and 3 it is 10 and the pick is refused.
  it.each<[string, number, number, boolean]>([
    ['nothing downloading: the tenth pick is allowed', 9, 0, true],
    ['nothing downloading: the eleventh is refused', 10, 0, false],
    ['three downloads running: the seventh pick is allowed', 6, 3, true],
    ['three downloads running: the eighth is refused', 7, 3, false],
  ])('%s', async (_, picked, active, allowed) => {
    const downloader = new FakeDownloader();
    // The busy tasks have urls of their own, so they count against the limit without making a file
    // under test busy.
    downloader.tasks = Array.from({ length: active }, (_, i) => task(`a${i}`, `busy${i}`, S.running, 5));
    const downloads = new MaterialDownloads(downloader);
    await downloads.init();
    const files = Array.from({ length: picked + 1 }, (_, i) => file(i));
    for (const f of files.slice(0, picked)) downloads.toggle(f);
    // The picks that lead up to the limit must be silent; otherwise a toast seen later could not
    // be tied to the last pick.
    expect(toasts).toEqual([]);
    downloads.toggle(files[picked]!);
    expect(downloads.selectedMaterials.length).toBe(allowed ? picked + 1 : picked);
    expect(toasts).toEqual(allowed ? [] : ['一次最多同时下载10个素材']);
    // Unpicking always works.
    downloads.toggle(files[0]!);
    // toggle looks for the file among the picks before it checks the limit, so a full selection
    // can still shrink.
    expect(downloads.selectedMaterials).not.toContain(files[0]);
  });

  it.each([['file:///etc/passwd'], ['javascript:alert(1)'], [''], [undefined]])(
    'refuses a file at %s, which never reaches the downloader',
    async (url) => {
      const downloader = new FakeDownloader();
      const downloads = new MaterialDownloads(downloader);
      await downloads.init();
      // The selection is empty at this point, so the refusal comes from the address and not from
      // the limit. startDownloads reads only the selection, so a file kept out of it is never
      // requested.
      downloads.toggle({ id: 1, type: 2, url });
      expect(downloads.selectedMaterials).toEqual([]);
      expect(toasts).toEqual(['素材地址有误，无法下载']);
    },
  );

  it('leaves a file whose download waits or runs as it is', async () => {
    const downloader = new FakeDownloader();
    const m = file(1);
    downloader.tasks = [task('w', m.url!, S.enqueued)];
    const downloads = new MaterialDownloads(downloader);
    await downloads.init();
    // The busy check comes first in toggle and returns without changing the selection.
    downloads.toggle(m);
    expect(downloads.selectedMaterials).toEqual([]);
  });
});

describe('starting the downloads', () => {
  it('replaces each picked file’s old task (a finished file stays, a partial one goes) and empties the pick', async () => {
    const downloader = new FakeDownloader();
    const [done, failed, fresh] = [file(1), file(2), file(3)];
    downloader.tasks = [task('old1', done.url!, S.complete, 100), task('old2', failed.url!, S.failed, 40)];
    const downloads = new MaterialDownloads(downloader);
    // Opened before the failure was reported, so the failed task is still listed.
    await downloads.getDownloadTask();
    downloads.toggle(done);
    downloads.toggle(failed);
    downloads.toggle(fresh);
    await downloads.startDownloads();
    // The flag follows the old status: complete gives false and keeps the file, failed at 40 gives
    // true. The third file has no earlier task, so nothing is deleted for it.
    expect(downloader.deleted).toEqual([
      ['old1', false],
      ['old2', true],
    ]);
    // Requests follow the order of picking, with the file's id as the name.
    expect(downloader.requested).toEqual([`1:${done.url}`, `2:${failed.url}`, `3:${fresh.url}`]);
    expect(downloads.selectedMaterials).toEqual([]);
    expect(downloads.downloadTasks.map((t) => [t.url, t.status])).toEqual([
      [done.url, S.enqueued],
      [failed.url, S.enqueued],
      [fresh.url, S.enqueued],
    ]);
  });

  it('removes a shared old task once for two picked items of one url and asks for two downloads', async () => {
    const downloader = new FakeDownloader();
    const url = 'https://cdn.test/v.webm';
    const a: MaterialFile = { id: 1, type: 1, url };
    const b: MaterialFile = { id: 2, type: 1, url };
    downloader.tasks = [task('old', url, S.complete, 100)];
    const downloads = new MaterialDownloads(downloader);
    await downloads.init();
    // Picks are compared by object, so two items with one url are both selected, although either
    // would find the same old task.
    downloads.toggle(a);
    downloads.toggle(b);
    await downloads.startDownloads();
    // Both lookups use the list as it was before the start and find "old" twice; the set of
    // removed ids lets only the first one delete it.
    expect(downloader.deleted).toEqual([['old', false]]);
    expect(downloader.requested).toEqual([`1:${url}`, `2:${url}`]);
  });
});
