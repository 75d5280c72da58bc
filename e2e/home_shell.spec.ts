import { test, expect, type Locator, type Page } from '@playwright/test';
import { signedIn, withoutDemoPopups } from './home_support';

// The first-start flag as the app keeps it in the browser's preferences store.
const FIRST_START_KEY = 'CapacitorStorage.key_is_first';

type Controls = Record<string, Record<string, (...args: unknown[]) => unknown>>;

declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

function control<T = unknown>(page: Page, service: string, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([s, m, a]) => {
      const c = (window.__platform as unknown as Controls)[s as string];
      return c[m as string](...(a as unknown[])) as T;
    },
    [service, method, args] as const,
  );
}

const names = (page: Page) => control<string[]>(page, 'router', 'names');
const shell = (page: Page) => page.locator('.stack-page[data-route="/home"]');
const tab = (page: Page, label: string) => shell(page).getByRole('tab', { name: label });

async function openApp(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), FIRST_START_KEY);
  await page.goto('/');
  // Push is set up (after its handlers) once the first page has been painted.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const push = window.__platform?.jpush as { calls?: { method: string }[] } | undefined;
        return Boolean(push?.calls?.some((c) => c.method === 'setup') && window.__platform?.router);
      }),
    )
    .toBe(true);
}

// The splash offers the carrier's one-key sheet; the demo number signs in.
async function signIn(page: Page): Promise<void> {
  // The shell sets up its listeners (WeChat messages, the back key) as it asks for the grey mode.
  const listening = page.waitForRequest('**/v1/common/getColor**');
  await page.getByRole('button', { name: '一键登录' }).click();
  await expect(shell(page)).toBeVisible();
  await expect.poll(() => names(page)).toEqual(['/home']);
  await expect(tab(page, '首页')).toBeVisible();
  await listening;
}

// The home tab's pop-ups of the demo creator would cover the shell.
test.beforeEach(({ request }) => withoutDemoPopups(request));

test('signed in: the shell with its bar; tab pages keep their state; the publish button opens its page', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page);
  for (const label of ['首页', '任务', '发视频', '训练营', '我的'])
    await expect(tab(page, label)).toBeVisible();
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');

  // Something the user left on the first tab: it must still be there after visiting the others.
  const firstTab = shell(page).locator('.bbw-tab[data-tab="0"]');
  await firstTab.evaluate((el) => el.setAttribute('data-mark', 'kept'));
  await tab(page, '任务').click();
  await expect(tab(page, '任务')).toHaveAttribute('aria-selected', 'true');
  await expect(shell(page).locator('.bbw-tab[data-tab="1"]')).toBeVisible();
  await expect(firstTab.getByTestId('home-page')).toBeHidden();
  await tab(page, '我的').click();
  await expect(shell(page).locator('.bbw-tab[data-tab="3"]')).toBeVisible();
  await tab(page, '首页').click();
  await expect(firstTab.getByTestId('home-page')).toBeVisible();
  await expect(firstTab).toHaveAttribute('data-mark', 'kept');

  await tab(page, '发视频').click();
  await expect.poll(() => names(page)).toEqual(['/home', '/publishVideo']);
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
});

test('an opened push message waits for the sign-in and then leads to its page', async ({ page }) => {
  await openApp(page);
  // Tapped while nobody is signed in: kept for later.
  await control(page, 'jpush', 'open', { messageType: '3' });
  await signIn(page);
  await control(page, 'router', 'to', '/setting');
  await expect.poll(() => names(page)).toEqual(['/home', '/setting']);
  // 2 s after the sign-in the stack returns to the shell, and a second later "任务" is selected.
  await expect.poll(() => names(page), { timeout: 8000 }).toEqual(['/home']);
  await expect(tab(page, '任务')).toHaveAttribute('aria-selected', 'true', { timeout: 8000 });

  // While signed in a notification opens its page at once.
  await control(page, 'jpush', 'open', { messageType: '27' });
  await expect.poll(() => names(page)).toEqual(['/home', '/publishRecord']);
  await expect(page.locator('.stack-page[data-route="/publishRecord"]').getByText('发布记录')).toBeVisible();
});

test('grey mode greys the shell only; the publish page above it keeps its colours', async ({
  page,
  request,
}) => {
  await request.post('/__dev/settings', { data: { color: 10 } });
  await openApp(page);
  await signIn(page);
  await expect(shell(page).locator('.bottom-bar-widget')).toHaveAttribute('data-gray', 'true');
  await tab(page, '发视频').click();
  const publish = page.locator('.stack-page[data-route="/publishVideo"]');
  await expect(publish).toBeVisible();
  const filter = await publish.evaluate((el) => {
    let f = '';
    for (let n: Element | null = el; n; n = n.parentElement) f += getComputedStyle(n).filter;
    return f;
  });
  expect(filter).not.toContain('grayscale');
  await request.post('/__dev/settings', { data: { color: 0 } });
});

