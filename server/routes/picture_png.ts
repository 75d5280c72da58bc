// Photos of the demo data as PNG, as the platform serves photos: raster images the browser decodes off its
// main thread (a picture drawn as SVG text is laid out and painted on it, each time it comes into view).
// Flat colours, a lighter disc and the picture's name in a small pixel font; deterministic per kind and name.
import { deflateSync } from 'node:zlib';

/**
 * Paints a simple named picture into an RGB buffer and encodes it as PNG, with zlib supplying just
 * the compression. picturePng lays down background, disc and text in that order, each over the
 * last, then hands the buffer to encodePng, which adds the filter bytes and wraps the parts in
 * checksummed chunks. The checksum table is built once, when the module loads.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight steps, one per bit, with the reflected CRC-32 polynomial; the result lets crc32 take a
    // whole byte at a time.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The last >>> 0 turns JavaScript's
 * signed result into an unsigned number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and checksum, four each, so the empty IEND chunk is 12 bytes
 * long. DataView writes big-endian by default, which is the order PNG uses.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(Buffer.from(type, 'ascii'), 4);
  out.set(data, 8);
  // The checksum covers the type and the data but not the length field.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** An 8-bit RGB PNG of `rgb` (width × height × 3 bytes). */
export function encodePng(width: number, height: number, rgb: Uint8Array): Uint8Array {
  // Each row carries one leading filter byte: a 2 × 2 picture needs 2 × (6 + 1) = 14 bytes.
  const raw = new Uint8Array(height * (width * 3 + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

// 3×5 glyphs, one row per 3 bits, top row first.
const GLYPHS: Record<string, number[]> = {
  '0': [7, 5, 5, 5, 7], '1': [2, 6, 2, 2, 7], '2': [7, 1, 7, 4, 7], '3': [7, 1, 7, 1, 7],
  '4': [5, 5, 7, 1, 1], '5': [7, 4, 7, 1, 7], '6': [7, 4, 7, 5, 7], '7': [7, 1, 1, 1, 1],
  '8': [7, 5, 7, 5, 7], '9': [7, 5, 7, 1, 7], a: [2, 5, 7, 5, 5], b: [6, 5, 6, 5, 6],
  c: [7, 4, 4, 4, 7], d: [6, 5, 5, 5, 6], e: [7, 4, 6, 4, 7], f: [7, 4, 6, 4, 4],
  g: [7, 4, 5, 5, 7], h: [5, 5, 7, 5, 5], i: [7, 2, 2, 2, 7], j: [1, 1, 1, 5, 7],
  k: [5, 5, 6, 5, 5], l: [4, 4, 4, 4, 7], m: [5, 7, 7, 5, 5], n: [6, 5, 5, 5, 5],
  o: [2, 5, 5, 5, 2], p: [6, 5, 6, 4, 4], q: [2, 5, 5, 6, 3], r: [6, 5, 6, 5, 5],
  s: [7, 4, 7, 1, 7], t: [7, 2, 2, 2, 2], u: [5, 5, 5, 5, 7], v: [5, 5, 5, 5, 2],
  w: [5, 5, 7, 7, 5], x: [5, 5, 2, 5, 5], y: [5, 5, 2, 2, 2], z: [7, 1, 2, 4, 7],
  '-': [0, 0, 7, 0, 0], _: [0, 0, 0, 0, 7],
};

/**
 * Takes the hue in degrees and the other two as 0 to 1. For (0, 1, 0.5), a is 0.5, f(0) gives 255
 * and f(8) and f(4) give 0, which is pure red.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The picture of `name` at `width` × `height`, in the colour of `hue`. */
export function picturePng(width: number, height: number, hue: number, name: string): Uint8Array {
  const rgb = new Uint8Array(width * height * 3);
  const background = hslToRgb(hue, 0.7, 0.55);
  const disc = hslToRgb(hue, 0.7, 0.68);
  // One background row is prepared and copied into every line, which saves setting each pixel by
  // itself.
  const plain = new Uint8Array(width * 3);
  for (let x = 0; x < width; x++) plain.set(background, x * 3);
  const cx = width * 0.78;
  const cy = height * 0.22;
  const radius = Math.min(width, height) * 0.16;
  for (let y = 0; y < height; y++) {
    rgb.set(plain, y * width * 3);
    const dy = y - cy;
    if (Math.abs(dy) > radius) continue;
    // Half the width of the disc at this row, by Pythagoras. Rows further from the centre than the
    // radius were skipped above, so the root is not taken of a negative number.
    const half = Math.sqrt(radius * radius - dy * dy);
    const from = Math.max(0, Math.ceil(cx - half));
    const to = Math.min(width - 1, Math.floor(cx + half));
    for (let x = from; x <= to; x++) rgb.set(disc, (y * width + x) * 3);
  }
  const text = name.toLowerCase().slice(0, 12);
  // A glyph takes four columns, three plus a gap, and four more are left as margin. Six characters
  // at 300 × 300 give min(300 / 28, 15), so 10 pixels per dot; very small pictures still get 2.
  const px = Math.max(2, Math.floor(Math.min(width / (text.length * 4 + 4), height / 20)));
  // The gap after the last glyph is left out, hence the - 1: six characters of 10-pixel dots are
  // 230 wide and start at 35.
  let left = Math.floor((width - (text.length * 4 - 1) * px) / 2);
  const top = Math.floor((height - 5 * px) / 2);
  for (const ch of text) {
    const rows = GLYPHS[ch];
    if (rows) {
      rows.forEach((bits, row) => {
        for (let col = 0; col < 3; col++) {
          // The highest of the three bits is the left column, so 6 (110) lights left and middle.
          if (!((bits >> (2 - col)) & 1)) continue;
          for (let y = top + row * px; y < top + (row + 1) * px; y++) {
            for (let x = left + col * px; x < left + (col + 1) * px; x++) {
              // With the minimum dot size the text can be wider than the picture; without this
              // test its pixels would land on neighbouring rows.
              if (x < 0 || y < 0 || x >= width || y >= height) continue;
              rgb.fill(255, (y * width + x) * 3, (y * width + x) * 3 + 3);
            }
          }
        }
      });
    }
    // Moves on for characters without a glyph too, so they leave a blank of normal width.
    left += 4 * px;
  }
  return encodePng(width, height, rgb);
}
