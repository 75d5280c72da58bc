import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

export interface AppOptions {
  distDir: string;
}

export function createApp(opts: AppOptions): Hono {
  const app = new Hono();
  app.get('/__dev/health', (c) => c.json({ ok: true }));

  app.use('/*', serveStatic({ root: opts.distDir }));
  // The app is a single page: anything unknown that is not a file gets index.html.
  app.get('*', (c) => {
    const index = join(opts.distDir, 'index.html');
    if (!existsSync(index)) return c.text('app not built: run npm run build', 503);
    return c.html(readFileSync(index, 'utf8'));
  });
  return app;
}
