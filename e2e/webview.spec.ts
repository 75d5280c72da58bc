// The in-app web page against the stand-in platform's own pages: titles, back inside the page's history, the
// QQ confirmation handshake, shares, tel: links, and a page of another origin that may share but not confirm.

import { test, expect, type Frame, type Page } from '@playwright/test';

declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

function names(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__platform?.router as { names(): string[] }).names());
}

function shares(page: Page): Promise<[string, number][]> {
  return page.evaluate(
    () =>
      (window.__platform?.wechat as { shares: { title: string; scene: number }[] } | undefined)?.shares.map(
        (x): [string, number] => [x.title, x.scene],
      ) ?? [],
  );
}

const open = (page: Page, args: Record<string, unknown>, route = '/webview') =>
  page.evaluate(([r, a]) => (window.__platform?.router as { to(n: string, a: unknown): void }).to(r, a), [
    route,
    args,
  ] as const);
const back = (page: Page) =>
  page.evaluate(() => (window.__platform?.router as { back(): Promise<void> }).back());

const webPage = (page: Page) => page.locator('.stack-page[data-route="/webview"]');
const title = (page: Page) => webPage(page).getByRole('heading');

async function webFrame(page: Page): Promise<Frame> {
  const handle = await webPage(page).locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no web view frame');
  return frame;
}

let base = '';

test.beforeEach(async ({ page, baseURL }) => {
  base = baseURL ?? '';
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => Boolean(window.__platform?.router))).toBe(true);
});

test.describe('title', () => {
  for (const c of [
    { name: 'a given title stays', title: '隐私政策', path: '/h5/#/platform', shown: '隐私政策' },
    {
      name: 'without a title the document title shows',
      title: undefined,
      path: '/h5/#/platform',
      shown: '用户服务协议',
    },
  ]) {
    test(c.name, async ({ page }) => {
      await open(page, { url: `${base}${c.path}`, title: c.title });
      const frame = page.frameLocator('.stack-page[data-route="/webview"] iframe');
      await expect(frame.getByRole('heading', { name: '用户服务协议' })).toBeVisible();
      await expect(title(page)).toHaveText(c.shown);
      await expect(webPage(page).getByRole('progressbar')).toHaveCount(0);
    });
  }
});

test.describe('back goes through the page history first', () => {
  for (const how of ['the browser back', 'the back key'] as const) {
    test(`${how}: a followed link, then a hash step, then the page closes`, async ({ page }) => {
      const before = await names(page);
      await open(page, { url: `${base}/h5/#/qqStar?token=t&userId=7`, title: '活动' });
      const frame = page.frameLocator('.stack-page[data-route="/webview"] iframe');
      await frame.getByRole('button', { name: '推荐详情' }).click();
      await expect(frame.getByRole('heading', { name: '我的推荐' })).toBeVisible();
      await (
        await webFrame(page)
      ).evaluate(() => {
        location.href = '/h5/service';
      });
      await expect(frame.getByRole('heading', { name: '在线客服' })).toBeVisible();

      // The browser's own back walks the joint history, which holds the frame's steps.
      const press = () => (how === 'the back key' ? back(page) : page.evaluate(() => history.back()));
      await press();
      await expect(frame.getByRole('heading', { name: '我的推荐' })).toBeVisible();
      await press();
      await expect(frame.getByRole('button', { name: '分享海报' })).toBeVisible();
      expect(await names(page)).toEqual([...before, '/webview']);
      await press();
      await expect(webPage(page)).toHaveCount(0);
      expect(await names(page)).toEqual(before);
    });
  }

  test('the app bar arrow leaves at once, whatever the history', async ({ page }) => {
    const before = await names(page);
    await open(page, { url: `${base}/h5/#/private` });
    await (
      await webFrame(page)
    ).evaluate(() => {
      location.href = '/h5/service';
    });
    await expect(
      page.frameLocator('.stack-page[data-route="/webview"] iframe').getByText('客服电话'),
    ).toBeVisible();
    await webPage(page).getByLabel('返回').click();
    await expect(webPage(page)).toHaveCount(0);
    expect(await names(page)).toEqual(before);
  });
});

