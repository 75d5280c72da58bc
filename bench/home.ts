// Home list benchmark, under 4x CPU throttling: (1) the time from opening the app signed in to the first shop
// card painted, as the median of a few starts, and (2) the size of the page (elements) after ten pages of
// load-more, each started by a finger pulling at the list's end. The platform's own pages come first; past its
// last page, further pages are its pages again under new ids, as a city with more shops would answer.
import type { Browser, BrowserContext, Page } from '@playwright/test';

const CPU_THROTTLING = 4;
const FIRST_CARD_MARK = 'first-shop-card-painted';
const LOAD_MORE_PAGES = 10;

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

async function signedInContext(browser: Browser, baseUrl: string): Promise<BrowserContext> {
  const user = await signIn(baseUrl);
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    ([value, mark]) => {
      localStorage.setItem('CapacitorStorage.key_is_first', 'false');
      localStorage.setItem('CapacitorStorage.user_info', value);
      // The first card's paint: the frame after it enters the page.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('article.home-shop-card')) return;
        observer.disconnect();
        requestAnimationFrame(() => performance.mark(mark));
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    [JSON.stringify(user), FIRST_CARD_MARK] as const,
  );
  return context;
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return page;
}

async function firstCardMs(browser: Browser, baseUrl: string): Promise<number> {
  const context = await signedInContext(browser, baseUrl);
  try {
    const page = await throttled(context);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_CARD_MARK, {
      timeout: 60_000,
    });
    return await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, FIRST_CARD_MARK);
  } finally {
    await context.close();
  }
}

async function pullAtEnd(page: Page): Promise<void> {
  await page.locator('.home-page .nested-scroll-view').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  const from = 640;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - 20 * i }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function domAfterLoadMore(
  browser: Browser,
  baseUrl: string,
): Promise<{ elements: number; shops: number }> {
  const context = await signedInContext(browser, baseUrl);
  try {
    const page = await throttled(context);
    // Pages of the platform that have shops; the last one is known once a page comes back empty.
    let realPages = 0;
    await page.route('**/v1/podcaster/user/getDyFindShopTaskList', async (route) => {
      const body = route.request().postDataJSON() as { pageQuery: { pageNo: number; pageSize: number } };
      const pageNo = body.pageQuery.pageNo;
      const answer = await route.fetch();
      const json = (await answer.json()) as Envelope<{ records: { poiId: number }[] }>;
      if ((json.data?.records.length ?? 0) > 0) {
        realPages = Math.max(realPages, pageNo);
        return route.fulfill({ response: answer, json });
      }
      if (realPages === 0) return route.fulfill({ response: answer, json });
      const replayed = ((pageNo - 1) % realPages) + 1;
      const again = await route.fetch({
        postData: JSON.stringify({ ...body, pageQuery: { ...body.pageQuery, pageNo: replayed } }),
      });
      const copy = (await again.json()) as Envelope<{ records: { poiId: number }[] }>;
      for (const r of copy.data?.records ?? []) r.poiId += 1000 * pageNo;
      await route.fulfill({ response: again, json: copy });
    });
    await page.goto(baseUrl);
    const slots = page.locator('.home-task-page:visible .home-card-slot');
    await page.locator('article.home-shop-card').first().waitFor({ timeout: 60_000 });
    for (let n = 1; n <= LOAD_MORE_PAGES; n++) {
      // Every page has shops, so each page that arrives makes the list longer.
      const before = await slots.count();
      for (let attempt = 0; attempt < 5 && (await slots.count()) <= before; attempt++) {
        await pullAtEnd(page);
        await page
          .waitForFunction(
            ([sel, count]) => document.querySelectorAll(sel).length > count,
            ['.home-task-page:not([hidden]) .home-card-slot', before] as const,
            { timeout: 5_000 },
          )
          .catch(() => undefined);
      }
    }
    // Let the cards that left the view fold into their placeholders.
    await page.waitForTimeout(1000);
    return await page.evaluate(() => ({
      elements: document.getElementsByTagName('*').length,
      shops: document.querySelectorAll('.home-card-slot').length,
    }));
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export async function runHomeBench(browser: Browser, baseUrl: string, runs: number): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await firstCardMs(browser, baseUrl));
  console.log(
    `signed-in start to first shop card painted, ${CPU_THROTTLING}x CPU throttling: median ${median(times).toFixed(0)} ms ` +
      `over ${runs} starts (${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
  const dom = await domAfterLoadMore(browser, baseUrl);
  console.log(
    `page size after ${LOAD_MORE_PAGES} pages of load-more, ${CPU_THROTTLING}x CPU throttling: ` +
      `${dom.elements} elements for ${dom.shops} shops`,
  );
}
