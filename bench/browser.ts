// What every measurement shares: the servers, the browser, a phone-sized context, CPU throttling and the
// in-page helpers that time a tap to the next paint and record frames.
import { execSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { createApp } from '../server/app.ts';

export const CPU_THROTTLING = 4;
export const FIRST_PAINT_MARK = 'first-route-painted';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('which chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found on PATH; install it or set CHROMIUM_PATH');
  }
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** The stand-in platform serving the built files of `distDir`; the blank page is served the same way. */
export function startServer(distDir: string): Promise<{ server: ServerType; baseUrl: string }> {
  const app = createApp({ distDir, quiet: true });
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({ server, baseUrl: `http://127.0.0.1:${info.port}` });
    });
  });
}

// Installed in every page before its own scripts. Plain JavaScript: it runs in the page as written.
//  - lastTap: the time of the last finger lifted (the tap's end);
//  - armPaint(kind, route): the time from the next tap to the first frame painted after the condition holds:
//    'open' the route's layer has content; 'uncover' the layer beneath the route's is no longer covered;
//  - armSeen(marks): for each mark ({ selector, text }), the time from the next tap to the first frame painted
//    once an element matching it is in the page, holding the text if given, not inside a pending page layer
//    nor a hidden tab of the home shell (read from attributes only, so the probe forces no layout);
//  - startFrames / stopFrames: the durations of the frames between them.
// "Painted" is the start of the frame after the one that drew the change: by then that frame's paint is done.
// It is that frame's own time stamp, the one its frame callbacks receive, not the clock when they run: work
// queued after the paint (a page's first request) delays the callbacks, not the paint the user sees. (A timer
// after the frame would also count the frames of transitions that run meanwhile, which the browser renders
// ahead of timers.)
const IN_PAGE = `
(() => {
  const b = { lastTap: 0, result: null, frames: null, seen: [] };
  const afterPaint = (done) => requestAnimationFrame(() => requestAnimationFrame((frameStart) => done(frameStart)));
  const tapped = (e) => { b.lastTap = e.timeStamp; };
  addEventListener('pointerup', tapped, true);
  addEventListener('touchend', tapped, true);
  const layer = (route) => document.querySelector('.stack-page[data-route="' + route + '"]');
  b.armPaint = (kind, route) => {
    b.lastTap = 0;
    b.result = null;
    let beneath = null;
    if (kind === 'uncover') {
      const pages = [...document.querySelectorAll('.stack-page')];
      beneath = pages[pages.indexOf(layer(route)) - 1] ?? null;
    }
    const holds = () =>
      b.lastTap > 0 &&
      (kind === 'open'
        ? (layer(route)?.firstElementChild ?? null) !== null
        : beneath !== null && !beneath.classList.contains('stack-page--covered'));
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      observer.disconnect();
      const tap = b.lastTap;
      afterPaint((now) => { b.result = now - tap; });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  };
  const shown = (el) =>
    el.closest('.stack-page--pending') === null &&
    el.closest('.bbw-tab[data-shown="false"]') === null;
  const present = (mark) =>
    [...document.querySelectorAll(mark.selector)].some(
      (el) => shown(el) && (!mark.text || (el.textContent ?? '').includes(mark.text)),
    );
  b.armSeen = (marks) => {
    b.lastTap = 0;
    const seen = marks.map(() => null);
    b.seen = seen;
    let open = marks.length;
    const check = () => {
      if (b.lastTap === 0 || b.seen !== seen) return;
      const tap = b.lastTap;
      marks.forEach((mark, i) => {
        if (seen[i] !== null || !present(mark)) return;
        seen[i] = -1;
        open--;
        afterPaint((now) => { seen[i] = now - tap; });
      });
      if (open === 0) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, {
      childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class', 'style', 'data-shown'],
    });
  };
  b.startFrames = () => {
    const times = [];
    b.frames = times;
    const tick = (t) => {
      if (b.frames !== times) return;
      times.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  b.stopFrames = () => {
    const times = b.frames ?? [];
    b.frames = null;
    return times.slice(1).map((t, i) => t - times[i]);
  };
  window.__bench = b;
})();
`;

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript({ content: IN_PAGE });
  return context;
}

export async function throttledPage(
  context: BrowserContext,
  rate = CPU_THROTTLING,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/** What a tap waits to see painted: an element matching `selector`, holding `text` when given. */
export interface SeenMark {
  selector: string;
  text?: string;
}

interface BenchWindow {
  __bench: {
    result: number | null;
    seen: (number | null)[];
    armSeen(marks: SeenMark[]): void;
    armPaint(kind: 'open' | 'uncover', route: string): void;
    startFrames(): void;
    stopFrames(): number[];
  };
}

const REST_BEFORE_TAP_MS = 300;
/** How often the runner asks the page for a result: each question is work in the throttled page. */
const POLL_MS = 250;

/**
 * Taps the middle of `target` with a bare touch once the page has rested. The test driver's checks before its
 * own tap run in the page and, throttled, would hold the touch up by tens of milliseconds.
 */
export async function quietTap(page: Page, target: string): Promise<void> {
  const element = page.locator(target);
  await element.waitFor({ state: 'visible', timeout: 30_000 });
  const box = await element.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${target}`);
  await page.waitForTimeout(REST_BEFORE_TAP_MS);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps `target` and answers the time from the finger lifted to the first frame painted once `kind` holds. */
export async function tapToPaint(
  page: Page,
  target: string,
  kind: 'open' | 'uncover',
  route: string,
): Promise<number> {
  await page.evaluate(([k, r]) => (window as unknown as BenchWindow).__bench.armPaint(k, r), [
    kind,
    route,
  ] as const);
  await quietTap(page, target);
  const handle = await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.result, null, {
    timeout: 30_000,
    polling: POLL_MS,
  });
  return (await handle.jsonValue()) as number;
}

/**
 * Taps `target` and answers, for each mark, the time from the finger lifted to the first frame painted with
 * it, or null when it had not appeared by the time `done` held of the times so far (default: every mark seen)
 * or `waitMs` had passed.
 */
export async function tapToSeen(
  page: Page,
  target: string,
  marks: SeenMark[],
  done: (seen: (number | null)[]) => boolean = (seen) => seen.every((v) => v !== null),
  waitMs = 10_000,
): Promise<(number | null)[]> {
  await page.evaluate((m) => (window as unknown as BenchWindow).__bench.armSeen(m), marks);
  await quietTap(page, target);
  // -1: seen, its frame not painted yet.
  const read = async () =>
    (await page.evaluate(() => (window as unknown as BenchWindow).__bench.seen)).map((v) =>
      v === null || v < 0 ? null : v,
    );
  let seen = await read();
  for (let waited = 0; waited < waitMs && !done(seen); waited += POLL_MS) {
    await page.waitForTimeout(POLL_MS);
    seen = await read();
  }
  return seen;
}

export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as BenchWindow).__bench.startFrames());
}

export function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.stopFrames());
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
