// Pictures drawn on request (shops, products, banners, avatars, QR codes…) and byte answers with ranges.
import type { Context } from 'hono';
import { digest } from '../core/index.ts';
import { picturePng } from './picture_png.ts';

/**
 * Draws placeholder pictures from a kind and a name, and answers requests for bytes. The SVG and
 * PNG forms take their size from the same table and their hue from the same digest, so one picture
 * looks alike in both. PNGs are kept in a map shared by all requests, while SVG text is built anew
 * on each call. sendBytes knows nothing of pictures and works on whatever byte array it is given.
 */
const SIZES: Record<string, [number, number]> = {
  shop: [300, 300],
  product: [300, 300],
  banner: [690, 280],
  pop: [600, 800],
  avatar: [120, 120],
  article: [690, 360],
  qr: [300, 300],
  material: [720, 1280],
  cover: [720, 1280],
  poster: [750, 1334],
};

/**
 * There is no entry for qr because that kind returns before a label is needed; other kinds without
 * an entry get a general word.
 */
const LABELS: Record<string, string> = {
  shop: '门店',
  product: '团购',
  banner: '活动',
  pop: '星耀计划',
  avatar: '达人',
  article: '训练营',
  material: '素材',
  cover: '视频',
  poster: '海报',
};

/**
 * Writes numeric references, so & becomes &#38;. One pass handles all five characters, so the & of
 * a fresh reference is not escaped again.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function isPictureKind(kind: string): boolean {
  return kind in SIZES;
}

/** A deterministic picture for one kind and name. */
export function pictureSvg(kind: string, name: string): string {
  // An unlisted kind is still drawn, at 300 × 300.
  const [w, h] = SIZES[kind] ?? [300, 300];
  const hash = digest(`${kind}/${name}`);
  // The first four hex digits give 0 to 65535, folded into a hue of 0 to 359: ffff is 65535, which
  // leaves 15.
  const hue = parseInt(hash.slice(0, 4), 16) % 360;
  if (kind === 'qr') {
    const cells: string[] = [];
    const n = 21;
    // The two extra cells make a margin of one cell on each side. At a width of 300 a cell is
    // floor(300 / 23) = 13, so the 21 cells run from 13 to 286.
    const cell = Math.floor(w / (n + 2));
    for (let y = 0; y < n; y++) {
      for (let x = 0; x < n; x++) {
        // Marks the three 7 × 7 corners: top left, top right and bottom left. Cells outside them
        // are switched by digits of the hash, so the same name gives the same pattern.
        const finder = (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7);
        const on = finder
          ? x % 6 === 0 ||
            y % 6 === 0 ||
            (x % 7 >= 2 && x % 7 <= 4 && y % 7 >= 2 && y % 7 <= 4) ||
            x === n - 1 ||
            x === n - 7 ||
            y === n - 7
          : parseInt(hash[(x * 7 + y * 3) % hash.length], 16) % 2 === 0;
        if (on)
          cells.push(`<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${cell}" height="${cell}"/>`);
      }
    }
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`;
  }
  // The text is cut to 40 characters before escaping; cutting afterwards could split a reference
  // and break the SVG.
  const label = escapeXml(`${LABELS[kind] ?? '图片'} ${name}`.slice(0, 40));
  const font = Math.round(Math.min(w, h) / 8);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,45%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.16}" fill="rgba(255,255,255,0.25)"/>
<text x="50%" y="54%" text-anchor="middle" font-family="sans-serif" font-size="${font}" fill="#fff">${label}</text>
</svg>`;
}

// Drawn once per picture; the demo data names a few hundred.
const PNG_CACHE_LIMIT = 1000;
/**
 * Holds the arrays that picturePngOf hands out, so a caller that wrote into one would change the
 * picture for later requests. sendBytes copies before answering.
 */
const pngCache = new Map<string, Uint8Array>();

/** The picture of one kind and name as PNG: the same size and colour as its SVG, with its name. */
export function picturePngOf(kind: string, name: string): Uint8Array {
  // Must stay the same string that pictureSvg digests, or the two forms would differ in hue.
  const key = `${kind}/${name}`;
  const kept = pngCache.get(key);
  if (kept) return kept;
  const [w, h] = SIZES[kind] ?? [300, 300];
  const hue = parseInt(digest(key).slice(0, 4), 16) % 360;
  const png = picturePng(w, h, hue, name);
  // A full map is emptied rather than trimmed, so it holds at most PNG_CACHE_LIMIT pictures;
  // dropped ones are drawn again on demand.
  if (pngCache.size >= PNG_CACHE_LIMIT) pngCache.clear();
  pngCache.set(key, png);
  return png;
}

/** Bytes with a content type, honouring a single "Range: bytes=a-b" (video seeking). */
export function sendBytes(
  c: Context,
  data: Uint8Array,
  type: string,
  cache = 'public, max-age=3600',
): Response {
  const total = data.byteLength;
  const range = c.req.header('Range');
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': cache,
  };
  // Several ranges or another unit do not match, and the request then gets the whole body with
  // 200.
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (m && (m[1] !== '' || m[2] !== '')) {
    // Without a first number the second is a length counted from the end: of 2000 bytes,
    // "bytes=-500" gives 1500 to 1999, while "bytes=500-" gives 500 to 1999.
    let start = m[1] === '' ? Math.max(0, total - Number(m[2])) : Number(m[1]);
    let end = m[1] !== '' && m[2] !== '' ? Number(m[2]) : total - 1;
    // An end beyond the data is cut to the last byte, so asking for too much is not an error.
    end = Math.min(end, total - 1);
    // Reached when the start lies past the data or after the end. Empty data lands here for any
    // range that matched.
    if (start > end || start >= total) {
      return new Response(null, {
        status: 416,
        headers: { ...headers, 'Content-Range': `bytes */${total}` },
      });
    }
    start = Math.max(0, start);
    // The end is inclusive in the header but exclusive in slice, hence the + 1: 0-99 is 100 bytes.
    const body = new Uint8Array(data.slice(start, end + 1));
    return new Response(body, {
      status: 206,
      headers: {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${total}`,
        'Content-Length': String(body.byteLength),
      },
    });
  }
  return new Response(new Uint8Array(data), {
    status: 200,
    headers: { ...headers, 'Content-Length': String(total) },
  });
}
