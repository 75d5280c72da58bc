import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface StoredFile {
  id: string;
  name: string;
  type: string;
  size: number;
  at: number;
}

const SAFE_EXT = /^[a-z0-9]{1,8}$/;

// Uploaded files: kept in memory and, when a folder is given, written there so a restart keeps them.
// The stored name is our own random id; the client's file name only contributes a checked extension.
export class FileSlice {
  private readonly meta = new Map<string, StoredFile>();
  private readonly bytes = new Map<string, Uint8Array>();

  constructor(private readonly dir: string | null) {
    if (dir && !existsSync(dir)) mkdirSync(dir, { recursive: true });
  }

  put(name: string, type: string, data: Uint8Array, now: number): StoredFile {
    const dot = name.lastIndexOf('.');
    const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
    const id = randomBytes(12).toString('hex') + (SAFE_EXT.test(ext) ? `.${ext}` : '');
    const f: StoredFile = {
      id,
      name,
      type: type || 'application/octet-stream',
      size: data.byteLength,
      at: now,
    };
    this.meta.set(id, f);
    this.bytes.set(id, data);
    if (this.dir) {
      writeFileSync(join(this.dir, id), data);
      writeFileSync(join(this.dir, `${id}.json`), JSON.stringify(f));
    }
    return f;
  }

  get(id: string): { file: StoredFile; data: Uint8Array } | null {
    if (!/^[a-f0-9]{24}(\.[a-z0-9]{1,8})?$/.test(id)) return null;
    const file = this.meta.get(id);
    const data = this.bytes.get(id);
    if (file && data) return { file, data };
    if (this.dir && existsSync(join(this.dir, `${id}.json`))) {
      try {
        const parsed: unknown = JSON.parse(readFileSync(join(this.dir, `${id}.json`), 'utf8'));
        if (typeof parsed !== 'object' || parsed === null) return null;
        const type =
          'type' in parsed && typeof parsed.type === 'string' ? parsed.type : 'application/octet-stream';
        const name = 'name' in parsed && typeof parsed.name === 'string' ? parsed.name : id;
        const buf = new Uint8Array(readFileSync(join(this.dir, id)));
        const f: StoredFile = { id, name, type, size: buf.byteLength, at: 0 };
        this.meta.set(id, f);
        this.bytes.set(id, buf);
        return { file: f, data: buf };
      } catch {
        return null;
      }
    }
    return null;
  }
}
