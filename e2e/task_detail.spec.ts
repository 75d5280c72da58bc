// The store-visit task detail against the stand-in: reached from a product row of the home tab, its apply
// buttons with and without a default Douyin account, the shop's groups, and navigation and sharing with the
// stand-in's incomplete shops.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { post, signedIn } from './home_support';

/**
 * The parts are typed as unknown, so each use below casts to just the members it calls.
 */
declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

// Shops of the stand-in's task variety, in 成都.
const NO_GROUP = { poiId: 7067, name: '蜀香火锅（东大街店）', bizProductId: 660164 };
/**
 * The two ids belong together: openTask sends both and then expects exactly this name on the page,
 * full-width brackets included.
 */
const ONE_GROUP = { poiId: 7068, name: '夜宵串串香（科华北路店）', bizProductId: 660167 };
const THREE_GROUPS = { poiId: 7069, name: '街角手冲（双楠店）', bizProductId: 660171 };
const UNREADABLE_POSITION = { poiId: 7072, name: '麦霸量贩KTV（桐梓林店）', bizProductId: 660177 };
const SHARE_WITHOUT_PAGE = { poiId: 7073, name: '迷城密室（猛追湾店）', bizProductId: 660181 };
/**
 * Has a single product row. The test clicks `.task-product` without choosing one, which fails if
 * several match.
 */
const PENDING_PRODUCT = { poiId: 7085, name: '云栖精品酒店（双楠店）', bizProductId: 660211 };

/**
 * Matches pages anywhere in the stack, covered ones included, so a count of 0 means the page is
 * gone and not just hidden.
 */
const layer = (page: Page, route: string) => page.locator(`.stack-page[data-route="${route}"]`);
/**
 * The locators built on this expect one detail page at a time. That is why the tests leave
 * '/taskDetail' before they open the next shop.
 */
const detailPage = (page: Page) => page.getByTestId('task-detail-page');
const bar = (page: Page) => detailPage(page).locator('.task-bottom-bar');

/**
 * Gives the addresses passed to the map bridge so far, so an empty list means that no map app has
 * been called.
 */
const mapUrls = (page: Page) =>
  page.evaluate(() => (window.__platform?.mapBridge as { urls: string[] }).urls);

/** The home shell is up, so start-up no longer replaces the stack. */
async function routerReady(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Only a yes or no is returned, because evaluate has to serialise its result and the router is a
  // live object.
  await expect.poll(() => page.evaluate(() => Boolean(window.__platform?.router))).toBe(true);
}

/** Opens a shop's task as a launch message would, with the product of the shop. */
async function openTask(
  page: Page,
  shop: { poiId: number; name: string; bizProductId: number },
): Promise<void> {
  await routerReady(page);
  await page.evaluate(
    (args) => (window.__platform?.router as { to(n: string, a?: unknown): void }).to('/taskDetail', args),
    {
      poiId: shop.poiId,
      bizProductId: shop.bizProductId,
      locationId: 510100,
      cityName: '成都市',
      referrer_source: 'H5',
    },
  );
  // Waits until the card shows the requested shop, so callers can use the page's buttons straight
  // away.
  await expect(detailPage(page).locator('.poi-card-name')).toHaveText(shop.name);
}

/** Unlinks every Douyin account of the new user, so it has no default one. */
async function withoutDouyinAccount(request: APIRequestContext, token: string): Promise<void> {
  const headers = { Authorization: token };
  const answer = await request.get('/v1/podcaster/user/findBindPodByUserId/v1?podcasterType=1', { headers });
  // The accounts arrive in groups. A missing list counts as empty, and then the loop has nothing
  // to unlink.
  const groups = ((await answer.json()) as { data?: { data: { bindId: number }[] }[] }).data ?? [];
  // Unlinks one account after another and stops at the first answer other than 200.
  for (const account of groups.flatMap((g) => g.data)) {
    expect(
      (await post(request, '/v1/podcaster/user/unBindPodCaster', { bindId: account.bindId }, token)).code,
    ).toBe(200);
  }
  const info = await request.get('/v1/podcaster/user/getPodCasterUserInfo', { headers });
  // Reads the result back from the server. A missing defaultBindId counts as 0, which here means
  // no default account.
  expect(((await info.json()) as { data?: { defaultBindId?: number } }).data?.defaultBindId ?? 0).toBe(0);
}