test.describe('QQ confirmation page', () => {
  test('gets the identity it asks for and closes the page when confirmed', async ({ page }) => {
    const before = await names(page);
    await open(page, {
      url: `${base}/h5/mcn/extrenal-confirm`,
      openId: 'qq-open-123456',
      accessToken: 'qq-access-token',
    });
    const frame = page.frameLocator('.stack-page[data-route="/webview"] iframe');
    await expect(frame.getByText('已获取QQ账号：qq-***456')).toBeVisible();
    await expect(title(page)).toHaveText('QQ小世界授权确认');
    await frame.getByRole('button', { name: '确认授权' }).click();
    await expect(webPage(page)).toHaveCount(0);
    expect(await names(page)).toEqual(before);
  });

  test('opened without the identity, the page is told there is none', async ({ page }) => {
    await open(page, { url: `${base}/h5/mcn/extrenal-confirm` });
    const frame = page.frameLocator('.stack-page[data-route="/webview"] iframe');
    await expect(frame.getByText('未获取到QQ授权信息，请返回重试')).toBeVisible();
    await expect(frame.getByRole('button', { name: '确认授权' })).toBeDisabled();
  });

  test('the same page from another origin may share, but learns nothing and confirms nothing', async ({
    page,
  }) => {
    // The page's own clock, so the wait for an answer below runs its timer instead of waiting for it.
    await page.clock.install();
    // The stand-in's own page, served from an origin of its own (the stand-in lets only its own origin frame
    // what it serves, so the copy goes out without that header).
    const other = 'http://other.example';
    await page.route(`${other}/**`, async (route) => {
      const url = new URL(route.request().url());
      const answer = await route.fetch({ url: `${base}${url.pathname}${url.search}` });
      const headers = { ...answer.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response: answer, headers });
    });
    await open(page, {
      url: `${other}/h5/mcn/extrenal-confirm`,
      openId: 'qq-open-123456',
      accessToken: 'secret',
    });
    await expect.poll(async () => (await webFrame(page)).url()).toContain('other.example');
    const frame = await webFrame(page);
    await expect(frame.getByText('正在获取QQ授权信息…')).toBeVisible();
    await frame.evaluate(() => {
      const replies: unknown[] = [];
      Reflect.set(window, '__replies', replies);
      addEventListener('message', (e) => replies.push(e.data));
      parent.postMessage('{"type":"qqVerify"}', '*');
      parent.postMessage('{"type":"qqVerifySuccess"}', '*');
      parent.postMessage(
        JSON.stringify({
          type: 'share',
          data: {
            shareType: 1,
            title: '外站',
            content: 'c',
            shareUrl: 'https://x.example/',
            shareImage: 'https://x.example/i.png',
          },
        }),
        '*',
      );
    });
    // Messages arrive in order: once the share is there, the two before it were seen and refused.
    await expect.poll(() => shares(page)).toEqual([['外站', 0]]);
    await expect(webPage(page)).toHaveCount(1);
    // An answer would be sent 50 ms after the request: run ten times that on the clock, then send a marker
    // down the same way. An answer sent before it would arrive before it.
    await page.clock.runFor(500);
    await webPage(page)
      .locator('iframe')
      .evaluate((el: HTMLIFrameElement) => el.contentWindow?.postMessage('marker', '*'));
    await expect.poll(() => frame.evaluate(() => Reflect.get(window, '__replies'))).toEqual(['marker']);
    await expect(frame.getByText('正在获取QQ授权信息…')).toBeVisible();
  });
});

test('a share message of the invitation page is obeyed: WeChat chat, then the poster into the gallery', async ({
  page,
}) => {
  await open(page, { url: `${base}/h5/#/invite/poster?uid=42`, title: '邀请好友' }, '/invite');
  const frame = page.frameLocator('.stack-page[data-route="/invite"] iframe');
  await frame.getByRole('button', { name: '微信好友' }).click();
  await expect.poll(() => shares(page)).toEqual([['邀请你加入鹭川达人', 0]]);

  await frame.getByRole('button', { name: '保存海报' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(
    await page.evaluate(() =>
      (window.__platform?.gallerySaver as { saved: { mimeType: string }[] }).saved.map((x) => x.mimeType),
    ),
  ).toEqual(['image/png']);
});

test('a tel: link opens the dialler with the plain number and the page stays where it is', async ({
  page,
}) => {
  await open(page, { url: `${base}/h5/service` });
  // The dialler's control is there once the page's code has loaded.
  await expect(webPage(page).locator('iframe')).toBeAttached();
  await page.evaluate(() => {
    (window.__platform?.dialer as { suppress: boolean }).suppress = true;
  });
  const frame = page.frameLocator('.stack-page[data-route="/webview"] iframe');
  await frame.getByRole('link', { name: '400-800-1234' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__platform?.dialer as { dialled: string[] }).dialled))
    .toEqual(['4008001234']);
  await expect(frame.getByRole('heading', { name: '在线客服' })).toBeVisible();
  expect((await webFrame(page)).url()).toMatch(/\/h5\/service$/);
});

test('an address that is not http or https loads nothing', async ({ page }) => {
  await open(page, { url: 'javascript:parent.document.title="pwned"', title: '空白' });
  await expect(title(page)).toHaveText('空白');
  await expect(webPage(page).locator('iframe')).not.toHaveAttribute('src', /./);
  expect(await page.title()).not.toBe('pwned');
});

// Anything on our own origin that is not one of the platform's pages (an upload, a stray page) would run with
// the app's rights in a plain frame: its script could read the stored sign-in and the page around it.
for (const c of [
  { kind: 'a page', type: 'text/html', body: '<meta charset="utf-8"><h1>来信</h1>' },
  {
    kind: 'an SVG',
    type: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg"><text y="20">来信</text>',
  },
]) {
  test(`${c.kind} of our own origin outside the platform's pages opens without the app's rights`, async ({
    page,
  }) => {
    const script =
      '<script>parent.document.title = "pwned";' +
      'localStorage.setItem("pwned", String(localStorage.getItem("CapacitorStorage.user_info")));</script>';
    const body =
      c.type === 'image/svg+xml' ? c.body.replace('<text', `${script}<text`) + '</svg>' : c.body + script;
    const path = `/files/uploads/0123456789abcdef01234567.${c.type === 'text/html' ? 'html' : 'svg'}`;
    await page.route(`${base}${path}`, (route) => route.fulfill({ contentType: c.type, body }));
    const appTitle = await page.title();
    await open(page, { url: `${base}${path}`, title: '来信' });
    // The frame's load ends the progress bar; an inline script of the page has run by then.
    await expect(
      page.frameLocator('.stack-page[data-route="/webview"] iframe').getByText('来信'),
    ).toBeVisible();
    await expect(webPage(page).getByRole('progressbar')).toHaveCount(0);
    expect(await page.title()).toBe(appTitle);
    expect(await page.evaluate(() => localStorage.getItem('pwned'))).toBeNull();
  });
}
