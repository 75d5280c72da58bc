// The cache's size and clearing over a directory tree: files are summed and deleted one after another;
// directories are walked but kept.
import type { FsEntry } from '../../platform/app_directories';

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** Bytes as "0.00B", "1.50KB" …; the units end at GB, so a larger total stays in GB. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** The total length of the files under an entry. */
export async function totalSizeOf(entry: FsEntry): Promise<number> {
  if (entry.kind === 'file') return entry.length();
  let total = 0;
  for (const child of entry.list()) total += await totalSizeOf(child);
  return total;
}

/** Deletes every file under an entry; the directories stay, emptied. */
export async function deleteFilesIn(entry: FsEntry): Promise<void> {
  if (entry.kind === 'file') {
    await entry.delete();
    return;
  }
  for (const child of entry.list()) await deleteFilesIn(child);
}
