import type { Context } from 'hono';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/**
 * The origin the app sees: behind the development proxy the request reaches us on our own port, so the
 * forwarded host or the page's own origin (from Origin or Referer) wins over the request's host.
 */
export function publicOrigin(c: Context): string {
  const url = new URL(c.req.url);
  const fwdHost = c.req.header('X-Forwarded-Host')?.split(',')[0]?.trim();
  if (fwdHost && HOST.test(fwdHost)) {
    const proto = c.req.header('X-Forwarded-Proto')?.split(',')[0]?.trim();
    return `${proto === 'https' ? 'https' : 'http'}://${fwdHost}`;
  }
  for (const h of [c.req.header('Origin'), c.req.header('Referer')]) {
    if (!h) continue;
    try {
      const o = new URL(h);
      if ((o.protocol === 'http:' || o.protocol === 'https:') && HOST.test(o.host)) return o.origin;
    } catch {
      // not an address: ignore
    }
  }
  return url.origin;
}

/** An absolute address for a path of ours ("/files/…"); other values pass unchanged. */
export function abs(c: Context, path: string): string;
export function abs(c: Context, path: string | null): string | null;
export function abs(c: Context, path: string | null): string | null {
  if (path === null || !path.startsWith('/')) return path;
  return publicOrigin(c) + path;
}
