import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  AutoProgress,
  Codes,
  FaultDesk,
  RequestLog,
  SmsDesk,
  Store,
  DEFAULT_DEV_ORIGINS,
  corsMiddleware,
  fail,
  isApiPath,
  noOrderDesk,
  plainLinkDesk,
  pageProtection,
  platformMiddleware,
  requestLimits,
  type App,
  type AppContext,
  type Logger,
  type Register,
  type StandinEnv,
} from './core/index.ts';
import { register as registerAppService } from './routes/app_service.ts';
import { register as registerDev } from './routes/dev.ts';
import { UPLOAD_LIMIT, register as registerFiles } from './routes/files.ts';
import { register as registerHome } from './routes/home.ts';
import { register as registerLogin } from './routes/login.ts';
import { register as registerMe } from './routes/me.ts';
import { register as registerPages } from './routes/pages.ts';
import { register as registerWithdraw } from './routes/withdraw.ts';

export interface AppOptions {
  distDir: string;
  /** Where uploads are kept; null (default) keeps them in memory. */
  uploadDir?: string | null;
  /** The run's demo SMS code (six digits); random when absent. */
  smsCode?: string;
  /** The demo creator's payment password (six digits); none is set when absent. */
  demoPayPassword?: string | null;
  /** Prints only errors. */
  quiet?: boolean;
  /** The automatic reviews and settlements (core/progress.ts); off unless asked for. */
  autoProgress?: boolean;
  /** Origins besides our own whose pages may call the platform (the app's development server). */
  devOrigins?: readonly string[];
  now?: () => number;
  logger?: Logger;
}

// Earlier modules win when two register the same path.
const MODULES: Register[] = [
  registerDev,
  registerLogin,
  registerAppService,
  registerHome,
  registerWithdraw,
  registerFiles,
  registerPages,
  registerMe,
];

export interface Platform {
  app: App;
  ctx: AppContext;
}

export function createPlatform(opts: AppOptions): Platform {
  const quiet = opts.quiet ?? false;
  const log: Logger = opts.logger ?? {
    info: (line) => {
      if (!quiet) console.log(line);
    },
    error: (line) => console.error(line),
  };
  const store = new Store({
    uploadDir: opts.uploadDir ?? null,
    demoPayPassword: opts.demoPayPassword ?? null,
    serviceUrl: '/h5/service',
    now: opts.now,
  });
  const ctx: AppContext = {
    store,
    faults: new FaultDesk(),
    sms: new SmsDesk(opts.smsCode),
    requests: new RequestLog(),
    log,
    distDir: opts.distDir,
    orders: noOrderDesk,
    links: plainLinkDesk,
    progress: new AutoProgress(store.now, { on: opts.autoProgress ?? false }),
  };

  const app = new Hono<StandinEnv>();
  app.use('*', pageProtection());
  app.use('*', corsMiddleware(opts.devOrigins ?? DEFAULT_DEV_ORIGINS));
  app.use(
    '*',
    requestLimits({
      isUpload: (path) => path.endsWith('/images/upload2'),
      uploadLimit: UPLOAD_LIMIT,
      uploadTooLarge: (c) => c.json({ code: '1002', errMessage: '文件过大', data: [] }),
    }),
  );
  // Due reviews and settlements happen before the request that could see them.
  app.use('*', async (c, next) => {
    if (isApiPath(c.req.path))
      ctx.progress.tick((step, e) =>
        log.error(`auto ${step} failed: ${e instanceof Error ? e.message : String(e)}`),
      );
    return next();
  });
  app.use('*', platformMiddleware(ctx));
  app.get('/__dev/health', (c) => c.json({ ok: true }));
  for (const register of MODULES) register(app, ctx);

  app.onError((err, c) => {
    log.error(`${c.req.method} ${c.req.path} failed: ${err.stack ?? err.message}`);
    return fail(c, Codes.SERVER_ERROR, '系统繁忙，请稍后重试');
  });

  // Unknown platform paths answer like the platform's gateway; everything else is the app.
  app.all('*', async (c, next) => {
    if (isApiPath(c.req.path) || c.req.path.startsWith('/__dev/')) {
      return c.json({ code: Codes.NOT_FOUND, message: '接口不存在', success: false, data: null }, 404);
    }
    return next();
  });
  app.use('/*', serveStatic({ root: opts.distDir }));
  // The app is a single page: anything unknown that is not a file gets index.html.
  app.get('*', (c) => {
    const index = join(opts.distDir, 'index.html');
    if (!existsSync(index)) return c.text('app not built: run npm run build', 503);
    return c.html(readFileSync(index, 'utf8'));
  });
  return { app, ctx };
}

export function createApp(opts: AppOptions): App {
  return createPlatform(opts).app;
}
