import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What an upload may be: the pictures and videos the app sends, told by their first bytes. */
export interface UploadType {
  type: string;
  ext: string;
  video: boolean;
}

const PNG: UploadType = { type: 'image/png', ext: 'png', video: false };
const JPEG: UploadType = { type: 'image/jpeg', ext: 'jpg', video: false };
const GIF: UploadType = { type: 'image/gif', ext: 'gif', video: false };
const WEBP: UploadType = { type: 'image/webp', ext: 'webp', video: false };
const MP4: UploadType = { type: 'video/mp4', ext: 'mp4', video: true };
const MOV: UploadType = { type: 'video/quicktime', ext: 'mov', video: true };
const WEBM: UploadType = { type: 'video/webm', ext: 'webm', video: true };

/** The only types an upload is ever served with. */
export const UPLOAD_TYPES: ReadonlySet<string> = new Set(
  [PNG, JPEG, GIF, WEBP, MP4, MOV, WEBM].map((t) => t.type),
);

// ISO media brands of still pictures (HEIF, AVIF): an "ftyp" box does not make them videos.
const PICTURE_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1', 'avif', 'avis']);

function ascii(b: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...b.subarray(from, to));
}

function startsWith(b: Uint8Array, sig: readonly number[], at = 0): boolean {
  return b.length >= at + sig.length && sig.every((v, i) => b[at + i] === v);
}

/** The upload type the bytes are, or null: whatever the client called the file, its bytes decide. */
export function uploadTypeOf(b: Uint8Array): UploadType | null {
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (startsWith(b, [0xff, 0xd8, 0xff])) return JPEG;
  if (b.length >= 6 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) return GIF;
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return WEBP;
  if (b.length >= 12 && ascii(b, 4, 8) === 'ftyp') {
    const brand = ascii(b, 8, 12);
    if (brand === 'qt  ') return MOV;
    return PICTURE_BRANDS.has(brand) ? null : MP4;
  }
  // Matroska's EBML header, whose document type names WebM.
  if (startsWith(b, [0x1a, 0x45, 0xdf, 0xa3]) && ascii(b, 4, Math.min(b.length, 64)).includes('webm'))
    return WEBM;
  return null;
}

export interface StoredFile {
  id: string;
  name: string;
  type: string;
  size: number;
  at: number;
}

// Uploaded files: kept in memory and, when a folder is given, written there so a restart keeps them.
// The stored name is our own random id with the extension of the type its bytes are.
export class FileSlice {
  private readonly meta = new Map<string, StoredFile>();
  private readonly bytes = new Map<string, Uint8Array>();

  constructor(private readonly dir: string | null) {
    if (dir && !existsSync(dir)) mkdirSync(dir, { recursive: true });
  }

  put(name: string, kind: UploadType, data: Uint8Array, now: number): StoredFile {
    const id = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    const f: StoredFile = {
      id,
      name,
      type: kind.type,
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
