/*
 * Checks the pure decisions behind the card with tables of inputs and expected results: the files
 * of a tab, the look of a tile, the page a preview opens and the links a browser may get. Only the
 * preview cases have side effects, so they record toasts and replace the router's navigation with
 * a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MVRouter } from '../../framework/router/mv_router';
import { downloadTask as task, materialFile as file } from '../../test/material_support';
import { recordToasts } from '../../test/toast_support';
import type { MaterialFile, MaterialGroup } from '../../network/bean/material';
import { DownloadTaskStatus as S, type DownloadTask } from '../../platform/downloader';
import {
  browserAddress,
  downloadPercentText,
  emptyMaterialText,
  getListDataWithTypeIndex,
  getTaskWithUrl,
  hasMaterialData,
  materialTileState,
  openMaterialPreview,
} from './material_util';

describe('which files the card has', () => {
  // An absent list counts as empty. The module is ignored here, so a file in module 7 makes the
  // answer true even though none of the four tabs lists it.
  it.each<[string, MaterialGroup[], boolean]>([
    ['no groups', [], false],
    ['only empty or absent lists', [{ module: 1, bizMaterialRespList: [] }, { module: 2 }], false],
    ['a file in a module no tab shows', [{ module: 7, bizMaterialRespList: [file(1)] }], true],
    ['a file in module 3', [{ module: 1 }, { module: 3, bizMaterialRespList: [file(1)] }], true],
  ])('%s → %s', (_, groups, expected) => {
    expect(hasMaterialData(groups)).toBe(expected);
  });

  it('gives a tab the first group of its module only; "全部" is the server’s module 0, not a union', () => {
    const groups: MaterialGroup[] = [
      { module: 1, bizMaterialRespList: [file(1)] },
      { module: 1, bizMaterialRespList: [file(2)] },
      { module: 3, bizMaterialRespList: [file(3)] },
    ];
    // Index 0 looks for module 0, which no group has, so it is empty despite three files
    // elsewhere. Index 1 stops at the first group of module 1 and never reaches file 2.
    expect([0, 1, 2, 3].map((i) => getListDataWithTypeIndex(groups, i).map((f) => f.id))).toEqual([
      [],
      [1],
      [],
      [3],
    ]);
    expect([0, 1].map(emptyMaterialText)).toEqual([
      '商家没有上传相关素材',
      '商家没有上传"产品/菜品"相关素材',
    ]);
  });
});

describe('a tile and its file’s download', () => {
  const m = file(1, 'https://cdn.test/a.png');
  // Rows are matched with toMatchObject, so a field that a row leaves out is not checked. A
  // waiting or running file is marked without being picked, because busy alone sets the mark.
  it.each<[string, DownloadTask[], MaterialFile[], object]>([
    ['no task', [], [], { badge: null, busy: false, marked: false, running: null }],
    ['no task, picked', [], [m], { badge: null, busy: false, marked: true }],
    ['waiting', [task('t', m.url!, S.enqueued)], [], { badge: '待下载', busy: true, marked: true }],
    ['running', [task('t', m.url!, S.running, 37)], [], { badge: null, busy: true, marked: true }],
    ['complete', [task('t', m.url!, S.complete, 100)], [], { badge: '已下载', busy: false, marked: false }],
    ['failed', [task('t', m.url!, S.failed)], [], { badge: '下载失败', busy: false }],
    ['canceled', [task('t', m.url!, S.canceled)], [], { badge: '下载失败', busy: false }],
    ['paused', [task('t', m.url!, S.paused)], [], { badge: null, busy: false }],
    // The badge follows the first task of the file; an active later one still makes it busy.
    [
      'complete first, then running',
      [task('a', m.url!, S.complete), task('b', m.url!, S.running)],
      [],
      { badge: '已下载', busy: true, running: null },
    ],
  ])('%s', (_, tasks, selected, expected) => {
    // In the last row the badge and the ring come from the first task with the url, which is
    // complete, while busy looks through all tasks and finds the running one.
    expect(materialTileState(tasks, selected, m)).toMatchObject(expected);
  });

  it('marks every tile of a picked url, and a running ring shows the whole percent', () => {
    // The picked object is a different one with the same url. Marks compare urls, unlike picking
    // in MaterialDownloads, which compares objects.
    expect(materialTileState([], [file(9, m.url)], m).marked).toBe(true);
    expect(getTaskWithUrl([task('a', 'x', S.complete), task('b', 'x', S.failed)], 'x')?.taskId).toBe('a');
    // The fraction is cut off, not rounded: 37.9 shows as 37%.
    expect([0, 37, 37.9, 100].map(downloadPercentText)).toEqual(['0%', '37%', '37%', '100%']);
  });
});

describe('previewing a file', () => {
  // Puts the real router method back, so the spy of one case does not collect calls of the next.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, MaterialFile, [string, object] | null]>([
    [
      'a video plays',
      { id: 1, type: 1, url: 'https://cdn.test/v.webm' },
      ['/mediaPlay', { title: '任务详情', url: 'https://cdn.test/v.webm' }],
    ],
    [
      'a picture shows',
      { id: 2, type: 2, url: 'https://cdn.test/p.png' },
      ['/photoView', { title: '任务详情', url: 'https://cdn.test/p.png' }],
    ],
    ['a local file opens nothing', { id: 3, type: 2, url: 'file:///etc/passwd' }, null],
    ['no address opens nothing', { id: 4, type: 1 }, null],
  ])('%s', (_, material, opened) => {
    const toasts = recordToasts();
    // The stub resolves at once, so no navigation happens and only the arguments are examined.
    const to = vi.spyOn(MVRouter, 'to').mockResolvedValue(null);
    openMaterialPreview(material);
    // A null row expects no call at all, and the next check then expects the toast; an opened file
    // expects exactly one call and no toast.
    expect(to.mock.calls).toEqual(opened ? [opened] : []);
    expect(toasts).toEqual(opened ? [] : ['素材地址有误，无法打开']);
  });
});

describe('what the browser may open of a material link', () => {
  it.each<[string | undefined, string | null]>([
    ['https://pan.example.cn/s/lc7075', 'https://pan.example.cn/s/lc7075'],
    ['  http://pan.example.cn/s/x  ', 'http://pan.example.cn/s/x'],
    [undefined, null],
    ['', null],
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['//pan.example.cn/s/x', null],
    ['pan.example.cn/s/x', null],
    ['https://', null],
  ])('%s → %s', (link, expected) => {
    expect(browserAddress(link)).toBe(expected);
  });
});
