// The cloud-editing task detail against the stand-in: opened from a product row of the home tab's 云剪辑
// list; the merchant's files picked, downloaded with their progress, and found downloaded on a later visit;
// cloud-drive links open in the browser only when they are web addresses.
import { test, expect, type Page } from '@playwright/test';
import { signedIn } from './home_support';

/**
 * holdDownloads stores the release function on the window, because a function made inside the page
 * cannot be handed back to the test. A later evaluate call finds it there.
 */
declare global {
  interface Window {
    __platform?: Record<string, unknown>;
    __releaseDownloads?: () => void;
  }
}

const homePage = (page: Page) => page.getByTestId('home-page');
const detailPage = (page: Page) => page.getByTestId('cloud-task-detail-page');
/**
 * The card is looked up afresh on every use, so the same helper serves a detail page opened a
 * second time.
 */
const materialCard = (page: Page) => detailPage(page).getByRole('region', { name: '商家素材' });

/** Home, the 云剪辑 tab filtered to one shop, and a tap on its first product row. */
async function openCloudTask(page: Page, shopName: string): Promise<void> {
  await expect(homePage(page)).toBeVisible();
  await homePage(page).getByRole('tab', { name: '云剪辑' }).click();
  const search = homePage(page).getByPlaceholder('请搜索商家/产品名称');
  await search.fill(shopName);
  // Kept as a separate step because a return visit needs only the tap: the tab and the search text
  // are still set on the home page.
  await tapFirstProductRow(page, shopName);
}

async function tapFirstProductRow(page: Page, shopName: string): Promise<void> {
  // The label must equal the shop name in full, and `:visible` leaves out the lists of tabs that
  // are not showing.
  const card = homePage(page).locator(`.home-task-page:visible article[aria-label="${shopName}"]`);
  await card.locator('.home-product').first().click();
  await expect(detailPage(page)).toBeVisible();
  // Ties the opened detail to the tapped card, so later steps cannot run on another shop's page.
  await expect(detailPage(page).getByRole('region', { name: '门店信息' })).toContainText(shopName);
}

/** Downloads report 37 % and then wait until the test lets them finish. */
async function holdDownloads(page: Page): Promise<void> {
  // Runs inside the page and needs its downloader to exist already. Call it once the app is up and
  // before the download is started, or the real transport will be used.
  await page.evaluate(() => {
    // A promise runs its executor at once, so the empty function is already replaced by the real
    // resolver when it is stored on the window below.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    window.__releaseDownloads = release;
    const control = window.__platform?.downloader as {
      transport: (url: string, h: Record<string, string>, p: (r: number, t: number) => void) => Promise<Blob>;
    };
    // Replaces the transport on the live downloader object. Each download reports 37 of 100, waits
    // at the one shared gate and then really fetches its file. A single release frees all that
    // wait, and later downloads pass straight through.
    control.transport = async (url, _headers, onProgress) => {
      onProgress(37, 100);
      await gate;
      return (await fetch(url)).blob();
    };
  });
}

