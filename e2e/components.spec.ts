// The shared scroll components on a real scroll container: pull-to-refresh, load-more by a pull at the end, and the
// home page's one scrolling surface. They are mounted on a small page of their own (e2e/fixtures/components), built
// once per worker and served under /__components/ beside the stand-in platform.

import { test, expect, type Page, type CDPSession } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * What the mounted page publishes on `window.__fx`. `refreshes` is a running count and `loads`
 * gains one entry per load request: the tests see `[0]` after one load, `[0, 0]` after two, and
 * `[1]` when the second tab asked. The data fields can be copied out with `fx`; `answer` is a
 * function, so it has to be called inside `page.evaluate`.
 */
interface Fixture {
  refreshes: number;
  loads: number[];
  pending: unknown[];
  answer(): void;
  coordinator: { outerOffset: number; collapseOffset: number };
}

/**
 * The imports make this a module, so `window.__fx` needs a global declaration before the
 * `evaluate` callbacks type-check.
 */
declare global {
  interface Window {
    __fx: Fixture;
  }
}

/**
 * Resolved against this module's own URL, so the build finds the fixture whatever directory the
 * tests are started from.
 */
const fixtureRoot = fileURLToPath(new URL('./fixtures/components/', import.meta.url));
/**
 * Empty until `beforeAll` has made the folder. The route handler in `open` reads it per request,
 * so it sees the value of its own worker.
 */
let outDir = '';

/**
 * Browsers refuse a module script served with a non-script type, so `.js` must be listed here; an
 * extension outside the table goes out as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
};

// `base` has to agree with the glob and the prefix that `open` strips, or the built page would ask
// for its scripts at URLs the route does not answer. `configFile: false` keeps a project config
// from being picked up, which is why the React plugin and `__APP_VERSION__` are given here.
// `define` pastes source text, hence the `JSON.stringify` to get a quoted string.
test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'components-fixture-'));
  await build({
    configFile: false,
    root: fixtureRoot,
    base: '/__components/',
    logLevel: 'error',
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify('test') },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
});

// The guard covers a `beforeAll` that failed before the folder existed.
test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Opens the fixture with a view chosen by the query. The route must be in place before `goto`,
 * since the document itself comes through it. The result is a DevTools session because
 * Playwright's touchscreen only taps, while the pulls need separate start, move and end events.
 */
