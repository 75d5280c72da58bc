// The signed-in app on its home tab, under 4x CPU throttling: the start to the first shop card, taps into pages
// and back, the home list after ten pages of load-more (frames while a finger scrolls it, page size) and the
// heap over many openings of a page. Load-more runs on the platform's own pages, and past its last page on those
// pages again under new ids, as a city with more shops would answer.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import {
  CPU_THROTTLING,
  phoneContext,
  startFrames,
  stopFrames,
  tapToPaint,
  tapToSeen,
  throttledPage,
} from './browser.ts';
import { endlessPages } from './endless.ts';
import { taskDetailOpen } from './task_detail_open.ts';

const FIRST_CARD_MARK = 'first-shop-card-painted';
export const LOAD_MORE_PAGES = 10;
const HEAP_CYCLES = 100;
const HEAP_FIRST_READING = 10;
const LIST_PATH = '**/v1/podcaster/user/getDyFindShopTaskList';
const CITY = '/city';
// The home page's scrolling surface, whatever it is built from: the element under the page that scrolls furthest.
const SCROLLER = '[data-bench-scroller]';

async function markScroller(page: Page): Promise<void> {
  await page.evaluate(() => {
    let best: Element | null = null;
    let reach = 0;
    for (const el of document.querySelectorAll('.home-page *')) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      if (el.scrollHeight - el.clientHeight > reach) {
        reach = el.scrollHeight - el.clientHeight;
        best = el;
      }
    }
    document.querySelector('[data-bench-scroller]')?.removeAttribute('data-bench-scroller');
    best?.setAttribute('data-bench-scroller', '');
  });
}
const CITY_BUTTON = '.home-city-button';
const CITY_BACK = `.stack-page[data-route="${CITY}"] [aria-label="返回"]`;

interface Envelope<T> {
  code: number;
  data?: T;
}

async function postJson<T>(baseUrl: string, path: string, body: unknown): Promise<Envelope<T>> {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Envelope<T>;
}

/** A fresh account signed in through the SMS flow, as the app stores it. */
async function signIn(baseUrl: string): Promise<{ id: number; userMobile: string; token: string }> {
  const phone = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await postJson(baseUrl, '/v1/podcaster/user/send/sms', { phone });
  const sms = (await (await fetch(`${baseUrl}/__dev/sms?phone=${phone}`)).json()) as {
    data: { code: string };
  };
  const login = await postJson<{ id: number; token: string }>(baseUrl, '/v1/podcaster/user/login', {
    phone,
    code: sms.data.code,
    platform: 2,
  });
  if (login.code !== 200 || !login.data) throw new Error(`sign-in failed: ${login.code}`);
  return { id: login.data.id, userMobile: phone, token: login.data.token };
}

export async function signedInContext(browser: Browser, baseUrl: string): Promise<BrowserContext> {
  const user = await signIn(baseUrl);
  const context = await phoneContext(browser);
  await context.addInitScript(
    ([value, mark]) => {
      localStorage.setItem('CapacitorStorage.key_is_first', 'false');
      localStorage.setItem('CapacitorStorage.user_info', value);
      // The first card's paint: the start of the frame after the one that drew it (as the tap probes read it,
      // bench/browser.ts).
      const observer = new MutationObserver(() => {
        if (!document.querySelector('article.home-shop-card')) return;
        observer.disconnect();
        requestAnimationFrame(() =>
          requestAnimationFrame((frameStart) => performance.mark(mark, { startTime: frameStart })),
        );
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    [JSON.stringify(user), FIRST_CARD_MARK] as const,
  );
  return context;
}

export async function waitFirstCard(page: Page): Promise<number> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_CARD_MARK, {
    timeout: 60_000,
  });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, FIRST_CARD_MARK);
}

/** Lets the start's requests and renders finish, so a tap is measured on a page at rest. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
}

/** Settles, then a little more, before a tap that is measured (the last frames of what the last tap opened). */
export async function rest(page: Page): Promise<void> {
  await settle(page);
  await page.waitForTimeout(600);
}

/** The home shell's bottom item at `index` (0 首页, 1 任务, 2 发视频, 3 训练营, 4 我的). */
export const bottomItem = (index: number) => `.bbw-nav [role="tab"][aria-posinset="${index + 1}"]`;

const cityLayer = (page: Page) => page.locator(`.stack-page[data-route="${CITY}"]`);

