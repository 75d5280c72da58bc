// The platform's web pages (H5 site, QQ confirmation page, documents) and the little data they read.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { abs, type App, type AppContext } from '../core/index.ts';

export const PAGES_DIR = fileURLToPath(new URL('../pages/', import.meta.url));

/**
 * Doubles as the list of what may be served: a file with another extension is reported as not
 * found.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

function pageFile(rel: string): { body: string; type: string } | null {
  const full = normalize(join(PAGES_DIR, rel));
  // The path is normalised first, so ".." steps are already resolved when the prefix is compared.
  // PAGES_DIR ends with a separator, which keeps a sibling directory with a longer name from
  // matching.
  if (!full.startsWith(PAGES_DIR) || rel.includes('\0')) return null;
  const type = TYPES[extname(full)];
  if (!type || !existsSync(full) || !statSync(full).isFile()) return null;
  return { body: readFileSync(full, 'utf8'), type };
}

export function register(app: App, ctx: AppContext): void {
  // The trailing slash makes relative links in the page resolve below /h5/.
  app.get('/h5', (c) => c.redirect('/h5/'));
  app.get('/h5/', (c) => {
    const f = pageFile('h5/index.html');
    return f
      ? c.body(f.body, 200, { 'Content-Type': f.type, 'Cache-Control': 'no-cache' })
      : c.text('Not Found', 404);
  });
  app.get('/h5/mcn/extrenal-confirm', (c) => {
    const f = pageFile('h5/mcn/extrenal-confirm.html');
    return f
      ? c.body(f.body, 200, { 'Content-Type': f.type, 'Cache-Control': 'no-cache' })
      : c.text('Not Found', 404);
  });

  // The coordinates the product page's navigation button sends.
  app.get('/h5/data/shop/:file', (c) => {
    const m = /^(\d{1,9})\.json$/.exec(c.req.param('file'));
    // Compared as numbers, so 007.json finds shop 7. A malformed name gets the same 404 as an
    // unknown shop.
    const shop = m ? ctx.store.catalog.shops.find((s) => s.poiId === Number(m[1])) : undefined;
    if (!shop) return c.json({ message: '门店不存在' }, 404);
    // A shop whose record lacks or garbles its position sends it as the task detail does.
    const garbled = shop.variety?.detailCoordinates;
    if (garbled) return c.json({ lat: garbled.latitude, lng: garbled.longitude });
    return c.json({ lat: shop.latitude, lng: shop.longitude });
  });

  app.get('/h5/college/:file', (c) => {
    const m = /^(\d{1,9})\.json$/.exec(c.req.param('file'));
    // Article ids are strings and compared as text, so here leading zeros do matter.
    const a = m ? ctx.store.catalog.articles.find((x) => x.id === m[1]) : undefined;
    if (!a) return c.json({ message: '文章不存在' }, 404);
    return c.json({
      title: a.title,
      imageUrl: abs(c, a.imageUrl),
      paragraphs: [
        `${a.title}。`,
        '本文介绍了达人在探店与内容创作中常见的方法与注意事项。',
        '更多课程请关注鹭川达人训练营。',
      ],
    });
  });

  app.get('/h5/*', (c) => {
    const rel = c.req.path.slice(1);
    // Tries the path as given, then with .html added: /h5/a/b has no listed extension, so the
    // second try looks for h5/a/b.html.
    const f = pageFile(rel) ?? pageFile(`${rel}.html`);
    return f
      ? c.body(f.body, 200, { 'Content-Type': f.type, 'Cache-Control': 'no-cache' })
      : c.text('Not Found', 404);
  });
}