async function open(page: Page, query: string): Promise<CDPSession> {
  await page.route('**/__components/**', async (route) => {
    // `/__components/assets/a.js` becomes `assets/a.js`, and a bare `/__components/` leaves an
    // empty string, which falls back to `index.html`. Taking `pathname` drops the query.
    const path = new URL(route.request().url()).pathname.replace(/^\/__components\//, '') || 'index.html';
    // `..` segments are folded before the prefix test, which would otherwise compare a path that
    // only starts like the build folder's.
    const file = normalize(join(outDir, path));
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    // `readFileSync` throws for a file that does not exist; the catch turns that into a 404 so
    // that the request still gets an answer.
    try {
      await route.fulfill({
        body: readFileSync(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  await page.goto(`/__components/index.html?${query}`);
  // `goto` does not tell when the page's script has published its object, so the type is polled
  // until it turns from `undefined` to `object`.
  await expect.poll(() => page.evaluate(() => typeof window.__fx)).toBe('object');
  return page.context().newCDPSession(page);
}

/** A finger moving from one point to another in small steps, then lifted. */
async function drag(cdp: CDPSession, x: number, fromY: number, toY: number, steps = 16): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    // Even steps whose last one lands exactly on `toY`: from 600 to 480 in 16 steps the finger
    // moves 7.5 pixels at a time and ends at 480.
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // An end event carries no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far the refresh indicator is open (it stays in the page, clipped, when closed). */
const headHeight = (page: Page) =>
  page.evaluate(() => document.querySelector('.adm-pull-to-refresh-head')!.getBoundingClientRect().height);

/**
 * The callback runs in the browser and cannot see this scope, so the key travels as an argument.
 * What comes back is a serialised snapshot: a later change in the page needs another call, which
 * is why the tests poll it.
 */
const fx = <K extends keyof Fixture>(page: Page, key: K) =>
  page.evaluate((k) => window.__fx[k], key) as Promise<Fixture[K]>;

/** Scrolls and waits until the page has had the scroll's events (the frame after its scrollend). */
async function scrollTo(page: Page, selector: string, where: number | 'end'): Promise<void> {
  await page.evaluate(
    ([sel, w]) =>
      new Promise<void>((resolve) => {
        const el = document.querySelector(sel) as HTMLElement;
        const before = el.scrollTop;
        // Attached before the position is set, so the event cannot slip by unheard.
        el.addEventListener('scrollend', () => requestAnimationFrame(() => resolve()), { once: true });
        // `scrollHeight` is beyond the largest possible `scrollTop`, and the browser clamps it to
        // the end. A list already at its end therefore reads back the same value as `before` and
        // resolves at once.
        el.scrollTop = w === 'end' ? el.scrollHeight : Number(w);
        // Already there: no scroll, so no scrollend either.
        if (el.scrollTop === before) resolve();
      }),
    [selector, where] as const,
  );
}

/** Waits for the page's next two frames: effects, observers and scroll events due by then have run. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

// The viewport is 375 wide, so one design unit is one pixel; the list follows half the finger's travel past its end.
const FINGER_FOR = (units: number) => units * 2;

test.describe('refresh list', () => {
  test('pulling down at the top refreshes once and shows "加载中" until the list’s delay has passed', async ({
    page,
  }) => {
    const cdp = await open(page, 'view=list');
    // A pull of 30 pixels is too short to refresh, and the indicator it opened has to close again.
    await drag(cdp, 180, 150, 180);
    expect(await fx(page, 'refreshes')).toBe(0);
    await expect.poll(() => headHeight(page)).toBe(0);

    // Sent by hand instead of with `drag`, which would lift the finger: the text must be seen
    // while the touch is still down. The finger travels 180 pixels in 18 moves.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 150 }] });
    for (let y = 160; y <= 330; y += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    }
    // the spinner and its text show while the finger still pulls
    await expect(page.getByText('加载中')).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => fx(page, 'refreshes')).toBe(1);
    // Read once, straight after the refresh was counted: the indicator has to be still open then,
    // and only the next poll waits for it to close.
    expect(await headHeight(page)).toBeGreaterThan(0);
    await expect.poll(() => headHeight(page)).toBe(0);
  });

  test('pulling down in the middle of the list scrolls it and refreshes nothing', async ({ page }) => {
    const cdp = await open(page, 'view=list');
    await scrollTo(page, '.refresh-list-view', 400);
    // The finger moves 250 pixels down from an offset of 400, so the list has room to follow it
    // without reaching the top.
    await drag(cdp, 180, 150, 400);
    expect(await fx(page, 'refreshes')).toBe(0);
    await expect
      .poll(() => page.evaluate(() => document.querySelector('.refresh-list-view')!.scrollTop))
      .toBeLessThan(400);
  });

  test('load-more: nothing without a pull, a pull past 70 units loads one page, never a second while it loads', async ({
    page,
  }) => {
    const cdp = await open(page, 'view=list');
    // A scroll set by script reaches the end without a touch, which must not count as a pull.
    await scrollTo(page, '.refresh-list-view', 'end');
    expect(await fx(page, 'loads')).toEqual([]);

    // 60 units is not enough
    await drag(cdp, 180, 600, 600 - FINGER_FOR(60));
    expect(await fx(page, 'loads')).toEqual([]);

    // 100 units are 200 pixels of finger travel, 12.5 per move. The finger stays down so that the
    // footer's text can be checked before the release.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 600 }] });
    for (let i = 1; i <= 16; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 180, y: 600 - (FINGER_FOR(100) * i) / 16 }],
      });
    }
    const footer = page.locator('.refresh-footer-slot');
    await expect(footer.getByText('加载中')).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => fx(page, 'loads')).toEqual([0]);
    await expect(footer.getByText('加载中')).toBeVisible();

    // the footer waits for the answer; pulls meanwhile send nothing
    await scrollTo(page, '.refresh-list-view', 'end');
    // As long as the pull that loaded before, so only the load still waiting for its answer can
    // hold this one back.
    await drag(cdp, 180, 600, 600 - FINGER_FOR(100));
    expect(await fx(page, 'loads')).toEqual([0]);

    // Lets the waiting load finish. The same pull then works again and adds a second `0`.
    await page.evaluate(() => window.__fx.answer());
    await expect(footer.getByText('加载中')).toBeHidden();
    await scrollTo(page, '.refresh-list-view', 'end');
    await drag(cdp, 180, 600, 600 - FINGER_FOR(100));
    await expect.poll(() => fx(page, 'loads')).toEqual([0, 0]);
  });

  test('a short list never loads by itself, and loads when pulled up', async ({ page }) => {
    const cdp = await open(page, 'view=list&rows=3');
    // Drawn and settled: a list that loaded by itself would have asked by now.
    await expect(page.locator('.refresh-footer-slot')).toBeAttached();
    // An absence cannot be polled for, so the page first gets the time in which an unasked load
    // would have shown.
    await twoFrames(page);
    expect(await fx(page, 'loads')).toEqual([]);
    await drag(cdp, 180, 500, 500 - FINGER_FOR(100));
    await expect.poll(() => fx(page, 'loads')).toEqual([0]);
  });
});

test.describe('home scrolling surface', () => {
  // Positions are relative to the viewport, so a pinned element keeps its `y` while the content
  // scrolls. The box is null for an element that is not visible.
  const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

  test('scrolling up collapses the banner while the header and tab bar stay pinned, then moves the list', async ({
    page,
  }) => {
    await open(page, 'view=nested');
    const tabBarTop = (await box(page, 'tab-bar')).y;
    const collapse = await page.evaluate(() => window.__fx.coordinator.collapseOffset);
    expect(collapse).toBeCloseTo(200, 0);

    // Half of the 200 pixels of collapse: the tab bar rides up by the full 100 while the header
    // stays at 0.
    await scrollTo(page, '.nested-scroll-view', 100);
    expect((await box(page, 'header')).y).toBe(0);
    expect((await box(page, 'tab-bar')).y).toBeCloseTo(tabBarTop - 100, 0);

    // Past the collapse the tab bar stops at 60 and the remaining 700 pixels move the list, which
    // takes its first row above the viewport.
    await scrollTo(page, '.nested-scroll-view', 900);
    expect((await box(page, 'header')).y).toBe(0);
    expect((await box(page, 'tab-bar')).y).toBe(60);
    const firstRow = await page.getByText('标签1的店铺 1', { exact: true }).boundingBox();
    expect(firstRow!.y).toBeLessThan(0);
  });

  test('each tab keeps its own list position while the header is collapsed', async ({ page }) => {
    await open(page, 'view=nested');
    const offset = () => page.evaluate(() => window.__fx.coordinator.outerOffset);
    await scrollTo(page, '.nested-scroll-view', 900);
    await page.getByRole('button', { name: '标签2' }).click();
    await expect(page.getByText('标签2的店铺 1', { exact: true })).toBeVisible();
    // The second tab opens at its list's start, but the header stays collapsed: 200 of collapse
    // plus 0 of list.
    expect(await offset()).toBeCloseTo(200, 0);
    await expect(page.getByText('标签1的店铺 1', { exact: true })).toBeHidden();

    await scrollTo(page, '.nested-scroll-view', 600);
    await page.getByRole('button', { name: '标签1' }).click();
    // 900 is the 200 of collapse plus the 700 the first list had been scrolled; the second comes
    // back to 200 plus 400.
    expect(await offset()).toBe(900);
    await page.getByRole('button', { name: '标签2' }).click();
    expect(await offset()).toBe(600);

    // expanded: the other tab's list shows from its start under the same header position
    await scrollTo(page, '.nested-scroll-view', 50);
    // At 50 the header is partly open, so the saved 900 must not return: that would collapse it on
    // a tab change.
    await page.getByRole('button', { name: '标签1' }).click();
    expect(await offset()).toBe(50);
  });

  test('the whole page refreshes from its very top with "刷新中"; a pull at the end loads the shown tab', async ({
    page,
  }) => {
    const cdp = await open(page, 'view=nested');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 300 }] });
    for (let y = 310; y <= 480; y += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    }
    await expect(page.getByText('刷新中')).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => fx(page, 'refreshes')).toBe(1);
    await expect.poll(() => headHeight(page)).toBe(0);

    await page.getByRole('button', { name: '标签2' }).click();
    await scrollTo(page, '.nested-scroll-view', 'end');
    await drag(cdp, 180, 600, 600 - FINGER_FOR(100));
    // Tabs count from zero, so `1` is 标签2. The exact array also shows that the first tab asked for
    // nothing along the way.
    await expect.poll(() => fx(page, 'loads')).toEqual([1]);
  });
});