test.describe('the cloud-editing task detail', () => {
  test('a product row opens it; two files are picked, downloaded with progress, and shown downloaded later', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    const shop = '花漾美睫（磨子桥店）';
    await openCloudTask(page, shop);
    await expect(detailPage(page).getByText('云剪辑流程')).toBeVisible();
    await expect(detailPage(page).getByRole('button', { name: '我要剪辑' })).toBeVisible();
    await expect(materialCard(page).getByTestId('material-tile').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/cloud_task_detail.png' });
    await holdDownloads(page);

    const card = materialCard(page);
    await card.getByRole('tab', { name: '产品/菜品' }).click();
    const panel = card.getByRole('tabpanel', { name: '产品/菜品' });
    const tiles = panel.getByTestId('material-tile');
    await expect(tiles).toHaveCount(3);
    // The third tile is left alone as a comparison: it must show no badge while the others
    // download, nor afterwards.
    const picked = [tiles.nth(0), tiles.nth(1)];
    for (const tile of picked) await tile.getByRole('button', { name: '选择素材' }).click();
    // Checked in a second loop, after both taps, so it also shows that picking the second file did
    // not unpick the first.
    for (const tile of picked) {
      await expect(tile.getByRole('button', { name: '选择素材' })).toHaveAttribute('aria-pressed', 'true');
    }
    await card.getByRole('button', { name: '一键下载选中素材' }).click();
    // The storage explanation comes first.
    await page.getByRole('button', { name: '始终同意' }).click();
    // Both tiles stand at 37% while the gate is shut, so the second download started without
    // waiting for the first to end.
    for (const tile of picked) await expect(tile.locator('.material-tile-percent')).toHaveText('37%');
    // A file on its way can be neither picked nor unpicked.
    await picked[0]!.getByRole('button', { name: '选择素材' }).click();
    // Still pressed after another tap, so the tap changed nothing.
    await expect(picked[0]!.getByRole('button', { name: '选择素材' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(tiles.nth(2).locator('.material-tile-badge')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/cloud_task_downloading.png' });

    // Leave the page; the downloads go on and finish meanwhile.
    await detailPage(page).getByLabel('返回').click();
    await expect(detailPage(page)).toHaveCount(0);
    // Released only after the detail page has gone, so the downloads have to finish without it.
    // The window outlives a page of the stack, which is why the function can still be reached.
    await page.evaluate(() => window.__releaseDownloads?.());
    // Polled because the files are still being fetched after the gate opens. The comparison needs
    // exactly two tasks, both at 3, so a third task would fail it too.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.__platform?.downloader as { tasks(): { status: number }[] }).tasks().map((t) => t.status),
        ),
      )
      .toEqual([3, 3]);

    // Opens a new detail page, whose badges must therefore come from what was kept outside the old
    // one.
    await tapFirstProductRow(page, shop);
    await materialCard(page).getByRole('tab', { name: '产品/菜品' }).click();
    const again = materialCard(page)
      .getByRole('tabpanel', { name: '产品/菜品' })
      .getByTestId('material-tile');
    await expect(again.nth(0).locator('.material-tile-badge')).toHaveText('已下载');
    await expect(again.nth(1).locator('.material-tile-badge')).toHaveText('已下载');
    await expect(again.nth(2).locator('.material-tile-badge')).toHaveCount(0);
    const saved = await page.evaluate(() =>
      (window.__platform?.downloader as { saved: { fileName: string }[] }).saved.map((s) => s.fileName),
    );
    expect(saved.length).toBe(2);
    // Digits, an underscore, a name without slash or backslash, then .svg: "12_menu.svg" passes,
    // "12_a/b.svg" does not. A name that passes cannot point into another folder.
    for (const name of saved) expect(name).toMatch(/^\d+_[^/\\]+\.svg$/);
    await page.screenshot({ path: 'test-results/screens/cloud_task_downloaded.png' });
  });

  test('"我要剪辑" with the default Douyin account opens the cloud-editing application of this shop', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openCloudTask(page, '花漾美睫（磨子桥店）');
    // Two quick taps must push the application page once; a second push would give the stack below
    // a fourth entry.
    await detailPage(page).getByRole('button', { name: '我要剪辑' }).dblclick();
    await expect
      .poll(() => page.evaluate(() => (window.__platform?.router as { names(): string[] }).names()))
      .toEqual(['/home', '/cloudTaskDetail', '/applyCloudProbeShop']);
  });

  test('a file whose address is not a web address is neither picked nor previewed, and the app says so', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openCloudTask(page, '老街烤肉（金沙店）');
    const card = materialCard(page);
    await card.getByRole('tab', { name: '产品/菜品' }).click();
    const tile = card.getByRole('tabpanel', { name: '产品/菜品' }).getByTestId('material-tile').first();
    // Makes sure that the seed still gives this tile a non-web address; with an ordinary one the
    // checks below would test something else.
    await expect(tile).toHaveAttribute('data-url', 'file:///etc/passwd');
    await tile.getByRole('button', { name: '选择素材' }).click();
    await expect(page.getByText('素材地址有误，无法下载')).toBeVisible();
    // Read after the toast has appeared, when the tap has been dealt with; before that an
    // unpressed button would prove nothing.
    await expect(tile.getByRole('button', { name: '选择素材' })).toHaveAttribute('aria-pressed', 'false');
    await tile.getByRole('button', { name: '预览' }).click();
    await expect(page.getByText('素材地址有误，无法打开')).toBeVisible();
    const route = await page.evaluate(() =>
      (window.__platform?.router as { currentRouteName(): string }).currentRouteName(),
    );
    // The detail is still the current route, so the preview tap opened no page over it.
    expect(route).toBe('/cloudTaskDetail');
    // With the pick refused nothing is selected, so the button can only ask for a selection.
    await card.getByRole('button', { name: '一键下载选中素材' }).click();
    await expect(page.getByText('请选中素材，再下载')).toBeVisible();
    const requests = await page.evaluate(
      () => (window.__platform?.downloader as { requests: unknown[] }).requests.length,
    );
    // Checked last so that it covers the pick, the preview and the download button together: none
    // of them reached the downloader.
    expect(requests).toBe(0);
  });

  // Each row has either an address that should open or a toast that should appear, with null for
  // the other. That choice sets the test's title, its branch and the expected list.
  for (const [shop, opened, toast] of [
    ['云栖精品酒店（东大街店）', 'https://pan.example.cn/s/lc7075', null],
    ['迷城密室（东大街店）', null, '素材链接有误，无法打开'],
  ] as const) {
    test(`"浏览器打开" of ${shop} ${opened ? 'opens the drive link' : 'opens nothing and says so'}`, async ({
      page,
      request,
    }) => {
      await signedIn(page, request);
      await openCloudTask(page, shop);
      // The browser stand-in comes with the page; it records instead of opening a window.
      await page.evaluate(() => {
        const control = window.__platform?.externalBrowser as { suppress: boolean };
        // Has to be set before the button is tapped, since confirming the notice opens the
        // address.
        control.suppress = true;
      });
      const card = materialCard(page);
      await expect(card.getByRole('tab')).toHaveCount(0);
      await card.getByRole('button', { name: '浏览器打开' }).click();
      if (toast) {
        await expect(page.getByText(toast)).toBeVisible();
        // The refused link must not get as far as the notice about leaving for the browser.
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      } else {
        await expect(page.getByRole('alertdialog')).toContainText('将前往浏览器打开');
        await page.getByRole('button', { name: '知道了' }).click();
      }
      // Read in both cases: exactly one entry for the good link, and an empty list for the bad
      // one, so an open hidden behind the toast would still be noticed.
      const opens = await page.evaluate(
        () => (window.__platform?.externalBrowser as { opened: string[] }).opened,
      );
      expect(opens).toEqual(opened ? [opened] : []);
    });
  }
});
