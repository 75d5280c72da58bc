/*
 * Drives the app's page stack in a browser through the router object found on window.__platform,
 * then compares what is on screen with the list of route names the router returns. Before each
 * test the start page is opened and polled until that object exists, because the router helper
 * cannot work earlier. The tests open pages by route name, find each one's layer by its data-route
 * attribute, and leave by the browser's back, a button on the page or a tap. They cover back
 * order, dialogs, the address bar, page code that fails to load, and taps while a page is leaving.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './home_support';

interface RouterControl {
  names(): string[];
  settled(): boolean;
  to(name: string, args?: unknown): void;
  openTestDialog(text?: string): void;
}

declare global {
  interface Window {
    /**
     * Entries are unknown, so each reader casts the one it needs. The other spec declares the same
     * member, and merged declarations must agree on its type, so change both together.
     */
    __platform?: Record<string, unknown>;
  }
}

function router(page: Page) {
  // K ties the arguments to the chosen method's own parameters. Arguments and result are
  // serialised between test and browser, so only plain data can pass.
  const call = <K extends keyof RouterControl>(method: K, ...args: Parameters<RouterControl[K]>) =>
    page.evaluate(
      ([m, a]) => {
        const control = window.__platform?.router as Record<string, (...x: unknown[]) => unknown>;
        return control[m](...a);
      },
      [method, args] as const,
    );
  return {
    names: () => call('names') as Promise<string[]>,
    settled: () => call('settled') as Promise<boolean>,
    to: (name: string, args?: unknown) => call('to', name, args),
    openTestDialog: () => call('openTestDialog'),
  };
}

const pageLayer = (page: Page, name: string) => page.locator(`.stack-page[data-route="${name}"]`);

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // Boolean turns the router object into a plain value that can be sent back to the test.
  await expect.poll(() => page.evaluate(() => Boolean(window.__platform?.router))).toBe(true);
});

test('the back key closes a dialog before the page under it, then the page, then leaves the app', async ({
  page,
}) => {
  const r = router(page);
  const [first] = await r.names();
  await r.to('/setting');
  await expect(pageLayer(page, '/setting')).toBeVisible();
  await r.openTestDialog();
  const dialog = page.getByRole('dialog', { name: '测试对话框' });
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(pageLayer(page, '/setting')).toBeVisible();
  // The names are read once, without retrying, so the waits for the dialog and the page have to
  // come first.
  expect(await r.names()).toEqual([first, '/setting']);

  await page.goBack();
  await expect(pageLayer(page, '/setting')).toHaveCount(0);
  await expect(pageLayer(page, first)).toBeVisible();
  expect(await r.names()).toEqual([first]);

  await page.goBack();
  await expect(page.getByTestId('app-exited')).toBeAttached();
});

test('a dialog button closes only the dialog, and the page under it stays usable', async ({ page }) => {
  const r = router(page);
  await r.to('/setting');
  await r.openTestDialog();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await r.names()).at(-1)).toBe('/setting');
  await expect(pageLayer(page, '/setting')).toBeVisible();
});

