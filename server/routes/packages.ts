// Installation packages of the download test page: small generated archives, one per version, that a
// downloader can fetch, resume and save. Nothing in them can be installed or run.
import { crc32 } from 'node:zlib';

export const PACKAGE_VERSIONS = ['2.0.0', '2.1.0', '2.2.0', '2.3.0'] as const;
export type PackageVersion = (typeof PACKAGE_VERSIONS)[number];
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

const NAME = /^talvo_(\d+\.\d+\.\d+)\.apk$/;

/** The package version a file name asks for, or null when it is none of ours. */
export function packageVersion(fileName: string): PackageVersion | null {
  const m = NAME.exec(fileName);
  if (!m) return null;
  return PACKAGE_VERSIONS.find((v) => v === m[1]) ?? null;
}

// 2025-01-01, midnight: a zero date would read as month 0.
const DOS_DATE = ((2025 - 1980) << 9) | (1 << 5) | 1;

/** A stored (uncompressed) ZIP archive of the given files. */
function zip(files: { name: string; data: Uint8Array }[]): Uint8Array {
  const local: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const f of files) {
    const name = Buffer.from(f.name, 'utf8');
    const crc = crc32(f.data);
    const head = Buffer.alloc(30);
    head.writeUInt32LE(0x04034b50, 0);
    head.writeUInt16LE(10, 4); // version needed
    head.writeUInt16LE(0x0800, 6); // UTF-8 names
    head.writeUInt16LE(0, 8); // stored
    head.writeUInt16LE(0, 10);
    head.writeUInt16LE(DOS_DATE, 12);
    head.writeUInt32LE(crc, 14);
    head.writeUInt32LE(f.data.byteLength, 18);
    head.writeUInt32LE(f.data.byteLength, 22);
    head.writeUInt16LE(name.length, 26);
    head.writeUInt16LE(0, 28);
    local.push(head, name, Buffer.from(f.data));

    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(10, 6);
    entry.writeUInt16LE(0x0800, 8);
    entry.writeUInt16LE(0, 10);
    entry.writeUInt16LE(0, 12);
    entry.writeUInt16LE(DOS_DATE, 14);
    entry.writeUInt32LE(crc, 16);
    entry.writeUInt32LE(f.data.byteLength, 20);
    entry.writeUInt32LE(f.data.byteLength, 24);
    entry.writeUInt16LE(name.length, 28);
    entry.writeUInt32LE(offset, 42);
    central.push(entry, name);
    offset += head.length + name.length + f.data.byteLength;
  }
  const dir = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(dir.length, 12);
  end.writeUInt32LE(offset, 16);
  return new Uint8Array(Buffer.concat([...local, dir, end]));
}

/** Deterministic filler, so that a resumed download can be checked against a whole one. */
function filler(seed: number, size: number): Uint8Array {
  const out = new Uint8Array(size);
  let s = seed >>> 0;
  for (let i = 0; i < size; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    out[i] = s >>> 24;
  }
  return out;
}

const built = new Map<string, Uint8Array>();

/** The package of a version (a few KB; the same bytes every time). */
export function packageBytes(version: PackageVersion): Uint8Array {
  let bytes = built.get(version);
  if (!bytes) {
    const index = PACKAGE_VERSIONS.indexOf(version);
    const text = `鹭川达人 stand-in package ${version}\nFor download tests only; it installs nothing.\n`;
    bytes = zip([
      { name: 'VERSION.txt', data: new Uint8Array(Buffer.from(text, 'utf8')) },
      { name: 'assets/filler.bin', data: filler(0x7a1b0 + index, 2048 + index * 1024) },
    ]);
    built.set(version, bytes);
  }
  return bytes;
}
