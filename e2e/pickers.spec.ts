/*
 * Drives the home page's city picker, the store picker and the college tab through a real browser
 * page. The tests sign in through `signedIn` first, then act on locators scoped to one layer, so
 * that equal texts on a page underneath don't match. A shop's city is read off its name: the
 * street patterns share no street, which lets a list be tied to one city without asking the
 * server. Lists reload asynchronously, so their names are read inside `expect.poll` until they
 * fit.
 */
import { test, expect, type Page } from '@playwright/test';
import { pullUp, signedIn } from './home_support';

// Shops are named after their street: "店名（街道店）".
const CHENGDU_STREETS =
  /（(春熙路|太古里|宽窄巷子|玉林路|九眼桥|建设路|天府三街|奎星楼街|东大街|科华北路|双楠|金沙|红星路|桐梓林|猛追湾|磨子桥)店）$/;
const CHONGQING_STREETS = /（(解放碑|观音桥|洪崖洞|南滨路|杨家坪|大坪)店）$/;
const HANGZHOU_STREETS = /（(湖滨路|南宋御街|武林广场|文三路|江南大道|龙井路)店）$/;

const cityPage = (page: Page) => page.locator('[data-route="/city"]');
const homePage = (page: Page) => page.getByTestId('home-page');

/** The names of the shop cards the home list shows. */
function shopNames(page: Page): Promise<string[]> {
  // `evaluateAll` reads whatever cards exist at that moment and doesn't wait, so an early call may
  // return an empty array; callers have to poll. A card without a label yields '', which matches
  // none of the street patterns.
  return homePage(page)
    .getByRole('article')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

test.beforeEach(async ({ context }) => {
  // Without the permission the home page stays on the default city.
  await context.clearPermissions();
});

test('the city picker changes the home page’s city and its shops', async ({ page, request }) => {
  await signedIn(page, request);
  const chip = homePage(page).getByRole('button', { name: /成都市/ });
  await expect(chip).toBeVisible();
  // `some` is false for an empty list, so this also waits for the first cards to load.
  await expect.poll(async () => (await shopNames(page)).some((n) => CHENGDU_STREETS.test(n))).toBe(true);
  await chip.click();

  const picker = cityPage(page);
  await expect(picker.getByRole('heading', { name: '城市选择' })).toBeVisible();
  await expect(picker.getByTestId('current-city')).toHaveText('成都市');
  await expect(picker.locator('.city-hot-grid').getByText('重庆市')).toBeVisible();
  // Asks only that the letter heading is in the DOM, not that it is visible.
  await expect(picker.getByRole('heading', { name: 'H' })).toBeAttached();

  await picker.getByRole('textbox', { name: '输入城市名查询' }).fill('杭');
  const results = picker.getByRole('list', { name: '搜索结果' });
  await expect(results.getByRole('button', { name: '杭州市' })).toBeVisible();
  // A locator assertion on text needs exactly one match, so this also fails if a second `mark`
  // appears in the results.
  await expect(results.locator('mark')).toHaveText('杭');
  await page.screenshot({ path: 'test-results/screens/city_search.png' });
  await results.getByRole('button', { name: '杭州市' }).click();

  await expect(cityPage(page)).toHaveCount(0);
  await expect(homePage(page).getByRole('button', { name: /杭州市/ })).toBeVisible();
  // The list reloads with the shops of the new city: every card is a Hangzhou shop.
  await expect
    .poll(async () => {
      const names = await shopNames(page);
      // `every` is true for an empty array; without the length check the poll could pass while the
      // list is still being reloaded.
      return names.length > 0 && names.every((n) => HANGZHOU_STREETS.test(n));
    })
    .toBe(true);
});

test('Back on the city picker leaves the city as it was', async ({ page, request }) => {
  await signedIn(page, request);
  await homePage(page)
    .getByRole('button', { name: /成都市/ })
    .click();
  await expect(cityPage(page).locator('.city-hot-grid').getByText('重庆市')).toBeVisible();
  await cityPage(page).getByLabel('返回').click();
  await expect(cityPage(page)).toHaveCount(0);
  await expect(homePage(page).getByRole('button', { name: /成都市/ })).toBeVisible();
});

test('the store picker searches the shops of its city and of the city chosen on the way', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await expect(homePage(page)).toBeVisible();
  // Goes through the app's own router instead of a page load, so the home page is still there to
  // return to when the picker closes.
  await page.evaluate(() =>
    (window as unknown as { __platform: { router: { to(name: string): void } } }).__platform.router.to(
      '/address',
    ),
  );
  const picker = page.locator('[data-route="/address"]');
  const rows = picker.locator('.address-shop-row[role="button"]');
  // Takes the first `.light-text` of a row as its name. A row without one gives '', which fails
  // the street patterns and the keyword check alike.
  const rowNames = () =>
    rows.evaluateAll((els) => els.map((el) => el.querySelector('.light-text')?.textContent ?? ''));
  await expect(picker.getByTestId('address-city')).toHaveText('成都市');
  await expect
    .poll(async () => {
      const names = await rowNames();
      return names.length > 0 && names.every((n) => CHENGDU_STREETS.test(n));
    })
    .toBe(true);

  await picker.getByRole('textbox', { name: '搜索位置' }).fill('火锅');
  await expect
    .poll(async () => {
      const names = await rowNames();
      return names.length > 0 && names.every((n) => n.includes('火锅'));
    })
    .toBe(true);
  await expect(rows.first().locator('mark')).toHaveText('火锅');
  await page.screenshot({ path: 'test-results/screens/address_search.png' });
  // The keyword has to go before the city changes, or the rows checked later could be narrowed by
  // it as well.
  await picker.getByRole('button', { name: '清除' }).click();
  await expect(picker.getByRole('textbox', { name: '搜索位置' })).toHaveValue('');

  await picker.getByRole('button', { name: '选择城市' }).click();
  const cities = cityPage(page);
  await expect(cities.getByTestId('current-city')).toHaveText('成都市');
  await cities.locator('.city-hot-grid').getByText('重庆市').click();
  await expect(cityPage(page)).toHaveCount(0);
  // The same `picker` locator is used again: the store picker stayed open under the city page and
  // took over its choice.
  await expect(picker.getByTestId('address-city')).toHaveText('重庆市');
  await expect
    .poll(async () => {
      const names = await rowNames();
      return names.length > 0 && names.every((n) => CHONGQING_STREETS.test(n));
    })
    .toBe(true);

  await rows.first().click();
  await expect(picker).toHaveCount(0);
  // The city chosen inside the store picker stays there: after a Chongqing shop is tapped, the
  // home page still shows Chengdu.
  await expect(homePage(page).getByRole('button', { name: /成都市/ })).toBeVisible();
});