test('the address bar shows the route name, never its arguments', async ({ page }) => {
  const r = router(page);
  await r.to('/setWithdrawPassword', { viewType: 1, subType: 2, oldpassword: '135790' });
  await expect(pageLayer(page, '/setWithdrawPassword')).toBeVisible();
  await expect(page).toHaveURL(/#\/setWithdrawPassword$/);
  // Both places where arguments could be kept are joined into one string: the history entry's
  // state and the full address.
  const history = await page.evaluate(() => JSON.stringify(window.history.state) + window.location.href);
  expect(history).not.toContain('135790');
});

test('a page whose code does not arrive shows the failure page; a later opening and a retry load it', async ({
  page,
}) => {
  const r = router(page);
  // The network as the page's code sees it: a chunk asked for while offline does not arrive. Each page has its
  // own network, so the idle prefetch cannot fetch the second page while the first one's is back.
  const offline = { photo_view_page: true, download_test_page: true };
  await page.route(/\/assets\/(photo_view_page|download_test_page)-[^/]*\.js$/, (chunk) => {
    const name = /(photo_view_page|download_test_page)-/.exec(
      chunk.request().url(),
    )![1] as keyof typeof offline;
    // The flag is read at each request, so changing it later takes effect without routing again.
    // The keys of offline must equal the names in both patterns.
    return offline[name] ? chunk.abort('internetdisconnected') : chunk.continue();
  });
  // Started again under the routing, so the idle prefetch can't have fetched these pages already.
  await page.reload();
  await expect.poll(() => page.evaluate(() => Boolean(window.__platform?.router))).toBe(true);
  const failureText = '页面加载失败，请检查网络后重试';
  const [first] = await r.names();

  const photo = pageLayer(page, '/photoView');
  await r.to('/photoView', { title: '预览', url: '/favicon.ico' });
  await expect(photo.getByRole('alert')).toContainText(failureText);
  await photo.getByLabel('返回').click();
  await expect(photo).toHaveCount(0);
  expect(await r.names()).toEqual([first]);
  // The second opening has to ask for the chunk again; a remembered failure would show the alert
  // once more.
  offline.photo_view_page = false;
  await r.to('/photoView', { title: '预览', url: '/favicon.ico' });
  await expect(photo.getByRole('heading', { name: '预览' })).toBeVisible();
  await expect(photo.getByRole('alert')).toHaveCount(0);
  await photo.getByLabel('返回').click();
  await expect(photo).toHaveCount(0);

  const downloads = pageLayer(page, '/testPage');
  await r.to('/testPage');
  await expect(downloads.getByRole('alert')).toContainText(failureText);
  offline.download_test_page = false;
  await downloads.getByRole('button', { name: '重试' }).click();
  await expect(downloads.getByRole('heading', { name: '下载页面' })).toBeVisible();
  await expect(downloads.getByRole('alert')).toHaveCount(0);
});

test('a row tapped on the store picker closes it; until it has gone no tap reaches the shop cards it uncovers', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const r = router(page);
  await expect(page.getByTestId('home-page').locator('.home-product').first()).toBeVisible();
  await r.to('/address');
  const picker = pageLayer(page, '/address');
  await expect(picker.locator('.address-shop-row[role="button"]').first()).toBeVisible();
  await expect.poll(() => r.settled()).toBe(true);

  // The first tap of a double tap picks; then, frame by frame while the picker slides away and the home
  // page slides back, ask the browser where a second tap would land on the products it shows.
  const probe = await page.evaluate(async () => {
    const home = document.querySelector('.stack-page[data-route="/home"]')!;
    const leaving = document.querySelector('.stack-page[data-route="/address"]')!;
    leaving.querySelector<HTMLElement>('.address-shop-row[role="button"]')!.click();
    let frames = 0;
    const reached: string[] = [];
    while (leaving.isConnected) {
      frames += 1;
      for (const product of home.querySelectorAll('.home-product')) {
        const box = product.getBoundingClientRect();
        // Aims 4 pixels inside the card's visible right edge: with a window 390 wide and a card
        // ending at 420, x is 386. A card wholly off to the left gives a negative x and is
        // skipped.
        const x = Math.min(box.right, innerWidth) - 4;
        const y = box.top + box.height / 2;
        if (x < 1 || y < 1 || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        // The shield that takes a blocked page's taps is not one of its cards.
        if (hit && home.contains(hit) && !hit.classList.contains('stack-page-shield')) {
          reached.push(hit.className);
        }
      }
      await new Promise((done) => requestAnimationFrame(done));
    }
    return { frames, reached };
  });
  // An empty list proves nothing if the picker vanished at once, so more than one frame must have
  // been probed.
  expect(probe.frames).toBeGreaterThan(1);
  expect(probe.reached).toEqual([]);
  await expect(picker).toHaveCount(0);
  expect(await r.names()).toEqual(['/home']);
});
