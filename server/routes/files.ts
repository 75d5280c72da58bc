// Files of the platform: the upload endpoint, uploaded files, the notice file, the analytics sink,
// drawn pictures, posters, merchant materials and the download test page's packages.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import {
  Codes,
  Messages,
  UPLOAD_TYPES,
  abs,
  authToken,
  fail,
  jsonTooDeep,
  uploadTypeOf,
  type App,
  type AppContext,
  type HonoContext,
} from '../core/index.ts';
import { isPictureKind, picturePngOf, pictureSvg, sendBytes } from './media.ts';
import { PACKAGE_TYPE, packageBytes, packageVersion } from './packages.ts';

export const STATIC_DIR = fileURLToPath(new URL('../static/', import.meta.url));

/** Largest upload: videos up to 200 MB are allowed by the app. */
export const UPLOAD_LIMIT = 210 * 1024 * 1024;
const PICTURE_LIMIT = 30 * 1024 * 1024;

// Shown on its own, an upload may load itself and nothing else, and runs no script: sandboxed without
// scripts (a video's own page still fetches the video from our origin).
const UPLOAD_CSP =
  "default-src 'none'; img-src 'self'; media-src 'self'; sandbox allow-same-origin; frame-ancestors 'self'";

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.json': 'application/json',
  '.zip': 'application/zip',
};

interface UploadAnswer {
  code: string;
  errMessage: string | null;
  data: string[];
}

function uploadRefusal(c: HonoContext, code: string, errMessage: string): Response {
  const body: UploadAnswer = { code, errMessage, data: [] };
  return c.json(body);
}

// One transparent pixel: what an analytics beacon expects back.
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** Decodes what an analytics SDK sends: JSON, Base64 JSON, optionally gzipped; one event or a list. */
export function decodeAnalytics(raw: string, gzip: boolean): unknown[] {
  const attempts: (() => string)[] = [
    () => raw,
    () =>
      gzip
        ? gunzipSync(Buffer.from(raw, 'base64')).toString('utf8')
        : Buffer.from(raw, 'base64').toString('utf8'),
  ];
  for (const attempt of attempts) {
    try {
      const text = attempt();
      if (jsonTooDeep(text)) return [];
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return parsed.filter((e) => typeof e === 'object' && e !== null);
      if (typeof parsed === 'object' && parsed !== null) return [parsed];
    } catch {
      // try the next form
    }
  }
  return [];
}

export function register(app: App, ctx: AppContext): void {
  const upload = async (c: HonoContext) => {
    // Signed-out uploads are refused before the body is read, as every other signed-out request is.
    if (!ctx.store.accounts.userForToken(authToken(c))) return fail(c, Codes.TOKEN_EXPIRED, Messages.expired);
    let form: Record<string, string | File | (string | File)[]>;
    try {
      form = await c.req.parseBody({ all: true });
    } catch {
      return uploadRefusal(c, '1001', '上传内容格式错误');
    }
    const rawFile = form.file;
    const file = Array.isArray(rawFile) ? rawFile[0] : rawFile;
    if (!(file instanceof File) || file.size === 0) return uploadRefusal(c, '1001', '请选择上传文件');
    const rawType = form.fileType;
    const fileType = typeof rawType === 'string' ? rawType.trim() : '';
    const isVideo = fileType === '25';
    if (fileType !== '1' && !isVideo) return uploadRefusal(c, '1001', '文件类型错误');
    if (!isVideo && file.size > PICTURE_LIMIT) return uploadRefusal(c, '1002', '文件过大');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = uploadTypeOf(bytes);
    if (!kind || kind.video !== isVideo) return uploadRefusal(c, '1003', '文件格式不支持');
    const stored = ctx.store.files.put(file.name, kind, bytes, ctx.store.now());
    const answer: UploadAnswer = {
      code: '1000',
      errMessage: null,
      data: [abs(c, `/files/uploads/${stored.id}`)],
    };
    return c.json(answer);
  };
  app.post('/v2/nearby/images/upload2', upload);
  app.post('/upload/v2/nearby/images/upload2', upload);

  // An upload is only ever a picture or a video: never a document of our origin that could run script.
  app.get('/files/uploads/:id', (c) => {
    const found = ctx.store.files.get(c.req.param('id'));
    if (!found || !UPLOAD_TYPES.has(found.file.type)) return c.text('Not Found', 404);
    const res = sendBytes(c, found.data, found.file.type);
    // nosniff comes with every answer (pageProtection); this policy replaces the general one.
    res.headers.set('Content-Security-Policy', UPLOAD_CSP);
    return res;
  });

  app.get('/config/notice.json', (c) => c.json({ ...ctx.store.catalog.notice }));

  const sink = async (c: HonoContext) => {
    const url = new URL(c.req.url);
    const payloads: string[] = [];
    let gzip = url.searchParams.get('gzip') === '1';
    for (const key of ['data', 'data_list']) {
      const v = url.searchParams.get(key);
      if (v) payloads.push(v);
    }
    if (c.req.method === 'POST') {
      const type = c.req.header('Content-Type') ?? '';
      const text = await c.req.text();
      if (type.includes('application/x-www-form-urlencoded')) {
        const form = new URLSearchParams(text);
        gzip = gzip || form.get('gzip') === '1';
        for (const key of ['data', 'data_list']) {
          const v = form.get(key);
          if (v) payloads.push(v);
        }
      } else if (text.trim() !== '') {
        payloads.push(text);
      }
    }
    const now = ctx.store.now();
    for (const p of payloads) for (const e of decodeAnalytics(p, gzip)) ctx.store.analytics.add(e, now);
    if (c.req.method === 'GET')
      return new Response(new Uint8Array(PIXEL), { headers: { 'Content-Type': 'image/gif' } });
    return c.body(null, 200);
  };
  app.get('/sa.gif', sink);
  app.post('/sa.gif', sink);

  app.get('/files/img/:kind/:name', (c) => {
    const kind = c.req.param('kind');
    const name = c.req.param('name');
    const m = /^([\w-]{1,40})\.(svg|png)$/.exec(name);
    if (!isPictureKind(kind) || !m) return c.text('Not Found', 404);
    if (m[2] === 'png') {
      return sendBytes(c, picturePngOf(kind, m[1]), 'image/png', 'public, max-age=86400');
    }
    return c.body(pictureSvg(kind, m[1]), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  // The download test page's packages, saved under their own name.
  app.get('/files/packages/:name', (c) => {
    const name = c.req.param('name');
    const version = packageVersion(name);
    if (!version) return c.text('Not Found', 404);
    const res = sendBytes(c, packageBytes(version), PACKAGE_TYPE);
    res.headers.set('Content-Disposition', `attachment; filename="${name}"`);
    return res;
  });

  // Posters, materials and other files kept in server/static.
  app.get('/files/*', (c) => {
    let rel: string;
    try {
      rel = decodeURIComponent(c.req.path.slice('/files/'.length));
    } catch {
      return c.text('Not Found', 404);
    }
    const full = normalize(join(STATIC_DIR, rel));
    if (!full.startsWith(STATIC_DIR) || rel.includes('\0') || full.endsWith(sep))
      return c.text('Not Found', 404);
    if (!existsSync(full) || !statSync(full).isFile()) return c.text('Not Found', 404);
    const type = TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream';
    return sendBytes(c, new Uint8Array(readFileSync(full)), type);
  });
}
