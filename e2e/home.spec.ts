/*
 * Drives the home tab in a browser and holds it against the platform's own answers. The list tests
 * ask the API for the expected shop names with the signed-in user's token, then poll the page
 * until its slots carry the same names in the same order. signedIn opens the app and the first
 * load starts with it, so permissions, held routes and request listeners are set up before that
 * call, while expected lists are fetched after it because they need its token. The layout tests
 * compare bounding boxes instead. Screenshots are written along the way and not compared with
 * anything.
 */
import { test, expect, type Page, type APIRequestContext, type Locator } from '@playwright/test';
import { post, pullUp, signedIn } from './home_support';

const homePage = (page: Page) => page.getByTestId('home-page');
/**
 * Finds drawn cards, with no filter for the visible list, so the order and count checks go through
 * shopSlots instead.
 */
const shopCards = (page: Page) => homePage(page).locator('article.home-shop-card');
/** Every shop of the shown list, drawn or waiting out of view. */
const shopSlots = (page: Page) => homePage(page).locator('.home-task-page:visible .home-card-slot');

/** The shops of a city and page as the platform lists them for the store-visit tab. */
async function platformShops(
  request: APIRequestContext,
  token: string,
  body: Record<string, unknown>,
): Promise<string[]> {
  // The caller's fields are spread last and replace the defaults one by one: { sortType: 3 } keeps
  // the city and page 1 of 20 and changes the order alone. The merge is shallow, so a caller that
  // passes pageQuery has to give pageSize along with pageNo.
  const answer = await post<{ records: { tiktokPoiName: string }[] }>(
    request,
    '/v1/podcaster/user/getDyFindShopTaskList',
    {
      categoryId: null,
      keyWord: '',
      locationId: null,
      cityCode: '510100',
      pageQuery: { pageNo: 1, pageSize: 20 },
      sortType: 1,
      cloudClip: null,
      dyGroupType: 0,
      dyType: 0,
      qqType: 0,
      ...body,
    },
    token,
  );
  // An answer without data reads as an empty list, so tests that check the length first cannot
  // pass by comparing two empty lists.
  return (answer.data?.records ?? []).map((r) => r.tiktokPoiName);
}

/**
 * Reads the names in document order, which is what makes the order checks possible. evaluateAll
 * does not wait for elements: before the list is there it gives an empty array at once, so callers
 * poll while a load may be under way.
 */
async function slotNames(slots: Locator): Promise<string[]> {
  return slots.evaluateAll((els) => els.map((el) => el.getAttribute('data-shop') ?? ''));
}

/** Scrolls the surface to its end and waits until the page has had the scroll's events (its scrollend). */
async function scrollSurfaceToEnd(page: Page): Promise<void> {
  await homePage(page)
    .locator('.nested-scroll-view')
    .evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          const before = el.scrollTop;
          // What listens to the scroll has run by the frame after its scrollend.
          el.addEventListener('scrollend', () => requestAnimationFrame(() => resolve()), { once: true });
          // The listener has to be in place before this assignment. The browser cuts the value
          // down to scrollHeight minus clientHeight: with 3000 and 700 the surface lands on 2300,
          // and a second call finds 2300 before and after, which the check below takes as no
          // movement.
          el.scrollTop = el.scrollHeight;
          // Already at the end: no scroll, so no scrollend either.
          if (el.scrollTop === before) resolve();
        }),
    );
}

