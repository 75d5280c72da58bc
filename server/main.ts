/*
 * Configures and starts the platform's server from environment variables. Settings left unset fall
 * back to local defaults, createPlatform turns them into the app and its context, and listen
 * serves that app and logs from the context once it is up.
 */
import { createPlatform } from './app.ts';
import { devOriginsFromEnv } from './core/http.ts';
import { autoProgressFromEnv } from './core/progress.ts';
import { listen } from './serve.ts';

const port = Number(process.env.PORT ?? 8080);
const hostname = process.env.HOST ?? '0.0.0.0';
/**
 * Just the exact text "1" turns quiet on; "true" or "yes" leaves it off.
 */
const quiet = process.env.STANDIN_QUIET === '1';
const { app, ctx } = createPlatform({
  distDir: process.env.DIST_DIR ?? 'dist',
  uploadDir: process.env.STANDIN_UPLOAD_DIR ?? 'server/.uploads',
  smsCode: process.env.STANDIN_SMS_CODE,
  demoPayPassword: process.env.STANDIN_DEMO_PAY_PASSWORD ?? null,
  quiet,
  autoProgress: autoProgressFromEnv(process.env),
  devOrigins: devOriginsFromEnv(process.env),
});

listen(app, { port, hostname }, (info) => {
  ctx.log.info(`鹭川达人 stand-in platform on http://localhost:${info.port}`);
  ctx.log.info(`demo SMS code: ${ctx.sms.demoCode} (demo creator 13800138000)`);
  const p = ctx.progress.settings;
  ctx.log.info(
    p.on
      ? `automatic review after ${p.reviewMs / 1000} s, settlement after ${p.settleMs / 1000} s (STANDIN_AUTO_PROGRESS=0 turns it off)`
      : 'automatic review and settlement off',
  );
});
