// The product page in the web view against the stand-in's H5 site: its messages are obeyed when they come
// from the H5 origin and ignored from any other, and the sign-in token of its address leaves in no request
// line, no referrer and no console line.
import { test, expect, type Frame, type Page } from '@playwright/test';
import { frameOf, OTHER_ORIGIN, postFromFrame, serveFromOtherOrigin } from './frame_message_support';
import { signedIn } from './home_support';

declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

const OTHER = OTHER_ORIGIN;
// 花漾美睫（奎星楼街店）and its first product, in 成都.
const PRODUCT = { bizProductId: 660017, locationId: 303, poiId: 7008 };

const productPage = (page: Page) => page.locator('.stack-page[data-route="/productDetail"]');
const naviSheet = (page: Page) => page.getByText('选择导航');

function names(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__platform?.router as { names(): string[] }).names());
}

function mapUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__platform?.mapBridge as { urls: string[] }).urls);
}

async function openProduct(
  page: Page,
  origin: string,
  token: string,
  type = 0,
  shown = '导航到店',
): Promise<Frame> {
  const q = `bizProductId=${PRODUCT.bizProductId}&locationId=${PRODUCT.locationId}&poiId=${PRODUCT.poiId}`;
  const url = `${origin}/h5/?&source=App#/productDetail?${q}&token=${token}`;
  // The start-up flow replaces every page by the home shell; open on top of that.
  await expect.poll(() => page.evaluate(() => Boolean(window.__platform?.router))).toBe(true);
  await expect.poll(() => names(page)).toEqual(['/home']);
  await page.evaluate(
    ([u, p, t]) => {
      void (window.__platform?.router as { to(n: string, a: unknown): Promise<unknown> }).to(
        '/productDetail',
        {
          url: u,
          ...p,
          cityName: '成都市',
          title: '产品详情',
          type: t,
          referrer_source: '任务详情页',
        },
      );
    },
    [url, PRODUCT, type] as const,
  );
  await expect(productPage(page).getByRole('heading')).toHaveText('产品详情');
  const frameLocator = productPage(page).frameLocator('iframe');
  await expect(frameLocator.getByText(shown)).toBeVisible();
  const frame = await frameOf(productPage(page).locator('iframe'));
  expect(new URL(frame.url()).origin).toBe(new URL(origin).origin);
  return frame;
}

test.describe('messages of the product page', () => {
  test('from the H5 origin: navigation opens the map choice, and "我要探店" the application', async ({
    page,
    request,
  }) => {
    const { token } = await signedIn(page, request);
    const frame = await openProduct(page, new URL(page.url()).origin, token);
    await frame.getByRole('button', { name: '导航到店' }).click();
    await expect(naviSheet(page)).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => mapUrls(page)).toHaveLength(1);
    await expect(naviSheet(page)).toHaveCount(0);

    // The same message posted by the page itself counts too: the origin decides, not the way.
    await postFromFrame(page, frame, { type: 'navigation', data: { lat: 30.66, lng: 104.06 } });
    await expect(naviSheet(page)).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(naviSheet(page)).toHaveCount(0);

    await frame.getByRole('button', { name: '我要探店' }).click();
    await expect.poll(() => names(page)).toContain('/applyProbeShop');
  });

  test('from another origin: the same messages are ignored', async ({ page, request, baseURL }) => {
    const { token } = await signedIn(page, request);
    await serveFromOtherOrigin(page, baseURL);
    const frame = await openProduct(page, OTHER, token);
    expect(await frame.evaluate(() => 'Talvo' in window)).toBe(false);
    for (const message of [
      { type: 'navigation', data: { lat: 30.66, lng: 104.06 } },
      { type: 'probeShop' },
      { type: 'logout' },
    ]) {
      await postFromFrame(page, frame, message);
    }
    await expect(naviSheet(page)).toHaveCount(0);
    await expect(page.getByText('登录已过期，确定重新登录吗？')).toHaveCount(0);
    expect(await names(page)).toEqual(['/home', '/productDetail']);
    expect(await mapUrls(page)).toEqual([]);
  });
});

test('a page whose sign-in has expired signs the app out: the notice, then "/splash" without the stored user', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  // The H5 page asks for the product with the address's token; a stale one makes it send "logout".
  await openProduct(page, new URL(page.url()).origin, 'stale-token', 0, '登录已过期，请重新登录');
  await expect(page.getByText('登录已过期，确定重新登录吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => names(page)).not.toContain('/productDetail');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_info'))).toBeNull();
});

test('the token of the address leaves in no request, no referrer and no console line', async ({
  page,
  request,
}) => {
  const { token } = await signedIn(page, request);
  const leaks: string[] = [];
  page.on('request', (r) => {
    const referer = r.headers().referer ?? '';
    if (r.url().includes(token) || referer.includes(token)) leaks.push(`${r.method()} ${r.url()} ${referer}`);
  });
  page.on('console', (m) => {
    if (m.text().includes(token)) leaks.push(m.text());
  });
  const frame = await openProduct(page, new URL(page.url()).origin, token);
  await expect(productPage(page).locator('iframe')).toHaveAttribute('referrerpolicy', 'no-referrer');
  // The page loaded its product with the token, and a link out of it asks for nothing with it either.
  await expect(frame.getByText('日式美睫').first()).toBeVisible();
  await frame.getByRole('link', { name: '查看教程' }).click();
  await frame.evaluate(() => {
    location.href = '/h5/service';
  });
  await expect(productPage(page).frameLocator('iframe').getByText('客服电话')).toBeVisible();
  // The request log is written when the page is idle: let it out before looking.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })));
  expect(leaks).toEqual([]);
  expect(page.url()).not.toContain(token);
});