test('a WeChat message is turned into its page; an address that is not http or https opens nothing', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page);
  await control(page, 'wechat', 'emit', {
    type: 'showMessage',
    errCode: 0,
    extMsg: 'type=web&module=x&path=javascript:alert(1)',
  });
  await control(page, 'wechat', 'emit', {
    type: 'showMessage',
    errCode: 0,
    extMsg: 'type=page&module=groupTask&path=&groupId=56',
  });
  // The group page opened for group 56 (it may close again: the demo data has no such group).
  await expect
    .poll(async () => {
      const answer = await page.request.get('/__dev/requests?path=ProbePoiGroupDetail');
      const logged = (await answer.json()) as { data: { requests: { query: Record<string, unknown> }[] } };
      return logged.data.requests.some((r) => r.query.groupId === '56');
    })
    .toBe(true);
  expect(await names(page)).not.toContain('/webview');
});

test('back twice within 2 s leaves the app; once shows the notice', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await signIn(page);
  // More than the 2 s since the shell opened, so the first back only warns.
  await page.clock.fastForward(2100);
  await control(page, 'router', 'back');
  await expect(page.getByText('再按一次返回键退出应用')).toBeVisible();
  expect(await control(page, 'appExit', 'isExited')).toBe(false);
  await control(page, 'router', 'back');
  await expect.poll(() => control(page, 'appExit', 'isExited')).toBe(true);
});

test('by touch a tap acts once, on the finger lifted; a field and a tap while it has focus go by the browser', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page);
  // Whether each click came from the browser (trusted) or from the app's tap on the lifted finger.
  await page.evaluate(() => {
    const w = window as unknown as { __clicks: boolean[] };
    w.__clicks = [];
    document.addEventListener('click', (e) => w.__clicks.push(e.isTrusted), true);
  });
  const clicks = () => page.evaluate(() => (window as unknown as { __clicks: boolean[] }).__clicks.splice(0));

  await tab(page, '任务').tap();
  await expect(tab(page, '任务')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '发视频').tap();
  await expect.poll(() => names(page)).toEqual(['/home', '/publishVideo']);
  // One click per tap: the browser's own was cancelled.
  expect(await clicks()).toEqual([false, false]);

  const publish = page.locator('.stack-page[data-route="/publishVideo"]');
  const title = publish.getByRole('textbox', { name: '视频标题' });
  await title.tap();
  await expect(title).toBeFocused();
  await page.keyboard.type('周末');
  await expect(title).toHaveValue('周末');
  await publish.locator('[aria-label="返回"]').first().tap();
  await expect.poll(() => names(page)).toEqual(['/home']);
  expect(await clicks()).toEqual([true, true]);
});

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });

test('"训练营": the end of a list stays clear of the bottom bar and its raised centre item', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await tab(page, '训练营').click();
  const list = shell(page).locator('.college-page .adm-swiper-item').first();
  await expect(list.locator('article.college-cell')).toHaveCount(20);
  await list.locator('.refresh-list-view').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const last = await boxOf(list.locator('article.college-cell').last());
  const centre = await boxOf(shell(page).locator('.bbw-publish img').first());
  expect(last.bottom).toBeLessThanOrEqual(centre.top);
});

test('a tap anywhere on the raised "发视频" button (circle, outline, badge) opens the publish page', async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await expect(page.getByTestId('home-page').locator('.home-product').first()).toBeVisible();
  const circle = await boxOf(shell(page).locator('.bbw-add-video'));
  const badge = await boxOf(shell(page).locator('.bbw-earn'));
  const bar = await boxOf(shell(page).locator('.bbw-bar'));
  const middle = (circle.left + circle.right) / 2;
  const points: [string, number, number][] = [
    ['the circle, at its top edge', middle, circle.top + 3],
    ['the badge, in its middle', (badge.left + badge.right) / 2, (badge.top + badge.bottom) / 2],
    ['the badge, where it lies over the "训练营" item', badge.right - 5, badge.bottom - 3],
    ['the outline of the raised bar, beside the circle', middle + 25, bar.top + 12],
  ];
  for (const [where, x, y] of points) {
    await page.touchscreen.tap(x, y);
    await expect.poll(() => names(page), { message: where }).toEqual(['/home', '/publishVideo']);
    await control(page, 'router', 'back');
    // Gone, not only on its way out: until then it still covers the shell.
    await expect(page.locator('.stack-page[data-route="/publishVideo"]')).toHaveCount(0);
    await expect(tab(page, '首页'), where).toHaveAttribute('aria-selected', 'true');
  }
  // Beside the drawn button the page beneath takes the taps.
  const beside = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.bbw-bar') === null,
    [circle.left - 8, bar.top + 2],
  );
  expect(beside).toBe(true);
});
