// A cold start (new context, nothing cached or stored) up to the first route painted: the time of the mark and
// the scripts that had arrived by then. The app and the blank page set the same mark.
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { FIRST_PAINT_MARK, phoneContext, throttledPage } from './browser.ts';

export interface ColdStart {
  paintMs: number;
  scripts: string[];
  /** The scripts' gzipped size together. */
  gzBytes: number;
}

export async function coldStart(browser: Browser, baseUrl: string): Promise<ColdStart> {
  const context = await phoneContext(browser);
  try {
    const { page } = await throttledPage(context);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_PAINT_MARK, {
      timeout: 60_000,
    });
    const seen = await page.evaluate((mark) => {
      // The mark's time is counted from the navigation's start.
      const paintMs = performance.getEntriesByName(mark)[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= paintMs)
        .map((e) => e.name);
      return { paintMs, scripts };
    }, FIRST_PAINT_MARK);
    return { ...seen, gzBytes: await gzippedBytes(seen.scripts) };
  } finally {
    await context.close();
  }
}

const gzCache = new Map<string, number>();

/** The scripts' gzipped size together, in bytes (each file fetched and gzipped once). */
async function gzippedBytes(urls: string[]): Promise<number> {
  let total = 0;
  for (const url of urls) {
    let bytes = gzCache.get(url);
    if (bytes === undefined) {
      const res = await fetch(url);
      // A missing file would come back as the app's index.html.
      if (!res.ok || !/javascript/.test(res.headers.get('content-type') ?? ''))
        throw new Error(`${url}: HTTP ${res.status}, ${res.headers.get('content-type')}`);
      bytes = gzipSync(Buffer.from(await res.arrayBuffer())).length;
      gzCache.set(url, bytes);
    }
    total += bytes;
  }
  return total;
}