test('the college tab lists the articles of each tab, pages on and opens an article', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await expect(homePage(page)).toBeVisible();
  await page.getByText('训练营', { exact: true }).click();

  const college = page.locator('.college-page');
  // The tabs' lists are told apart by their swiper position: 0 is the tab open at first, 1 the one
  // chosen further down.
  const first = college.locator('.adm-swiper-item').nth(0);
  await expect(first.getByText('探店视频的黄金三秒（1）')).toBeVisible();
  await expect(first.locator('article.college-cell')).toHaveCount(20);
  await page.screenshot({ path: 'test-results/screens/college.png' });

  // The list's end: a pull asks for page 2.
  await first.locator('.refresh-list-view').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await pullUp(page);
  await expect(first.getByText('达人必会的运镜技巧（4）')).toBeAttached();
  // Page 2 is appended, not swapped in: 20 articles plus 4 more make 24.
  await expect(first.locator('article.college-cell')).toHaveCount(24);

  await college.getByRole('tab', { name: '操作指引' }).click();
  const second = college.locator('.adm-swiper-item').nth(1);
  await expect(second.getByText('如何申请探店任务（1）')).toBeVisible();

  await second.getByText('如何申请探店任务（1）').click();
  const web = page.locator('[data-route="/webview"]');
  await expect(web).toBeVisible();
  // `first()` allows the title to occur more than once in the web view, where a bare locator would
  // fail on several matches.
  await expect(web.getByText('如何申请探店任务（1）').first()).toBeVisible();
});
