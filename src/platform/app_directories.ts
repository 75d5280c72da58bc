// The app's temporary directory. A browser has none the app may list, so the stand-in is a small tree in
// memory where files can be put (tests and the dev panel do). Entries are listed and deleted one at a time,
// as a file system's are; a failure to read or delete is an error of that call.
import { exposeControl } from './control';

export type FsEntry = FsFile | FsDirectory;

export interface FsFile {
  readonly kind: 'file';
  readonly name: string;
  length(): Promise<number>;
  delete(): Promise<void>;
}

export interface FsDirectory {
  readonly kind: 'directory';
  readonly name: string;
  /** The direct entries, in one listing. */
  list(): FsEntry[];
}

class MemoryDirectory implements FsDirectory {
  readonly kind = 'directory';
  readonly children = new Map<string, MemoryFile | MemoryDirectory>();

  constructor(readonly name: string) {}

  list(): FsEntry[] {
    return [...this.children.values()];
  }
}

class MemoryFile implements FsFile {
  readonly kind = 'file';

  constructor(
    readonly name: string,
    private readonly parent: MemoryDirectory,
    public size: number,
  ) {}

  length(): Promise<number> {
    return Promise.resolve(this.size);
  }

  delete(): Promise<void> {
    this.parent.children.delete(this.name);
    return Promise.resolve();
  }
}

const root = new MemoryDirectory('tmp');

function directoryOf(parts: string[]): MemoryDirectory {
  let dir = root;
  for (const part of parts) {
    const next = dir.children.get(part);
    if (next instanceof MemoryDirectory) {
      dir = next;
    } else {
      const created = new MemoryDirectory(part);
      dir.children.set(part, created);
      dir = created;
    }
  }
  return dir;
}

export const appDirectoriesControl = {
  /** Puts a file of `size` bytes at a path such as "images/a.png" (directories are made). */
  put(path: string, size: number): void {
    const parts = path.split('/').filter((p) => p !== '');
    const name = parts.pop();
    if (name === undefined) return;
    const dir = directoryOf(parts);
    dir.children.set(name, new MemoryFile(name, dir, size));
  },
  /** Empties the tree. */
  reset(): void {
    root.children.clear();
  },
};

export const AppDirectories = {
  temporary(): Promise<FsDirectory> {
    return Promise.resolve(root);
  },
};

exposeControl('appDirectories', appDirectoriesControl);