/** Back from the page on top; waits until that page is gone. */
async function leave(page: Page, route: string): Promise<void> {
  // Counted before going back, because the same route may be in the stack more than once: with two
  // such pages, one must remain. The route has to be open, or the expected count would be -1.
  const before = await layer(page, route).count();
  await page.evaluate(() => (window.__platform?.router as { back(): Promise<void> }).back());
  await expect(layer(page, route)).toHaveCount(before - 1);
}

test.describe('the store-visit task detail', () => {
  test.beforeEach(async ({ context }) => {
    // Drops granted browser permissions, so each test starts without any.
    await context.clearPermissions();
  });

  test('a product row of the home tab opens its task; "单人探店" with a default account opens the application', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    const home = page.getByTestId('home-page');
    // Types one character at a time, so the search field gets real key events and not a single
    // finished value.
    await home.getByPlaceholder('请搜索商家/产品名称').pressSequentially('蜀香火锅', { delay: 30 });
    // The search may list other shops too. The label narrows the click to the expected one.
    const card = home.locator(`article.home-shop-card[aria-label="${NO_GROUP.name}"]`);
    await card.locator('.home-product').first().click();

    await expect(detailPage(page).locator('.poi-card-name')).toHaveText(NO_GROUP.name);
    await expect(detailPage(page).getByText('任务奖励')).toBeVisible();
    await expect(detailPage(page).getByText('探店截止时间', { exact: false })).toBeVisible();
    // Three products: the horizontal list of cards.
    await expect(detailPage(page).getByTestId('task-product-list').locator('.task-product')).toHaveCount(3);
    await expect(detailPage(page).locator('.task-product').first()).toBeVisible();
    // The loading overlay must be gone first, or it would cover the page in the picture. The
    // picture is only saved, not compared.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/task_detail.png' });

    await bar(page)
      .getByRole('button', { name: /单人探店/ })
      .click();
    await expect(layer(page, '/applyProbeShop')).toBeVisible();
    // Requires these three routes to be present and leaves their order and any further entries
    // open.
    expect(await page.evaluate(() => (window.__platform?.router as { names(): string[] }).names())).toEqual(
      expect.arrayContaining(['/home', '/taskDetail', '/applyProbeShop']),
    );
  });

  test('without a default Douyin account both apply buttons start the Douyin linking', async ({
    page,
    request,
  }) => {
    const user = await signedIn(page, request);
    // The accounts are unlinked before the task opens, so the detail page loads for a user who
    // already has no default account.
    await withoutDouyinAccount(request, user.token);
    await openTask(page, ONE_GROUP);
    for (const name of [/单人探店/, /组团探店/]) {
      await bar(page).getByRole('button', { name }).click();
      const notice = page.getByRole('alertdialog', { name: '提示' });
      await expect(notice.getByRole('button', { name: '一键授权' })).toBeVisible();
      // The notice has to go before the next round, as it would cover the second button. Escape
      // and a tap in the corner are both tried, and only the result is checked.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await expect(notice).toBeHidden();
    }
    // Checked after both rounds: neither button may have opened its page behind the notice.
    await expect(layer(page, '/applyProbeShop')).toHaveCount(0);
    await expect(layer(page, '/groupTask')).toHaveCount(0);
  });

  test('"组团探店": one group opens at once, several go through the chooser, none says so', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openTask(page, ONE_GROUP);
    await bar(page).getByRole('button', { name: '组团探店' }).click();
    await expect(layer(page, '/groupTask')).toBeVisible();
    // The group page is already visible here, so a chooser would have had its chance to appear.
    await expect(page.getByTestId('group-task-select')).toHaveCount(0);
    await leave(page, '/groupTask');
    // Both pages are left, so that the next openTask again finds a stack without a detail page.
    await leave(page, '/taskDetail');

    await openTask(page, THREE_GROUPS);
    await bar(page).getByRole('button', { name: '组团探店' }).click();
    const chooser = page.getByTestId('group-task-select');
    // An array compares number and order as well, so a fourth group or a changed order would fail.
    await expect(chooser.getByText(/^探店组团任务\d$/)).toHaveText([
      '探店组团任务1',
      '探店组团任务2',
      '探店组团任务3',
    ]);
    // Counting starts at 0, so this joins the second of the three groups.
    await chooser.getByRole('button', { name: '立即参团' }).nth(1).click();
    await expect(chooser).toHaveCount(0);
    await expect(layer(page, '/groupTask')).toBeVisible();
    await leave(page, '/groupTask');
    await leave(page, '/taskDetail');

    await openTask(page, NO_GROUP);
    await bar(page).getByRole('button', { name: '组团探店' }).click();
    await expect(page.getByText('无组团探店')).toBeVisible();
  });

  test('"导航" with unreadable coordinates says so and opens no picker; readable ones open the map choice', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openTask(page, UNREADABLE_POSITION);
    await detailPage(page).getByRole('button', { name: '导航' }).click();
    await expect(page.getByText('暂无门店位置信息')).toBeVisible();
    // The message is already on screen, so the tap has been handled and a picker would be open by
    // now.
    await expect(page.getByText('选择导航')).toHaveCount(0);
    await leave(page, '/taskDetail');

    await openTask(page, NO_GROUP);
    await detailPage(page).getByRole('button', { name: '导航' }).click();
    await expect(page.getByText('选择导航')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // The map explanation comes before any map app.
    await expect(page.getByText('我们将打开第三方地图软件，为你导航到指定门店。')).toBeVisible();
    // Confirming the map choice must not open anything yet. The address may go out only after the
    // consent below.
    expect(await mapUrls(page)).toEqual([]);
    await page.getByRole('button', { name: '始终同意' }).click();
    // The consent leads to exactly one address. The pattern fixes its start and the shop's
    // coordinates and leaves the other parameters and the last digits of the longitude open.
    await expect
      .poll(() => mapUrls(page))
      .toEqual([expect.stringMatching(/^androidamap:\/\/route\/plan\/.*dlat=30\.670805&dlon=104\.06383/)]);
  });

  test('"分享" without a page address says "获取数据失败" and shares nothing; with one the sheet opens', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openTask(page, SHARE_WITHOUT_PAGE);
    await bar(page).getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('获取数据失败')).toBeVisible();
    await expect(page.getByText('分享至')).toHaveCount(0);
    await leave(page, '/taskDetail');

    await openTask(page, NO_GROUP);
    await bar(page).getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('分享至')).toBeVisible();
    await page.getByRole('button', { name: '微信好友' }).click();
    await page.getByRole('button', { name: '始终同意' }).click();
    await expect(page.getByText('分享至')).toHaveCount(0);
    const shares = await page.evaluate(
      () => (window.__platform?.wechat as { shares: { webpageUrl?: string; title?: string }[] }).shares,
    );
    // The array must match in length, so there was exactly one share. The list has been growing
    // since the page loaded, so this also proves that the first shop shared nothing.
    expect(shares).toMatchObject([
      {
        title: `${NO_GROUP.name} 探店任务`,
        webpageUrl: expect.stringMatching(/#\/taskDetail\?poiId=7067&type=0&bizProductId=660164$/),
      },
    ]);
  });

  test('a product whose content is still being written shows the notice and opens no product page', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    await openTask(page, PENDING_PRODUCT);
    await detailPage(page).locator('.task-product').click();
    const notice = page.getByRole('alertdialog', { name: '产品内容补充中，补充后可查看' });
    await notice.getByRole('button', { name: '知道了' }).click();
    await expect(notice).toHaveCount(0);
    // Looked for after the notice has closed, so a product page that opened on '知道了' would be
    // caught as well.
    await expect(layer(page, '/productDetail')).toHaveCount(0);
  });
});
