// The services every page calls, on the real pages that call them: the loading overlay of a request, the update
// alerts with the storage explanation and the download behind its progress dialog, the analytics events reaching
// the platform's sink, and an upload to the platform's upload endpoint.

import { test, expect, type Page, type APIRequestContext } from '@playwright/test';

/**
 * These are the full localStorage names; the prefix is the default group of Capacitor's
 * Preferences plugin on the web. The tests write the first two before the app's scripts run and
 * only read the third.
 */
const FIRST_START_KEY = 'CapacitorStorage.key_is_first';
const USER_KEY = 'CapacitorStorage.user_info';
const STORAGE_CONSENT_KEY = 'CapacitorStorage.PERMISSION_KEY_STORAGE';

declare global {
  interface Window {
    __platform?: Record<string, unknown>;
  }
}

interface Envelope<T> {
  /**
   * The data part may be absent, so readers check the code first and supply defaults.
   */
  code: number;
  data?: T;
}

/**
 * Builds an 11-digit number: 136 plus a random part padded to eight digits, so 4213 becomes
 * 13600004213. The random part keeps accounts of different tests apart.
 */
function newPhone(): string {
  return `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/**
 * Neither the HTTP status nor the shape of the answer is checked here; T is only the caller's
 * claim, and a body that is not JSON throws.
 */
async function post<T>(request: APIRequestContext, path: string, body: unknown): Promise<T> {
  return (await (await request.post(path, { data: body })).json()) as T;
}

/** A new account signed in through the platform's SMS flow, stored as the app keeps it. */
async function account(request: APIRequestContext): Promise<{ phone: string; id: number; token: string }> {
  const phone = newPhone();
  await post(request, '/v1/podcaster/user/send/sms', { phone });
  // No real message is read: the code just sent is fetched back by phone number, so this must
  // follow the send.
  const sms = await (await request.get(`/__dev/sms?phone=${phone}`)).json();
  const login = await post<Envelope<{ id: number; token: string }>>(request, '/v1/podcaster/user/login', {
    phone,
    code: (sms as { data: { code: string } }).data.code,
    platform: 2,
  });
  // Stops here on a refused login, before the defaults below could pass on id 0 and an empty token
  // as if they were an account.
  expect(login.code).toBe(200);
  return { phone, id: login.data?.id ?? 0, token: login.data?.token ?? '' };
}

/**
 * Stores the account before the app's own scripts run, so its first look at storage already finds
 * the user. Call it before anything else opens the app in this page, because it does the
 * navigation itself.
 */
async function openSignedIn(page: Page, user: { phone: string; id: number; token: string }): Promise<void> {
  await page.addInitScript(
    ([firstKey, userKey, value]) => {
      localStorage.setItem(firstKey, 'false');
      // Init scripts run again on each reload. Writing only when the key is absent keeps whatever
      // the app has saved there since, while the first-start flag is simply set again.
      if (localStorage.getItem(userKey) === null) localStorage.setItem(userKey, value);
    },
    [
      FIRST_START_KEY,
      USER_KEY,
      JSON.stringify({ id: user.id, userMobile: user.phone, token: user.token }),
    ] as const,
  );
  await page.goto('/');
}

const alert = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/**
 * Returns the paths handed to the installer so far, or an empty list while the control does not
 * exist yet. The list lives in the page, so a reload starts it afresh.
 */
function installRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const c = window.__platform?.apkInstall as { installRequests: string[] } | undefined;
    return c ? c.installRequests : [];
  });
}

test.describe('update', () => {
  // Sets up the update offer for one account's phone; it must run before the app is opened. The
  // optional test passes updateType 2 and the forced one 1. The download address is made absolute
  // with baseURL.
  async function offer(request: APIRequestContext, phone: string, updateType: number, baseURL: string) {
    const r = await request.post('/__dev/settings', {
      data: {
        appVersion: {
          phone,
          updateType,
          versionNum: '9.9.9',
          updateMsg: '修复了一些问题',
          url: `${baseURL}/files/materials/demo.webm`,
        },
      },
    });
    expect(r.ok()).toBe(true);
  }

  test('optional: the alert, the storage explanation once, the download, the installer’s answer', async ({
    page,
    request,
    baseURL,
  }) => {
    const user = await account(request);
    await offer(request, user.phone, 2, baseURL ?? '');
    await openSignedIn(page, user);

    const tip = alert(page, '新版更新提醒');
    await expect(tip).toBeVisible({ timeout: 15_000 });
    await expect(tip.getByText('修复了一些问题')).toBeVisible();
    // A tap beside the alert leaves it open.
    await page.mouse.click(10, 10);
    await expect(tip).toBeVisible();

    await tip.getByRole('button', { name: '立即更新' }).click();
    await expect(tip).toHaveCount(0);
    const explanation = alert(page, '温馨提示');
    await expect(
      explanation.getByText('为了从相册中获取图片和视频文件，我们需要申请相册访问权限。'),
    ).toBeVisible();
    await explanation.getByRole('button', { name: '始终同意' }).click();
    // Nothing has set accept yet in this run, and the installer's answer is a refusal. Waiting for
    // its message also ensures that the request is recorded before the list is read.
    await expect(page.getByText('请求安装失败，请重试')).toBeVisible();
    const [path] = await installRequests(page);
    // The offered version ends the file name, after one to three digits: talvo_7_9.9.9.apk fits.
    expect(path).toMatch(/\/talvo\/talvo_\d{1,3}_9\.9\.9\.apk$/);
    expect(await page.evaluate((k) => localStorage.getItem(k), STORAGE_CONSENT_KEY)).toBe('true');

    // Next start: the consent is remembered, so the download starts at once; this time the installer starts.
    await page.reload();
    await expect(tip).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => {
      // Set only after the reload, which replaces window and everything on it, and before the tap
      // that leads to the install request.
      (window.__platform?.apkInstall as { accept: boolean }).accept = true;
    });
    await tip.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('请求安装成功')).toBeVisible();
    // Checked after the success message, when the download has already run its course, so an
    // explanation asked for on the way would have held it up.
    await expect(alert(page, '温馨提示')).toHaveCount(0);
  });

  test('forced: neither the back key nor a tap beside it nor its button closes the alert', async ({
    page,
    request,
    baseURL,
  }) => {
    const user = await account(request);
    await offer(request, user.phone, 1, baseURL ?? '');
    await openSignedIn(page, user);

    const tip = alert(page, '新版更新提醒');
    await expect(tip).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(tip).toBeVisible();
    await tip.getByRole('button', { name: '立即更新' }).click();
    await alert(page, '温馨提示').getByRole('button', { name: '始终同意' }).click();
    await expect(page.getByText('请求安装失败，请重试')).toBeVisible();
    // Unlike the optional alert, which goes away on the same tap, this one stays through the
    // download and the refusal.
    await expect(tip).toBeVisible();
    // The user can only try again.
    await tip.getByRole('button', { name: '立即更新' }).click();
    // One request per attempt. The page was not reloaded, so the first is still counted, and the
    // second needs no answer to the storage explanation because consent was given above.
    await expect.poll(async () => (await installRequests(page)).length).toBe(2);
  });
});

/** A returning start that takes the SMS way: a new number typed, the terms accepted, "发送验证码" tapped. */
async function sendSmsCode(page: Page): Promise<string> {
  // Only the first-start flag is stored, with no user record, so the start leads to the one-tap
  // login dialog instead of the home page.
  await page.addInitScript((key) => localStorage.setItem(key, 'false'), FIRST_START_KEY);
  await page.goto('/');
  await page
    .getByRole('dialog', { name: '本机号码一键登录' })
    .getByRole('button', { name: '其他方式登录' })
    .click();
  const phone = newPhone();
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '发送验证码' }).click();
  return phone;
}

test('the loading overlay: a tap beside the spinner closes it, the page stays and the late answer signs in', async ({
  page,
  request,
}) => {
  const phone = await sendSmsCode(page);
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  const sms = (await (await request.get(`/__dev/sms?phone=${phone}`)).json()) as { data: { code: string } };
  await page.getByRole('textbox', { name: '验证码' }).fill(sms.data.code);
  const overlay = page.getByTestId('loading-overlay');
  // The send's own overlay has faded out first.
  await expect(overlay).toHaveCount(0);

  // Holds back one login answer for 2.5 seconds. That leaves time to see the overlay, tap beside
  // it and see it go; with a quick answer the overlay would close by itself and the tap would
  // prove nothing.
  const fault = await request.post('/__dev/faults', {
    data: { kind: 'latency', ms: 2500, count: 1, path: '/v1/podcaster/user/login' },
  });
  expect(fault.ok()).toBe(true);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(overlay).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(overlay).toHaveCount(0);
  // The sign-in page is still there under it, and the answer still completes the sign-in.
  await expect(page.getByRole('textbox', { name: '手机号' })).toBeVisible();
  // Polled because the delayed answer is still on its way. The empty list stands in while no
  // router can be found, so the poll goes on instead of throwing.
  await expect
    .poll(() =>
      page.evaluate(() => (window.__platform?.router as { names(): string[] } | undefined)?.names() ?? []),
    )
    .toEqual(['/home']);
});

test.describe('toasts', () => {
  const toast = (page: Page) => page.locator('.adm-toast-main');

  test('a toast takes no taps: the sign-in button under "验证码发送成功" signs in', async ({
    page,
    request,
  }) => {
    const phone = await sendSmsCode(page);
    await expect(toast(page)).toHaveText('验证码发送成功');

    const signIn = page.getByRole('button', { name: '登录', exact: true });
    // The box is measured in viewport coordinates, the same ones elementFromPoint and the touch
    // tap use, so one point serves all three.
    const at = await signIn.boundingBox();
    if (!at) throw new Error('the sign-in button has no box');
    const [x, y] = [at.x + at.width / 2, at.y + at.height / 2];
    const t = await toast(page).boundingBox();
    // Proves that the toast really covers the point. With a toast from 400 to 480 and the button's
    // middle at 430, the vertical part holds; without an overlap the rest of the test would pass
    // for any toast.
    expect(t !== null && t.y < y && y < t.y + t.height && t.x < x && x < t.x + t.width).toBe(true);
    // The toast lies over the button's middle, yet once the send's overlay has gone, what a finger there reaches
    // is the button, while the toast still shows.
    const reached = () =>
      page.evaluate(
        ([px, py]) => ({
          button: document.elementFromPoint(px, py)?.closest('button')?.textContent ?? null,
          toastShown: document.querySelector('.adm-toast-main') !== null,
        }),
        [x, y] as const,
      );
    await expect.poll(async () => (await reached()).button).toBe('登录');
    // Both facts come from a single evaluate, so they describe the same moment; two separate reads
    // could miss the toast fading in between.
    expect(await reached()).toEqual({ button: '登录', toastShown: true });

    const sms = (await (await request.get(`/__dev/sms?phone=${phone}`)).json()) as { data: { code: string } };
    await page.getByRole('textbox', { name: '验证码' }).fill(sms.data.code);
    // Taps the raw point, so whatever lies on top there receives it. A locator's click would first
    // wait until the button itself could be hit. The browser context must have touch enabled.
    await page.touchscreen.tap(x, y);
    await expect
      .poll(() =>
        page.evaluate(() => (window.__platform?.router as { names(): string[] } | undefined)?.names() ?? []),
      )
      .toEqual(['/home']);
  });

  test('a toast keeps its line breaks: a new Douyin account bound from the home bar', async ({
    page,
    request,
    context,
  }) => {
    await context.clearPermissions();
    const user = await account(request);
    // Without linked Douyin accounts the home page offers the binding bar.
    const linked = await (
      await request.get('/v1/podcaster/user/findBindPodByUserId/v1?fansNumLimit=0&podcasterType=1', {
        headers: { Authorization: user.token },
      })
    ).json();
    // Unbinding comes before the app is opened, so the first load of the home page already finds
    // no linked account. With an empty list the loop does nothing.
    for (const a of (linked as { data: { data: { bindId: number }[] }[] }).data[0].data) {
      const r = await request.post('/v1/podcaster/user/unBindPodCaster', {
        data: { bindId: a.bindId },
        headers: { Authorization: user.token },
      });
      expect(((await r.json()) as Envelope<unknown>).code).toBe(200);
    }
    await openSignedIn(page, user);
    // The bar stands above the bottom bar's raised centre item, whose badge would cover its text.
    const region = page.getByRole('region', { name: '抖音账号绑定提醒' });
    await expect(region).toBeVisible();
    const bar = await region.boundingBox();
    const centre = await page.locator('.bbw-publish img').first().boundingBox();
    // y grows downwards, so the bar's bottom edge must not lie below the image's top: a bar at 700
    // with height 40 ends at 740 and clears an image starting at 745.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(centre!.y);
    await page.getByTestId('home-page').getByRole('button', { name: '去绑定' }).click();
    await page.getByRole('button', { name: '一键授权' }).click();
    await page.getByRole('button', { name: '新抖音用户授权' }).click();

    await expect(toast(page)).toBeVisible();
    // innerText gives the text as rendered, where a collapsed line break reads as a space;
    // textContent would contain the break either way.
    expect(await toast(page).innerText()).toBe('账号绑定成功\n完善信息后即可申请探店');
    // Drawn as two lines, the second starting at the line's start (not where the first line happened to wrap).
    const lines = await toast(page).evaluate((el) => {
      const text = el.querySelector('.adm-auto-center-content') ?? el;
      // A range with character offsets needs the text node itself, not the element around it.
      // Without one the result is null, and the first check on it fails.
      const node = [...text.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
      if (!node) return null;
      const range = document.createRange();
      // A text range yields one rectangle per line it is drawn on, so the count shows whether that
      // part wrapped. Left and top are those of its first line.
      const at = (from: number, to: number) => {
        range.setStart(node, from);
        range.setEnd(node, to);
        const r = range.getClientRects();
        return { lines: r.length, left: r[0]?.left ?? 0, top: r[0]?.top ?? 0 };
      };
      // For the text above the break is at index 6, so the first part is 0 to 6 and the second
      // runs from 7 to the end, leaving the break out of both.
      const cut = (node.textContent ?? '').indexOf('\n');
      return { first: at(0, cut), second: at(cut + 1, (node.textContent ?? '').length) };
    });
    expect(lines?.first.lines).toBe(1);
    expect(lines?.second.lines).toBe(1);
    expect(lines?.second.top).toBeGreaterThan(lines?.first.top ?? 0);
    // Precision 0 allows a difference of less than half a pixel.
    expect(lines?.second.left).toBeCloseTo(lines?.first.left ?? -1, 0);
  });
});

test('analytics events reach the platform’s sink with the signed-in user’s id first', async ({
  page,
  request,
}) => {
  const user = await account(request);
  await openSignedIn(page, user);
  await expect(page.getByTestId('home-page')).toBeVisible();

  interface Recorded {
    event: string;
    payload: { properties?: Record<string, unknown>; login_id?: string };
  }
  // The sink can hold events of other users too, so only those with this account's id count. The
  // comparison is strict: an id sent as a string would not match.
  const mine = async (): Promise<Recorded[]> => {
    const r = (await (await request.get('/__dev/analytics')).json()) as { data: Recorded[] };
    return r.data.filter((e) => e.payload.properties?.user_id === user.id);
  };
  // Events arrive some time after the page shows, so the sink is asked repeatedly for up to 20
  // seconds.
  await expect
    .poll(async () => (await mine()).map((e) => e.event), { timeout: 20_000 })
    .toContain('browse_event');
  const browse = (await mine()).find((e) => e.event === 'browse_event');
  const props = browse?.payload.properties ?? {};
  // Key order survives the JSON round trip, and toMatchObject ignores it, so the order needs this
  // check of its own.
  expect(Object.keys(props).slice(0, 2)).toEqual(['distinct_id', 'user_id']);
  expect(props).toMatchObject({
    distinct_id: user.id,
    page_name: '首页',
    page_path: 'pages/index',
    referrer_path: null,
  });
  // The start event goes out once the analytics are up, possibly in a later batch than the page view.
  await expect.poll(async () => (await mine()).map((e) => e.event), { timeout: 20_000 }).toContain('start');
});

test('an upload from the page reaches the upload endpoint and its address serves the file', async ({
  page,
  request,
}) => {
  const { token } = await account(request);
  // The page is opened only so that the relative addresses below resolve against the app's origin.
  // No user is stored; the token travels in the header instead.
  await page.goto('/');
  const result = await page.evaluate(async (auth) => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
    const form = new FormData();
    form.append('fileType', '1');
    form.append('file', new File([bytes], 'shot.png', { type: 'image/png' }));
    // No Content-Type is set, because the browser has to add the multipart boundary itself.
    const answer = (await (
      await fetch('/v2/nearby/images/upload2', {
        method: 'POST',
        headers: { PlatformType: '2', Authorization: auth },
        body: form,
      })
    ).json()) as { code: unknown; data: string[] };
    // The answer's first entry is the stored file's address; it is fetched back to compare the
    // content byte by byte.
    const stored = new Uint8Array(await (await fetch(answer.data[0])).arrayBuffer());
    return {
      code: answer.code,
      same: stored.length === bytes.length && stored.every((b, i) => b === bytes[i]),
    };
  }, token);
  // This endpoint's code is the string '1000', unlike the numeric 200 of the login, and toEqual
  // tells a string from a number.
  expect(result).toEqual({ code: '1000', same: true });
});
