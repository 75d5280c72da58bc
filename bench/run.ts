// First-screen benchmark: serves the built app with the stand-in platform, opens it in Chromium and
// prints (1) the gzipped JavaScript loaded before the first route painted and (2) the time from
// navigation to that paint under 4x CPU throttling, as the median of a few cold starts.
// Run with `npm run bench` (it builds first). Not part of the tests.
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser } from '@playwright/test';
import { createApp } from '../server/app.ts';
import { runHomeBench } from './home.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_THROTTLING = 4;
const FIRST_PAINT_MARK = 'first-route-painted';
const JS_BUDGET_BYTES = 150 * 1024;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('which chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found on PATH; install it or set CHROMIUM_PATH');
  }
}

function startServer(): Promise<{ server: ServerType; baseUrl: string }> {
  const app = createApp({ distDir: process.env.DIST_DIR ?? 'dist' });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({ server, baseUrl: `http://127.0.0.1:${info.port}` });
    });
  });
}

interface Sample {
  paintMs: number;
  scripts: string[];
}

async function coldStart(browser: Browser, baseUrl: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_PAINT_MARK, {
      timeout: 60_000,
    });
    return await page.evaluate((mark) => {
      // The mark's time is counted from the navigation's start.
      const paintMs = performance.getEntriesByName(mark)[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= paintMs)
        .map((e) => e.name);
      return { paintMs, scripts };
    }, FIRST_PAINT_MARK);
  } finally {
    await context.close();
  }
}

async function gzippedBytes(urls: string[]): Promise<{ url: string; bytes: number }[]> {
  const out: { url: string; bytes: number }[] = [];
  for (const url of urls) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    out.push({ url, bytes: gzipSync(Buffer.from(await res.arrayBuffer())).length });
  }
  return out;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const { server, baseUrl } = await startServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const samples: Sample[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await coldStart(browser, baseUrl));

    const scripts = [...new Set(samples.flatMap((s) => s.scripts))];
    const sizes = await gzippedBytes(scripts);
    const total = sizes.reduce((sum, s) => sum + s.bytes, 0);

    console.log('JavaScript loaded before the first route painted (gzipped):');
    for (const s of sizes) console.log(`  ${kb(s.bytes).padStart(10)}  ${new URL(s.url).pathname}`);
    console.log(
      `first-screen JavaScript: ${kb(total)} gzipped (budget ${kb(JS_BUDGET_BYTES)}${total > JS_BUDGET_BYTES ? ', OVER' : ''})`,
    );
    const times = samples.map((s) => s.paintMs);
    console.log(
      `navigation to first route painted, ${CPU_THROTTLING}x CPU throttling: median ${median(times).toFixed(0)} ms ` +
        `over ${RUNS} cold starts (${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );
    await runHomeBench(browser, baseUrl, RUNS);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