/** Opens "/city" from the home page and closes it again; answers both times. */
async function cityOpenAndBack(page: Page, settleMs: number): Promise<{ open: number; back: number }> {
  const open = await tapToPaint(page, CITY_BUTTON, 'open', CITY);
  await page.waitForTimeout(settleMs);
  const back = await tapToPaint(page, CITY_BACK, 'uncover', CITY);
  await cityLayer(page).waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(settleMs);
  return { open, back };
}

export interface StartSample {
  firstCardMs: number;
  cityFirst: number;
  backFirst: number;
  cityAgain: number;
  backAgain: number;
  taskDetailFirst: number | null;
}

/** One signed-in cold start: the first card, then "/city" opened and closed twice, then a product row tapped. */
export async function signedInStart(browser: Browser, baseUrl: string): Promise<StartSample> {
  const context = await signedInContext(browser, baseUrl);
  try {
    const { page } = await throttledPage(context);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const firstCardMs = await waitFirstCard(page);
    await settle(page);
    const first = await cityOpenAndBack(page, 600);
    const again = await cityOpenAndBack(page, 600);
    let taskDetailFirst: number | null = null;
    try {
      taskDetailFirst = await taskDetailOpen(page, baseUrl);
    } catch (e) {
      console.error(`tap to the task detail failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    return {
      firstCardMs,
      cityFirst: first.open,
      backFirst: first.back,
      cityAgain: again.open,
      backAgain: again.back,
      taskDetailFirst,
    };
  } finally {
    await context.close();
  }
}

/** A finger pulling up at the end of the list `scroller`, which asks for the next page. */
export async function pullAtEnd(page: Page, cdp: CDPSession, scroller = SCROLLER): Promise<void> {
  await page.locator(scroller).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const x = 187;
  const from = 640;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - 20 * i }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export interface ScrollSample {
  frames: number[];
  /** How far the list moved up and down, to show the gestures scrolled it. */
  scrolledPx: number;
  /** Elements of the home page (its tab of the shell), and of the whole document with the other tabs. */
  elements?: number;
  documentElements?: number;
  pages?: number;
}

const SWIPE_TOP = 180;
// Clear of the bottom bar and its raised publish button, which take their own touches (its circle's top is at
// about 718 px), so every stroke starts on the list.
const SWIPE_BOTTOM = 680;
const FINGER_STEP_PX = 15;
const FINGER_STEP_MS = 16;

/** One finger stroke from `fromY` to `toY` at up to about 900 px/s, held still before it lifts (no fling). */
async function swipe(page: Page, cdp: CDPSession, fromY: number, toY: number): Promise<void> {
  const x = 187;
  const dir = Math.sign(toY - fromY);
  let y = fromY;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const t0 = Date.now();
  for (let step = 1; y !== toY; step++) {
    y = dir > 0 ? Math.min(toY, y + FINGER_STEP_PX) : Math.max(toY, y - FINGER_STEP_PX);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // A step every 16 ms, or as fast as the page takes them when it is slower.
    const ahead = t0 + step * FINGER_STEP_MS - Date.now();
    if (ahead > 0) await page.waitForTimeout(ahead);
  }
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// From the list's end up by five strokes of the finger, then down by four (short of the end, so no page is
// asked for); the frames in between are recorded.
async function swipeUpAndDown(page: Page, cdp: CDPSession, scroller: string): Promise<ScrollSample> {
  const top = () =>
    page
      .locator(scroller)
      .first()
      .evaluate((el) => el.scrollTop);
  const start = await top();
  await startFrames(page);
  for (let i = 0; i < 5; i++) await swipe(page, cdp, SWIPE_TOP, SWIPE_BOTTOM);
  const middle = await top();
  for (let i = 0; i < 4; i++) await swipe(page, cdp, SWIPE_BOTTOM, SWIPE_TOP);
  const frames = await stopFrames(page);
  const end = await top();
  return { frames, scrolledPx: Math.abs(start - middle) + Math.abs(end - middle) };
}

/**
 * Ten pulls at the end of the list `scroller`, each waiting for its page to be served and drawn before the next;
 * `beforePull` runs first each time (to find the scroller anew).
 */
export async function loadMorePages(
  page: Page,
  cdp: CDPSession,
  scroller: string,
  served: () => number,
  beforePull: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const height = () => page.locator(scroller).evaluate((el) => el.scrollHeight);
  for (let n = 1; n <= LOAD_MORE_PAGES; n++) {
    await beforePull();
    const before = served();
    const tall = await height();
    for (let attempt = 0; attempt < 5 && served() <= before; attempt++) {
      await pullAtEnd(page, cdp, scroller);
      for (let waited = 0; waited < 5_000 && served() <= before; waited += 50) await page.waitForTimeout(50);
    }
    // The next pull only counts once this page is in the list.
    await page
      .waitForFunction(
        ([sel, h]) => (document.querySelector(sel)?.scrollHeight ?? 0) > h,
        [scroller, tall] as const,
        { timeout: 5_000 },
      )
      .catch(() => undefined);
    await page.waitForTimeout(150);
  }
}

/** Ten pages of load-more, then the list swiped up and down; the page's size after it. */
export async function homeScroll(browser: Browser, baseUrl: string): Promise<ScrollSample> {
  const context = await signedInContext(browser, baseUrl);
  try {
    // The pages are loaded at full speed (they only set the scene); the swipes run throttled.
    const { page, cdp } = await throttledPage(context, 1);
    const list = await endlessPages<{ poiId: number }>(page, LIST_PATH, (r, pageNo) => {
      r.poiId += 1000 * pageNo;
    });
    await page.goto(baseUrl);
    await waitFirstCard(page);
    await settle(page);
    await loadMorePages(page, cdp, SCROLLER, list.served, () => markScroller(page));
    // Let the last page render and the cards that left the view fold into their placeholders.
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.waitForTimeout(300);
    await markScroller(page);
    const sample = await swipeUpAndDown(page, cdp, SCROLLER);
    await page.waitForTimeout(500);
    // The other tabs of the shell are kept mounted and have figures of their own.
    const [elements, documentElements] = await page.evaluate(() => [
      (document.querySelector('.home-page')?.getElementsByTagName('*').length ?? 0) + 1,
      document.getElementsByTagName('*').length,
    ]);
    return { ...sample, elements, documentElements, pages: list.served() };
  } finally {
    await context.close();
  }
}

/** The blank page's list under the same swipes. */
export async function blankScroll(browser: Browser, baseUrl: string): Promise<ScrollSample> {
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await throttledPage(context);
    await page.goto(baseUrl);
    await page.locator('.blank-list .adm-list-item').first().waitFor();
    await page.waitForTimeout(500);
    await page.locator('.blank-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    return await swipeUpAndDown(page, cdp, '.blank-list');
  } finally {
    await context.close();
  }
}

/** A plain page's tap: a blank row → the page it opens painted, and its back arrow → the list again. */
export interface BlankTapSample {
  openMs: number | null;
  backMs: number | null;
}

export async function blankTaps(browser: Browser, baseUrl: string): Promise<BlankTapSample> {
  const context = await phoneContext(browser);
  try {
    const { page } = await throttledPage(context);
    await page.goto(baseUrl);
    await page.locator('.blank-list .adm-list-item').first().waitFor();
    await page.waitForTimeout(500);
    const [openMs] = await tapToSeen(page, '.blank-list .adm-list-item >> nth=0', [
      { selector: '.blank-detail' },
    ]);
    await page.waitForTimeout(500);
    const [backMs] = await tapToSeen(page, '.blank-detail .adm-nav-bar-back', [
      { selector: '.blank-page--top' },
    ]);
    return { openMs, backMs };
  } finally {
    await context.close();
  }
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/**
 * "/city" opened and closed a hundred times; the JS heap after GC at cycle 10 and at the end. Without CPU
 * throttling: it changes the time, not what stays on the heap.
 */
export async function heapOverCycles(
  browser: Browser,
  baseUrl: string,
): Promise<{ at10: number; at100: number }> {
  const context = await signedInContext(browser, baseUrl);
  try {
    const { page, cdp } = await throttledPage(context, 1);
    await page.goto(baseUrl);
    await waitFirstCard(page);
    await settle(page);
    let at10 = 0;
    for (let cycle = 1; cycle <= HEAP_CYCLES; cycle++) {
      await page.locator(CITY_BUTTON).tap();
      await cityLayer(page).locator('.city-page').waitFor();
      await page.locator(CITY_BACK).tap();
      await cityLayer(page).waitFor({ state: 'detached', timeout: 30_000 });
      await page.waitForTimeout(50);
      if (cycle === HEAP_FIRST_READING) at10 = await heapAfterGc(cdp);
    }
    return { at10, at100: await heapAfterGc(cdp) };
  } finally {
    await context.close();
  }
}
