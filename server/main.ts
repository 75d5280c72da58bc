import { serve } from '@hono/node-server';
import { createApp } from './app.ts';

const port = Number(process.env.PORT ?? 8080);
const hostname = process.env.HOST ?? '0.0.0.0';
const app = createApp({ distDir: process.env.DIST_DIR ?? 'dist' });

serve({ fetch: app.fetch, port, hostname }, (info) => {
  console.log(`鹭川达人 stand-in platform on http://localhost:${info.port}`);
});
