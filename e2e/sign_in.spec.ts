/*
 * Drives the ways into the app in a browser: the first start through the guide, sign-in by one
 * key, by SMS and through Douyin, an expired token, a sign-out, and Back from the binding sheet.
 * The tests act on the visible pages but judge the outcome mainly from two places, the router's
 * stack of route names and the user kept in localStorage. A successful sign-in ends in navigation,
 * so they poll the stack first and read the stored user once it has settled. SMS codes and the
 * expired-token fault come from the server's /__dev addresses.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test';
import { signedIn, withoutDemoPopups } from './home_support';
import { swipe } from './touch_support';

// Keys of the app's preferences store in the browser.
const FIRST_START_KEY = 'CapacitorStorage.key_is_first';
/**
 * The value is JSON text. In these tests a missing entry means that nobody is signed in.
 */
const USER_KEY = 'CapacitorStorage.user_info';

declare global {
  interface Window {
    /**
     * Optional and loosely typed, so code that uses a part casts it to the few members it needs.
     */
    __platform?: Record<string, unknown>;
  }
}

function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Before the router exists this gives an empty list instead of throwing, so a poll that starts
    // too early simply tries again.
    const router = window.__platform?.router as { names(): string[] } | undefined;
    return router ? router.names() : [];
  });
}

function storedUser(page: Page): Promise<{ id: number; userMobile: string; token: string } | null> {
  // The function runs inside the browser and cannot see this file's constants, so the key has to
  // be handed over as an argument.
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as { id: number; userMobile: string; token: string });
  }, USER_KEY);
}

/** Starts as a later start: the guide was left before. */
async function laterStart(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on every navigation, so this must be registered
  // before goto for the app to find the flag at start.
  await page.addInitScript((key) => {
    // Writes only when the key is absent, so a later navigation in the same test keeps whatever
    // the app has stored since.
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'false');
  }, FIRST_START_KEY);
  await page.goto('/');
}

/**
 * Role names match by substring, but this name and the binding sheet's end in different words, so
 * neither locator finds the other's sheet.
 */
const oneKeySheet = (page: Page) => page.getByRole('dialog', { name: '本机号码一键登录' });
const bindingSheet = (page: Page) => page.getByRole('dialog', { name: '本机号码一键绑定' });
const route = (page: Page, name: string) => page.locator(`.stack-page[data-route="${name}"]`);

/**
 * Gives the zero-based place of the active bar, so 2 is the third picture, and -1 when no bar is
 * marked. It reads once and does not wait, so callers first wait for something visible.
 */
const activeBar = (page: Page) =>
  page
    .locator('.guide-pagination > i')
    .evaluateAll((bars) => bars.findIndex((b) => b.hasAttribute('data-active')));