/**
 * Edges in CSS pixels measured from the viewport, not from the page, so the box of an element that
 * scrolls along changes with the scroll position.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a badge ending at 80 and
 * a bar starting at 80 give false, a bar starting at 79 gives true if they also share some width.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;
}

test.describe('the home tab', () => {
  // Runs ahead of each test body, so a test that needs a location fix grants the permission again
  // itself.
  test.beforeEach(async ({ context }) => {
    // Without the permission the city stays the default, as on a first start without location.
    await context.clearPermissions();
  });

  test('lists the platform’s shops of the chosen city under the server’s tabs', async ({ page, request }) => {
    const user = await signedIn(page, request);
    await expect(homePage(page)).toBeVisible();
    await expect(homePage(page).getByRole('button', { name: /成都市/ })).toBeVisible();
    await expect(homePage(page).getByRole('tab', { name: '探店' })).toBeVisible();
    await expect(homePage(page).getByRole('tab', { name: '云剪辑' })).toBeVisible();
    const expected = await platformShops(request, user.token, {});
    // A full page; it also keeps the comparison below from passing on an empty list.
    expect(expected.length).toBe(20);
    await expect(shopCards(page).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/home.png' });
    await expect.poll(() => slotNames(shopSlots(page))).toEqual(expected);
    await expect(shopCards(page).first()).toHaveAttribute('aria-label', expected[0]);
    // The joiners' line keeps its double spaces as the screen shows it.
    const joiner = homePage(page).locator('.home-ticker-text').first();
    await expect(joiner).toBeVisible();
    // innerText is the text as rendered: if the style collapsed the double spaces they would be
    // missing here, while textContent would still contain them.
    expect(await joiner.evaluate((el) => (el as HTMLElement).innerText)).toMatch(
      /^达人：\S+ {2}\d+粉 {2}\d{4}-\d{2}-\d{2} 成功入驻$/,
    );
  });

  test('a pull at the end of the list appends the next page, and only a pull loads', async ({
    page,
    request,
  }) => {
    // Page numbers in the order the app asked for them. The listener sees the browser page's
    // requests, so the lists platformShops fetches through the request fixture do not end up here.
    const asked: number[] = [];
    page.on('request', (r) => {
      if (!r.url().endsWith('/v1/podcaster/user/getDyFindShopTaskList')) return;
      const body = r.postDataJSON() as { pageQuery: { pageNo: number }; cloudClip: number | null };
      // The store-visit tab, the one shown.
      if (body.cloudClip === null) asked.push(body.pageQuery.pageNo);
    });
    const user = await signedIn(page, request);
    const pageOf = (pageNo: number) =>
      platformShops(request, user.token, { pageQuery: { pageNo, pageSize: 20 } });
    // Promise.all keeps the order of the page numbers, whichever answer comes first.
    const [first, second, third, fourth] = await Promise.all([1, 2, 3, 4].map(pageOf));
    // The seeded city runs to a short third page.
    expect([first.length, second.length]).toEqual([20, 20]);
    expect(third.length).toBeGreaterThan(0);
    expect(fourth).toEqual([]);
    await expect.poll(() => slotNames(shopSlots(page))).toEqual(first);

    // Reaching the end by scrolling loads nothing by itself.
    await scrollSurfaceToEnd(page);
    // Means something because scrollSurfaceToEnd returns after the scroll listeners have run;
    // checked sooner, a load started by scrolling could be missed.
    expect(asked).toEqual([1]);

    await pullUp(page);
    // Appended, not replaced: 20 names become 40, with the first page still in front.
    await expect.poll(() => slotNames(shopSlots(page))).toEqual([...first, ...second]);
    expect(asked).toEqual([1, 2]);
    await page.screenshot({ path: 'test-results/screens/home_load_more.png' });

    // The added page has made the list longer, so the surface is no longer at its end and has to
    // be scrolled again before the next pull.
    await scrollSurfaceToEnd(page);
    await pullUp(page);
    await expect.poll(() => slotNames(shopSlots(page))).toEqual([...first, ...second, ...third]);
    expect(asked).toEqual([1, 2, 3]);

    // Past the last page a pull still asks for the next one, and the list stays as it is.
    await scrollSurfaceToEnd(page);
    await pullUp(page);
    // Polls the requests because the list itself gives no sign here: page 4 is empty and adds no
    // slot.
    await expect.poll(() => asked).toEqual([1, 2, 3, 4]);
    expect(await slotNames(shopSlots(page))).toEqual([...first, ...second, ...third]);
  });

  test('choosing a sort in the filter panel reloads the list in that order', async ({ page, request }) => {
    const user = await signedIn(page, request);
    const byDefault = await platformShops(request, user.token, {});
    const byCommission = await platformShops(request, user.token, { sortType: 3 });
    // If both orders were equal, the last check could pass without any reload.
    expect(byCommission).not.toEqual(byDefault);
    await expect.poll(() => slotNames(shopSlots(page))).toEqual(byDefault);

    // Found by its label, which changes with the choice: once "佣金最高" is picked this locator no
    // longer matches, so the check after it looks the chip up by the new label.
    const chip = homePage(page).locator('button.home-chip', { hasText: '综合排序' });
    await chip.click();
    const panel = homePage(page).locator('.home-filter-panel');
    await expect(panel).toBeVisible();
    await expect(panel.getByText('佣金最高')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/home_filter_panel.png' });
    // The open chip closes its panel; another chip switches the panel to its own options.
    await chip.click();
    await expect(panel).toHaveCount(0);
    await homePage(page).locator('button.home-chip', { hasText: '全部分类' }).click();
    await expect(panel.getByText('全部分类')).toBeVisible();
    // The category options are open at this point, so this click switches the panel back to the
    // sorts instead of closing it.
    await chip.click();
    await expect(panel.getByText('全部分类')).toHaveCount(0);
    await panel.getByText('佣金最高').click();
    await expect(panel).toHaveCount(0);
    await expect(homePage(page).locator('button.home-chip', { hasText: '佣金最高' })).toBeVisible();
    await expect.poll(() => slotNames(shopSlots(page))).toEqual(byCommission);
  });

  test('with a location fix the city is the one around it, and its shops are listed', async ({
    page,
    context,
    request,
  }) => {
    // Permission and position are both set before signedIn, so they already hold when the app
    // starts.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 29.5585, longitude: 106.5705 });
    const user = await signedIn(page, request);
    await expect(homePage(page).getByRole('button', { name: /重庆市/ })).toBeVisible();
    // Overrides the default city code 510100, so the expected list is the located city's and not
    // the one shown without a fix.
    const expected = await platformShops(request, user.token, { cityCode: '500100' });
    expect(expected.length).toBeGreaterThan(0);
    await expect.poll(() => slotNames(shopSlots(page))).toEqual(expected);
    // With the permission there is no badge asking for it.
    await expect(homePage(page).getByText('开启位置权限，获取附近探店任务')).toHaveCount(0);
    await expect(homePage(page).getByText(/km$/).first()).toBeVisible();
  });

  test('a city the user chose stays when the located one is answered later, back through the QQ activity’s "返回首页"', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2279, longitude: 121.4687 });
    // The look-up of the located city (上海市) is answered only once the user has chosen and gone.
    let answerLookUp = () => {};
    // The executor runs at once, so answerLookUp is already the real resolver when the route is
    // registered; until it is called, each look-up waits in the handler.
    const lookUpHeld = new Promise<void>((resolve) => (answerLookUp = resolve));
    await page.route('**/v1/podcaster/user/getCityByAddress?*', async (route) => {
      await lookUpHeld;
      await route.continue();
    });
    const user = await signedIn(page, request);
    // The user picks the same city as the default, so a late answer that replaced it would show in
    // both the list and the city button.
    const expected = await platformShops(request, user.token, {});
    await homePage(page)
      .getByRole('button', { name: /成都市/ })
      .click();
    const picker = page.locator('[data-route="/city"]');
    await picker.locator('.city-hot-grid').getByText('成都市').click();
    await expect(picker).toHaveCount(0);

    const shell = page.locator('.stack-page[data-route="/home"]');
    await shell.getByRole('tab', { name: '我的' }).click();
    await shell.getByText('QQ小世界星耀计划').click();
    const activity = page.locator('.stack-page[data-route="/activityWebView"]');
    // Starts waiting before the look-up is released, so the response cannot slip by unnoticed.
    const answered = page.waitForResponse(/getCityByAddress/);
    await activity.frameLocator('iframe').getByRole('button', { name: '返回首页' }).click();
    await expect(activity).toHaveCount(0);
    answerLookUp();
    await answered;
    await expect(shell.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => slotNames(shopSlots(page))).toEqual(expected);
    await expect(homePage(page).getByRole('button', { name: /成都市/ })).toBeVisible();
  });

  test('the home pop-ups come one at a time: the advert first, the achievement medal once it is closed', async ({
    page,
    request,
  }) => {
    // Registered before the app opens, since the answer may arrive while signedIn is still loading
    // the page.
    const medalAnswered = page.waitForResponse(/talentAchievePopUp/);
    await signedIn(page, request, { popups: true });
    const advert = page.locator('.picture-dialog');
    await expect(advert.locator('.picture-dialog-advert')).toBeVisible();
    await medalAnswered;
    // The medal's answer is in: nothing of it shows while the advert is open.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.getByText('恭喜达成新成就')).toHaveCount(0);
    await advert.getByRole('button', { name: '关闭' }).click();
    await expect(advert).toHaveCount(0);
    await expect(page.getByText('恭喜达成新成就')).toBeVisible();
  });

  test('the location badge sits under the header row, clear of the notice line and of the pinned tab bar', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    const badge = homePage(page).locator('.location-floating-badge');
    await expect(badge.getByText('开启位置权限，获取附近探店任务')).toBeVisible();
    const notice = homePage(page).locator('.home-notice');
    await expect(notice).toBeVisible();
    await expect(shopCards(page).first()).toBeVisible();
    const row = await boxOf(homePage(page).locator('.home-header-row'));
    const atTop = await boxOf(badge);
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel, which leaves room
    // for fractional layout.
    expect(atTop.top).toBeCloseTo(row.bottom, 0);
    expect(overlaps(atTop, await boxOf(notice))).toBe(false);
    await page.screenshot({ path: 'test-results/screens/home_location_badge.png' });

    // Scrolled past the banner: the tab bar is pinned under the header, the badge still shows.
    const tabBar = homePage(page).locator('.home-tab-bar');
    await homePage(page)
      .locator('.nested-scroll-view')
      .evaluate((el) => {
        el.scrollTop = 600;
      });
    // Waits for the bar to arrive under the header: with the badge ending at 120, its top has to
    // be above 130. The overlap check further down then rules out that it slid beneath the badge.
    await expect.poll(async () => (await boxOf(tabBar)).top).toBeLessThan(atTop.bottom + 10);
    const scrolled = await boxOf(badge);
    expect(scrolled).toEqual(atTop);
    expect(overlaps(scrolled, await boxOf(tabBar))).toBe(false);
    await page.screenshot({ path: 'test-results/screens/home_location_badge_scrolled.png' });
    // The header is taller by the badge, and the filter panel opens under the chips all the same.
    await homePage(page).locator('button.home-chip', { hasText: '综合排序' }).click();
    const overlay = homePage(page).locator('.home-filter-overlay');
    await expect(overlay.locator('.home-filter-panel')).toBeVisible();
    // boxOf needs exactly one match, as evaluate on a locator fails on several; :visible narrows
    // it to the band on show.
    const chips = await boxOf(homePage(page).locator('.home-chip-band:visible'));
    expect((await boxOf(overlay)).top).toBeCloseTo(chips.bottom, 0);
  });

  test('the end of the list stays clear of the bottom bar and its raised centre item', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    // Scrolling before the first page is in would stop at an end that still moves.
    await expect.poll(() => shopSlots(page).count()).toBe(20);
    await scrollSurfaceToEnd(page);
    const last = await boxOf(shopSlots(page).last());
    const centre = await boxOf(page.locator('.bbw-publish img').first());
    const band = await boxOf(page.locator('.bbw-band'));
    // Makes sure the centre item really rises above the band, so that its top is the stricter
    // limit: with the item at 700 and the band at 720, a last shop ending at 710 clears the band
    // and still fails below.
    expect(centre.top).toBeLessThan(band.top);
    expect(last.bottom).toBeLessThanOrEqual(centre.top);
  });

  test('typing in the search field lists the shops that match, clearing lists them all again', async ({
    page,
    request,
  }) => {
    const user = await signedIn(page, request);
    const all = await platformShops(request, user.token, {});
    const hotpot = await platformShops(request, user.token, { keyWord: '火锅' });
    expect(hotpot.length).toBeGreaterThan(0);
    // The match has to be a real part of the first page, or the list would look the same with and
    // without the search.
    expect(hotpot.length).toBeLessThan(all.length);
    await expect.poll(() => slotNames(shopSlots(page))).toEqual(all);

    const search = homePage(page).getByPlaceholder('请搜索商家/产品名称');
    // Types one character at a time, so the field reports a partial word first; the poll below
    // waits for the list of the whole word.
    await search.pressSequentially('火锅', { delay: 30 });
    await expect.poll(() => slotNames(shopSlots(page))).toEqual(hotpot);
    await homePage(page).getByRole('button', { name: '清除' }).click();
    await expect(search).toHaveValue('');
    await expect.poll(() => slotNames(shopSlots(page))).toEqual(all);
  });
});
