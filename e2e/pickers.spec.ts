import { test, expect, type Page, type APIRequestContext } from '@playwright/test';

// Keys of the app's preferences store in the browser.
const FIRST_START_KEY = 'CapacitorStorage.key_is_first';
const USER_KEY = 'CapacitorStorage.user_info';

interface Envelope<T> {
  code: number;
  message?: string;
  data?: T;
}

async function post<T>(
  request: APIRequestContext,
  path: string,
  body: unknown,
  token?: string,
): Promise<Envelope<T>> {
  const answer = await request.post(path, {
    data: body,
    headers: token ? { Authorization: token } : undefined,
  });
  return (await answer.json()) as Envelope<T>;
}

/** A phone of its own for each test: a new account gets its own copy of the demo data. */
function newPhone(): string {
  return `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** Signs in through the platform's SMS flow, stores the user as the app keeps it and opens the app. */
async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  const phone = newPhone();
  expect((await post(request, '/v1/podcaster/user/send/sms', { phone })).code).toBe(200);
  const sms = (await (await request.get(`/__dev/sms?phone=${phone}`)).json()) as { data: { code: string } };
  const login = await post<{ id: number; token: string }>(request, '/v1/podcaster/user/login', {
    phone,
    code: sms.data.code,
    platform: 2,
  });
  expect(login.code).toBe(200);
  const user = { id: login.data?.id ?? 0, userMobile: phone, token: login.data?.token ?? '' };
  await page.addInitScript(
    ([firstKey, userKey, value]) => {
      localStorage.setItem(firstKey, 'false');
      if (localStorage.getItem(userKey) === null) localStorage.setItem(userKey, value);
    },
    [FIRST_START_KEY, USER_KEY, JSON.stringify(user)] as const,
  );
  await page.goto('/');
}

// Shops are named after their street: "店名（街道店）".
const CHENGDU_STREETS = /（(春熙路|太古里|宽窄巷子|玉林路|九眼桥|建设路|天府三街|奎星楼街)店）$/;
const CHONGQING_STREETS = /（(解放碑|观音桥|洪崖洞|南滨路|杨家坪|大坪)店）$/;
const HANGZHOU_STREETS = /（(湖滨路|南宋御街|武林广场|文三路|江南大道|龙井路)店）$/;

/** A finger that drags the list up from near the bottom of the screen and lets go. */
async function pullUp(page: Page, distance = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  const from = 640;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - (distance * i) / 20 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const cityPage = (page: Page) => page.locator('[data-route="/city"]');
const homePage = (page: Page) => page.getByTestId('home-page');

/** The names of the shop cards the home list shows. */
function shopNames(page: Page): Promise<string[]> {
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
  await expect.poll(async () => (await shopNames(page)).some((n) => CHENGDU_STREETS.test(n))).toBe(true);
  await chip.click();

  const picker = cityPage(page);
  await expect(picker.getByRole('heading', { name: '城市选择' })).toBeVisible();
  await expect(picker.getByTestId('current-city')).toHaveText('成都市');
  await expect(picker.locator('.city-hot-grid').getByText('重庆市')).toBeVisible();
  await expect(picker.getByRole('heading', { name: 'H' })).toBeAttached();

  await picker.getByRole('textbox', { name: '输入城市名查询' }).fill('杭');
  const results = picker.getByRole('list', { name: '搜索结果' });
  await expect(results.getByRole('button', { name: '杭州市' })).toBeVisible();
  await expect(results.locator('mark')).toHaveText('杭');
  await page.screenshot({ path: 'test-results/screens/city_search.png' });
  await results.getByRole('button', { name: '杭州市' }).click();

  await expect(cityPage(page)).toHaveCount(0);
  await expect(homePage(page).getByRole('button', { name: /杭州市/ })).toBeVisible();
  // The list reloads with the shops of the new city: every card is a Hangzhou shop.
  await expect
    .poll(async () => {
      const names = await shopNames(page);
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
  await page.evaluate(() =>
    (window as unknown as { __platform: { router: { to(name: string): void } } }).__platform.router.to(
      '/address',
    ),
  );
  const picker = page.locator('[data-route="/address"]');
  const rows = picker.locator('.address-shop-row[role="button"]');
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
  await picker.getByRole('button', { name: '清除' }).click();
  await expect(picker.getByRole('textbox', { name: '搜索位置' })).toHaveValue('');

  await picker.getByRole('button', { name: '选择城市' }).click();
  const cities = cityPage(page);
  await expect(cities.getByTestId('current-city')).toHaveText('成都市');
  await cities.locator('.city-hot-grid').getByText('重庆市').click();
  await expect(cityPage(page)).toHaveCount(0);
  await expect(picker.getByTestId('address-city')).toHaveText('重庆市');
  await expect
    .poll(async () => {
      const names = await rowNames();
      return names.length > 0 && names.every((n) => CHONGQING_STREETS.test(n));
    })
    .toBe(true);

  await rows.first().click();
  await expect(picker).toHaveCount(0);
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
  await expect(first.locator('article.college-cell')).toHaveCount(24);

  await college.getByRole('tab', { name: '操作指引' }).click();
  const second = college.locator('.adm-swiper-item').nth(1);
  await expect(second.getByText('如何申请探店任务（1）')).toBeVisible();

  await second.getByText('如何申请探店任务（1）').click();
  const web = page.locator('[data-route="/webview"]');
  await expect(web).toBeVisible();
  await expect(web.getByText('如何申请探店任务（1）').first()).toBeVisible();
});