async function newPhone(): Promise<string> {
  // Pads to eight digits so that the number has eleven in all: a draw of 42 becomes 13900000042.
  // Nothing checks whether a number was drawn before.
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/**
 * Callers wait for the notice that the code was sent before they call this, so that there is a
 * code to fetch.
 */
async function demoSmsCode(request: APIRequestContext): Promise<string> {
  const answer = await request.get('/__dev/sms');
  const body = (await answer.json()) as { data: { code: string } };
  return body.data.code;
}

// The promise is returned, so Playwright waits for it before the test body starts.
test.beforeEach(({ request }) => withoutDemoPopups(request));

test('first start: the guide, then the splash, one-key sign-in with the demo number, then home', async ({
  page,
}) => {
  // The page's own clock, so the check that the pictures stay put can run the guide's timers.
  await page.clock.install();
  // The clock has to be installed before this load, or the guide would set its timers on the real
  // one. An installed clock still runs on by itself, which is why the pictures advance here
  // without runFor.
  await page.goto('/');
  await expect(route(page, '/guide')).toBeVisible();
  const experience = page.getByRole('button', { name: '立即体验' });
  // The pictures advance by themselves to the third, where the button appears.
  await expect(experience).toBeVisible();
  expect(await activeBar(page)).toBe(2);

  // Back to the second picture: the button goes, and the pictures no longer advance.
  await swipe(page, 80, 320);
  // The finger moved right, from 80 to 320, which brings the previous picture back.
  await expect(experience).toHaveCount(0);
  expect(await activeBar(page)).toBe(1);
  // Longer than the guide's 2 s step.
  await page.clock.runFor(2500);
  // A step timer still alive would have fired within the 2500 ms and moved the index from 1 to 2.
  expect(await activeBar(page)).toBe(1);
  await swipe(page, 320, 80);
  await expect(experience).toBeVisible();

  await experience.click();
  await expect(route(page, '/splash')).toBeVisible();
  // Preferences are kept as text, so the flag is the word 'false', the same value that laterStart
  // plants.
  expect(await page.evaluate((key) => localStorage.getItem(key), FIRST_START_KEY)).toBe('false');
  const sheet = oneKeySheet(page);
  // The mask keeps the first three and last four digits, so 13800138000 shows as 138****8000.
  await expect(sheet).toContainText('138****8000');
  await sheet.getByRole('button', { name: '一键登录' }).click();

  // The whole stack is compared, so a guide or splash left beneath the home page would fail here.
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  const user = await storedUser(page);
  expect(user?.userMobile).toBe('13800138000');
  expect(user?.token).toBeTruthy();
  await expect(route(page, '/guide')).toHaveCount(0);
});

test('SMS sign-in: a wrong code is refused, the right one signs in', async ({ page, request }) => {
  await laterStart(page);
  await oneKeySheet(page).getByRole('button', { name: '其他方式登录' }).click();
  // The SMS page stands alone in the stack: it took the splash's place and was not put on top of
  // it.
  await expect.poll(() => stackNames(page)).toEqual(['/login']);

  const phone = await newPhone();
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await expect(page.getByRole('button', { name: /^\d+s后重发$/ })).toBeDisabled();

  const code = await demoSmsCode(request);
  // Changes only the sixth digit, so the result is sure to differ and keeps its length: 123459
  // becomes 123450, because (9 + 1) % 10 is 0.
  const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
  const login = page.getByRole('button', { name: '登录', exact: true });
  await page.getByRole('textbox', { name: '验证码' }).fill(wrong);
  await login.click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  // Read without polling, because the error text above shows that the refusal has already arrived.
  expect(await stackNames(page)).toEqual(['/login']);
  expect(await storedUser(page)).toBeNull();

  // The same code must still work after the refused attempt. No second SMS is requested, and fill
  // replaces the wrong text.
  await page.getByRole('textbox', { name: '验证码' }).fill(code);
  await login.click();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  expect((await storedUser(page))?.userMobile).toBe(phone);
});

test('an expired sign-in on a request: the notice once, then back to the splash signed out', async ({
  page,
  request,
}) => {
  await laterStart(page);
  await oneKeySheet(page).getByRole('button', { name: '一键登录' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  const user = await storedUser(page);
  expect(user).not.toBeNull();

  // The app is closed first, so that no request of the first home still on its way meets the faults.
  await page.goto('about:blank');
  // The platform declares this token expired on its next requests; the shell's first ones meet it.
  const fault = await request.post('/__dev/faults', {
    data: { kind: 'expired', code: 777, count: 5, token: user?.token },
  });
  // Stops here if the fault was not accepted. Otherwise the test would fail later with a missing
  // notice and hide the cause.
  expect(fault.ok()).toBe(true);
  await page.goto('/');

  const notice = page.getByRole('alertdialog', { name: '提示' });
  await expect(notice).toContainText('登录已过期，确定重新登录吗？');
  // The fault covers five requests, so several may be refused during start-up, yet only one dialog
  // may show.
  await expect(notice).toHaveCount(1);
  // Back must not close the notice; the button is the way on.
  await page.goBack();
  await expect(notice).toBeVisible();

  await notice.getByRole('button', { name: '确定' }).click();
  await expect(route(page, '/splash')).toBeVisible();
  await expect(oneKeySheet(page)).toBeVisible();
  // Only the bottom entry is compared, so a further entry above the splash would not fail this
  // check.
  expect((await stackNames(page))[0]).toBe('/splash');
  expect(await storedUser(page)).toBeNull();
});

test('after a sign-out, the next account shows and reports nothing of the first one’s Douyin account', async ({
  page,
  request,
}) => {
  // Returns the raw stored text, so a stored string comes back with its JSON quotes, as in the
  // expected values below.
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  const chip = page.getByRole('button', { name: '我的账号' });
  const tracked = () =>
    page.evaluate(() => {
      const analytics = window.__platform?.analytics as {
        calls: { kind: string; properties?: Record<string, unknown> }[];
      };
      // An empty array drops an entry from the flattened list, which leaves the properties of
      // track calls alone.
      return analytics.calls.flatMap((c) => (c.kind === 'track' && c.properties ? [c.properties] : []));
    });

  await laterStart(page);
  await oneKeySheet(page).getByRole('button', { name: '一键登录' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  // The me tab keeps the demo creator's default Douyin account on the device.
  await route(page, '/home').getByRole('tab', { name: '我的' }).click();
  await expect.poll(() => stored('podcaster_nick_name')).toBe('"鹭川小探"');
  await expect.poll(() => stored('podcaster_number')).toBe('"luchuan_tan01"');

  await page.evaluate(() => (window.__platform?.router as { to(name: string): void }).to('/setting'));
  await route(page, '/setting').getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
  await expect(oneKeySheet(page)).toBeVisible();
  // The key is passed as the assertion's message too, so a failure names the entry that was left
  // behind.
  for (const key of ['user_info', 'phone', 'podcaster_id', 'podcaster_number', 'podcaster_nick_name']) {
    expect(await stored(key), key).toBeNull();
  }
  // The call list is not cleared at sign-out. Its length marks where the second account begins:
  // with 12 earlier events, slice(12) leaves only the later ones. This holds as long as the page
  // is not reloaded.
  const before = (await tracked()).length;

  await oneKeySheet(page).getByRole('button', { name: '其他方式登录' }).click();
  const phone = await newPhone();
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByRole('textbox', { name: '验证码' }).fill(await demoSmsCode(request));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  const second = await storedUser(page);

  // The chip settles on the second account's own QQ account or "账号+".
  await expect(chip).not.toHaveText(/^\s*$/);
  // Comes after the wait for some text, because a chip that is still blank would pass this check
  // at once.
  await expect(chip).not.toContainText('鹭川小探');
  // At least one event must exist first, since every() is true for an empty list and would prove
  // nothing.
  await expect.poll(async () => (await tracked()).slice(before).length).toBeGreaterThan(0);
  const events = (await tracked()).slice(before);
  expect(events.every((e) => e.user_id === second?.id)).toBe(true);
  // Comparing the filtered list with an empty one prints the offending events on failure, which a
  // count would not.
  expect(events.filter((e) => e.tiktok_uid === 'luchuan_tan01' || e.nick_name === '鹭川小探')).toEqual([]);
});

test('Douyin sign-in of a new account: the phone is bound on the SMS page, then home', async ({
  page,
  request,
}) => {
  await laterStart(page);
  await oneKeySheet(page).getByRole('button', { name: '抖音登录' }).click();
  await page.getByRole('button', { name: '新抖音用户授权' }).click();

  // No phone on the account yet: the one-key page binds, says so, and offers no Douyin way again.
  await expect.poll(() => stackNames(page)).toEqual(['/splash', '/oneKeyLogin']);
  const sheet = bindingSheet(page);
  await expect(sheet.getByRole('button', { name: '一键绑定' })).toBeVisible();
  // Checked only after the bind button is visible, since a sheet not yet drawn has no Douyin
  // button either.
  await expect(sheet.getByRole('button', { name: '抖音登录' })).toHaveCount(0);
  // The authorisation alone signs nobody in: no user is stored until a phone is bound.
  expect(await storedUser(page)).toBeNull();

  await sheet.getByRole('button', { name: '其他方式绑定' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['/login']);
  // The exact match is needed because '一键绑定' on the same page contains '绑定', and a locator that
  // finds two buttons makes a click fail.
  const bind = page.getByRole('button', { name: '绑定', exact: true });
  await expect(bind).toBeVisible();
  await expect(page.getByRole('button', { name: '一键绑定' })).toBeVisible();

  const phone = await newPhone();
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByRole('textbox', { name: '验证码' }).fill(await demoSmsCode(request));
  await bind.click();

  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  expect((await storedUser(page))?.userMobile).toBe(phone);
});

test('Back on the one-key page takes its sheet along; the home shell under it takes taps again', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  const tab = (label: string) => route(page, '/home').getByRole('tab', { name: label, exact: true });
  await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  // Opens the page through the router, with the arguments that bring up the binding sheet and not
  // the sign-in one.
  await page.evaluate(() =>
    (window.__platform?.router as { to(name: string, args: unknown): void }).to('/oneKeyLogin', { type: 1 }),
  );
  const sheet = bindingSheet(page);
  await expect(sheet).toBeVisible();

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => stackNames(page)).toEqual(['/home']);
  // A click waits until the element itself would receive it, so a leftover mask over the home
  // shell would make this time out.
  await tab('训练营').click();
  await expect(tab('训练营')).toHaveAttribute('aria-selected', 'true');
});
