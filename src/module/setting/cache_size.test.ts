/*
 * Checks the text made from a byte total and the walk that sums and deletes files. The first
 * directory test fills the controllable temporary directory and runs both walks over it; the
 * second builds a small tree by hand, so that one file can refuse deletion.
 */
import {
  AppDirectories,
  appDirectoriesControl,
  type FsDirectory,
  type FsEntry,
} from '../../platform/app_directories';
import { deleteFilesIn, renderSize, totalSizeOf } from './cache_size';

const KB = 1024;
const GB = KB * KB * KB;

describe('renderSize', () => {
  // Division goes on only while the value is above 1024: 1024 itself stays in B, while 1025 is
  // divided once to about 1.001 and rounds to 1.00KB.
  it.each<[number, string]>([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00KB'],
    [1.5 * KB, '1.50KB'],
    [3 * GB, '3.00GB'],
    [1024 * GB, '1024.00GB'],
    // No unit follows GB: a larger total stays in GB rather than naming a unit that does not exist.
    [5000 * GB, '5000.00GB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

describe('the temporary directory', () => {
  beforeEach(() => appDirectoriesControl.reset());

  it('sums the files of every level, and clearing deletes them but keeps the directories', async () => {
    appDirectoriesControl.put('a.png', 1000);
    appDirectoriesControl.put('images/b.png', 24);
    appDirectoriesControl.put('images/deep/c.bin', 2048);
    const tmp = await AppDirectories.temporary();
    // 1000 + 24 + 2048 = 3072, one file from each of three levels.
    expect(await totalSizeOf(tmp)).toBe(3072);

    await deleteFilesIn(tmp);
    expect(await totalSizeOf(tmp)).toBe(0);
    expect(tmp.list().map((e) => `${e.kind}:${e.name}`)).toEqual(['directory:images']);
  });

  it('stops clearing at an entry that cannot be deleted; the entries after it stay', async () => {
    const deleted: string[] = [];
    const file = (name: string, fails = false): FsEntry => ({
      kind: 'file',
      name,
      length: () => Promise.resolve(1),
      // A failing file rejects before its name is pushed, so the array holds completed deletions
      // only.
      delete: () => (fails ? Promise.reject(new Error('busy')) : (deleted.push(name), Promise.resolve())),
    });
    const dir: FsDirectory = {
      kind: 'directory',
      name: 'tmp',
      list: () => [file('a'), file('b', true), file('c')],
    };
    await expect(deleteFilesIn(dir)).rejects.toThrow('busy');
    // "c" is missing because each deletion is awaited before the next starts.
    expect(deleted).toEqual(['a']);
  });
});
